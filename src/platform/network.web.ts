import { networkStateHub } from './networkStateHub';

// The browser says offline when it has no network at all (Playwright's setOffline too); its
// "online" only means some network, which is all a hint needs.
export const makeBrowserNetworkState = () =>
  networkStateHub((publish) => {
    const target = globalThis as Partial<Pick<Window, 'addEventListener'>>;
    if (typeof target.addEventListener !== 'function') return;
    const read = () => publish(globalThis.navigator?.onLine !== false);
    target.addEventListener('online', read);
    target.addEventListener('offline', read);
    read();
  });

export const browserNetworkState = makeBrowserNetworkState();
