/** A release as the stores see it: the version people read, and a build number that grows with every release. */
export interface AppVersion {
  /** package.json's version, such as 1.4.2. */
  name: string;
  /** major × 1 000 000 + minor × 1 000 + patch: Android's versionCode and iOS's build number. */
  code: number;
}

export type VersionReading = { ok: true; version: AppVersion } | { ok: false; reason: string };

/** Android refuses a versionCode above this. */
const ANDROID_CODE_LIMIT = 2_100_000_000;

/** Reads package.json's version: plain major.minor.patch, minor and patch below 1000, so each release's code is higher. */
export function readAppVersion(text: string): VersionReading {
  const parts = /^(0|[1-9]\d*)\.(0|[1-9]\d{0,2})\.(0|[1-9]\d{0,2})$/.exec(text);
  if (!parts)
    return { ok: false, reason: `package.json's version ${JSON.stringify(text)} is not major.minor.patch with minor and patch below 1000` };
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  const code = major * 1_000_000 + minor * 1_000 + patch;
  if (code < 1 || code > ANDROID_CODE_LIMIT)
    return { ok: false, reason: `package.json's version ${text} gives no build number Android takes` };
  return { ok: true, version: { name: text, code } };
}

/** Android's app build file with its versionCode and versionName set; null when it has not one of each. */
export function withAndroidVersion(gradle: string, { name, code }: AppVersion): string | null {
  const codes = gradle.match(/^(\s*)versionCode \d+$/gm);
  const names = gradle.match(/^(\s*)versionName "[^"]*"$/gm);
  if (codes?.length !== 1 || names?.length !== 1) return null;
  return gradle
    .replace(/^(\s*)versionCode \d+$/m, `$1versionCode ${code}`)
    .replace(/^(\s*)versionName "[^"]*"$/m, `$1versionName "${name}"`);
}

/** The iOS project with every configuration's version and build number set; null when it names none. */
export function withIosVersion(pbxproj: string, { name, code }: AppVersion): string | null {
  if (!/MARKETING_VERSION = /.test(pbxproj) || !/CURRENT_PROJECT_VERSION = /.test(pbxproj)) return null;
  return pbxproj
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${name};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${code};`);
}
