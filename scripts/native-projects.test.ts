// Neither project can be built here (no Android SDK, no Xcode): these checks read the files
// that carry each native setting, so that a regenerated or hand-edited project cannot lose one.

import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, test } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { packageVersion, ROOT, versionCode, withVersion, XCCONFIG } from './native-version.mjs';

const APP_NAME = 'Simulado Kalvora PR';
const ANDROID_DEMO_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const IOS_DEMO_APP_ID = 'ca-app-pub-3940256099942544~1458002511';
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const RES = 'android/app/src/main/res';

const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

function xml(path: string): Document {
  const document = new DOMParser().parseFromString(read(path), 'application/xml');
  const error = document.querySelector('parsererror');
  if (error) throw new Error(`${path}: ${error.textContent}`);
  return document;
}

const android = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);

/** Width, height and whether the PNG has an alpha channel (colour types 4 and 6). */
function png(path: string) {
  const bytes = readFileSync(join(ROOT, path));
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    alpha: (bytes[25] & 4) !== 0,
  };
}

type Plist = string | boolean | number | Plist[] | { [key: string]: Plist };

function plistValue(element: Element): Plist {
  switch (element.tagName) {
    case 'dict': {
      const dict: { [key: string]: Plist } = {};
      const children = [...element.children];
      for (let i = 0; i < children.length; i += 2)
        dict[children[i].textContent ?? ''] = plistValue(children[i + 1]);
      return dict;
    }
    case 'array':
      return [...element.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(element.textContent);
    default:
      return element.textContent ?? '';
  }
}

/** The settings of an xcconfig file and of the files it includes, in the order Xcode reads them. */
function xcconfig(path: string): Map<string, string> {
  const settings = new Map<string, string>();
  for (const line of read(path).split('\n')) {
    const include = /^#include(\?)? "(.+)"/.exec(line);
    if (include) {
      const included = join(dirname(path), include[2]);
      if (include[1] && !existsSync(join(ROOT, included))) continue;
      for (const [name, value] of xcconfig(included)) settings.set(name, value);
      continue;
    }
    const setting = /^([A-Z_]+) = (.*?)\s*(\/\/.*)?$/.exec(line);
    if (setting) settings.set(setting[1], setting[2]);
  }
  return settings;
}

/** The objects of project.pbxproj by id: the text between their braces. */
function pbxObjects(text: string): Map<string, string> {
  const objects = new Map<string, string>();
  const head = String.raw`^\t\t([0-9A-F]{24})(?: \/\*[^*]*\*\/)? = \{`;
  for (const [, id, body] of text.matchAll(
    new RegExp(`${head}\\n([\\s\\S]*?)\\n\\t\\t\\};$`, 'gm'),
  ))
    objects.set(id, body);
  for (const [, id, body] of text.matchAll(new RegExp(`${head}([^\\n]*)\\};$`, 'gm')))
    objects.set(id, body);
  return objects;
}

const field = (body: string, name: string) =>
  new RegExp(`\\b${name} = ("[^"]*"|[^;]+);`).exec(body)?.[1].replace(/^"(.*)"$/, '$1');

/** Capacitor plugins among the dependencies: packages whose manifest has a native side. */
const capacitorPlugins = Object.keys(
  (JSON.parse(read('package.json')) as { dependencies: Record<string, string> }).dependencies,
).filter((name) => {
  const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as {
    capacitor?: { android?: unknown; ios?: unknown };
  };
  return manifest.capacitor?.android !== undefined || manifest.capacitor?.ios !== undefined;
});

describe('Android', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const application = manifest.querySelector('application')!;
  const activity = manifest.querySelector('activity')!;
  const queryIntents = [...manifest.querySelectorAll('queries > intent')].map((intent) => ({
    actions: [...intent.querySelectorAll('action')].map((e) => android(e, 'name')),
    categories: [...intent.querySelectorAll('category')].map((e) => android(e, 'name')),
    schemes: [...intent.querySelectorAll('data')].map((e) => android(e, 'scheme')),
  }));
  const gradle = read('android/app/build.gradle');

  test.each([
    ['app_name', APP_NAME],
    ['title_activity_main', APP_NAME],
  ])('strings.xml %s is "%s"', (name, value) => {
    const string = xml(`${RES}/values/strings.xml`).querySelector(`string[name="${name}"]`);
    expect(string?.textContent).toBe(value);
  });

  test.each<[string, () => unknown, unknown]>([
    ['the application label', () => android(application, 'label'), '@string/app_name'],
    ['the activity label', () => android(activity, 'label'), '@string/title_activity_main'],
    ['the launcher icon', () => android(application, 'icon'), '@mipmap/ic_launcher'],
    [
      'the round launcher icon',
      () => android(application, 'roundIcon'),
      '@mipmap/ic_launcher_round',
    ],
    [
      'the INTERNET permission',
      () =>
        [...manifest.querySelectorAll('uses-permission')].some(
          (e) => android(e, 'name') === 'android.permission.INTERNET',
        ),
      true,
    ],
    [
      'the AdMob app id, from the admobAppId placeholder',
      () =>
        [...application.querySelectorAll(':scope > meta-data')]
          .filter((e) => android(e, 'name') === 'com.google.android.gms.ads.APPLICATION_ID')
          .map((e) => android(e, 'value')),
      ['${admobAppId}'],
    ],
    [
      'a query for https links opened in a browser',
      () =>
        queryIntents.some(
          (intent) =>
            intent.actions.includes('android.intent.action.VIEW') &&
            intent.categories.includes('android.intent.category.BROWSABLE') &&
            intent.schemes.includes('https'),
        ),
      true,
    ],
    [
      'a query for mailto links',
      () =>
        queryIntents.some(
          (intent) =>
            intent.actions.includes('android.intent.action.SENDTO') &&
            intent.schemes.includes('mailto'),
        ),
      true,
    ],
  ])('the manifest has %s', (_setting, actual, expected) => {
    expect(actual()).toEqual(expected);
  });

  test('the admobAppId placeholder is a gradle property that defaults to the demo app id', () => {
    expect(gradle).toMatch(
      new RegExp(
        String.raw`manifestPlaceholders = \[admobAppId: project\.findProperty\('admobAppId'\) \?: '${ANDROID_DEMO_APP_ID}'\]`,
      ),
    );
  });

  test('versionName and versionCode come from package.json', () => {
    expect(gradle).toContain(
      "def appVersion = new groovy.json.JsonSlurper().parse(rootProject.file('../package.json')).version",
    );
    expect(gradle).toMatch(/^\s+versionName appVersion$/m);
    expect(gradle).toMatch(/^\s+versionCode appVersionCode$/m);
  });

  test.each(['1.0.0', '1.2.3', '7.45.999'])(
    'the gradle versionCode of %s is the iOS build number',
    (version) => {
      // The Groovy arithmetic reads the same in JavaScript: evaluated, it must match the rule
      // that writes CURRENT_PROJECT_VERSION.
      const formula = /^def appVersionCode = (.+)$/m.exec(gradle)?.[1];
      expect(formula).toMatch(/^[\w\s*+]+$/);
      const [major, minor, patch] = version.split('.').map(Number);
      const code = new Function('major', 'minor', 'patch', `return ${formula}`) as (
        ...parts: number[]
      ) => number;
      expect(code(major, minor, patch)).toBe(versionCode(version));
    },
  );

  test('a release is signed with the key named by gradle properties, never a committed one', () => {
    expect(gradle).toContain("storeFile file(project.property('releaseStoreFile'))");
    expect(gradle).toMatch(
      /release \{\s+if \(signsReleases\) \{\s+signingConfig signingConfigs\.release/,
    );
    expect(read('android/.gitignore').split('\n')).toEqual(
      expect.arrayContaining(['*.jks', '*.keystore']),
    );
  });

  test.each(capacitorPlugins)('the plugin %s is registered in the gradle build', (plugin) => {
    const project = plugin.replace('@', '').replace('/', '-');
    expect(read('android/capacitor.settings.gradle')).toContain(
      `project(':${project}').projectDir = new File('../node_modules/${plugin}/android')`,
    );
    expect(read('android/app/capacitor.build.gradle')).toContain(
      `implementation project(':${project}')`,
    );
  });

  test('the back key plugin is among them', () => {
    expect(capacitorPlugins).toContain('@capacitor/app');
  });

  const densities: [string, number][] = [
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ];
  test.each(
    densities.flatMap(([density, scale]) => [
      [`mipmap-${density}/ic_launcher.png`, 48 * scale],
      [`mipmap-${density}/ic_launcher_round.png`, 48 * scale],
      [`mipmap-${density}/ic_launcher_foreground.png`, 108 * scale],
    ]),
  )('%s is %i px square', (file, size) => {
    expect(png(`${RES}/${file}`)).toMatchObject({ width: size, height: size });
  });

  test.each(['ic_launcher', 'ic_launcher_round'])(
    '%s is an adaptive icon with a themed (monochrome) layer',
    (name) => {
      const icon = xml(`${RES}/mipmap-anydpi-v26/${name}.xml`).documentElement;
      const layer = (tag: string) => android(icon.querySelector(tag)!, 'drawable');
      expect(layer('background')).toBe('@color/ic_launcher_background');
      expect(layer('foreground')).toBe('@mipmap/ic_launcher_foreground');
      expect(layer('monochrome')).toBe('@mipmap/ic_launcher_foreground');
    },
  );

  test('the icon background and the splash background are the colour of the icon source', () => {
    const brand = /<rect id="background"[^>]*fill="(#[0-9A-Fa-f]{6})"/.exec(
      read('resources/icon.svg'),
    )?.[1];
    const color = xml(`${RES}/values/ic_launcher_background.xml`).querySelector(
      'color[name="ic_launcher_background"]',
    );
    expect(color?.textContent).toBe(brand);
    const launch = xml(`${RES}/values/styles.xml`).querySelector(
      'style[name="AppTheme.NoActionBarLaunch"]',
    );
    expect(launch?.querySelector('item[name="windowSplashScreenBackground"]')?.textContent).toBe(
      '@color/ic_launcher_background',
    );
  });

  test.each([
    ['drawable', 480, 320],
    ['drawable-land-xxxhdpi', 1920, 1280],
    ['drawable-port-mdpi', 320, 480],
    ['drawable-port-xxxhdpi', 1280, 1920],
  ])('the %s splash is %i × %i', (folder, width, height) => {
    expect(png(`${RES}/${folder}/splash.png`)).toMatchObject({ width, height });
  });
});

describe('iOS', () => {
  const plistRoot = xml('ios/App/App/Info.plist').querySelector('plist > dict')!;
  const info = plistValue(plistRoot) as { [key: string]: Plist };
  const xcconfigText = readFileSync(XCCONFIG, 'utf8');

  test.each([
    ['CFBundleDisplayName', APP_NAME],
    ['GADApplicationIdentifier', '$(GAD_APPLICATION_IDENTIFIER)'],
    ['CFBundleShortVersionString', '$(MARKETING_VERSION)'],
    ['CFBundleVersion', '$(CURRENT_PROJECT_VERSION)'],
  ])('Info.plist %s is %s', (key, value) => {
    expect(info[key]).toBe(value);
  });

  test('Info.plist may ask whether https and mailto links open', () => {
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['https', 'mailto']));
  });

  test('Info.plist asks for tracking in words of its own, should the consent messages need it', () => {
    expect(info.NSUserTrackingUsageDescription).toMatch(/\S{3,}/);
  });

  test("Info.plist lists Google's SKAdNetwork identifiers, Google's own first", () => {
    const listed = (info.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map(
      (item) => item.SKAdNetworkIdentifier,
    );
    // Google's AdMob iOS documentation: Google, then the third-party buyers it names.
    const google = `cstr6suwn9 4fzdc2evr5 2fnua5tdw4 ydx93a7ass p78axxw29g v72qych5uu ludvb6z3bs
      cp8zw746q7 3sh42y64q3 c6k4g5qg8m s39g8k73mm wg4vff78zm 3qy4746246 f38h382jlk hs6bdukanm
      mlmmfzh3r3 v4nxqhlyqp wzmmz9fp6w su67r6k2v3 yclnxrl5pm t38b2kh725 7ug5zh24hu gta9lk7p23
      vutu7akeur y5ghdn5j9k v9wttpbfk9 n38lu8286q 47vhws6wlr kbd757ywx3 9t245vhmpl a2p9lx4jpn
      22mmun2rn5 44jx6755aq k674qkevps 4468km3ulz 2u9pt9hc89 8s468mfl3y klf5c3l5u5 ppxm28t8ap
      kbmxgpxpgc uw77j35x4d 578prtvx9j 4dzt52r2t5 tl55sbb4fm c3frkrj4fj e5fvkxwrpn 8c4e2ghe7u
      3rd42ekr43 97r2b46745 3qcr597p9d`
      .split(/\s+/)
      .map((id) => `${id}.skadnetwork`);
    expect(listed[0]).toBe('cstr6suwn9.skadnetwork');
    expect(listed).toEqual(expect.arrayContaining(google));
    expect(new Set(listed).size).toBe(listed.length);
  });

  test('ios/app.xcconfig has the AdMob demo app id by default', () => {
    expect(xcconfig('ios/app.xcconfig').get('GAD_APPLICATION_IDENTIFIER')).toBe(IOS_DEMO_APP_ID);
  });

  test("ios/app.xcconfig has package.json's version (else run npm run native:version)", () => {
    expect(xcconfigText).toBe(withVersion(xcconfigText, packageVersion()));
    expect(xcconfig('ios/app.xcconfig').get('CURRENT_PROJECT_VERSION')).toBe(
      String(versionCode(packageVersion())),
    );
  });

  test('a release overrides ios/app.xcconfig from an uncommitted file read last', () => {
    const lines = xcconfigText.trim().split('\n');
    expect(lines.at(-1)).toBe('#include? "app.local.xcconfig"');
    expect(read('ios/.gitignore').split('\n')).toContain('app.local.xcconfig');
  });

  const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
  const objects = pbxObjects(pbxproj);
  const target = [...objects.values()].find(
    (body) => field(body, 'isa') === 'PBXNativeTarget' && field(body, 'name') === 'App',
  )!;
  const configurations = /buildConfigurations = \(([^)]*)\)/
    .exec(objects.get(field(target, 'buildConfigurationList')!.split(' ')[0])!)![1]
    .match(/[0-9A-F]{24}/g)!
    .map((id) => objects.get(id)!);

  test.each(['Debug', 'Release'])(
    'the App target %s configuration reads ios/app.xcconfig and overrides none of it',
    (name) => {
      const configuration = configurations.find((body) => field(body, 'name') === name)!;
      const base = objects.get(field(configuration, 'baseConfigurationReference')!.split(' ')[0])!;
      const settings = xcconfig(join('ios/App', field(base, 'path')!));
      expect(settings.get('GAD_APPLICATION_IDENTIFIER')).toBe(IOS_DEMO_APP_ID);
      expect(settings.get('MARKETING_VERSION')).toBe(packageVersion());
      const buildSettings = /buildSettings = \{([\s\S]*?)\n\t\t\t\};/.exec(configuration)![1];
      for (const setting of [
        'MARKETING_VERSION',
        'CURRENT_PROJECT_VERSION',
        'GAD_APPLICATION_IDENTIFIER',
      ])
        expect(buildSettings).not.toMatch(new RegExp(`\\b${setting} =`));
    },
  );

  test.each(capacitorPlugins)('the plugin %s is a Swift package of the app', (plugin) => {
    expect(read('ios/App/CapApp-SPM/Package.swift')).toContain(
      `path: "../../../node_modules/${plugin}")`,
    );
  });

  test('the App Store icon is 1024 px square without an alpha channel', () => {
    const icons = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
    const contents = JSON.parse(read(`${icons}/Contents.json`)) as {
      images: { filename: string; size: string }[];
    };
    expect(contents.images).toHaveLength(1);
    expect(contents.images[0].size).toBe('1024x1024');
    expect(png(`${icons}/${contents.images[0].filename}`)).toEqual({
      width: 1024,
      height: 1024,
      alpha: false,
    });
  });

  test('the launch screen has its splash picture at every scale', () => {
    const splash = 'ios/App/App/Assets.xcassets/Splash.imageset';
    const contents = JSON.parse(read(`${splash}/Contents.json`)) as {
      images: { filename: string; scale: string }[];
    };
    expect(contents.images.map((image) => image.scale).sort()).toEqual(['1x', '2x', '3x']);
    for (const image of contents.images)
      expect(png(`${splash}/${image.filename}`)).toMatchObject({ width: 2732, height: 2732 });
  });
});

describe('edge to edge', () => {
  test('index.html lets the page draw under the system bars (viewport-fit=cover)', () => {
    const viewport = new DOMParser()
      .parseFromString(read('index.html'), 'text/html')
      .querySelector('meta[name="viewport"]')
      ?.getAttribute('content');
    expect(viewport?.split(/,\s*/)).toContain('viewport-fit=cover');
  });

  test("Capacitor hands Android's system bar insets to the page", () => {
    expect(capacitorConfig.plugins?.SystemBars).toMatchObject({ insetsHandling: 'css' });
  });
});
