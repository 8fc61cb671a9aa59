// The native build: checks the server address, writes what it allows into both native projects,
// builds the web bundle with it and copies everything into the projects (npm run native:build).
import { spawnSync } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { networkSecurityConfig, readServerAddress, withTransportSecurity } from './serverAddress.ts';

const root = join(import.meta.dirname, '../..');
const NETWORK_CONFIG = join(root, 'android/app/src/main/res/xml/network_security_config.xml');
const INFO_PLIST = join(root, 'ios/App/App/Info.plist');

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
  const plist = withTransportSecurity(await readFile(INFO_PLIST, 'utf8'), address);
  if (plist === null) {
    console.error(`${INFO_PLIST} does not end with its top-level dict`);
    return 1;
  }
  await writeFile(NETWORK_CONFIG, networkSecurityConfig(address));
  await writeFile(INFO_PLIST, plist);
  console.log(address.plainHttp ? `plain HTTP allowed to ${address.host} only` : 'HTTPS only');
  if (!run('npx', ['vite', 'build'])) return 1;
  return run('npx', ['cap', 'sync']) ? 0 : 1;
}

process.exitCode = await main();
