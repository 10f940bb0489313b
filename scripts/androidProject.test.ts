/*
 * Reads repository files as plain text and checks them with regular expressions: package.json, the
 * sources under src, the Gradle file and two Android manifests. Nothing is built or run. The paths
 * are relative, so the tests need the repository root as working directory.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(path, 'utf8');
const pkg = JSON.parse(read('package.json')) as { version: string; versionCode: number };

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

describe('the Android project and the web app share one version', () => {
  it('package.json holds a version code and name, and no source repeats them', () => {
    expect(Number.isInteger(pkg.versionCode)).toBe(true);
    // Dots are escaped and a quote is required on both sides: version 1.2.0 matches '1.2.0' but
    // neither '11.2.0' nor '1x2x0'.
    const name = new RegExp(`['"\`]${pkg.version.replaceAll('.', '\\.')}['"\`]`);
    // The optional sign covers both `versionCode 12` and `versionCode = 12`, and the word boundary
    // keeps 12 from matching 120.
    const code = new RegExp(`(versionCode|VersionCode)\\s*(=|:)?\\s*${pkg.versionCode}\\b`);
    const sources = [
      ...files('src').filter((f) => /\.(ts|tsx)$/.test(f) && !f.includes('.test.')),
      'android/app/build.gradle',
    ];
    const repeating = sources.filter((f) => name.test(read(f)) || code.test(read(f)));
    expect(repeating).toEqual([]);
  });
});

describe('what each flavour may do', () => {
  const main = read('android/app/src/main/AndroidManifest.xml');
  const direct = read('android/app/src/direct/AndroidManifest.xml');

  it('the shared manifest backs nothing up and asks no install or storage permission', () => {
    expect(main).toMatch(/android:allowBackup="false"/);
    expect(main).not.toMatch(/REQUEST_INSTALL_PACKAGES|EXTERNAL_STORAGE/);
  });

  it('the direct flavour may install, and asks for storage only where Android 6 to 10 needs it', () => {
    expect(direct).toMatch(/REQUEST_INSTALL_PACKAGES/);
    for (const p of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      expect(direct).toMatch(new RegExp(`${p}"\\s+android:maxSdkVersion="29"`));
    }
  });
});
