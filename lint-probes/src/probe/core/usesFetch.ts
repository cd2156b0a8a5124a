// expect: no-restricted-globals
export const probe = (): Promise<Response> => fetch('/assets/json/dive_table.json');
