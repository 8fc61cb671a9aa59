/**
 * "pushAlias": the alias the web build's push channel registered for this session.
 * "keptRequests": requests of this session lost in transport and kept to be sent again, in order.
 */
export type SessionKey = 'token' | 'region' | 'isLogin' | 'username' | 'password' | 'savePwd' | 'pushAlias' | 'keptRequests';

/** Keys kept in the protected credential storage; the rest go to plain storage. */
export const PROTECTED_KEYS: ReadonlySet<SessionKey> = new Set<SessionKey>(['token', 'password']);

/**
 * The session entries, held in memory after start-up and written through to the
 * device. Reads and writes are synchronous so callers observe their own writes at once;
 * persistence happens behind, in call order.
 */
export interface SessionStore {
  read(key: SessionKey): string | undefined;
  write(key: SessionKey, text: string): void;
  /** Removes one entry; the remembered password goes when no sign-in choice keeps it. */
  remove(key: SessionKey): void;
  clear(): void;
}

export function flagText(flag: boolean): 'true' | 'false' {
  return flag ? 'true' : 'false';
}

export function readFlag(store: SessionStore, key: SessionKey): boolean {
  return store.read(key) === 'true';
}
