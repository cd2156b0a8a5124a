// expect: no-restricted-globals
export const probe = (): string => window.location.href;
