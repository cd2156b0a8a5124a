import type { ComponentType } from 'react';

/** One screen of the app: its path (without the leading "/") and its page component. */
export interface AppRoute {
  path: string;
  component: ComponentType;
  /**
   * Drawn over the screens instead of as one of the outlet's pages: the splash, which the
   * start leaves for good (the move to home replaces it in the history). The start then
   * costs no page transition, and its first screen enters as the outlet's first page.
   */
  overScreens?: true;
}
