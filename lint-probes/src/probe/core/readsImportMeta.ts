// expect: no-restricted-syntax
export const probe = (): string => import.meta.env.BASE_URL;
