/*
 * Checks that the route patterns and the paths written in the source agree in both directions. The
 * source files are read as text and searched with regular expressions for quoted paths, which
 * isKnownRoute then matches against the patterns. One direction looks for screens that nothing
 * leads to, the other for menu entries, start paths and literals that lead to no route. No screen
 * is rendered.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { routePatterns } from '../../scripts/routePatterns';
import { MENU_PAGES } from './menuPages';
import { isKnownRoute } from './routeMatch';
import { START_PATHS } from './startPaths';

const SRC = join(import.meta.dirname, '..');

/**
 * Walks the folders recursively and returns full paths. Test files are left out, so a path quoted
 * only in a test does not count as a way to reach a screen.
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
const patterns = routePatterns(SRC);

// Screens no tile or link of the app opens: the data server's quick links (and their
// deep links from outside) lead there.
const REACHED_OTHERWISE: Record<string, string> = {
  'consumer-protection': 'a quick link of the data server',
  'course-info': 'a quick link; the courses screens open the same view as a dialog',
  'dive-tables-view': "a quick link: the table list under the viewer's address",
  'dive-professional': "a quick link: a professional's card, empty without a record handed over",
  'freediving-tools': 'a quick link of the data server',
  'first-aid-tools': 'a quick link of the data server',
  'psd-tools': 'a quick link of the data server',
  'technical-tools': 'a quick link of the data server',
  'gas-blender-tools': 'a quick link of the data server',
};

// Addresses that are not screens: packaged files, the servers' paths.
const NOT_SCREENS = /^\/(assets|api|data|files|youtube|photos|img|maps|v3)(\/|$)/;

describe('route coverage', () => {
  it('finds the route table', () => {
    // With an empty pattern list the duplicate and reachability checks would pass without testing
    // anything.
    expect(patterns).toContain('home');
    expect(patterns).toContain('dive-tools');
  });

  it('holds each path once', () => {
    // indexOf gives the first position, so a second occurrence of a path fails the comparison and
    // is listed.
    expect(patterns.filter((path, index) => patterns.indexOf(path) !== index)).toEqual([]);
  });

  it('reaches every screen from the app itself, or says where else it is reached from', () => {
    // Navigation targets written in the code: quoted paths, and templates with a part filled in.
    const written = files.flatMap((path) =>
      [...text(path).matchAll(/(['"`])(\/[a-z][a-z0-9-]*(?:\/(?:[a-zA-Z0-9:._-]+|\$\{[^}]*\}))*)\1/g)].map(
        (m) => m[2].replace(/\$\{[^}]*\}/g, 'x'),
      ),
    );
    // A filled-in part has become "x" by now: `/news/${id}` counts as /news/x, which a pattern
    // such as news/:id matches.
    const targets = [...written, ...MENU_PAGES.map((page) => page.url)];
    const unreached = patterns.filter(
      (pattern) =>
        !(pattern in REACHED_OTHERWISE) && !targets.some((target) => isKnownRoute([pattern], target)),
    );
    // Comparing with an empty list, not a count, makes a failure name the screens concerned.
    expect(unreached).toEqual([]);
    // A route listed here that the app reaches by now needs no excuse any more.
    const reached = Object.keys(REACHED_OTHERWISE).filter((pattern) =>
      targets.some((target) => isKnownRoute([pattern], target)),
    );
    expect(reached).toEqual([]);
  });

  it('leads every menu entry and every screen of the start to a route', () => {
    for (const page of MENU_PAGES) expect(isKnownRoute(patterns, page.url), page.url).toBe(true);
    // Start paths carry no leading slash, unlike menu urls, so it is added here.
    for (const path of START_PATHS) expect(isKnownRoute(patterns, `/${path}`), path).toBe(true);
  });

  it('leads every literal navigation target, tile and link of the app to a route', () => {
    // Takes single-quoted literals only, whose full text is known, and keeps the file of each so a
    // failure shows where to look.
    const targets = files.flatMap((path) =>
      [...text(path).matchAll(/'(\/[a-z][a-z0-9-]*(?:\/[a-zA-Z0-9:._-]+)*)'/g)]
        .map((m) => m[1])
        .filter((target) => !NOT_SCREENS.test(target))
        .map((target) => ({ target, where: relative(SRC, path) })),
    );
    // Should the expression stop matching, the list of unknown targets would be empty and the
    // check below would pass on nothing.
    expect(targets.length).toBeGreaterThan(20);
    const unknown = targets.filter(({ target }) => !isKnownRoute(patterns, target));
    expect(unknown).toEqual([]);
  });
});
