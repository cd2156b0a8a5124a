// expect: no-restricted-imports
import { matchPath } from 'react-router-dom';

/**
 * One small function is refused too: the package name decides.
 */
export const probe = matchPath;
