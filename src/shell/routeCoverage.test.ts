/*
 * Checks by reading source text that the app's paths and its route table agree. The source tree is
 * listed once, the route files among it yield the patterns, and the tests hold those against a
 * fixed list of paths, the menu, the start screens and the path literals found in the code. Since
 * nothing is rendered, a route counts only if its path is written as a literal in a route file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MENU_PAGES } from './menuPages';
import { isKnownRoute } from './routeMatch';
import { START_PATHS } from './startPaths';

const SRC = join(import.meta.dirname, '..');

/**
 * Walks the tree depth first and returns the .ts and .tsx files. Test files are left out, so
 * made-up paths in them are not taken for navigation targets.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = sourceFiles(SRC);
const text = (path: string) => readFileSync(path, 'utf8');
/**
 * Picks files by name: a feature's routes must be in routes.ts, routes.tsx or routeTable.tsx to be
 * seen here. Either slash is accepted, so it works with Windows paths too.
 */
const routeFiles = files.filter((path) => /[/\\]routes\.tsx?$|[/\\]routeTable\.tsx$/.test(path));

// Every screen of the route table, read from the route files themselves (the table imports
// screens, which need a browser).
const patterns = routeFiles.flatMap((path) =>
  [...text(path).matchAll(/path:\s*'([^']+)'/g)].map((m) => m[1]),
);

// Addresses that are not screens: packaged files, the servers' paths.
const NOT_SCREENS = /^\/(assets|api|data|files|youtube|photos|img|maps|v3)(\/|$)/;

describe('route coverage', () => {
  it('finds the route table', () => {
    expect(patterns).toContain('home');
    expect(patterns).toContain('dive-tools');
  });

  it('has a screen for every path of the app', () => {
    const paths = [
      'login',
      'home',
      'splash',
      'profile',
      'settings',
      'certifications',
      'certification/:id',
      'membership',
      'credentials',
      'member-resources',
      'dive-log-entries',
      'dive-log-entry/:logid',
      'dive-log-entry/:logid/:entryid',
      'news',
      'dive-tools',
      'freediving-tools',
      'recreational-tools',
      'first-aid-tools',
      'psd-tools',
      'technical-tools',
      'gas-blender-tools',
      'oxygen-exposure-calculator',
      'dive-table-calculator',
      'ean-calculator',
      'ean-calculator/:tab',
      'cylinder-volume-calculator',
      'turn-pressure-calculator',
      'conversions',
      'dive-tables',
      'dive-tables-view',
      'dive-tables-view/:tableid',
      'locator',
      'locate-dive-centers',
      'locate-dive-professionals',
      'verify-dive-professional',
      'dive-center',
      'dive-professional',
      'dive-member',
      'planner',
      'register',
      'profile-edit',
      'events',
      'create-events',
      'events/:id',
      'consumer-protection',
      'courses',
      'dashboard',
      'messages',
      'send-message',
      'message-details',
      'students',
      'activation-codes',
      'offline',
      'version',
      'contact',
      'feedback',
      'course-info',
      'achievements',
    ];
    // Sorted copies make the order irrelevant but keep duplicates, so a path declared twice fails
    // as surely as a missing or an extra one. A new screen therefore has to be added to the list
    // above as well.
    expect([...patterns].sort()).toEqual([...paths].sort());
  });

  it('leads every menu entry and every screen of the start to a route', () => {
    for (const page of MENU_PAGES) expect(isKnownRoute(patterns, page.url), page.url).toBe(true);
    for (const path of START_PATHS) expect(isKnownRoute(patterns, `/${path}`), path).toBe(true);
  });

  it('leads every literal navigation target, tile and link of the app to a route', () => {
    // A single-quoted string counts when all of it is a path starting with a lowercase letter,
    // such as '/events' or '/dive-log-entry/3'. The file name goes along so that a failure shows
    // where the target is written.
    const targets = files.flatMap((path) =>
      [...text(path).matchAll(/'(\/[a-z][a-z0-9-]*(?:\/[a-zA-Z0-9:._-]+)*)'/g)]
        .map((m) => m[1])
        .filter((target) => !NOT_SCREENS.test(target))
        .map((target) => ({ target, where: relative(SRC, path) })),
    );
    // Without this floor, an expression that stopped matching would give an empty list and the
    // check below would pass on nothing.
    expect(targets.length).toBeGreaterThan(20);
    const unknown = targets.filter(({ target }) => !isKnownRoute(patterns, target));
    expect(unknown).toEqual([]);
  });
});
