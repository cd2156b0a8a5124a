import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import type { DebugLog } from '../platform/debugLog';
import { FailureBoundary } from '../ui/FailureBoundary';
import { PageHeader } from './PageHeader';

export const SCREEN_FAILED = 'Something went wrong on this screen.';

interface ScreenErrorBoundaryProps {
  log: DebugLog;
  onBack: () => void;
  onHome: () => void;
  children: ReactNode;
}

/**
 * One screen that fails (a fault, or its code not reachable offline) shows a short message
 * with a way out; the rest of the app, and what other screens hold, stays as it was.
 */
export function ScreenErrorBoundary({ log, onBack, onHome, children }: ScreenErrorBoundaryProps) {
  return (
    <FailureBoundary
      log={log}
      what="Screen"
      fallback={
        <IonPage>
          <PageHeader title="VESK" />
          <IonContent className="ion-padding ion-text-center">
            <h2>{SCREEN_FAILED}</h2>
            <p>Please go back and try again. If you are offline, this screen may need a connection.</p>
            <IonButton onClick={onBack}>Back</IonButton>
            <IonButton fill="outline" onClick={onHome}>
              Home
            </IonButton>
          </IonContent>
        </IonPage>
      }
    >
      {children}
    </FailureBoundary>
  );
}
