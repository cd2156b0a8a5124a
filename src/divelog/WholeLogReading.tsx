import { Spinner } from '../ui/QueryState';

/** What a screen over the whole log shows while the log's pages come in: a long log takes a moment. */
export function WholeLogReading() {
  return (
    <>
      <Spinner />
      <p className="divelog-reading" role="status">
        Reading the whole dive log…
      </p>
    </>
  );
}
