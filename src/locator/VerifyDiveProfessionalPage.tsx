/*
 * Searches for members by the text typed in and shows the matches, with a card for the one tapped.
 * The typed text and the text last asked for are separate states: typing changes only the first,
 * and submitting copies it to the second, which is part of the query's key and so starts the
 * request. Submitting the same text again refetches instead.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonItem } from '../ui/ionic/IonItem';
import { IonLabel } from '../ui/ionic/IonLabel';
import { IonList } from '../ui/ionic/IonList';
import { IonModal } from '../ui/ionic/contentOverlays';
import { IonSpinner } from '../ui/ionic/IonSpinner';
import { IonInput } from '../ui/ionic/IonInput';
import { person, search as searchIcon } from 'ionicons/icons';
import { useState, type FormEvent } from 'react';
import { PageHeader } from '../shell/PageHeader';
import { useApi, useScreenQuery } from '../shell/screenData';
import { QueryState } from '../ui/QueryState';
import { placeLine } from './core/locatorFormat';
import type { VerificationResult } from './core/locatorRecords';
import { DiveProfessionalCard } from './DiveProfessionalCard';
import { LocatorApi } from './locatorApi';
import { LocatorCompassButton, LocatorThumbnail } from './locatorParts';

export const NO_RESULTS = 'No results';

/** Checks whether somebody is a VESK member, by member number or last name. */
export function VerifyDiveProfessionalPage() {
  const locatorApi = useApi(LocatorApi);
  // Follows the input on each keystroke without starting a search.
  const [query, setQuery] = useState('');
  // The text of the last search; null until the first one, so nothing shows before it.
  const [asked, setAsked] = useState<string | null>(null);
  // Stays set after the card closes, because only `cardOpen` is cleared; the modal therefore keeps
  // its content while it is dismissed.
  const [selected, setSelected] = useState<VerificationResult | null>(null);
  const [cardOpen, setCardOpen] = useState(false);

  // While `asked` is null the query is disabled, so the fallback to an empty string merely
  // satisfies the parameter type.
  const results = useScreenQuery(
    ['verify-dive-professional', asked],
    () => locatorApi.getDiveProfessionals(asked ?? ''),
    { enabled: asked !== null },
  );
  // Covers refetches too, when earlier results are still held; the list is then replaced by the
  // spinner instead of showing old matches as if they were the answer.
  const busy = asked !== null && results.isFetching;
  // Text made only of spaces does not count as a search, and a second one cannot start while the
  // first is running.
  const canSearch = query.trim() !== '' && !busy;

  const search = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    // Repeats the button's disabled condition, so a submit that arrives by another way is held to
    // the same rule.
    if (!canSearch) return;
    // Setting `asked` to the value it already has would leave the key unchanged and start nothing.
    // Searching "Smith" twice therefore refetches, while "Smith" followed by "Jones" changes the
    // key.
    if (query === asked) void results.refetch();
    else setAsked(query);
  };

  // The record and the flag are set together, since the modal stays empty without a record.
  const showCard = (result: VerificationResult) => {
    setSelected(result);
    setCardOpen(true);
  };

  // Before the first search only the form shows. Afterwards a search under way shows the spinner,
  // an empty answer shows `NO_RESULTS`, and otherwise the matches are listed.
  return (
    <IonPage>
      <PageHeader title="Verify Dive Professional" color="dark" />
      <IonContent>
        <form className="locator-verify-form" onSubmit={search}>
          <IonItem lines="full">
            <IonInput
              aria-label="Member Number or Last Name"
              placeholder="Member Number or Last Name"
              value={query}
              onIonInput={(event) => setQuery(event.detail.value ?? '')}
              enterkeyhint="search"
            />
          </IonItem>
          <IonButton type="submit" expand="block" color="dark" disabled={!canSearch}>
            <IonIcon slot="start" icon={searchIcon} aria-hidden="true" />
            Find VESK Member
          </IonButton>
        </form>
        {asked !== null && (
          <QueryState
            query={results}
            loading={
              <div className="locator-centred">
                <IonSpinner name="crescent" aria-label="Searching" />
              </div>
            }
          >
            {(found) =>
              busy ? (
                <div className="locator-centred">
                  <IonSpinner name="crescent" aria-label="Searching" />
                </div>
              ) : found.length === 0 ? (
                <p className="locator-centred">{NO_RESULTS}</p>
              ) : (
                <IonList className="locator-results">
                  {found.map((result, index) => (
                    <IonItem key={index} button detail={false} onClick={() => showCard(result)}>
                      <LocatorThumbnail src={result.photoUrl} icon={person} />
                      <IonLabel className="ion-text-wrap">
                        <h2>{result.name}</h2>
                        <p>#{result.memberNumber}</p>
                        <p>{placeLine(result)}</p>
                      </IonLabel>
                    </IonItem>
                  ))}
                </IonList>
              )
            }
          </QueryState>
        )}
        <IonModal isOpen={cardOpen} onDidDismiss={() => setCardOpen(false)}>
          {selected && <DiveProfessionalCard item={selected} onClose={() => setCardOpen(false)} />}
        </IonModal>
        <LocatorCompassButton />
      </IonContent>
    </IonPage>
  );
}
