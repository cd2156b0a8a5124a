/*
 * Decides which entries the side menu offers. The table fixes the order, and two filters narrow it
 * without reordering: getPages by role, then visibleEntries by login state on top of that result.
 */
import type { Role } from '../api/storeKeys';

export interface MenuPage {
  title: string;
  url: string;
  /** The page needs a logged-in user. */
  login: boolean;
  roles: readonly Role[];
}

const ALL: readonly Role[] = ['PUBLIC', 'MEMBER', 'AFFILIATE'];
/**
 * Leaves out AFFILIATE, just as PROFESSIONALS leaves out PUBLIC; MEMBER is in all three lists and
 * so passes the role filter for the whole table.
 */
const DIVERS: readonly Role[] = ['PUBLIC', 'MEMBER'];
const PROFESSIONALS: readonly Role[] = ['MEMBER', 'AFFILIATE'];

export const MEMBER_RESOURCES_TITLE = 'MEMBER RESOURCES';

export const MENU_PAGES: readonly MenuPage[] = [
  { title: 'HOME', url: '/home', login: false, roles: ALL },
  { title: 'DASHBOARD', url: '/dashboard', login: true, roles: ALL },
  { title: 'NEWS', url: '/news', login: false, roles: ALL },
  { title: 'EVENTS', url: '/events', login: false, roles: ALL },
  { title: 'PROFILE', url: '/profile', login: true, roles: ALL },
  { title: 'CERTIFICATIONS', url: '/certifications', login: true, roles: DIVERS },
  { title: 'COURSES', url: '/courses', login: true, roles: DIVERS },
  { title: 'LOCATE', url: '/locator', login: false, roles: ALL },
  { title: 'DIVE TOOLS', url: '/dive-tools', login: true, roles: ALL },
  { title: 'DIVE LOGS', url: '/dive-log-entries', login: true, roles: DIVERS },
  { title: 'MEMBERSHIP', url: '/membership', login: true, roles: PROFESSIONALS },
  { title: MEMBER_RESOURCES_TITLE, url: '/member-resources', login: true, roles: PROFESSIONALS },
  { title: 'STUDENTS', url: '/students', login: true, roles: PROFESSIONALS },
  { title: 'ACTIVATION CODES', url: '/activation-codes', login: true, roles: PROFESSIONALS },
];

/** The pages a role sees, in table order; none while no role is known. */
export function getPages(pages: readonly MenuPage[], role: Role | null): MenuPage[] {
  // Login is not looked at here, so the result can hold pages that a logged-out user must not be
  // shown.
  return role === null ? [] : pages.filter((page) => page.roles.includes(role));
}

/** The entries the side menu shows: pages needing a login only while logged in. */
export function visibleEntries(pages: readonly MenuPage[], role: Role | null, loggedIn: boolean): MenuPage[] {
  // For PUBLIC, ten of the fourteen entries pass the role filter; logged out, HOME, NEWS, EVENTS
  // and LOCATE remain. A null role gives an empty menu even when loggedIn is true.
  return getPages(pages, role).filter((page) => !page.login || loggedIn);
}
