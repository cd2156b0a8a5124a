import type { AppRoute } from '../shell/routeTable';
import { ConversionsPage } from './ConversionsPage';
import { CylinderVolumeCalculatorPage } from './CylinderVolumeCalculatorPage';
import { DiveToolsPage } from './DiveToolsPage';
import { EANCalculatorPage } from './EANCalculatorPage';
import { FirstAidToolsPage } from './FirstAidToolsPage';
import { OxygenExposureCalculatorPage } from './OxygenExposureCalculatorPage';
import { RecreationalToolsPage } from './RecreationalToolsPage';
import {
  FreedivingToolsPage,
  GasBlenderToolsPage,
  PSDToolsPage,
  TechnicalToolsPage,
} from './ToolCategoryPages';
import { TurnPressureCalculatorPage } from './TurnPressureCalculatorPage';

/** The screens of the gas and exposure tools and their menus. */
export const toolRoutes: AppRoute[] = [
  { path: 'dive-tools', component: DiveToolsPage },
  { path: 'freediving-tools', component: FreedivingToolsPage },
  { path: 'recreational-tools', component: RecreationalToolsPage },
  { path: 'first-aid-tools', component: FirstAidToolsPage },
  { path: 'psd-tools', component: PSDToolsPage },
  { path: 'technical-tools', component: TechnicalToolsPage },
  { path: 'gas-blender-tools', component: GasBlenderToolsPage },
  { path: 'oxygen-exposure-calculator', component: OxygenExposureCalculatorPage },
  { path: 'ean-calculator', component: EANCalculatorPage },
  { path: 'ean-calculator/:tab', component: EANCalculatorPage },
  { path: 'cylinder-volume-calculator', component: CylinderVolumeCalculatorPage },
  { path: 'turn-pressure-calculator', component: TurnPressureCalculatorPage },
  { path: 'conversions', component: ConversionsPage },
];
