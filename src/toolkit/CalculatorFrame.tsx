import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { PageHeader } from '../shell/PageHeader';
import { ToolFloatingButtons } from './ToolFloatingButtons';
import '../ui/toolControls.css';
import { useDiveToolSettings } from './DiveToolSettingsPopover';

/** The reference-only notice under every calculator's header. */
export const CALCULATOR_DISCLAIMER =
  'These calculators should be used as a reference only, for accurate dive planning always use official and tested dive planners and or computers.';

/** `title`: the screen's title; `children`: its figures and inputs. */
export interface CalculatorFrameProps {
  title: string;
  children: ReactNode;
}

/**
 * The frame every calculator screen shares: the page header with its title in "primary",
 * the disclaimer under it, and the three floating buttons (planner, dive tools, unit settings).
 */
export function CalculatorFrame({ title, children }: CalculatorFrameProps) {
  const { showDiveToolSettingsPage } = useDiveToolSettings();
  return (
    <IonPage>
      <PageHeader title={title} color="primary" />
      <IonContent>
        <p className="tool-disclaimer">{CALCULATOR_DISCLAIMER}</p>
        {children}
        <ToolFloatingButtons onSettings={showDiveToolSettingsPage} />
      </IonContent>
    </IonPage>
  );
}
