/*
 * Shows the picture of one printed table, named by the id in the route, and lets the user turn it
 * over. The route text becomes a table id, the id and the flip state become a picture path, and
 * ZoomView draws that path. The side shown is local state and not part of the route, so a fresh
 * mount starts at the front. Without a picture the hint and the floating buttons still show.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFab, IonFabButton } from '../ui/ionic/IonFab';
import { construct, grid, swapHorizontal } from 'ionicons/icons';
import { useState } from 'react';
import { useParams } from 'react-router-dom';
import { PageHeader } from '../shell/PageHeader';
import { useAppNavigation } from '../shell/useAppNavigation';
import { tableIdFromRoute, tablePicture } from './core/tablePictures';
import { ZoomView } from './ZoomView';
import '../ui/toolControls.css';
import '../toolkit/diveTables.css';

/** One printed table, front or back, to zoom and pan. */
export function DiveTablesViewPage() {
  const navigation = useAppNavigation();
  const { tableid } = useParams<{ tableid?: string }>();
  const [flipTable, setFlipTable] = useState(false);
  // An absent parameter is handed on as undefined, because decodeURIComponent would turn it into
  // the text "undefined".
  const divetableId = tableIdFromRoute(tableid === undefined ? undefined : decodeURIComponent(tableid));
  // The path is also ZoomView's key: when turning the table gives another path, ZoomView is
  // mounted afresh and the other side starts at the fitted size.
  const picture = divetableId === undefined ? undefined : tablePicture(divetableId, flipTable);

  return (
    <IonPage>
      <PageHeader title="Dive Tables View" color="primary" />
      <IonContent>
        <p className="dive-table-hint">
          Pinch the Dive Table with two fingers to zoom in/out, drag with one finger to pan the Dive Table in
          any direction.
        </p>
        {picture && (
          <ZoomView
            key={picture}
            src={`${import.meta.env.BASE_URL}${picture}`}
            alt={`Dive table ${divetableId}, ${flipTable ? 'back' : 'front'}`}
          />
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="start">
          <IonFabButton aria-label="Dive Tools" onClick={() => navigation.up('/dive-tools')}>
            <IonIcon icon={construct} />
          </IonFabButton>
        </IonFab>
        <IonFab slot="fixed" vertical="bottom" horizontal="center">
          <IonFabButton aria-label="Dive Tables" onClick={() => navigation.up('/dive-tables')}>
            <IonIcon icon={grid} />
          </IonFabButton>
        </IonFab>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Swap front and back" onClick={() => setFlipTable((flipped) => !flipped)}>
            <IonIcon icon={swapHorizontal} />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
