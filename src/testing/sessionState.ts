import { fakes } from '@/src/platform/fakes';
import { Session } from '@/src/session/Session';

/** What the device holds of a session: the cached token, the credential, every stored key. */
export async function storedSession() {
  return {
    token: Session.getInstance().token(),
    credential: await fakes.secureCredentialStore.getCredential(),
    keys: [...(await fakes.keyValueStore.getAllKeys())],
  };
}

export const emptySession = { token: null, credential: null, keys: [] };
