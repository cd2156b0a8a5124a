// expect: no-restricted-imports
import { ZoomView } from '../../../src/divetables/ZoomView';

/**
 * Neither under core/ nor ending in Api, JsonService or Queries, so rejected.
 */
export const probe = ZoomView;
