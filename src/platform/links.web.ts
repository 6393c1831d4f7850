import type { LinkService } from './types';

// The address the page was opened with, read when the bundle loads: the navigation container
// rewrites the address bar as soon as it starts, before the root view asks for the launch link.
const launchHref: string | null = globalThis.location?.href ?? null;

// A page is launched by its own address; a link that arrives later loads a new page, so
// there are no later links to report.
export const pageLinkService: LinkService = {
  async getInitialLink() {
    return launchHref;
  },
  onLink() {
    return () => {};
  },
};
