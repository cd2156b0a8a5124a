/*
 * Shows a tree of folders one folder at a time and opens the documents in it. The top folder's
 * listing comes from a screen query, while each folder below it is a level in the trail state: a
 * tap adds it, its request fills it or marks it failed, and going up drops it. The last level
 * decides what is drawn, with the query's listing standing in while the trail is empty. A tap on a
 * document runs a mutation that downloads the file and opens it.
 */
import { IonButton, IonButtons, IonContent, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonItem } from '../../ui/ionic/IonItem';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonList } from '../../ui/ionic/IonList';
import { useIonToast } from '../../ui/ionic/overlays';
import { useMutation } from '@tanstack/react-query';
import { arrowBack, documentTextOutline, folderOutline } from 'ionicons/icons';
import { useState } from 'react';
import { PageHeader } from '../../shell/PageHeader';
import { screenQueryClient, useApi, useScreenQuery } from '../../shell/screenData';
import { useServices } from '../../shell/ServicesContext';
import { closableToast } from '../../ui/closableToast';
import { loadFailureText, QueryState, Spinner } from '../../ui/QueryState';
import {
  currentFolder,
  goDown,
  goUp,
  listingArrived,
  listingFailed,
  listingRetried,
  TOP,
  type ResourceDirectory,
  type ResourceLevel,
  type ResourceTrail,
} from './core/resourceBrowser';
import { openDocument } from './openDocument';
import { ResourcesApi } from './resourcesApi';
import { useDeviceBackAction } from '../../shell/useDeviceBackAction';
import { useMadeRoot } from '../../shell/useAppNavigation';
import './resources.css';

export const DOCUMENT_FAILED = 'The document could not be opened. Please try again later.';
export const EMPTY_FOLDER = 'This folder is empty.';

function Listing({
  directory,
  onFolder,
  onDocument,
}: {
  directory: ResourceDirectory;
  onFolder: (name: string) => void;
  onDocument: (name: string) => void;
}) {
  const { directory: folders, file: documents } = directory.entries;
  if (folders.length === 0 && documents.length === 0) {
    return <p className="resources-empty">{EMPTY_FOLDER}</p>;
  }
  // Folders come before documents, each in the order of the listing. The index in the keys keeps
  // two entries of the same name apart.
  return (
    <IonList>
      {folders.map(({ name }, index) => (
        <IonItem
          key={`folder-${index}-${name}`}
          className="resources-row"
          button
          detail={false}
          onClick={() => onFolder(name)}
        >
          <IonIcon slot="start" icon={folderOutline} color="primary" aria-hidden="true" />
          <IonLabel>{name}</IonLabel>
        </IonItem>
      ))}
      {documents.map(({ name }, index) => (
        <IonItem
          key={`file-${index}-${name}`}
          className="resources-row"
          button
          detail={false}
          onClick={() => onDocument(name)}
        >
          <IonIcon slot="start" icon={documentTextOutline} color="medium" aria-hidden="true" />
          <IonLabel>{name}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}

/**
 * A level keeps only a failed flag, not the error itself, so the text is asked for with null.
 */
function LevelFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="query-failure">
      <p>{loadFailureText(null)}</p>
      <IonButton fill="outline" onClick={onRetry}>
        Retry
      </IonButton>
    </div>
  );
}

/** Folders and documents for members and affiliates, one folder at a time. */
export function MemberResourcesPage() {
  const resourcesApi = useApi(ResourcesApi);
  const { platform } = useServices();
  const [presentToast] = useIonToast();
  const top = useScreenQuery(['member-resources'], () => resourcesApi.getResources(''));
  const [trail, setTrail] = useState<ResourceTrail>(TOP);
  // Undefined at the top, since the trail holds only the folders below it.
  const level = trail.at(-1);

  // Asks for a folder's listing and settles it into the trail. The updater form of setTrail
  // matters: the path is compared with the trail as it is when the answer comes, so an answer for
  // a folder already left changes nothing.
  const list = (path: string) => {
    resourcesApi.getResources(path).then(
      (directory) => setTrail((now) => listingArrived(now, path, directory)),
      () => setTrail((now) => listingFailed(now, path)),
    );
  };
  // The new level's path is the shown directoryPath followed by the name: "Forms/" and "2020" give
  // "Forms/2020". The trail is worked out before it is set because that path is needed for the
  // request, and the level has to be in place for the answer to find it.
  const down = (shown: ResourceDirectory, name: string) => {
    const next = goDown(trail, shown, name);
    setTrail(next);
    list(next[next.length - 1].path);
  };
  // Clearing the flag first swaps the failure for the spinner. The level stays in the trail, so
  // the new answer settles into it by the same path.
  const retry = (failed: ResourceLevel) => {
    setTrail((now) => listingRetried(now, failed.path));
    list(failed.path);
  };
  // At the top goUp returns the same empty trail, so nothing changes there. A dropped level takes
  // its listing with it, and going down again calls getResources anew.
  const up = () => setTrail(goUp);
  useDeviceBackAction(up);
  // The menu entry always opens the top folder, also while this screen shows another.
  useMadeRoot('/member-resources', () => setTrail(TOP));

  const download = useMutation(
    {
      mutationFn: ({ directoryPath, name }: { directoryPath: string; name: string }) =>
        openDocument({ api: resourcesApi, files: platform.files, log: platform.log }, directoryPath, name),
      // openDocument rethrows after logging, so a failed download and a failed save or opening
      // both end in this one message.
      onError: () => void presentToast(closableToast(DOCUMENT_FAILED, 4000)),
    },
    screenQueryClient(),
  );

  // Serves the top folder and the levels below alike, since taps take their paths from the
  // directory drawn. While a document is pending the spinner replaces the rows, so no second one
  // can be tapped.
  const listing = (directory: ResourceDirectory) =>
    download.isPending ? (
      <Spinner />
    ) : (
      <Listing
        directory={directory}
        onFolder={(name) => down(directory, name)}
        onDocument={(name) => download.mutate({ directoryPath: directory.directoryPath, name })}
      />
    );

  const folder = currentFolder(trail);
  return (
    <IonPage>
      <PageHeader title="Member Resources" />
      <IonToolbar color="light" className="resources-bar">
        {folder !== '' && (
          <>
            <IonButtons slot="start">
              <IonButton aria-label="Up one folder" onClick={up}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
            <IonTitle>
              <h2 className="resources-folder">{folder}</h2>
            </IonTitle>
          </>
        )}
      </IonToolbar>
      <IonContent>
        {level === undefined ? (
          <QueryState query={top}>{listing}</QueryState>
        ) : level.directory ? (
          listing(level.directory)
        ) : level.failed ? (
          <LevelFailure onRetry={() => retry(level)} />
        ) : (
          <Spinner />
        )}
      </IonContent>
    </IonPage>
  );
}
