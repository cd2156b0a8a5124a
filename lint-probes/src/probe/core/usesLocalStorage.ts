// expect: no-restricted-globals
export const probe = (): string | null => localStorage.getItem('SYSTEM');
