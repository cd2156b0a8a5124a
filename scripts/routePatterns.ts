import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    return /^(routes\.tsx?|routeTable\.tsx)$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The path patterns of the app's route table ("home", "events/:id"), read from the route
 * files themselves: the table imports the screens, which need a browser.
 */
export function routePatterns(srcDir: string): string[] {
  return routeFiles(srcDir).flatMap((path) =>
    [...readFileSync(path, 'utf8').matchAll(/path:\s*'([^']+)'/g)].map((found) => found[1]),
  );
}
