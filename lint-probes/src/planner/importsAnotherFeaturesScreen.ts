// expect: no-restricted-imports
import { DiveTablesPage } from '../../../src/divetables/DiveTablesPage';

/**
 * The path ends in divetables/DiveTablesPage, which the planner's import pattern matches.
 */
export const probe = DiveTablesPage;
