import { platform } from '@/src/platform';

/** Opens an outside address only when the platform says it can; otherwise nothing happens. */
export async function openIfPossible(url: string): Promise<void> {
  try {
    if (await platform.urlOpener.canOpenURL(url)) {
      await platform.urlOpener.openURL(url);
    }
  } catch {
    // Nothing is shown when an address cannot be opened.
  }
}
