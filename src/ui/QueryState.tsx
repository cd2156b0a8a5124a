import { IonButton } from '@ionic/react';
import { IonSpinner } from './ionic/IonSpinner';
import { useSyncExternalStore, type ReactNode } from 'react';
import './queryState.css';

import { failureMayEnd, failureText } from './core/loadFailure';

export { LOAD_FAILED, loadFailureKind, type LoadFailureKind } from './core/loadFailure';

/** The phone's own idea of the network: false only when it knows it is offline. */
function phoneOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

function watchOnline(changed: () => void): () => void {
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
}

/** The phone's idea of the network, kept current: a failure shown says offline only while it is. */
function usePhoneOnline(): boolean {
  return useSyncExternalStore(watchOnline, phoneOnline, () => true);
}

/** The text of a failed load: offline, the server cannot be reached, or the server refused. */
export function loadFailureText(error: unknown): string {
  return failureText(error, phoneOnline());
}

/** A failure that may end by itself once the network or the server is back. */
export function mayRecover(error: unknown): boolean {
  return failureMayEnd(error, phoneOnline());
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
  if (query.isError) return <LoadFailure error={query.error} onRetry={() => void query.refetch()} />;
  return <>{loading ?? <Spinner />}</>;
}

/**
 * A failed load: why, in words that follow the network, and a way to ask again at once.
 * `failed` names what could not be loaded when it is only a part of the screen.
 */
export function LoadFailure({
  error,
  onRetry,
  failed,
}: {
  error: unknown;
  onRetry: () => void;
  failed?: string;
}) {
  const online = usePhoneOnline();
  return (
    <div className="query-failure">
      <p>{failureText(error, online, failed)}</p>
      <IonButton fill="outline" onClick={onRetry}>
        Retry
      </IonButton>
    </div>
  );
}
