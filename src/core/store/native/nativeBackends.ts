import type { SessionBackends } from '../createSessionStore.ts';
import { prefixedBackend } from '../keyValueArea.ts';
import { preferencesArea, secureStorageArea, type PreferencesCalls, type SecureStorageCalls } from './pluginAreas.ts';

const PREFIX = 'session.';

export function nativeBackends(plugins: { preferences: PreferencesCalls; secureStorage: SecureStorageCalls }): SessionBackends {
  return {
    plain: prefixedBackend(preferencesArea(plugins.preferences), PREFIX),
    secret: prefixedBackend(secureStorageArea(plugins.secureStorage), PREFIX),
  };
}
