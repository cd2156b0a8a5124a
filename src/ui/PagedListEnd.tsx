import { IonSpinner } from './ionic/IonSpinner';
import { LoadFailure } from './QueryState';
import './virtualList.css';

/** The pages of a list after the first, as its end shows them. */
export interface MorePages {
  /** The platform has more pages of the list. */
  hasMore: boolean;
  /** The next page is on its way. */
  loading: boolean;
  /** Why the next page could not be had; null while nothing failed. */
  error: Error | null;
  /** Asks for the next page, unless one is on its way, failed, or none is left. */
  load: () => void;
  /** Asks again for the next page that failed. */
  retry: () => void;
}

export const MORE_FAILED = 'The rest of the list could not be loaded.';

/**
 * The end of a list read page by page: "Loading more" while pages remain, a failed page with
 * "Retry" (what was shown stays above it), nothing once the list is complete.
 */
export function PagedListEnd({
  more,
  loadingText = 'Loading more…',
}: {
  more: MorePages;
  loadingText?: string;
}) {
  if (more.error) {
    return (
      <div className="paged-list-failure">
        <LoadFailure error={more.error} failed={MORE_FAILED} onRetry={more.retry} />
      </div>
    );
  }
  if (!more.hasMore) return null;
  return (
    <div className="paged-list-end" role="status">
      <IonSpinner name="crescent" aria-hidden="true" />
      <span>{loadingText}</span>
    </div>
  );
}
