import { CREDENTIAL_WEB_KEY } from './credentialKeys';
import type { Credential, SecureCredentialStore } from './types';

// Browsers have no secure store: the web build keeps the credential in plain localStorage
// under a namespaced key. It is as safe as the page's origin, no more; acceptable for the
// web build, which is a development and demonstration target, not a place for real tokens.
function storage(): Storage {
  return globalThis.localStorage;
}

function isCredential(value: unknown): value is Credential {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { username, password } = value as Record<string, unknown>;
  return typeof username === 'string' && typeof password === 'string';
}

export const localStorageCredentialStore: SecureCredentialStore = {
  async getCredential() {
    const text = storage().getItem(CREDENTIAL_WEB_KEY);
    if (text === null) {
      return null;
    }
    try {
      const value: unknown = JSON.parse(text);
      return isCredential(value) ? { username: value.username, password: value.password } : null;
    } catch {
      return null;
    }
  },
  async setCredential(username, password) {
    storage().setItem(CREDENTIAL_WEB_KEY, JSON.stringify({ username, password }));
  },
  async resetCredential() {
    storage().removeItem(CREDENTIAL_WEB_KEY);
  },
};
