import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonList } from '../ui/ionic/IonList';
import { IonRefresher, IonRefresherContent } from '../ui/ionic/IonRefresher';
import { Fragment, type ReactNode } from 'react';
import { PageHeader } from './PageHeader';
import { QueryState, type LoadState } from '../ui/QueryState';
import { PagedListEnd } from '../ui/PagedListEnd';
import { useContentScroll } from '../ui/useContentScroll';
import { VirtualList } from '../ui/VirtualList';
import type { PagedQuery } from './screenData';
import '../ui/queryState.css';

export interface ListScreenProps<T> {
  title: string;
  /**
   * The list's load: a short list read whole (`useScreenQuery`), or a list read page by page
   * (`usePagedScreenQuery`), which draws only the rows on screen and reads on as it is scrolled.
   */
  query: LoadState<readonly T[]> | PagedQuery<T>;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
  /** Shown when the answer holds no items. */
  emptyText: string;
  /** Pull to refresh; the screen passes the reload it wants (often the query with refresh). */
  onRefresh?: () => Promise<unknown>;
  /** Above the list: filters, a search box, a note. */
  header?: ReactNode;
  /** Below the list, or floating buttons (IonFab) that sit over it. */
  footer?: ReactNode;
  headerColor?: string;
  /** About how tall a row of a paged list is, in pixels (each is measured once drawn). */
  rowHeight?: number;
}

const isPaged = <T,>(query: LoadState<readonly T[]> | PagedQuery<T>): query is PagedQuery<T> =>
  'more' in query;

/**
 * A screen that is a list: the page header, pull to refresh, a spinner while loading, the
 * empty text, the items, and a failure with "Retry". A paged list ends in what its next page
 * is doing: loading, or failed with "Retry".
 */
export function ListScreen<T>({
  title,
  query,
  renderItem,
  keyOf,
  emptyText,
  onRefresh,
  header,
  footer,
  headerColor,
  rowHeight = 72,
}: ListScreenProps<T>) {
  const [content, scrollElement] = useContentScroll();
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    const done = () => event.detail.complete();
    void (onRefresh ?? (() => query.refetch()))().then(done, done);
  };
  const paged = isPaged(query) ? query : null;
  return (
    <IonPage>
      <PageHeader title={title} color={headerColor} />
      <IonContent ref={content}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {header}
        <QueryState query={query}>
          {(items) =>
            items.length === 0 && !paged?.more.hasMore ? (
              <p className="list-screen-empty">{emptyText}</p>
            ) : paged ? (
              <>
                <VirtualList
                  items={items}
                  keyOf={keyOf}
                  renderItem={renderItem}
                  scrollElement={scrollElement}
                  rowHeight={rowHeight}
                  label={title}
                  complete={!paged.more.hasMore}
                  onNearEnd={paged.more.load}
                />
                <PagedListEnd more={paged.more} />
              </>
            ) : (
              <IonList>
                {items.map((item, index) => (
                  <Fragment key={keyOf(item, index)}>{renderItem(item, index)}</Fragment>
                ))}
              </IonList>
            )
          }
        </QueryState>
        {footer}
      </IonContent>
    </IonPage>
  );
}
