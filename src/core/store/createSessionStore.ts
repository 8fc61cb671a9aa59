import type { DiagnosticLog } from '../log/diagnosticLog.ts';
import type { StorageBackend } from './storageBackend.ts';
import { PROTECTED_KEYS, type SessionKey, type SessionStore } from './sessionStore.ts';

export interface SessionBackends {
  plain: StorageBackend;
  /** Protected credential storage for the keys in PROTECTED_KEYS. */
  secret: StorageBackend;
}

export interface PersistentSessionStore extends SessionStore {
  /** Settles once everything written or cleared so far has reached the backends. */
  persisted(): Promise<void>;
}

const SESSION_KEYS: ReadonlySet<string> = new Set<SessionKey>([
  'token',
  'region',
  'isLogin',
  'username',
  'password',
  'savePwd',
  'pushAlias',
  'keptRequests',
]);

const isSessionKey = (key: string): key is SessionKey => SESSION_KEYS.has(key);

/**
 * Loads every entry once, then serves reads from memory. Writes and clears take effect in
 * memory at once and reach the backends behind, one after another in call order. A failing
 * backend is logged by key name and otherwise ignored: the session goes on from memory.
 */
export async function createSessionStore(backends: SessionBackends, log?: DiagnosticLog): Promise<PersistentSessionStore> {
  const backendOf = (key: SessionKey): StorageBackend => (PROTECTED_KEYS.has(key) ? backends.secret : backends.plain);
  const entries = new Map<SessionKey, string>();

  const load = async (backend: StorageBackend, name: string) => {
    const loaded = await backend.loadAll().catch(() => {
      log?.info(`session store: loading ${name} entries failed`);
      return {};
    });
    for (const [key, value] of Object.entries(loaded)) {
      if (isSessionKey(key) && backendOf(key) === backend) entries.set(key, value);
    }
  };
  await Promise.all([load(backends.plain, 'plain'), load(backends.secret, 'protected')]);

  let chain: Promise<void> = Promise.resolve();
  const persist = (step: () => Promise<void>, failure: string) => {
    chain = chain.then(step).catch(() => log?.info(`session store: ${failure} failed`));
  };

  return {
    read: (key) => entries.get(key),
    write(key, text) {
      entries.set(key, text);
      persist(() => backendOf(key).set(key, text), `writing "${key}"`);
    },
    remove(key) {
      entries.delete(key);
      persist(() => backendOf(key).remove(key), `removing "${key}"`);
    },
    clear() {
      entries.clear();
      persist(() => backends.plain.clear(), 'clearing plain entries');
      persist(() => backends.secret.clear(), 'clearing protected entries');
    },
    persisted: () => chain,
  };
}
