import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config.ts';
import {
  networkSecurityConfig,
  readServerAddress,
  withTransportSecurity,
  type ServerAddress,
} from '../scripts/native/serverAddress.ts';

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
    expect(second).toMatch(/<key>NSExceptionDomains<\/key>\s*<dict>\s*<key>training\.lan<\/key>\s*<dict>\s*<key>NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true\/>/);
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
    expect(manifest.match(/<uses-permission android:name="([^"]+)"/g)).toEqual([
      '<uses-permission android:name="android.permission.INTERNET"',
      '<uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES"',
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
    expect(text('android/app/src/main/res/xml/network_security_config.xml')).toContain(
      '<base-config cleartextTrafficPermitted="false" />',
    );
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
});
