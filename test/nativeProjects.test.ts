import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig, { builtServerBase, capacitorConfig as configFor } from '../capacitor.config.ts';
import { readAppVersion, withAndroidVersion, withIosVersion } from '../scripts/native/appVersion.ts';
import { networkSecurityConfig, readServerAddress, withTransportSecurity, type ServerAddress } from '../scripts/native/serverAddress.ts';

const root = join(import.meta.dirname, '..');
const text = (path: string) => readFileSync(join(root, path), 'utf8');

/** Width, height and colour type from a PNG's header. */
function pngHeader(path: string) {
  const bytes = readFileSync(join(root, path));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

const address = (base: string): ServerAddress => {
  const reading = readServerAddress(base);
  if (!reading.ok) throw new Error(reading.reason);
  return reading.address;
};

describe('the server address setting', () => {
  it.each([
    ['http://10.0.2.2:8100/m/', '10.0.2.2', true],
    ['https://Training.Example.org/m/', 'training.example.org', false],
    ['http://[fd00::1]:8100/m/', 'fd00::1', true],
    ['https://training.example.org/', 'training.example.org', false],
  ])('%s allows plain HTTP to %s: %s', (base, host, plainHttp) => {
    expect(readServerAddress(base)).toEqual({ ok: true, address: { base, host, plainHttp } });
  });

  it.each([
    [undefined, 'is not set'],
    ['', 'is not set'],
    ['/m/', 'is no absolute address'],
    ['training.example.org/m/', 'is no absolute address'],
    ['ftp://training.example.org/m/', 'http:// or https://'],
    ['javascript:alert(1)//', 'http:// or https://'],
    ['https://admin:secret@training.example.org/m/', 'user name or password'],
    ['https://training.example.org/m/?debug=1', 'no query or fragment'],
    ['https://training.example.org/m/#/', 'no query or fragment'],
    ['https://training.example.org/m', 'end with a slash'],
  ])('refuses %j: %s', (base, reason) => {
    const reading = readServerAddress(base);
    expect(reading.ok).toBe(false);
    expect(!reading.ok && reading.reason).toContain(reason);
  });
});

describe('the Capacitor config', () => {
  it('takes the address the last build recorded, so a later sync keeps its mixed-content setting', () => {
    const root = mkdtempSync(join(tmpdir(), 'built-'));
    try {
      expect(builtServerBase(root)).toBe('');
      mkdirSync(join(root, 'dist'));
      writeFileSync(join(root, 'dist', 'server-base.txt'), 'http://10.0.2.2:8100/m/\n');
      expect(builtServerBase(root)).toBe('http://10.0.2.2:8100/m/');
    } finally {
      rmSync(root, { recursive: true });
    }
    expect(configFor('http://10.0.2.2:8100/m/').android?.allowMixedContent).toBe(true);
    expect(configFor('https://training.example.org/m/').android?.allowMixedContent).toBe(false);
    expect(configFor('').android?.allowMixedContent).toBe(false);
  });
});

describe('plain HTTP allowances', () => {
  it("lets Android reach only an http server's host without TLS", () => {
    const config = networkSecurityConfig(address('http://training.lan:8100/m/'));
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(config.match(/<domain\b[^>]*>([^<]*)<\/domain>/g)).toEqual(['<domain includeSubdomains="false">training.lan</domain>']);
    expect(networkSecurityConfig(address('https://training.lan/m/'))).not.toContain('domain-config');
  });

  it('gives iOS one exception for an http host, replacing an earlier one, and none for https', () => {
    const plist = text('ios/App/App/Info.plist');
    const first = withTransportSecurity(plist, address('http://old.lan/m/'))!;
    const second = withTransportSecurity(first, address('http://training.lan:8100/m/'))!;
    expect(second.match(/NSAppTransportSecurity/g)).toHaveLength(1);
    expect(second).toMatch(
      /<key>NSExceptionDomains<\/key>\s*<dict>\s*<key>training\.lan<\/key>\s*<dict>\s*<key>NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true\/>/,
    );
    expect(second).not.toContain('old.lan');
    expect(second).not.toContain('NSAllowsArbitraryLoads');
    expect(second.trimEnd().endsWith('</dict>\n</plist>')).toBe(true);
    expect(withTransportSecurity(second, address('https://training.lan/m/'))).toBe(plist);
    expect(withTransportSecurity('<plist/>', address('http://training.lan/m/'))).toBeNull();
  });
});

describe('the committed native projects', () => {
  const capacitorPlugins = Object.keys(JSON.parse(text('package.json')).dependencies as Record<string, string>).filter(
    (name) => JSON.parse(text(`node_modules/${name}/package.json`)).capacitor,
  );

  it('reference every Capacitor plugin the app depends on', () => {
    expect(capacitorPlugins.length).toBeGreaterThanOrEqual(8);
    const settings = text('android/capacitor.settings.gradle');
    const build = text('android/app/capacitor.build.gradle');
    const podfile = text('ios/App/Podfile');
    for (const name of capacitorPlugins) {
      const project = name.replace(/^@/, '').replace('/', '-');
      expect(settings).toContain(`new File('../node_modules/${name}/android')`);
      expect(build).toContain(`implementation project(':${project}')`);
      expect(podfile).toContain(`:path => '../../node_modules/${name}'`);
    }
  });

  it('carry the app name and identifier', () => {
    const { appId, appName } = capacitorConfig;
    expect(text('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${appName}</string>`);
    expect(text('android/app/build.gradle')).toContain(`applicationId "${appId}"`);
    expect(text('ios/App/App/Info.plist')).toMatch(new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${appName}</string>`));
    expect(text('ios/App/App.xcodeproj/project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`,
    ]);
  });

  it('ask Android for the network and the installer only, keep the data out of backups and use the plain-HTTP rules', () => {
    const manifest = text('android/app/src/main/AndroidManifest.xml');
    expect(manifest.match(/<uses-permission android:name="([^"]+)" \/>/g)).toEqual([
      '<uses-permission android:name="android.permission.INTERNET" />',
      '<uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES" />',
    ]);
    // What the push plugin would add for its vendor's location, phone and storage features stays out.
    const removed = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.([A-Z_]+)" tools:node="remove" \/>/g)];
    expect(removed.map((match) => match[1])).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'READ_PHONE_STATE',
      'GET_TASKS',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]);
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    for (const [attribute, file] of [
      ['dataExtractionRules', 'data_extraction_rules'],
      ['fullBackupContent', 'backup_rules'],
    ]) {
      expect(manifest).toContain(`android:${attribute}="@xml/${file}"`);
      const rules = text(`android/app/src/main/res/xml/${file}.xml`);
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(rules).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
    expect(text('android/app/src/main/res/xml/network_security_config.xml')).toContain('<base-config cleartextTrafficPermitted="false" />');
  });

  it.each([
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ])('hold our launcher icons for %s screens', (density, scale) => {
    const folder = `android/app/src/main/res/mipmap-${density}`;
    for (const [file, size] of [
      ['ic_launcher.png', 48],
      ['ic_launcher_round.png', 48],
      ['ic_launcher_foreground.png', 108],
    ] as const) {
      expect(pngHeader(`${folder}/${file}`)).toMatchObject({ width: size * scale, height: size * scale });
    }
  });

  it('hold an opaque iOS app icon and the launch picture', () => {
    expect(pngHeader('ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png')).toEqual({
      width: 1024,
      height: 1024,
      colourType: 2,
    });
    expect(pngHeader('ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png')).toMatchObject({
      width: 2732,
      height: 2732,
    });
  });

  it("carry package.json's version as the name people read and a build number that grows with it", () => {
    const reading = readAppVersion(JSON.parse(text('package.json')).version);
    if (!reading.ok) throw new Error(reading.reason);
    const { name, code } = reading.version;
    const gradle = text('android/app/build.gradle');
    expect(gradle).toMatch(new RegExp(`^\\s*versionCode ${code}$`, 'm'));
    expect(gradle).toMatch(new RegExp(`^\\s*versionName "${name.replace(/\./g, '\\.')}"$`, 'm'));
    const pbxproj = text('ios/App/App.xcodeproj/project.pbxproj');
    expect(pbxproj.match(/MARKETING_VERSION = [^;]+;/g)).toEqual([`MARKETING_VERSION = ${name};`, `MARKETING_VERSION = ${name};`]);
    expect(pbxproj.match(/CURRENT_PROJECT_VERSION = [^;]+;/g)).toEqual([
      `CURRENT_PROJECT_VERSION = ${code};`,
      `CURRENT_PROJECT_VERSION = ${code};`,
    ]);
  });

  it('declare to iOS why the plugins read preferences, file dates and disk space, and bundle that declaration', () => {
    const manifest = text('ios/App/App/PrivacyInfo.xcprivacy');
    const reasons = [
      ...manifest.matchAll(
        /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>([\w.]+)<\/string>/g,
      ),
    ];
    expect(Object.fromEntries(reasons.map((match) => [match[1], match[2]]))).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1',
      NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1',
      NSPrivacyAccessedAPICategoryDiskSpace: '85F4.1',
    });
    expect(manifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    const pbxproj = text('ios/App/App.xcodeproj/project.pbxproj');
    expect(pbxproj).toMatch(/\/\* PrivacyInfo\.xcprivacy in Resources \*\/,/);
  });

  it('speak Chinese: the iOS development region and localisation, the Android app locale', () => {
    const pbxproj = text('ios/App/App.xcodeproj/project.pbxproj');
    expect(pbxproj).toContain('developmentRegion = "zh-Hans";');
    expect(pbxproj).toMatch(/knownRegions = \(\s*"zh-Hans",\s*Base,\s*\);/);
    expect(pbxproj.match(/IPHONEOS_DEPLOYMENT_TARGET = [^;]+;/g)?.every((line) => line === 'IPHONEOS_DEPLOYMENT_TARGET = 16.0;')).toBe(
      true,
    );
    expect(text('ios/App/Podfile')).toContain("platform :ios, '16.0'");
    const plist = text('ios/App/App/Info.plist');
    expect(plist).toMatch(/<key>CFBundleDevelopmentRegion<\/key>\s*<string>zh-Hans<\/string>/);
    expect(plist).toMatch(/<key>CFBundleLocalizations<\/key>\s*<array>\s*<string>zh-Hans<\/string>\s*<\/array>/);
    expect(text('android/app/src/main/AndroidManifest.xml')).toContain('android:localeConfig="@xml/locales_config"');
    expect(text('android/app/src/main/res/xml/locales_config.xml').match(/<locale android:name="[^"]+" \/>/g)).toEqual([
      '<locale android:name="zh-CN" />',
    ]);
    expect(text('android/app/src/main/java/cn/training/mobile/MainActivity.java')).toContain('LocaleListCompat.forLanguageTags("zh-CN")');
  });

  it('hold no push app key: it is a build setting', () => {
    for (const path of ['capacitor.config.ts', 'android/app/src/main/AndroidManifest.xml', 'ios/App/App/Info.plist']) {
      expect(text(path)).not.toMatch(/\b[0-9a-f]{24}\b/);
    }
    expect(capacitorConfig.plugins?.JPush).toMatchObject({ appKey: process.env.JPUSH_APPKEY ?? '' });
  });
});

