/** What the switchable feeds answer; tests flip it through the admin routes. */
export interface FeedState {
  checkValue: unknown;
  buildNumber: number;
  force: boolean;
  memberResources: 'ok' | 'fail';
}

export const defaultFeedState = (): FeedState => ({
  checkValue: false,
  buildNumber: 100,
  force: false,
  memberResources: 'ok',
});
