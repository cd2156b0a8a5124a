// expect: no-restricted-imports
import { routes } from '../../../src/routeTable';

/**
 * A separate pattern catches routeTable, since it is no feature folder.
 */
export const probe = routes;
