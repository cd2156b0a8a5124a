import { IonButton } from '@ionic/react';
import { IonSpinner } from './ionic/IonSpinner';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import './queryState.css';

export const LOAD_FAILED = 'This could not be loaded.';
export const OFFLINE_HINT = 'You seem to be offline.';

/** The text of a failed load: what a user can do about it, not the technical reason. */
export function failureText(error: unknown): string {
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  const status = typeof error === 'object' && error !== null && 'status' in error ? error.status : null;
  if (offline || status === 0) return `${LOAD_FAILED} ${OFFLINE_HINT}`;
  return LOAD_FAILED;
}

export interface QueryStateProps<T> {
  query: UseQueryResult<T, Error>;
  children: (data: T) => ReactNode;
  /** Shown while nothing has arrived yet; a spinner by default. */
  loading?: ReactNode;
}

/**
 * Spinner while the first answer is on its way, the answer once it is there, and a failure
 * with "Retry" when it could not be had. A failed reload keeps what was shown.
 */
export function QueryState<T>({ query, children, loading }: QueryStateProps<T>) {
  if (query.data !== undefined) return <>{children(query.data)}</>;
  if (query.isError) {
    return (
      <div className="query-failure">
        <p>{failureText(query.error)}</p>
        <IonButton fill="outline" onClick={() => void query.refetch()}>
          Retry
        </IonButton>
      </div>
    );
  }
  return (
    <>
      {loading ?? (
        <div className="query-loading">
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      )}
    </>
  );
}
