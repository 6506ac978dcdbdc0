// Runs `npx cap sync` and fails when it changed a file of the native projects that git sees:
// a Capacitor plugin added to package.json without its native side committed, or a hand edit
// of a file that the CLI writes. The web build in dist/ must exist; it is copied into both
// projects, where git ignores it, as it does everything else the sync generates.
//
//   npm run check:native
//
// Works offline and without Xcode or CocoaPods (the iOS project uses Swift Package Manager).

import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Every changed or new file under android/ and ios/, with its status and content hash. */
function nativeChanges() {
  const status = execFileSync(
    'git',
    ['status', '--porcelain=v1', '-z', '--untracked-files=all', '--', 'android', 'ios'],
    { cwd: ROOT, encoding: 'utf8' },
  );
  const changes = new Map();
  const entries = status.split('\0').filter(Boolean);
  for (let i = 0; i < entries.length; i++) {
    const code = entries[i].slice(0, 2);
    const path = entries[i].slice(3);
    if (/[RC]/.test(code)) i++; // a rename or copy is followed by its source path
    const file = join(ROOT, path);
    const hash = existsSync(file)
      ? createHash('sha1').update(readFileSync(file)).digest('hex')
      : 'deleted';
    changes.set(path, `${code} ${hash}`);
  }
  return changes;
}

if (!existsSync(join(ROOT, 'dist/index.html'))) {
  console.error('check-native-sync: no web build in dist/: run `npm run build` first.');
  process.exit(1);
}

// Files already changed before the sync are compared by content, so that local edits do not
// count against it: only what the sync itself changes does.
const before = nativeChanges();
const sync = spawnSync('npx', ['cap', 'sync'], { cwd: ROOT, stdio: 'inherit' });
if (sync.status !== 0) {
  console.error(`check-native-sync: npx cap sync failed (exit status ${sync.status}).`);
  process.exit(1);
}
const after = nativeChanges();

const changed = [...new Set([...before.keys(), ...after.keys()])]
  .filter((path) => before.get(path) !== after.get(path))
  .sort();
if (changed.length > 0) {
  console.error(
    'check-native-sync: npx cap sync changed files of the native projects:\n' +
      changed.map((path) => `  ${path}`).join('\n') +
      '\nCommit them if they are the native side of a plugin or setting (review the diff), ' +
      'or gitignore them if they are build output.',
  );
  process.exit(1);
}
console.log('check-native-sync: the native projects are in step with package.json.');
