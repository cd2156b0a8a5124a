// The native shells' check of the test command: in a temporary copy of the project, the
// Capacitor CLI adds and syncs the Android project as a developer would (npm run cap), and
// the project must then hold the built web app and every Capacitor plugin the app depends
// on. No Android SDK is needed for that, only for building the project afterwards.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

interface PackageJson {
  dependencies?: Record<string, string>;
  capacitor?: { android?: unknown };
}

const readJson = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));

/** The app's dependencies that bring Android code of their own, as the CLI finds them. */
export function capacitorPlugins(projectDir: string): string[] {
  const { dependencies = {} } = readJson(join(projectDir, 'package.json')) as PackageJson;
  return Object.keys(dependencies)
    .filter((name) => {
      const file = join(projectDir, 'node_modules', name, 'package.json');
      return existsSync(file) && (readJson(file) as PackageJson).capacitor?.android !== undefined;
    })
    .sort();
}

/** The Gradle project name the CLI gives a plugin package. */
export function gradleName(plugin: string): string {
  return plugin.replace(/^@/, '').replace(/\//g, '-');
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)))
    .sort();
}

/** What the Android project of `projectDir` lacks; empty when it holds everything. */
export function androidProjectFaults(projectDir: string, webDir: string): string[] {
  const android = join(projectDir, 'android');
  const assets = join(android, 'app/src/main/assets');
  const faults: string[] = [];
  const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

  const web = join(projectDir, webDir);
  const copied = join(assets, 'public');
  for (const file of filesUnder(web)) {
    const there = join(copied, file);
    if (!existsSync(there))
      faults.push(`the web app's ${file} is missing from ${relative(projectDir, copied)}`);
    else if (!readFileSync(there).equals(readFileSync(join(web, file))))
      faults.push(`the web app's ${file} differs in ${relative(projectDir, copied)}`);
  }

  // Nothing sends the shell a policy header: the page must carry its own.
  const page = read(join(copied, 'index.html'));
  if (page !== '' && !/<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self'/.test(page))
    faults.push(`${relative(projectDir, join(copied, 'index.html'))} carries no content security policy`);

  const settings = read(join(android, 'capacitor.settings.gradle'));
  const build = read(join(android, 'app/capacitor.build.gradle'));
  const registered = existsSync(join(assets, 'capacitor.plugins.json'))
    ? (readJson(join(assets, 'capacitor.plugins.json')) as Array<{ pkg?: unknown }>).map(({ pkg }) => pkg)
    : [];
  const plugins = capacitorPlugins(projectDir);
  // None at all means the dependencies were not read, not an app without plugins.
  if (plugins.length === 0) faults.push('no Capacitor plugin found among the dependencies');
  for (const plugin of plugins) {
    const name = gradleName(plugin);
    const folder = new RegExp(`project\\(':${name}'\\)\\.projectDir = new File\\('([^']+)'\\)`).exec(
      settings,
    )?.[1];
    if (!settings.includes(`include ':${name}'`) || !folder)
      faults.push(`${plugin} is not a project of capacitor.settings.gradle`);
    else if (!existsSync(resolve(android, folder)))
      faults.push(`${plugin}'s Android code is not where capacitor.settings.gradle points (${folder})`);
    if (!build.includes(`implementation project(':${name}')`))
      faults.push(`${plugin} is not a dependency in app/capacitor.build.gradle`);
    if (!registered.includes(plugin)) faults.push(`${plugin} is not registered in capacitor.plugins.json`);
  }
  return faults;
}

function cap(root: string, copy: string, args: string[]): void {
  process.stdout.write(`$ cap ${args.join(' ')}\n`);
  try {
    // The CLI's own report goes to stdout and is shown only when it fails; stderr (a first
    // fetch of its Node, errors) is shown as it comes.
    execFileSync('bash', [join(root, 'scripts/cap.sh'), ...args], {
      cwd: copy,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'inherit'],
    });
  } catch (error) {
    process.stdout.write((error as { stdout?: string }).stdout ?? '');
    throw new Error(`"cap ${args.join(' ')}" failed`, { cause: error });
  }
}

async function main(): Promise<number> {
  const root = resolve(import.meta.dirname, '..');
  const built = resolve(root, process.env.DIST_DIR || 'dist');
  if (!existsSync(join(built, 'index.html'))) {
    console.log(`No built app in ${built}: build it first.`);
    return 1;
  }
  const { default: config } = (await import(pathToFileURL(join(root, 'capacitor.config.ts')).href)) as {
    default: { webDir?: string };
  };
  const webDir = config.webDir ?? 'www';
  const copy = mkdtempSync(join(process.env.VESK_TEST_TMP || tmpdir(), 'vesk-native-'));
  try {
    for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(root, file), join(copy, file));
    cpSync(built, join(copy, webDir), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    cap(root, copy, ['add', 'android']);
    cap(root, copy, ['sync', 'android']);
    const faults = androidProjectFaults(copy, webDir);
    for (const fault of faults) console.log(`- ${fault}`);
    if (faults.length > 0) return 1;
    console.log(
      `The Android project holds the web app and its ${capacitorPlugins(copy).length} Capacitor plugins.`,
    );
    return 0;
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
    return 1;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) process.exit(await main());
