/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { permissionProblems, type AllowedPermission } from '../androidPermissions';

const { permissions: allowed } = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'config', 'android-permissions.json'), 'utf8'),
) as { permissions: AllowedPermission[] };

const line = (p: AllowedPermission) =>
  `  <uses-permission android:name="${p.name}"${p.maxSdkVersion ? ` android:maxSdkVersion="${p.maxSdkVersion}"` : ''}/>`;
const manifest = (lines: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n${lines.join('\n')}\n  <application/>\n</manifest>`;
const listed = allowed.map(line);
const removed = '  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>';
const barcodeOff = 'org.gradle.jvmargs=-Xmx2048m\nexpo.camera.barcode-scanner-enabled=false\n';

describe('the Android permission check', () => {
  it('passes a manifest that declares exactly the list, with removed entries and the scanner off', () => {
    expect(permissionProblems({ manifestXml: manifest([...listed, removed]), gradleProperties: barcodeOff, allowed })).toEqual([]);
  });

  it.each([
    ['an extra permission', [...listed, '  <uses-permission android:name="android.permission.RECORD_AUDIO"/>'], barcodeOff,
      'declared but not allowed: android.permission.RECORD_AUDIO'],
    ['a listed permission missing', listed.filter((l) => !l.includes('permission.CAMERA"')), barcodeOff,
      'allowed but not declared: android.permission.CAMERA'],
    ['a storage permission without its API ceiling',
      listed.map((l) => l.replace(/ android:maxSdkVersion="32"/, '')), barcodeOff, 'maxSdkVersion none, the list says 32'],
    ['the barcode scanner left on', listed, 'org.gradle.jvmargs=-Xmx2048m\n', 'the camera barcode scanner is on'],
    ['the barcode scanner set on', listed, 'expo.camera.barcode-scanner-enabled=true\n', 'the camera barcode scanner is on'],
  ])('fails with %s', (_case, lines, gradleProperties, problem) => {
    const problems = permissionProblems({ manifestXml: manifest(lines), gradleProperties, allowed });
    expect(problems.join('\n')).toContain(problem);
  });
});
