// Writes package.json's version into the iOS build settings:
//
//   npm run native:version
//
// `npm version` runs it, so a release bump reaches ios/app.xcconfig in the same commit. The
// Android build reads package.json itself (android/app/build.gradle), with the same numbers.

import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const XCCONFIG = join(ROOT, 'ios/app.xcconfig');

/** The store build number of a major.minor.patch version: 1.2.3 -> 1002003, growing with it. */
export function versionCode(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`package.json version '${version}' is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 999 || patch > 999)
    throw new Error(`package.json version '${version}': minor and patch must be below 1000`);
  return major * 1_000_000 + minor * 1_000 + patch;
}

/** The xcconfig text with MARKETING_VERSION and CURRENT_PROJECT_VERSION set for `version`. */
export function withVersion(xcconfig, version) {
  const settings = { MARKETING_VERSION: version, CURRENT_PROJECT_VERSION: versionCode(version) };
  let text = xcconfig;
  for (const [name, value] of Object.entries(settings)) {
    const line = new RegExp(`^${name} = .*$`, 'm');
    if (!line.test(text)) throw new Error(`${name} is missing from ${XCCONFIG}`);
    text = text.replace(line, `${name} = ${value}`);
  }
  return text;
}

export function packageVersion() {
  return JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).version;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const version = packageVersion();
  writeFileSync(XCCONFIG, withVersion(readFileSync(XCCONFIG, 'utf8'), version));
  console.log(`${XCCONFIG}: ${version} (${versionCode(version)})`);
}
