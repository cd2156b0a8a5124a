import { IonCol, IonGrid, IonRow } from '../ui/ionic/IonGrid';
import { construct } from 'ionicons/icons';
import { useEffect } from 'react';
import { OfflineTablesDownload } from '../toolkit/OfflineTablesDownload';
import { offlineTableFiles } from '../divetables/core/offlineTables';
import { DiveTableJsonService } from '../divetables/DiveTableJsonService';
import { usePackaged } from '../shell/screenData';
import { useServices } from '../shell/ServicesContext';
import { ToolTile } from '../toolkit/ToolTile';
import { ToolMenuFrame } from './ToolMenuFrame';

/** The entry to the dive tools from the side menu. */
export function DiveToolsPage() {
  const { profileApi } = useServices();
  const tables = usePackaged(DiveTableJsonService);

  // Renews the cached profile that the tools behind this menu read; nothing here shows it.
  useEffect(() => {
    profileApi.getProfile(true).catch(() => undefined);
  }, [profileApi]);

  return (
    <ToolMenuFrame title="Dive Tools">
      <IonGrid>
        <IonRow className="ion-justify-content-center">
          <IonCol size="6">
            <ToolTile label="Recreational Tools" icon={construct} path="/recreational-tools" />
          </IonCol>
        </IonRow>
      </IonGrid>
      <OfflineTablesDownload listFiles={async () => offlineTableFiles(await tables.getTables())} />
    </ToolMenuFrame>
  );
}
