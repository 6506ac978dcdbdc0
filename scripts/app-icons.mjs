// Renders the app icon and the splash screens of Android and iOS, and the web icon, from one
// source, offline:
//
//   npm run icons
//
// resources/icon.svg is an Android adaptive-icon canvas of 108 units: its element with
// id="background" is the backdrop, whose fill is the brand colour, and the rest is the glyph,
// kept inside the central circle of radius 33 that every launcher mask shows. Each target puts
// the glyph on its own backdrop (none, rounded square, circle, full bleed) and framing.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ANDROID_RES = join(ROOT, 'android/app/src/main/res');
const IOS_ASSETS = join(ROOT, 'ios/App/App/Assets.xcassets');

const source = readFileSync(join(ROOT, 'resources/icon.svg'), 'utf8');
const backdropElement = /<rect id="background"[^>]*\/>/.exec(source)?.[0];
const brand = backdropElement && /fill="(#[0-9A-Fa-f]{6})"/.exec(backdropElement)?.[1];
if (!brand) throw new Error('resources/icon.svg: no <rect id="background" fill="#RRGGBB"/>');
const glyph = source
  .slice(source.indexOf('>', source.indexOf('<svg')) + 1, source.lastIndexOf('</svg>'))
  .replace(backdropElement, '')
  .replace(/<!--[\s\S]*?-->/g, '')
  .replace(/>\s+</g, '><')
  .trim();

/** The icon's central 80 units: the legacy launcher icon's frame (48 dp at 0.6 dp a unit). */
const LAUNCHER_VIEW = '14 14 80 80';
const BACKDROPS = {
  none: '',
  full: `<rect width="108" height="108" fill="${brand}"/>`,
  rounded: `<rect x="16" y="16" width="76" height="76" rx="12" fill="${brand}"/>`,
  circle: `<circle cx="54" cy="54" r="38" fill="${brand}"/>`,
};

/** The glyph on a backdrop, `view` of the canvas scaled to a square of `width` pixels. */
function iconSvg({ view, backdrop, width }) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${width}" ` +
    `viewBox="${view}">${BACKDROPS[backdrop]}${glyph}</svg>`
  );
}

/** A splash screen: the brand colour edge to edge, the canvas centred on `share` of the shorter side. */
function splashSvg(width, height, share) {
  const canvas = Math.min(width, height) * share;
  const x = (width - canvas) / 2;
  const y = (height - canvas) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="${brand}"/>` +
    `<svg x="${x}" y="${y}" width="${canvas}" height="${canvas}" viewBox="0 0 108 108">` +
    `${glyph}</svg></svg>`
  );
}

function render(svg) {
  return new Resvg(svg, { fitTo: { mode: 'original' } }).render();
}

/** PNG without an alpha channel, as the App Store wants its icon; the image must be opaque. */
function opaquePng({ width, height, pixels }) {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      if (pixels[from + 3] !== 255) throw new Error(`Not opaque at ${x},${y}`);
      pixels.copy(rows, y * (width * 3 + 1) + 1 + x * 3, from, from + 3);
    }
  }
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([length, typed, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour, deflate, no filter, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function write(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(path.slice(ROOT.length + 1));
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, scale] of Object.entries(DENSITIES)) {
  const launcher = 48 * scale;
  const mipmap = join(ANDROID_RES, `mipmap-${density}`);
  const png = (svg) => render(svg).asPng();
  write(
    join(mipmap, 'ic_launcher.png'),
    png(iconSvg({ view: LAUNCHER_VIEW, backdrop: 'rounded', width: launcher })),
  );
  write(
    join(mipmap, 'ic_launcher_round.png'),
    png(iconSvg({ view: LAUNCHER_VIEW, backdrop: 'circle', width: launcher })),
  );
  write(
    join(mipmap, 'ic_launcher_foreground.png'),
    png(iconSvg({ view: '0 0 108 108', backdrop: 'none', width: 108 * scale })),
  );
}
write(
  join(ANDROID_RES, 'values/ic_launcher_background.xml'),
  '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<!-- Written by npm run icons from resources/icon.svg. -->\n' +
    `<resources>\n    <color name="ic_launcher_background">${brand}</color>\n</resources>\n`,
);

// Android before 12 stretches the splash over the window: one picture per orientation and
// density, in the window's proportions.
const SPLASHES = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
};
for (const [folder, [width, height]] of Object.entries(SPLASHES)) {
  write(join(ANDROID_RES, folder, 'splash.png'), opaquePng(render(splashSvg(width, height, 0.55))));
}

// iOS masks the icon itself and wants it opaque; the launch screen fills any display with the
// 2732 px square (aspect fill), so the glyph stays small enough for a phone's narrow crop.
write(
  join(IOS_ASSETS, 'AppIcon.appiconset/AppIcon-512@2x.png'),
  opaquePng(render(iconSvg({ view: '12 12 84 84', backdrop: 'full', width: 1024 }))),
);
const iosSplash = opaquePng(render(splashSvg(2732, 2732, 0.3)));
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'])
  write(join(IOS_ASSETS, 'Splash.imageset', name), iosSplash);

write(
  join(ROOT, 'public/assets/icon.svg'),
  iconSvg({ view: LAUNCHER_VIEW, backdrop: 'rounded', width: 64 }) + '\n',
);
