// expect: no-restricted-globals
export const probe = (): boolean => navigator.onLine;
