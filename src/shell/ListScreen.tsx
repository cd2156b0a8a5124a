import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonList } from '../ui/ionic/IonList';
import { IonRefresher, IonRefresherContent } from '../ui/ionic/IonRefresher';
import type { UseQueryResult } from '@tanstack/react-query';
import { Fragment, type ReactNode } from 'react';
import { PageHeader } from './PageHeader';
import { QueryState } from '../ui/QueryState';
import '../ui/queryState.css';

export interface ListScreenProps<T> {
  title: string;
  query: UseQueryResult<readonly T[], Error>;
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
}

/**
 * A screen that is a list: the page header, pull to refresh, a spinner while loading, the
 * empty text, the items, and a failure with "Retry".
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
}: ListScreenProps<T>) {
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    const done = () => event.detail.complete();
    void (onRefresh ?? (() => query.refetch()))().then(done, done);
  };
  return (
    <IonPage>
      <PageHeader title={title} color={headerColor} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {header}
        <QueryState query={query}>
          {(items) =>
            items.length === 0 ? (
              <p className="list-screen-empty">{emptyText}</p>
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
