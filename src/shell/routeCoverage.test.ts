import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MENU_PAGES } from './menuPages';
import { isKnownRoute } from './routeMatch';

const SRC = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = sourceFiles(SRC);
const text = (path: string) => readFileSync(path, 'utf8');
const routeFiles = files.filter((path) => /[/\\]routes\.tsx?$|[/\\]routeTable\.tsx$/.test(path));

// Every screen of the route table, read from the route files themselves (the table imports
// screens, which need a browser).
const patterns = routeFiles.flatMap((path) =>
  [...text(path).matchAll(/path:\s*'([^']+)'/g)].map((m) => m[1]),
);
const comingSoon = routeFiles.flatMap((path) =>
  [...text(path).matchAll(/path:\s*'([^']+)',\s*component:\s*comingSoon\(/g)].map((m) => m[1]),
);

// Screens whose route still shows "Coming with a later version". A screen leaves this list
// when it is built; a menu entry, tile or link never leads nowhere in between.
const NOT_BUILT_YET: string[] = [
  'dive-log-entries',
  'dive-log-entry/:logid',
  'dive-log-entry/:logid/:entryid',
  'news',
  'events',
  'create-events',
  'events/:id',
];

// Addresses that are not screens: packaged files, the servers' paths.
const NOT_SCREENS = /^\/(assets|api|data|files|youtube|photos|img|maps|v3)(\/|$)/;

describe('route coverage', () => {
  it('finds the route table', () => {
    expect(patterns).toContain('home');
    expect(patterns).toContain('dive-tools');
  });

  it('leads every menu entry to a route', () => {
    for (const page of MENU_PAGES) expect(isKnownRoute(patterns, page.url), page.url).toBe(true);
  });

  it('leads every literal navigation target, tile and link of the app to a route', () => {
    const targets = files.flatMap((path) =>
      [...text(path).matchAll(/'(\/[a-z][a-z0-9-]*(?:\/[a-zA-Z0-9:._-]+)*)'/g)]
        .map((m) => m[1])
        .filter((target) => !NOT_SCREENS.test(target))
        .map((target) => ({ target, where: relative(SRC, path) })),
    );
    expect(targets.length).toBeGreaterThan(20);
    const unknown = targets.filter(({ target }) => !isKnownRoute(patterns, target));
    expect(unknown).toEqual([]);
  });

  it('names every screen that is not built yet, and only those', () => {
    expect([...comingSoon].sort()).toEqual([...NOT_BUILT_YET].sort());
  });
});
