/** Answers true when it took the link (routed it inside the app). */
export type AppLinkRouter = (url: string) => boolean;

let router: AppLinkRouter | null = null;

/**
 * On the web, opening a link of the app's own scheme would leave the page; the root view
 * installs a router here so that the URL opener routes such links inside the app instead.
 * Phones ignore it: the system hands those links back through the link service.
 */
export function setAppLinkRouter(next: AppLinkRouter | null): void {
  router = next;
}

export function currentAppLinkRouter(): AppLinkRouter | null {
  return router;
}
