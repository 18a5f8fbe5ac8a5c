// Holds the prebuilt Android manifest to the permissions listed in config/android-permissions.json, and the camera
// module to its barcode scanner being off. Run after `expo prebuild`:
//   npx tsx scripts/androidPermissions.ts [android folder]
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export type AllowedPermission = { name: string; reason: string; maxSdkVersion?: number };
type Declared = { name: string; maxSdkVersion?: number };

/** Permissions the manifest declares; entries marked for removal by the manifest merger do not count. */
export function declaredPermissions(manifestXml: string): Declared[] {
  const found = new Map<string, Declared>();
  for (const [tag] of manifestXml.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    if (/tools:node\s*=\s*"remove"/.test(tag)) continue;
    const name = /android:name\s*=\s*"([^"]+)"/.exec(tag)?.[1];
    const max = /android:maxSdkVersion\s*=\s*"(\d+)"/.exec(tag)?.[1];
    if (name) found.set(name, max ? { name, maxSdkVersion: Number(max) } : { name });
  }
  return [...found.values()].sort((a, b) => a.name.localeCompare(b.name));
}

const BARCODE_OFF = /^\s*expo\.camera\.barcode-scanner-enabled\s*=\s*false\s*$/m;

/** Every way the generated project departs from the list; empty when it matches. */
export function permissionProblems(input: {
  manifestXml: string;
  gradleProperties: string;
  allowed: AllowedPermission[];
}): string[] {
  const declared = new Map(declaredPermissions(input.manifestXml).map((p) => [p.name, p]));
  const allowed = new Map(input.allowed.map((p) => [p.name, p]));
  const problems = [
    ...[...declared.keys()].filter((p) => !allowed.has(p)).map((p) => `declared but not allowed: ${p}`),
    ...[...allowed.keys()].filter((p) => !declared.has(p)).map((p) => `allowed but not declared: ${p}`),
  ];
  // A storage permission that loses its API ceiling would ask newer phones for far more than it should.
  for (const [name, want] of allowed) {
    const got = declared.get(name);
    if (got && got.maxSdkVersion !== want.maxSdkVersion) {
      problems.push(`${name}: maxSdkVersion ${got.maxSdkVersion ?? 'none'}, the list says ${want.maxSdkVersion ?? 'none'}`);
    }
  }
  if (!BARCODE_OFF.test(input.gradleProperties)) problems.push('the camera barcode scanner is on');
  return problems;
}

function main() {
  const androidDir = resolve(process.argv[2] ?? 'android');
  const root = resolve(__dirname, '..');
  const { permissions } = JSON.parse(readFileSync(join(root, 'config', 'android-permissions.json'), 'utf8')) as {
    permissions: AllowedPermission[];
  };
  const problems = permissionProblems({
    manifestXml: readFileSync(join(androidDir, 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
    gradleProperties: readFileSync(join(androidDir, 'gradle.properties'), 'utf8'),
    allowed: permissions,
  });
  if (problems.length) {
    console.error(`Android permissions do not match config/android-permissions.json:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`Android permissions match the list (${permissions.map((p) => p.name.split('.').pop()).join(', ')})`);
}

if (require.main === module) main();
