import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import type { DebugLog } from '../platform/debugLog';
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
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.log.log(
      'Screen failed:',
      error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    );
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage>
        <PageHeader title="VESK" />
        <IonContent className="ion-padding ion-text-center">
          <h2>{SCREEN_FAILED}</h2>
          <p>Please go back and try again. If you are offline, this screen may need a connection.</p>
          <IonButton onClick={this.props.onBack}>Back</IonButton>
          <IonButton fill="outline" onClick={this.props.onHome}>
            Home
          </IonButton>
        </IonContent>
      </IonPage>
    );
  }
}
