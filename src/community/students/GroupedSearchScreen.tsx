import { IonContent, IonIcon, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonItem } from '../../ui/ionic/IonItem';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonRefresher, IonRefresherContent } from '../../ui/ionic/IonRefresher';
import { IonSearchbar } from '../../ui/ionic/IonSearchbar';
import type { QueryKey } from '@tanstack/react-query';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useEffect, useEffectEvent, useMemo, useState, type ReactNode } from 'react';
import { MAX_PAGE_SIZE, PAGE_SIZE, type Page, type PageRequest } from '../../api/core/pages';
import { PageHeader } from '../../shell/PageHeader';
import { usePagedScreenQuery, type PagedQuery } from '../../shell/screenData';
import { PagedListEnd } from '../../ui/PagedListEnd';
import { QueryState } from '../../ui/QueryState';
import { useContentScroll } from '../../ui/useContentScroll';
import { VirtualList } from '../../ui/VirtualList';
import {
  changeSearch,
  filterRecords,
  initialSearch,
  splitGroups,
  toggleGroup,
  type SearchState,
} from './core/groupedSearch';
import { groupedRows, type GroupedRow } from './core/groupedRows';
import './students.css';

export interface GroupedSearchScreenProps<T> {
  title: string;
  /** Names the list's load. */
  queryKey: QueryKey;
  /** Reads a page of the list: the first (`after` null) or the one after a cursor. */
  loadPage: (after: string | null, request: PageRequest) => Promise<Page<T>>;
  /** The two group titles, the first for the records `inFirstGroup` picks. */
  groupTitles: readonly [string, string];
  inFirstGroup: (record: T) => boolean;
  /** The fields the search looks at, in order. */
  searchedFields: (record: T) => readonly (string | null | undefined)[];
  /** Shown when no record is left to list. */
  emptyText: string;
  /** What the records are called while a search reads the rest of them ("students"). */
  recordsName: string;
  renderRow: (record: T) => ReactNode;
  /** A key of the record's own (its id), not its place in the list. */
  keyOf: (record: T) => string | number;
  /** About how tall a row is, in pixels. */
  rowHeight: number;
}

const NONE: readonly never[] = [];

function GroupDivider({ title, open, onToggle }: { title: string; open: boolean; onToggle: () => void }) {
  return (
    <IonItem
      button
      detail={false}
      color="light"
      lines="full"
      className="grouped-divider"
      aria-expanded={open}
      onClick={onToggle}
    >
      <IonLabel>{title}</IonLabel>
      <IonIcon slot="end" icon={open ? chevronUp : chevronDown} aria-hidden="true" />
    </IonItem>
  );
}

function GroupedList<T>({
  query,
  search,
  setSearch,
  scrollElement,
  props,
}: {
  query: PagedQuery<T>;
  search: SearchState;
  setSearch: (change: (state: SearchState) => SearchState) => void;
  scrollElement: HTMLElement | null;
  props: GroupedSearchScreenProps<T>;
}) {
  const records = query.data ?? NONE;
  const { more } = query;
  const { appliedText, open } = search;
  const { searchedFields, inFirstGroup, keyOf } = props;
  const filtered = useMemo(
    () => filterRecords(records, appliedText, searchedFields),
    [records, appliedText, searchedFields],
  );
  const rows = useMemo(
    () => groupedRows(splitGroups(filtered, inFirstGroup), open, keyOf),
    [filtered, inFirstGroup, open, keyOf],
  );
  const searching = appliedText !== '';
  const moreText = searching
    ? `Searching the rest of the ${props.recordsName} (${records.length} read so far)…`
    : undefined;
  const renderRow = (row: GroupedRow<T>) =>
    row.kind === 'group' ? (
      <GroupDivider
        title={props.groupTitles[row.group]}
        open={open[row.group]}
        onToggle={() => setSearch((state) => toggleGroup(state, row.group))}
      />
    ) : (
      props.renderRow(row.record)
    );
  return (
    <>
      {(records.length > 0 || more.hasMore) && (
        <IonSearchbar
          value={search.searchText}
          placeholder="Search"
          onIonInput={(event) => setSearch((state) => changeSearch(state, event.detail.value ?? ''))}
        />
      )}
      {filtered.length === 0 ? (
        !more.hasMore && <p className="grouped-empty">{props.emptyText}</p>
      ) : (
        <VirtualList
          items={rows}
          keyOf={(row) => row.key}
          renderItem={renderRow}
          scrollElement={scrollElement}
          rowHeight={props.rowHeight}
          label={props.title}
          complete={!more.hasMore}
          // With both groups closed, more rows would show nothing: nothing is read for them.
          onNearEnd={open[0] || open[1] ? more.load : undefined}
        />
      )}
      {(searching || open[0] || open[1] || more.error) && <PagedListEnd more={more} loadingText={moreText} />}
    </>
  );
}

/**
 * A list screen in two collapsible groups with a search over a few fields of each record:
 * the students and the activation codes look and behave alike. The list is read page by
 * page as it is scrolled. The platform cannot search the list itself, so a search looks
 * through what is read at once and reads on through the rest, in large pages, until the
 * whole list is read: its end says so meanwhile, and the empty text comes only once nobody
 * is left to find.
 */
export function GroupedSearchScreen<T>(props: GroupedSearchScreenProps<T>) {
  const [search, setSearch] = useState<SearchState>(initialSearch);
  const searching = search.appliedText !== '';
  const { loadPage } = props;
  const query = usePagedScreenQuery(props.queryKey, (after, fresh) =>
    loadPage(after, { refresh: fresh, size: searching ? MAX_PAGE_SIZE : PAGE_SIZE }),
  );
  const [content, scrollElement] = useContentScroll();

  const read = query.data?.length ?? 0;
  const readOn = useEffectEvent(() => query.more.load());
  const { hasMore, loading } = query.more;
  useEffect(() => {
    if (searching && hasMore && !loading) readOn();
  }, [searching, hasMore, loading, read]);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    const done = () => event.detail.complete();
    void query.refetch().then(done, done);
  };
  return (
    <IonPage>
      <PageHeader title={props.title} />
      <IonContent ref={content}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <QueryState query={query}>
          {() => (
            <GroupedList
              query={query}
              search={search}
              setSearch={setSearch}
              scrollElement={scrollElement}
              props={props}
            />
          )}
        </QueryState>
      </IonContent>
    </IonPage>
  );
}
