import { matchPath } from 'react-router-dom';

/** Whether a path (with or without query and hash) opens one of the given route patterns. */
export function isKnownRoute(patterns: readonly string[], path: string): boolean {
  const pathname = path.split(/[?#]/)[0].replace(/^\/?/, '/');
  return patterns.some((pattern) => matchPath({ path: `/${pattern}`, end: true }, pathname) !== null);
}
