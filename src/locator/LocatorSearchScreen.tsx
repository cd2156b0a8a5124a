/*
 * Runs a search around the phone for whichever record type the caller sets up. An opening query
 * first loads both filter lists and the position as one unit; only then do the filters appear and
 * the paged result query start. That second query is keyed by position and filter choices, so
 * changing a filter starts a new search without locating the phone again. Tapping a row opens the
 * caller's card in a modal, and a failed opening offers a retry.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonItem } from '../ui/ionic/IonItem';
import { IonLabel } from '../ui/ionic/IonLabel';
import { IonList } from '../ui/ionic/IonList';
import { PagedListEnd } from '../ui/PagedListEnd';
import { useContentScroll } from '../ui/useContentScroll';
import { VirtualList } from '../ui/VirtualList';
import { IonModal } from '../ui/ionic/contentOverlays';
import { useEffect, useState, type ReactNode } from 'react';
import type { Position } from '../platform/geolocation';
import { PageHeader } from '../shell/PageHeader';
import { usePagedScreenQuery, useScreenQuery } from '../shell/screenData';
import { useServices } from '../shell/ServicesContext';
import { SelectField, type SelectOption } from '../ui/FormFields';
import { loadFailureText, QueryState } from '../ui/QueryState';
import { useLoadingOverlay } from '../ui/useLoadingOverlay';
import { distanceText } from './core/locatorFormat';
import { resultsPage, resultsToAsk } from './core/resultPages';
import { useToolUnitSystem } from '../toolkit/useToolUnitSystem';
import type { UnitSystem } from '../units/core/units';
import type { LookupItem } from './core/locatorRecords';
import { LocatorCompassButton, LocatorThumbnail } from './locatorParts';

/**
 * Shown only when the opening failed on the position; other failures of the opening get their text
 * from `loadFailureText`.
 */
export const NO_POSITION =
  'Your position could not be found. Allow this app to use your location, then try again.';

/** The position could not be had: refused, switched off or no fix in time. */
class PositionUnavailable extends Error {}

export interface LocatorSearchSetup<R> {
  /** Names the screen's queries. */
  kind: string;
  title: string;
  firstLabel: string;
  /**
   * Runs in parallel with `loadDesignations` and the position request. If one of them fails, the
   * whole opening fails and no filters are shown.
   */
  loadFirst: () => Promise<LookupItem[]>;
  loadDesignations: () => Promise<LookupItem[]>;
  /** The nearest results, at most `maxResults`, nearest first. */
  search: (
    position: Position,
    firstId: string | null,
    designationId: string | null,
    maxResults: number,
  ) => Promise<R[]>;
  rowIcon: string;
  secondLine: (result: R) => string;
  /**
   * The second argument hides the modal; the card must call it for its own "Close".
   */
  renderCard: (result: R, onClose: () => void) => ReactNode;
}

/**
 * Held as one result, so the screen has both lists and the position, or none of them.
 */
interface Opening {
  first: LookupItem[];
  designations: LookupItem[];
  position: Position;
}

/**
 * The choice that stands for no filter: the starting value of both selects, and the fallback when
 * a select reports no value.
 */
const ALL = '';

/**
 * Puts "All" ahead of the loaded items, so two items give three options and an empty list still
 * leaves one.
 */
function filterOptions(items: readonly LookupItem[]): SelectOption<string>[] {
  return [{ value: ALL, label: 'All' }, ...items.map((item) => ({ value: item.id, label: item.name }))];
}

/**
 * A search near the phone: the filter lists and the position are asked for together under
 * the busy overlay, then every choice of a filter searches again from that one position.
 */
