// expect: clean
import { useDefaultLogEntriesQuery } from '../../../src/divelog/diveLogQueries';

/**
 * Ending in Queries exempts this path, though divelog is another feature.
 */
export const probe = useDefaultLogEntriesQuery;
