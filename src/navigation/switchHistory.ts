// The browser keeps an entry for every screen the navigation pushed. A route switch drops the
// left route's whole state, but not those entries: Back would bring the previous user's Load
// details back after sign-out, or Welcome back to a signed-in user. Every entry is marked with
// the switch it was written under; an entry written before the last switch is never shown
// again: landing on it (Back, Forward or a jump) keeps the live screen and turns that entry
// into the live one. The navigation's own steps through the history (it goes back when a
// screen is popped, then writes the entry it lands on) always reach it: it counts on hearing
// them, and its record of where the tab stands would drift otherwise.

/** The part of the page the guard needs; the browser's `window` in the app. */
export interface BrowserPage {
  history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string | URL | null): void;
    replaceState(data: unknown, unused: string, url?: string | URL | null): void;
    go(delta?: number): void;
  };
  location: { readonly href: string };
  addEventListener(
    type: 'popstate',
    listener: (event: PopStateEvent) => void,
    capture: boolean,
  ): void;
  removeEventListener(
    type: 'popstate',
    listener: (event: PopStateEvent) => void,
    capture: boolean,
  ): void;
}

const switchKey = 'dorvaneSwitch';

let currentSwitch = 0;

/** Called for every route switch, before the navigation writes the switched state. */
export function noteRouteSwitch(): void {
  currentSwitch += 1;
}

function switchOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[switchKey];
  return typeof mark === 'number' ? mark : undefined;
}

function marked(state: unknown): object {
  const members = typeof state === 'object' && state !== null ? state : {};
  return { ...members, [switchKey]: currentSwitch };
}

/**
 * Marks every entry the page writes and turns away any step onto an entry of an earlier
 * switch. Installed before the navigation container starts (its listener must run first).
 */
export function installSwitchHistoryGuard(page: BrowserPage): () => void {
  const { history } = page;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  const go = history.go.bind(history);
  // Steps the page took itself, each answered by one popstate.
  let ownSteps = 0;
  let live = { state: marked(history.state), href: page.location.href };
  replace(live.state, '', live.href);

  history.pushState = (data, unused, url) => {
    push(marked(data), unused, url);
    live = { state: history.state as object, href: page.location.href };
  };
  history.replaceState = (data, unused, url) => {
    replace(marked(data), unused, url);
    live = { state: history.state as object, href: page.location.href };
  };

  history.go = (delta) => {
    // A step of nought reloads the page; no popstate comes of it.
    if (delta !== undefined && delta !== 0) ownSteps += 1;
    go(delta);
  };

  const onPopState = (event: PopStateEvent) => {
    if (ownSteps > 0) {
      ownSteps -= 1;
      return;
    }
    if (switchOf(event.state) === currentSwitch) {
      live = { state: event.state as object, href: page.location.href };
      return;
    }
    // The navigation never hears of this step (it would restore a screen of its own record).
    event.stopImmediatePropagation();
    // An entry the browser made itself for a changed fragment (an e-mailed "/#/verify?…" opened
    // in this tab) holds no screen: its address stays for the link handling that follows.
    if (event.state === null || event.state === undefined) return;
    // An entry of an earlier switch now holds the live screen instead.
    replace(live.state, '', live.href);
  };
  // Capturing listeners on the window run before the navigation's own.
  page.addEventListener('popstate', onPopState, true);

  return () => {
    page.removeEventListener('popstate', onPopState, true);
    history.pushState = push;
    history.replaceState = replace;
    history.go = go;
  };
}

/**
 * A page the browser brings back from its back-forward cache shows what it showed when it was
 * left, perhaps another person's screens: it starts afresh, deciding again from what is stored.
 */
export function reloadPagesRestoredFromCache(page: {
  addEventListener(type: 'pageshow', listener: (event: PageTransitionEvent) => void): void;
  location: { reload(): void };
}): void {
  page.addEventListener('pageshow', (event) => {
    if (event.persisted) page.location.reload();
  });
}
