// expect: no-restricted-imports
import { EventBus } from '../../../src/shell/events';

/**
 * The api floor forbids shell/, so the ../ path matches its pattern.
 */
export const probe = EventBus;
