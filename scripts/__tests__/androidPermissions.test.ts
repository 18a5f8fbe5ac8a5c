/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { permissionProblems, type AllowedPermission } from '../androidPermissions';

/**
 * The real list is used, so the cases built from it follow changes to the config. Some rows still
 * name entries it must hold: the camera permission and one with an API ceiling of 32.
 */
const { permissions: allowed } = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'config', 'android-permissions.json'), 'utf8'),
) as { permissions: AllowedPermission[] };

/**
 * An entry without a ceiling gets no `maxSdkVersion` attribute at all, which the check reads as
 * undefined on both sides.
 */
const line = (p: AllowedPermission) =>
  `  <uses-permission android:name="${p.name}"${p.maxSdkVersion ? ` android:maxSdkVersion="${p.maxSdkVersion}"` : ''}/>`;
const manifest = (lines: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n${lines.join('\n')}\n  <application/>\n</manifest>`;
const listed = allowed.map(line);
/**
 * Without the `tools:node="remove"` mark this same permission is reported as not allowed, as the
 * first failing row below shows.
 */
const removed = '  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>';
/**
 * The setting sits on the second line, so it is found only because the pattern matches line by
 * line.
 */
const barcodeOff = 'org.gradle.jvmargs=-Xmx2048m\nexpo.camera.barcode-scanner-enabled=false\n';

describe('the Android permission check', () => {
  it('passes a manifest that declares exactly the list, with removed entries and the scanner off', () => {
    expect(permissionProblems({ manifestXml: manifest([...listed, removed]), gradleProperties: barcodeOff, allowed })).toEqual([]);
  });

  // Each row spoils one thing in an otherwise matching project. The closing quote in
  // `permission.CAMERA"` keeps the filter from also dropping a longer name that starts the same
  // way.
  it.each([
    ['an extra permission', [...listed, '  <uses-permission android:name="android.permission.RECORD_AUDIO"/>'], barcodeOff,
      'declared but not allowed: android.permission.RECORD_AUDIO'],
    // The tag a library uses for permissions asked at run time only (Android 6 and later) declares one all the same.
    ['an extra permission for Android 6 and later',
      [...listed, '  <uses-permission-sdk-23 android:name="android.permission.ACCESS_FINE_LOCATION"/>'], barcodeOff,
      'declared but not allowed: android.permission.ACCESS_FINE_LOCATION'],
    ['a listed permission missing', listed.filter((l) => !l.includes('permission.CAMERA"')), barcodeOff,
      'allowed but not declared: android.permission.CAMERA'],
    ['a storage permission without its API ceiling',
      listed.map((l) => l.replace(/ android:maxSdkVersion="32"/, '')), barcodeOff, 'maxSdkVersion none, the list says 32'],
    ['the barcode scanner left on', listed, 'org.gradle.jvmargs=-Xmx2048m\n', 'the camera barcode scanner is on'],
    ['the barcode scanner set on', listed, 'expo.camera.barcode-scanner-enabled=true\n', 'the camera barcode scanner is on'],
  ])('fails with %s', (_case, lines, gradleProperties, problem) => {
    // The problems are joined and searched for a fragment, so a row need not spell out the whole
    // message or the permission's name before it.
    const problems = permissionProblems({ manifestXml: manifest(lines), gradleProperties, allowed });
    expect(problems.join('\n')).toContain(problem);
  });
});

// The script runs as a process of its own, since `main` runs only when the file is the entry
// module and ends a failed check with `process.exit(1)`.
describe('the check as CI runs it', () => {
  const script = join(__dirname, '..', 'androidPermissions.ts');
  const tsx = join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
  let androidDir: string;
  // A fresh folder for each test holds just the two files `main` reads, at the paths it expects;
  // the manifest is written by the test itself.
  beforeEach(() => {
    androidDir = mkdtempSync(join(tmpdir(), 'android-permissions-'));
    mkdirSync(join(androidDir, 'app', 'src', 'main'), { recursive: true });
    writeFileSync(join(androidDir, 'gradle.properties'), barcodeOff);
  });
  afterEach(() => rmSync(androidDir, { recursive: true, force: true }));

  it.each([
    ['passes the listed permissions', listed, 0, /match the list/],
    ['fails CI on one more', [...listed, '  <uses-permission android:name="android.permission.RECORD_AUDIO"/>'], 1, /RECORD_AUDIO/],
  ])('%s', (_case, lines, status, output) => {
    writeFileSync(join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml'), manifest(lines));
    // The argument replaces only the android folder. The script finds the permission list relative
    // to its own location, so it compares against the same config as `allowed`.
    const run = spawnSync(tsx, [script, androidDir], { encoding: 'utf8' });
    expect(run.status).toBe(status);
    // A match is printed to stdout and the problems to stderr, so the two are searched together.
    expect(run.stdout + run.stderr).toMatch(output);
  });
});
