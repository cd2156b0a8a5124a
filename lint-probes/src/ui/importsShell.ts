// expect: no-restricted-imports
import { PageHeader } from '../../../src/shell/PageHeader';

/**
 * For ui/, the forbidden list starts at shell/, the next floor up.
 */
export const probe = PageHeader;
