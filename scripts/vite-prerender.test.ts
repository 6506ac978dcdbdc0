// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { cssForPage, styleAttributeSources } from './vite-prerender';

describe('a style sheet inlined into the page', () => {
  test.each([
    ['url(./font.woff2)', 'url(./assets/font.woff2)'],
    ['url(files/font.woff)', 'url(./assets/files/font.woff)'],
    ['url("./font.woff2")', 'url("./assets/font.woff2")'],
    ["url('font.woff2')", "url('./assets/font.woff2')"],
    ['url(data:font/woff2;base64,AAAA)', 'url(data:font/woff2;base64,AAAA)'],
    ['url(https://example.org/f.woff2)', 'url(https://example.org/f.woff2)'],
    ['url(/root/f.woff2)', 'url(/root/f.woff2)'],
    ['url(#filter)', 'url(#filter)'],
  ])('%s from assets/ reads %s in the page', (from, to) => {
    expect(cssForPage(`@font-face{src:${from}format("woff2")}`, 'assets/index.css')).toBe(
      `@font-face{src:${to}format("woff2")}`,
    );
  });
});

test('style attributes of the markup are allowed by the hash of each distinct text', () => {
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
  const html =
    '<div style="color:red"></div><p style="color:red"></p><i style="a:&quot;b&quot;"></i>';
  expect(styleAttributeSources(html)).toEqual([
    "'unsafe-hashes'",
    hash('color:red'),
    hash('a:"b"'),
  ]);
  expect(styleAttributeSources('<div></div>')).toEqual([]);
});
