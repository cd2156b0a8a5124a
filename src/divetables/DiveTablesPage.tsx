/*
 * Lets the user pick a printed dive table and opens its picture on another route. Two pieces of
 * local state, the family and the RGBM gas, decide which buttons are drawn. A VESK button carries
 * its own table id, while an RGBM id is worked out from the gas's first id and the position of the
 * band. Either way the press forwards to the view route with that id. The overview opens as a
 * modal and leaves the choice as it is.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonLabel } from '../ui/ionic/IonLabel';
import { useIonModal } from '../ui/ionic/contentOverlays';
import { IonSegment, IonSegmentButton } from '../ui/ionic/IonSegment';
import { informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { PageHeader } from '../shell/PageHeader';
import { useAppNavigation } from '../shell/useAppNavigation';
import { ToolFloatingButtons } from '../toolkit/ToolFloatingButtons';
import { RGBM_BAND_LABELS, RGBM_GASES, VESK_TABLE_BUTTONS, type RGBMGas } from './core/tablePictures';
import { DiveTablesOverview } from './DiveTablesOverview';
import '../ui/toolControls.css';
import '../toolkit/diveTables.css';

/**
 * The first segment's two values; an event value other than 'rgbm' is taken as 'vesk', so the
 * state stays within this pair.
 */
type Family = 'vesk' | 'rgbm';

/** The twelve printed tables, by family and, for RGBM, by gas. */
export function DiveTablesPage() {
  const navigation = useAppNavigation();
  const [family, setFamily] = useState<Family>('vesk');
  // Kept apart from the family, so going to VESK and back shows the gas chosen before, though its
  // segment was unmounted meanwhile.
  const [gas, setGas] = useState<RGBMGas>('rgbm_air');
  const [presentOverview, dismissOverview] = useIonModal(DiveTablesOverview, {
    // dismissOverview is named before the destructuring has assigned it; that works because the
    // arrow runs only when the overview is closed.
    onClose: () => dismissOverview(),
  });
  // Band ids run on from the gas's first id in the order of the labels: with a first id of 4, the
  // third band (i = 2) opens table 6. Reordering the labels would therefore open other tables.
  const firstId = RGBM_GASES.find((candidate) => candidate.value === gas)?.firstId ?? 4;

  return (
    <IonPage>
      <PageHeader title="Dive Tables" color="primary" />
      <IonContent>
        <IonSegment
          className="dive-tables-segment"
          value={family}
          onIonChange={(event) => setFamily(event.detail.value === 'rgbm' ? 'rgbm' : 'vesk')}
        >
          <IonSegmentButton value="vesk">
            <IonLabel>VESK</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="rgbm">
            <IonLabel>RGBM</IonLabel>
          </IonSegmentButton>
        </IonSegment>

        {family === 'rgbm' && (
          <IonSegment
            className="dive-tables-segment"
            value={gas}
            onIonChange={(event) => {
              // The lookup narrows the event's loose value to an RGBMGas; a value that is not in
              // the list leaves the gas unchanged.
              const chosen = RGBM_GASES.find((candidate) => candidate.value === event.detail.value);
              if (chosen) setGas(chosen.value);
            }}
          >
            {RGBM_GASES.map((choice) => (
              <IonSegmentButton key={choice.value} value={choice.value}>
                <IonLabel>{choice.label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        )}

        <div className="dive-tables-buttons">
          {family === 'vesk'
            ? VESK_TABLE_BUTTONS.map((table) => (
                <IonButton
                  key={table.id}
                  expand="block"
                  onClick={() => navigation.forward(`/dive-tables-view/${table.id}`)}
                >
                  {table.label}
                </IonButton>
              ))
            : RGBM_BAND_LABELS.map((label, i) => (
                <IonButton
                  key={label}
                  expand="block"
                  onClick={() => navigation.forward(`/dive-tables-view/${firstId + i}`)}
                >
                  <small>{label}</small>
                </IonButton>
              ))}
          <IonButton expand="block" fill="outline" onClick={() => void presentOverview()}>
            <IonIcon slot="start" icon={informationCircleOutline} aria-hidden="true" />
            Dive Tables Overview
          </IonButton>
        </div>
        <ToolFloatingButtons />
      </IonContent>
    </IonPage>
  );
}