export function LocatorSearchScreen<R extends { name: string; photoUrl: string; distance: number | null }>({
  kind,
  title,
  firstLabel,
  loadFirst,
  loadDesignations,
  search,
  rowIcon,
  secondLine,
  renderCard,
}: LocatorSearchSetup<R>) {
  const { platform } = useServices();
  const overlay = useLoadingOverlay();
  // The key starts with `kind`, which keeps the openings of the two search screens apart.
  const opening = useScreenQuery<Opening>([kind, 'opening'], async () => {
    const [first, designations, position] = await Promise.all([
      loadFirst(),
      loadDesignations(),
      platform.position.current().catch((error: unknown) => {
        // Wrapped in a class of its own so the failure text can tell a missing position from a
        // failed list request; the original message is kept.
        throw new PositionUnavailable(error instanceof Error ? error.message : String(error));
      }),
    ]);
    return { first, designations, position };
  });
  const [firstId, setFirstId] = useState(ALL);
  const [designationId, setDesignationId] = useState(ALL);
  // Kept apart from `cardOpen`: closing clears only the flag, so the record is still there to draw
  // while the modal goes away.
  const [selected, setSelected] = useState<R | null>(null);
  const [cardOpen, setCardOpen] = useState(false);
  // Distances follow the unit system of the settings, as the tools do.
  const [system, setSystem] = useState<UnitSystem>('imperial');
  useToolUnitSystem(setSystem);

  // Undefined until the opening succeeds, which also holds back the filters and the result query.
  const opened = opening.data;
  // The first ten results, then ten more each time the list is scrolled to its end.
  const results = usePagedScreenQuery(
    [kind, 'search', opened?.position.latitude, opened?.position.longitude, firstId, designationId],
    async (after) => {
      // `enabled` below already makes the query wait for the opening; this check also lets
      // TypeScript treat `opened` as present in the lines that follow.
      if (!opened) throw new PositionUnavailable('no position yet');
      // The search knows a maximum but no offset, so a further page has to ask for a longer list
      // from the start. `resultsPage` therefore needs both counts along with the list.
      const { shown, asked } = resultsToAsk(after);
      return resultsPage(
        await search(opened.position, firstId || null, designationId || null, asked),
        shown,
        asked,
      );
    },
    { enabled: opened !== undefined },
  );
  const [content, scrollElement] = useContentScroll();

  // True on the first load and on a retry after a failure. A refetch while data is already there
  // does not count, so the overlay does not cover a usable screen.
  const waiting = opened === undefined && opening.isFetching;
  useEffect(() => {
    if (!waiting) return undefined;
    overlay.show();
    // Runs when waiting ends and also when the screen unmounts, so leaving during the location
    // request does not keep the overlay up.
    return () => void overlay.dismiss();
  }, [waiting, overlay]);

  // The record is set along with the flag, so the modal opens with the tapped result and not the
  // one shown before.
  const showCard = (result: R) => {
    setSelected(result);
    setCardOpen(true);
  };

  // The filters sit outside the result list's `QueryState`, so they stay usable while a search
  // loads or fails. The failure block hides during a refetch, when the overlay takes over.
  return (
    <IonPage>
      <PageHeader title={title} color="dark" />
      <IonContent ref={content}>
        {opened && (
          <>
            <IonList className="locator-filters">
              <SelectField
                label={firstLabel}
                value={firstId}
                options={filterOptions(opened.first)}
                onChange={(value) => setFirstId(value ?? ALL)}
              />
              <SelectField
                label="Designation"
                value={designationId}
                options={filterOptions(opened.designations)}
                onChange={(value) => setDesignationId(value ?? ALL)}
              />
            </IonList>
            <QueryState query={results}>
              {(found) => (
                <div className="locator-results">
                  <VirtualList
                    items={found}
                    keyOf={(_, index) => index}
                    renderItem={(result) => (
                      <IonItem button detail={false} onClick={() => showCard(result)}>
                        <LocatorThumbnail src={result.photoUrl} icon={rowIcon} />
                        <IonLabel className="ion-text-wrap">
                          <h2>{result.name}</h2>
                          <p>{secondLine(result)}</p>
                        </IonLabel>
                        <div slot="end" className="locator-distance">
                          {distanceText(result.distance, system)}
                        </div>
                      </IonItem>
                    )}
                    scrollElement={scrollElement}
                    rowHeight={77}
                    label={title}
                    complete={!results.more.hasMore}
                    onNearEnd={results.more.load}
                  />
                  <PagedListEnd more={results.more} />
                </div>
              )}
            </QueryState>
          </>
        )}
        {opening.isError && !opening.isFetching && (
          <div className="locator-failure">
            <p>
              {opening.error instanceof PositionUnavailable ? NO_POSITION : loadFailureText(opening.error)}
            </p>
            <IonButton fill="outline" color="dark" onClick={() => void opening.refetch()}>
              Try again
            </IonButton>
          </div>
        )}
        <IonModal isOpen={cardOpen} onDidDismiss={() => setCardOpen(false)}>
          {selected && renderCard(selected, () => setCardOpen(false))}
        </IonModal>
        <LocatorCompassButton />
      </IonContent>
    </IonPage>
  );
}
