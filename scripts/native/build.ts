// The native build: checks the server address and the release version, writes what they allow and
// say into both native projects, builds the web bundle with the address and copies everything into
// the projects (npm run native:build).
import { spawnSync } from 'node:child_process';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { readAppVersion, withAndroidVersion, withIosVersion } from './appVersion.ts';
import { networkSecurityConfig, readServerAddress, withTransportSecurity } from './serverAddress.ts';

const root = join(import.meta.dirname, '../..');
const NETWORK_CONFIG = join(root, 'android/app/src/main/res/xml/network_security_config.xml');
const INFO_PLIST = join(root, 'ios/App/App/Info.plist');
const APP_GRADLE = join(root, 'android/app/build.gradle');
const XCODE_PROJECT = join(root, 'ios/App/App.xcodeproj/project.pbxproj');
const WEB_BUNDLE = join(root, 'dist');

function run(command: string, args: string[]): boolean {
  return spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env }).status === 0;
}

async function main(): Promise<number> {
  const reading = readServerAddress(process.env.VITE_SERVER_BASE);
  if (!reading.ok) {
    console.error(reading.reason);
    return 1;
  }
  const { address } = reading;
  const release = readAppVersion(JSON.parse(await readFile(join(root, 'package.json'), 'utf8')).version);
  if (!release.ok) {
    console.error(release.reason);
    return 1;
  }
  const plist = withTransportSecurity(await readFile(INFO_PLIST, 'utf8'), address);
  if (plist === null) {
    console.error(`${INFO_PLIST} does not end with its top-level dict`);
    return 1;
  }
  const gradle = withAndroidVersion(await readFile(APP_GRADLE, 'utf8'), release.version);
  const pbxproj = withIosVersion(await readFile(XCODE_PROJECT, 'utf8'), release.version);
  if (gradle === null || pbxproj === null) {
    console.error(`${gradle === null ? APP_GRADLE : XCODE_PROJECT} has no version setting to write`);
    return 1;
  }
  await writeFile(NETWORK_CONFIG, networkSecurityConfig(address));
  await writeFile(INFO_PLIST, plist);
  await writeFile(APP_GRADLE, gradle);
  await writeFile(XCODE_PROJECT, pbxproj);
  console.log(address.plainHttp ? `plain HTTP allowed to ${address.host} only` : 'HTTPS only');
  console.log(`version ${release.version.name}, build ${release.version.code}`);
  if (!run('npx', ['vite', 'build'])) return 1;
  // The gzip copies are for a web server that sends them; nothing in an app reads them.
  for (const file of await readdir(WEB_BUNDLE, { recursive: true })) {
    if (file.endsWith('.gz')) await rm(join(WEB_BUNDLE, file));
  }
  return run('npx', ['cap', 'sync']) ? 0 : 1;
}

process.exitCode = await main();
