/*
 * Maps the paths of the tool menus and calculators to page components. Each component comes from
 * `lazyPage`, which is given a function wrapping a dynamic import and the name of the page, so
 * building the table does not itself import a page module.
 */
import { lazyPage } from '../shell/lazyPage';
import type { AppRoute } from '../shell/appRoute';

/**
 * Shared by the four menu pages that live in one module; repeated imports of the same module reuse
 * the loaded instance.
 */
const categories = () => import('./ToolCategoryPages');
/**
 * Created once so that the paths with and without `:tab` hold the identical component value, not
 * the results of two `lazyPage` calls.
 */
const ean = lazyPage(() => import('./EANCalculatorPage'), 'EANCalculatorPage');

/** The screens of the gas and exposure tools and their menus. */
export const toolRoutes: AppRoute[] = [
  { path: 'dive-tools', component: lazyPage(() => import('./DiveToolsPage'), 'DiveToolsPage') },
  { path: 'freediving-tools', component: lazyPage(categories, 'FreedivingToolsPage') },
  {
    path: 'recreational-tools',
    component: lazyPage(() => import('./RecreationalToolsPage'), 'RecreationalToolsPage'),
  },
  { path: 'first-aid-tools', component: lazyPage(() => import('./FirstAidToolsPage'), 'FirstAidToolsPage') },
  { path: 'psd-tools', component: lazyPage(categories, 'PSDToolsPage') },
  { path: 'technical-tools', component: lazyPage(categories, 'TechnicalToolsPage') },
  { path: 'gas-blender-tools', component: lazyPage(categories, 'GasBlenderToolsPage') },
  {
    path: 'oxygen-exposure-calculator',
    component: lazyPage(() => import('./OxygenExposureCalculatorPage'), 'OxygenExposureCalculatorPage'),
  },
  { path: 'ean-calculator', component: ean },
  { path: 'ean-calculator/:tab', component: ean },
  {
    path: 'cylinder-volume-calculator',
    component: lazyPage(() => import('./CylinderVolumeCalculatorPage'), 'CylinderVolumeCalculatorPage'),
  },
  {
    path: 'turn-pressure-calculator',
    component: lazyPage(() => import('./TurnPressureCalculatorPage'), 'TurnPressureCalculatorPage'),
  },
  { path: 'conversions', component: lazyPage(() => import('./ConversionsPage'), 'ConversionsPage') },
];
