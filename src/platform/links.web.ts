import type { LinkService } from './types';

// A page is launched by its own address; a link that arrives later loads a new page, so
// there are no later links to report.
export const pageLinkService: LinkService = {
  async getInitialLink() {
    return globalThis.location?.href ?? null;
  },
  onLink() {
    return () => {};
  },
};
