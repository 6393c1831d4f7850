import type { LinkService } from './types';

// The address the page was opened with, read when the bundle loads: the navigation container
// rewrites the address bar as soon as it starts, before the root view asks for the launch link.
const launchHref: string | null = globalThis.location?.href ?? null;

// A page is launched by its own address. A link to another path loads a new page; a link that
// changes only the part after "#" (an e-mailed "/#/verify?token=…" opened in the tab that
// already shows the app) does not, so that change is reported as a later link.
export const pageLinkService: LinkService = {
  async getInitialLink() {
    return launchHref;
  },
  onLink(listener) {
    if (typeof globalThis.addEventListener !== 'function') return () => {};
    const onHashChange = () => {
      if (globalThis.location?.href) listener(globalThis.location.href);
    };
    globalThis.addEventListener('hashchange', onHashChange);
    return () => globalThis.removeEventListener('hashchange', onHashChange);
  },
};
