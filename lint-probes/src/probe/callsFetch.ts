// expect: no-restricted-globals
export const probe = (): Promise<Response> => fetch('/api/live/profile');
