export interface ServerSettings {
  port: number;
  dataDir: string;
  tokenTtlHours: number;
  /** Build number of the newest client package; a client sending a lower one is offered it. */
  latestBuild: number;
  /** Rich text shown with the update offer. */
  releaseNotes: string;
  /** Address of the newest package. */
  packageUrl: string;
  /** Guards the admin endpoints; empty refuses every admin request. */
  adminKey: string;
}

export type SettingsResult = { ok: true; settings: ServerSettings } | { ok: false; error: string };

/** The build the shipped client carries, so by default no update is offered. */
const SHIPPED_BUILD = 20200422;

const DEFAULT_RELEASE_NOTES = '<p>1. 新增<b>专题学习</b>栏目<br>2. 优化课程播放的流畅度<br>3. 修复已知问题</p>';

export function readSettings(env: NodeJS.ProcessEnv): SettingsResult {
  const errors: string[] = [];
  const positiveInteger = (name: string, fallback: number): number => {
    const text = env[name];
    if (text === undefined || text === '') return fallback;
    if (/^\d+$/.test(text) && Number(text) > 0) return Number(text);
    errors.push(`${name} must be a positive whole number`);
    return fallback;
  };
  const settings: ServerSettings = {
    port: positiveInteger('PORT', 8100),
    dataDir: env.DATA_DIR || 'data/',
    tokenTtlHours: positiveInteger('TOKEN_TTL_HOURS', 72),
    latestBuild: positiveInteger('LATEST_BUILD', SHIPPED_BUILD),
    releaseNotes: env.RELEASE_NOTES ?? DEFAULT_RELEASE_NOTES,
    packageUrl: env.PACKAGE_URL ?? '',
    adminKey: env.ADMIN_KEY ?? '',
  };
  return errors.length > 0 ? { ok: false, error: errors.join('; ') } : { ok: true, settings };
}
