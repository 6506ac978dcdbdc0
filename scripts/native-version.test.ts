import { describe, expect, test } from 'vitest';
import { versionCode, withVersion } from './native-version.mjs';

describe('versionCode', () => {
  test.each([
    ['0.0.1', 1],
    ['1.0.0', 1_000_000],
    ['1.2.3', 1_002_003],
    ['2.10.999', 2_010_999],
  ])('%s -> %i', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  test('grows with every release, whichever number moves', () => {
    const releases = ['0.9.999', '1.0.0', '1.0.1', '1.0.10', '1.1.0', '1.999.999', '2.0.0'];
    const codes = releases.map(versionCode);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(codes.length);
  });

  test.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0', '1.0.1000'])(
    '%s is refused: its code could repeat or go down',
    (version) => {
      expect(() => versionCode(version)).toThrow(version);
    },
  );
});

describe('withVersion', () => {
  const xcconfig = [
    '// a comment',
    'MARKETING_VERSION = 1.0.0',
    'CURRENT_PROJECT_VERSION = 1000000',
    'GAD_APPLICATION_IDENTIFIER = ca-app-pub-1~2',
    '',
  ].join('\n');

  test('sets both version settings and keeps every other line', () => {
    expect(withVersion(xcconfig, '1.4.2')).toBe(
      xcconfig
        .replace('MARKETING_VERSION = 1.0.0', 'MARKETING_VERSION = 1.4.2')
        .replace('CURRENT_PROJECT_VERSION = 1000000', 'CURRENT_PROJECT_VERSION = 1004002'),
    );
  });

  test.each(['MARKETING_VERSION', 'CURRENT_PROJECT_VERSION'])(
    'fails when %s is missing rather than leave the version unset',
    (name) => {
      const without = xcconfig
        .split('\n')
        .filter((line) => !line.startsWith(name))
        .join('\n');
      expect(() => withVersion(without, '1.4.2')).toThrow(name);
    },
  );
});
