/*
 * Draws a searchable list in two collapsible groups for any record type. The caller's callbacks
 * say which group a record belongs to, which fields are searched and how a row looks. Once the
 * query has records, they are filtered, split in two and handed to the groups. The text typed and
 * the open groups live in one search state, since typing can also open the groups.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonItem } from '../../ui/ionic/IonItem';
import { IonLabel } from '../../ui/ionic/IonLabel';
import { IonList } from '../../ui/ionic/IonList';
import { IonSearchbar } from '../../ui/ionic/IonSearchbar';
import type { UseQueryResult } from '@tanstack/react-query';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { Fragment, useState, type ReactNode } from 'react';
import { PageHeader } from '../../shell/PageHeader';
import { QueryState } from '../../ui/QueryState';
import {
  changeSearch,
  filterRecords,
  initialSearch,
  splitGroups,
  toggleGroup,
  type SearchState,
} from './core/groupedSearch';
import './students.css';

export interface GroupedSearchScreenProps<T> {
  title: string;
  query: UseQueryResult<readonly T[], Error>;
  /** The two group titles, the first for the records `inFirstGroup` picks. */
  groupTitles: readonly [string, string];
  inFirstGroup: (record: T) => boolean;
  /** The fields the search looks at, in order. */
  searchedFields: (record: T) => readonly (string | null | undefined)[];
  /** Shown when no record is left to list. */
  emptyText: string;
  renderRow: (record: T) => ReactNode;
  /**
   * The index is the position within the filtered group, not within all records, so it can change
   * as the search narrows.
   */
  keyOf: (record: T, index: number) => string | number;
}

function Group<T>({
  title,
  open,
  onToggle,
  records,
  renderRow,
  keyOf,
}: {
  title: string;
  open: boolean;
  onToggle: () => void;
  records: readonly T[];
  renderRow: (record: T) => ReactNode;
  keyOf: (record: T, index: number) => string | number;
}) {
  // A closed group keeps its heading and renders none of its rows. An open group without records
  // shows the heading alone.
  return (
    <>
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
      {open &&
        records.map((record, index) => <Fragment key={keyOf(record, index)}>{renderRow(record)}</Fragment>)}
    </>
  );
}

/**
 * The filtered list and the groups are worked out on each render and not kept in state, so new
 * records from the query pass through the current search.
 */
function GroupedList<T>({ records, props }: { records: readonly T[]; props: GroupedSearchScreenProps<T> }) {
  const [search, setSearch] = useState<SearchState>(initialSearch);
  // Filters by `appliedText`, not by what stands in the box. After `car` and then `car(`, which is
  // no valid expression, the list still shows the matches for `car`.
  const filtered = filterRecords(records, search.appliedText, props.searchedFields);
  const groups = splitGroups(filtered, props.inFirstGroup);
  // The search bar depends on the unfiltered count, so it stays in place when a search finds
  // nothing and the text can still be changed. The empty text appears only if both groups are
  // empty.
  return (
    <>
      {records.length > 0 && (
        <IonSearchbar
          value={search.searchText}
          placeholder="Search"
          onIonInput={(event) => setSearch((state) => changeSearch(state, event.detail.value ?? ''))}
        />
      )}
      {filtered.length === 0 ? (
        <p className="grouped-empty">{props.emptyText}</p>
      ) : (
        <IonList>
          {groups.map((group, index) => (
            <Group
              key={props.groupTitles[index]}
              title={props.groupTitles[index]}
              open={search.open[index]}
              onToggle={() => setSearch((state) => toggleGroup(state, index === 0 ? 0 : 1))}
              records={group}
              renderRow={props.renderRow}
              keyOf={props.keyOf}
            />
          ))}
        </IonList>
      )}
    </>
  );
}

/**
 * A list screen in two collapsible groups with a search over a few fields of each record:
 * the students and the activation codes look and behave alike.
 */
export function GroupedSearchScreen<T>(props: GroupedSearchScreenProps<T>) {
  return (
    <IonPage>
      <PageHeader title={props.title} />
      <IonContent>
        <QueryState query={props.query}>
          {(records) => <GroupedList records={records} props={props} />}
        </QueryState>
      </IonContent>
    </IonPage>
  );
}
