/*
 * Runs capacitorPlugins and androidProjectFaults against a small project written to a temporary
 * folder. A fresh, faultless project is laid down before each test; a table case then damages it
 * and expects the matching fault text. Both functions only read files, so neither the Capacitor
 * CLI nor an Android SDK takes part.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { androidProjectFaults, capacitorPlugins } from './nativeShell';

/**
 * Set anew by beforeEach. The table's callbacks are created earlier, while the tests are
 * collected, so they may read this path only when called.
 */
let project: string;
/**
 * Replaces a file that already exists, which is how the cases below damage the synced project.
 */
const write = (file: string, text: string) => {
  mkdirSync(dirname(join(project, file)), { recursive: true });
  writeFileSync(join(project, file), text);
};
/**
 * The check's pattern wants http-equiv directly followed by content, with script-src 'self' inside
 * that one quoted value.
 */
const PAGE_POLICY = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'" />`;
const nativePlugin = JSON.stringify({ capacitor: { android: { src: 'android' } } });

// A project whose Android side is as the CLI writes it: two plugins, one web app of two files.
function writeSyncedProject(): void {
  // Only two of these count as plugins: core and zod get a package.json without capacitor.android,
  // and the CLI is a dev dependency, which capacitorPlugins doesn't read.
  write(
    'package.json',
    JSON.stringify({
      dependencies: {
        '@capacitor/app': '8',
        '@capacitor/core': '9',
        '@capgo/capacitor-native-biometric': '8',
        zod: '4',
      },
      devDependencies: { '@capacitor/cli': '9' },
    }),
  );
  write('node_modules/@capacitor/app/package.json', nativePlugin);
  // An empty file is enough: the check only asks whether the android folder exists.
  write('node_modules/@capacitor/app/android/build.gradle', '');
  write('node_modules/@capgo/capacitor-native-biometric/package.json', nativePlugin);
  write('node_modules/@capgo/capacitor-native-biometric/android/build.gradle', '');
  write('node_modules/@capacitor/core/package.json', '{}');
  write('node_modules/zod/package.json', '{}');
  write('node_modules/@capacitor/cli/package.json', nativePlugin);
  // Both copies need identical bytes, because the check compares them whole.
  for (const file of ['dist/index.html', 'android/app/src/main/assets/public/index.html'])
    write(file, `${PAGE_POLICY}<div id="root"></div>`);
  for (const file of ['dist/assets/app.js', 'android/app/src/main/assets/public/assets/app.js'])
    write(file, 'start()');
  // Has no counterpart in dist. The check walks dist only, so an extra copied file is no fault.
  write('android/app/src/main/assets/public/cordova.js', '');
  write(
    'android/capacitor.settings.gradle',
    [
      "include ':capacitor-app'",
      "project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')",
      "include ':capgo-capacitor-native-biometric'",
      "project(':capgo-capacitor-native-biometric').projectDir = new File('../node_modules/@capgo/capacitor-native-biometric/android')",
    ].join('\n'),
  );
  write(
    'android/app/capacitor.build.gradle',
    "implementation project(':capacitor-app')\nimplementation project(':capgo-capacitor-native-biometric')",
  );
  write(
    'android/app/src/main/assets/capacitor.plugins.json',
    JSON.stringify([{ pkg: '@capacitor/app' }, { pkg: '@capgo/capacitor-native-biometric' }]),
  );
}

beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'native-shell-test-'));
  writeSyncedProject();
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

describe('the Android project check', () => {
  it('expects exactly the dependencies that bring Android code, and finds a synced project whole', () => {
    expect(capacitorPlugins(project)).toEqual(['@capacitor/app', '@capgo/capacitor-native-biometric']);
    expect(androidProjectFaults(project, 'dist')).toEqual([]);
  });

  it.each([
    [
      'a plugin left out of the Gradle build',
      () => write('android/app/capacitor.build.gradle', "implementation project(':capacitor-app')"),
      '@capgo/capacitor-native-biometric is not a dependency in app/capacitor.build.gradle',
    ],
    [
      'a plugin the app does not register',
      () =>
        write(
          'android/app/src/main/assets/capacitor.plugins.json',
          JSON.stringify([{ pkg: '@capacitor/app' }]),
        ),
      '@capgo/capacitor-native-biometric is not registered in capacitor.plugins.json',
    ],
    [
      'a plugin project pointing at no code',
      () => rmSync(join(project, 'node_modules/@capacitor/app/android'), { recursive: true }),
      "@capacitor/app's Android code is not where capacitor.settings.gradle points (../node_modules/@capacitor/app/android)",
    ],
    [
      'a web file not copied',
      () => rmSync(join(project, 'android/app/src/main/assets/public/assets/app.js')),
      "the web app's assets/app.js is missing from android/app/src/main/assets/public",
    ],
    [
      'an older copy of the web app',
      () => write('dist/assets/app.js', 'startAgain()'),
      "the web app's assets/app.js differs in android/app/src/main/assets/public",
    ],
    [
      'a page without its policy',
      () => {
        // Changing both copies alike keeps them equal, so the missing policy is the only fault.
        for (const file of ['dist/index.html', 'android/app/src/main/assets/public/index.html'])
          write(file, '<div id="root"></div>');
      },
      'android/app/src/main/assets/public/index.html carries no content security policy',
    ],
    [
      'no Android project at all',
      () => rmSync(join(project, 'android'), { recursive: true }),
      '@capacitor/app is not a project of capacitor.settings.gradle',
    ],
  ])('reports %s', (_case, breakIt, fault) => {
    breakIt();
    // toContain, since one breakage can cause several faults: without the android folder there are
    // eight, two missing web files and three for each of the two plugins.
    expect(androidProjectFaults(project, 'dist')).toContain(fault);
  });

  it('does not pass when no plugin could be read at all', () => {
    // With no package.json to read, the plugin list is empty and the loop over plugins adds
    // nothing, which leaves exactly this one fault.
    rmSync(join(project, 'node_modules'), { recursive: true });
    expect(androidProjectFaults(project, 'dist')).toEqual([
      'no Capacitor plugin found among the dependencies',
    ]);
  });
});
