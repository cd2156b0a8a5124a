import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { PageHeader } from '../shell/PageHeader';
import '../ui/toolControls.css';

/** The training notice under every tool menu's header. */
export const TOOLS_DISCLAIMER = 'Dive tools should only be utilized with prior relevant scuba training.';

/** The frame of the dive tool menus: header in "primary" and the training disclaimer. */
export function ToolMenuFrame({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <IonPage>
      <PageHeader title={title} color="primary" />
      <IonContent>
        <p className="tool-disclaimer">{TOOLS_DISCLAIMER}</p>
        {children}
      </IonContent>
    </IonPage>
  );
}