describe('the release version', () => {
  it.each([
    ['0.1.0', 1_000],
    ['1.0.0', 1_000_000],
    ['1.4.2', 1_004_002],
    ['2.999.999', 2_999_999],
    ['2099.0.0', 2_099_000_000],
  ])('%s is build %i', (version, code) => {
    expect(readAppVersion(version)).toEqual({ ok: true, version: { name: version, code } });
  });

  it('gives every later release a higher build number', () => {
    const order = ['0.0.1', '0.1.0', '0.1.9', '0.1.10', '0.2.0', '0.10.0', '1.0.0', '1.0.1', '10.0.0'];
    const codes = order.map((version) => {
      const reading = readAppVersion(version);
      return reading.ok ? reading.version.code : NaN;
    });
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(order.length);
  });

  it.each(['0.0.0', '1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0', '1.0.1000', '01.0.0', '2101.0.0'])('refuses %j', (version) => {
    expect(readAppVersion(version).ok).toBe(false);
  });

  it('writes the version into the Android build and every iOS configuration', () => {
    const version = { name: '1.4.2', code: 1_004_002 };
    const gradle = '    defaultConfig {\n        versionCode 1\n        versionName "1.0"\n    }\n';
    expect(withAndroidVersion(gradle, version)).toBe(
      '    defaultConfig {\n        versionCode 1004002\n        versionName "1.4.2"\n    }\n',
    );
    expect(withAndroidVersion('versionCode 1\n', version)).toBeNull();
    const pbxproj =
      'a\n\t\tCURRENT_PROJECT_VERSION = 1;\n\t\tMARKETING_VERSION = 1.0;\nb\n\t\tCURRENT_PROJECT_VERSION = 1;\n\t\tMARKETING_VERSION = 1.0;\n';
    expect(withIosVersion(pbxproj, version)).toBe(pbxproj.replaceAll('= 1;', '= 1004002;').replaceAll('= 1.0;', '= 1.4.2;'));
    expect(withIosVersion('a\n', version)).toBeNull();
  });
});
