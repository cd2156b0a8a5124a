import { IonButton } from '@ionic/react';
import { IonSpinner } from './ionic/IonSpinner';
import type { ReactNode } from 'react';
import './queryState.css';

export const LOAD_FAILED = 'This could not be loaded.';
export const OFFLINE_HINT = 'You seem to be offline.';

/** The text of a failed load: what a user can do about it, not the technical reason. */
export function loadFailureText(error: unknown): string {
  const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
  const status = typeof error === 'object' && error !== null && 'status' in error ? error.status : null;
  if (offline || status === 0) return `${LOAD_FAILED} ${OFFLINE_HINT}`;
  return LOAD_FAILED;
}

/** What a screen shows of a load: its answer, or its failure with a way to ask again. */
export interface LoadState<T> {
  data: T | undefined;
  isError: boolean;
  error: Error | null;
  refetch: () => Promise<unknown>;
}

/** Two loads shown as one: there once both answered; a retry asks again for what failed. */
export function allOf<A, B>(first: LoadState<A>, second: LoadState<B>): LoadState<[A, B]> {
  const failed = [first, second].filter((load) => load.isError);
  return {
    data: first.data !== undefined && second.data !== undefined ? [first.data, second.data] : undefined,
    isError: failed.length > 0,
    error: failed[0]?.error ?? null,
    refetch: () => Promise.all(failed.map((load) => load.refetch())),
  };
}

/** The one spinner of a screen whose first answer is on its way. */
export function Spinner() {
  return (
    <div className="query-loading">
      <IonSpinner name="crescent" aria-label="Loading" />
    </div>
  );
}

export interface QueryStateProps<T> {
  query: LoadState<T>;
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
        <p>{loadFailureText(query.error)}</p>
        <IonButton fill="outline" onClick={() => void query.refetch()}>
          Retry
        </IonButton>
      </div>
    );
  }
  return <>{loading ?? <Spinner />}</>;
}
