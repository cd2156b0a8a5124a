/**
 * The screens the start of the app can show: the splash, then home, or the offline or
 * version screen when the kill switch or a forced update takes over.
 */
export const START_PATHS: readonly string[] = ['splash', 'home', 'offline', 'version'];
