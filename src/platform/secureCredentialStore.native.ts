import * as SecureStore from 'expo-secure-store';

import { CREDENTIAL_PASSWORD_KEY, CREDENTIAL_USERNAME_KEY } from './credentialKeys';
import type { SecureCredentialStore } from './types';

// The Keychain (iOS) and the Keystore-backed preferences (Android) hold the credential.
// Readable once the phone was first unlocked after a restart: the location task wakes the app
// while the phone lies locked, and its pings need the token (iOS's default is "when unlocked").
const writeOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const secureStoreCredentialStore: SecureCredentialStore = {
  async getCredential() {
    const [username, password] = await Promise.all([
      SecureStore.getItemAsync(CREDENTIAL_USERNAME_KEY),
      SecureStore.getItemAsync(CREDENTIAL_PASSWORD_KEY),
    ]);
    if (username === null || password === null) {
      return null;
    }
    return { username, password };
  },
  async setCredential(username, password) {
    // The password first: a credential whose user name is present is always complete.
    await SecureStore.setItemAsync(CREDENTIAL_PASSWORD_KEY, password, writeOptions);
    await SecureStore.setItemAsync(CREDENTIAL_USERNAME_KEY, username, writeOptions);
  },
  async resetCredential() {
    await SecureStore.deleteItemAsync(CREDENTIAL_USERNAME_KEY);
    await SecureStore.deleteItemAsync(CREDENTIAL_PASSWORD_KEY);
  },
};
