/*
 * Shows one published list of members at a time, picked in a select above the rows. A single query
 * brings the four lists in one answer, and the choice is held apart from it in local state, so
 * changing the list only picks another array and sends no request. The chosen list's name does
 * double duty: it selects the array and tells entryText how to word each row. A row draws its
 * picture on its own, with its own record of a failed load.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonItem } from '../../ui/ionic/IonItem';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonList } from '../../ui/ionic/IonList';
import { IonThumbnail } from '../../ui/ionic/IonThumbnail';
import { IonSelect, IonSelectOption } from '../../ui/ionic/IonSelect';
import { useState } from 'react';
import { mediumDate } from '../../account/core/dates';
import { PageHeader } from '../../shell/PageHeader';
import { useApi, useScreenQuery } from '../../shell/screenData';
import { QueryState } from '../../ui/QueryState';
import { ConsumerProtectionApi } from './consumerProtectionApi';
import {
  CONSUMER_PROTECTION_CHOICES,
  entryText,
  listOf,
  type ConsumerProtectionChoice,
  type ConsumerProtectionEntry,
  type ConsumerProtectionList,
} from './core/consumerProtection';
import './contact.css';

export const PLACEHOLDER_PICTURE = '/assets/imgs/profile-placeholder.jpg';

/** The entry's picture; the placeholder stands in for a missing or unreachable one. */
function Thumbnail({ url }: { url: string | undefined }) {
  // A missing url must be undefined or null for the placeholder to step in; the decoder turns
  // blank texts into undefined.
  const wanted = url ?? PLACEHOLDER_PICTURE;
  // Remembers the address that failed rather than a plain flag, so a new url is tried afresh. If
  // the placeholder fails to load as well, the same value is set again and nothing changes, which
  // prevents a loop of errors.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <IonThumbnail slot="start">
      <img src={failed === wanted ? PLACEHOLDER_PICTURE : wanted} alt="" onError={() => setFailed(wanted)} />
    </IonThumbnail>
  );
}

function EntryRow({ list, entry }: { list: ConsumerProtectionList; entry: ConsumerProtectionEntry }) {
  // Each line starts with a label of its own, so the line texts can serve as keys below.
  const { heading, lines } = entryText(list, entry, (date) => mediumDate(date));
  return (
    <IonItem lines="full">
      <Thumbnail url={entry.photoUrl} />
      <IonLabel className="ion-text-wrap">
        <h2 className="protection-name">{heading}</h2>
        {lines.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </IonLabel>
    </IonItem>
  );
}

/** The association's published lists of members under sanction, suspension or expulsion. */
export function ConsumerProtectionPage() {
  const api = useApi(ConsumerProtectionApi);
  const lists = useScreenQuery(['consumer-protection'], () => api.getConsumerProtection());
  const [choice, setChoice] = useState<ConsumerProtectionChoice>('probation');
  // The choice is not itself a key of the answer: 'probation' has to become 'probationMembership'
  // before it can index the lists.
  const list = listOf(choice);
  return (
    <IonPage>
      <PageHeader title="Consumer Protection" />
      <IonContent>
        <div className="ion-padding protection-intro">
          <p className="protection-lead">
            VESK is committed to providing the highest quality diver training on the planet.
          </p>
          <p>
            As part of that commitment, VESK monitors the instruction given in its name against its standards.
            It publishes its quality assurance determinations here, together with a roster of affiliated
            individuals who may not currently teach VESK courses or issue VESK certifications because they are
            under sanction, under suspension or expelled.
          </p>
        </div>
        <IonItem lines="full">
          <IonSelect
            interface="action-sheet"
            aria-label="List"
            placeholder="Select One"
            interfaceOptions={{ header: 'Select One' }}
            value={choice}
            onIonChange={(event) => {
              const value = event.detail.value as ConsumerProtectionChoice | undefined;
              // An event without a value leaves the current choice standing, so listOf gets a
              // choice each time.
              if (value) setChoice(value);
            }}
          >
            {CONSUMER_PROTECTION_CHOICES.map((option) => (
              <IonSelectOption key={option.value} value={option.value}>
                {option.label}
              </IonSelectOption>
            ))}
          </IonSelect>
        </IonItem>
        <QueryState query={lists}>
          {(answer) => (
            <IonList>
              {answer[list].length === 0 ? (
                <IonItem lines="full">
                  <IonLabel>No entries</IonLabel>
                </IonItem>
              ) : (
                answer[list].map((entry, index) => (
                  <EntryRow key={`${list}-${index}-${entry.name}`} list={list} entry={entry} />
                ))
              )}
            </IonList>
          )}
        </QueryState>
      </IonContent>
    </IonPage>
  );
}
