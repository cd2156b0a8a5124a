import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The names Chromium and Chrome go by on PATH, in the order they are preferred. */
export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Where a program of that name is on the given PATH, or null. */
export function executableOnPath(name: string, path = process.env.PATH ?? ''): string | null {
  for (const folder of path.split(delimiter).filter(Boolean)) {
    const candidate = join(folder, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

/** The first Chromium or Chrome on the given PATH, or null. */
export function chromiumOnPath(path = process.env.PATH ?? ''): string | null {
  for (const name of CHROMIUM_NAMES) {
    const found = executableOnPath(name, path);
    if (found) return found;
  }
  return null;
}

// Users' browsers live in different places; a setting wins, then whatever is on PATH.
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting))
      throw new Error(`CHROMIUM_PATH points at ${fromSetting}, which does not exist`);
    return fromSetting;
  }
  const found = chromiumOnPath();
  if (found) return found;
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

// Chromium refuses to start as root without --no-sandbox; ordinary users keep the sandbox.
export function chromiumArgs(): string[] {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
