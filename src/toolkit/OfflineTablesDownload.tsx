/*
 * Offers a button that puts the files named by listFiles into the platform's offline cache and
 * reports how far it has got. One state value moves from idle to running and on to done or failed,
 * and the lines under the button are drawn from it. The button is disabled only while running, so
 * a finished or failed run can be started again.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { IonText } from '../ui/ionic/IonText';
import { IonProgressBar } from '../ui/ionic/IonProgressBar';
import { cloudDownloadOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useServices } from '../shell/ServicesContext';
import './diveTables.css';

export const DOWNLOAD_TABLES = 'Download tables for offline use';
export const TABLES_READY = 'All dive tables are ready for offline use.';
export const TABLES_FAILED =
  'Not every table could be downloaded. Please try again with a network connection.';

/**
 * The counts exist only in the running state, so code has to check for it before reading them.
 */
type Download =
  { state: 'idle' } | { state: 'running'; done: number; total: number } | { state: 'done' | 'failed' };

/**
 * Keeps every dive table and its picture on the phone, for dive sites without a signal. A
 * table read once is kept anyway; this takes them all at once.
 */
export function OfflineTablesDownload({ listFiles }: { listFiles: () => Promise<readonly string[]> }) {
  const { platform } = useServices();
  const [download, setDownload] = useState<Download>({ state: 'idle' });
  // This return stays below the hooks, because React needs them called in the same order on every
  // render.
  if (!platform.offlineCache.available()) return null;

  const start = async () => {
    try {
      // Awaited inside the try, so a listing that rejects ends in failed just like a download that
      // does.
      const files = await listFiles();
      setDownload({ state: 'running', done: 0, total: files.length });
      await platform.offlineCache.keep(files, (done) =>
        setDownload({ state: 'running', done, total: files.length }),
      );
      setDownload({ state: 'done' });
    } catch {
      setDownload({ state: 'failed' });
    }
  };

  // With 30 of 120 files done the bar stands at 0.25; a total of 0 gives 0 instead of a division
  // by zero.
  return (
    <div className="offline-tables">
      <IonButton
        fill="outline"
        expand="block"
        disabled={download.state === 'running'}
        onClick={() => void start()}
      >
        <IonIcon slot="start" icon={cloudDownloadOutline} aria-hidden="true" />
        {DOWNLOAD_TABLES}
      </IonButton>
      {download.state === 'running' && (
        <>
          <IonProgressBar value={download.total ? download.done / download.total : 0} />
          <p className="offline-tables-line" aria-live="polite">
            {`Downloading ${download.done} of ${download.total} files…`}
          </p>
        </>
      )}
      {download.state === 'done' && (
        <p className="offline-tables-line" role="status">
          <IonText color="success">{TABLES_READY}</IonText>
        </p>
      )}
      {download.state === 'failed' && (
        <p className="offline-tables-line" role="alert">
          <IonText color="danger">{TABLES_FAILED}</IonText>
        </p>
      )}
    </div>
  );
}
