// expect: no-restricted-imports
import { DiveLogApi } from '../../../src/divelog/diveLogApi';

/**
 * The Api ending exempts only feature and toolkit importers, not shell/.
 */
export const probe = DiveLogApi;
