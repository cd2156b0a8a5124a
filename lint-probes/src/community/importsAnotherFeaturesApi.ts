// expect: clean
import { LocatorApi } from '../../../src/locator/locatorApi';

/**
 * The Api ending satisfies the lookahead that exempts another feature's services.
 */
export const probe = LocatorApi;
