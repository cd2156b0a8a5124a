// expect: no-restricted-imports
import { ApiClient } from '../../../src/api/apiClient';

/**
 * Platform is the lowest floor, so even api/ is forbidden to it.
 */
export const probe = ApiClient;
