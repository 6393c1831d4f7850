import {
  installSwitchHistoryGuard,
  noteRouteSwitch,
  type BrowserPage,
} from '@/src/navigation/switchHistory';

interface Entry {
  state: unknown;
  href: string;
}

/** A browser tab's history: entries, a position, and popstate listeners in capture order. */
class FakePage implements BrowserPage {
  entries: Entry[] = [{ state: null, href: 'http://app.test/' }];
  position = 0;
  private listeners: { listener: (event: PopStateEvent) => void; capture: boolean }[] = [];

  history = {
    get state(): unknown {
      return this.page.entries[this.page.position]!.state;
    },
    page: this as FakePage,
    pushState(data: unknown, _unused: string, url?: string | URL | null) {
      const page = this.page;
      page.entries = page.entries.slice(0, page.position + 1);
      page.entries.push({ state: data, href: String(url ?? page.location.href) });
      page.position += 1;
    },
    replaceState(data: unknown, _unused: string, url?: string | URL | null) {
      const page = this.page;
      page.entries[page.position] = { state: data, href: String(url ?? page.location.href) };
    },
    /** A step the page's script asks for (the navigation going back after a pop). */
    go(delta = 0) {
      this.page.go(delta);
    },
  };

  get location() {
    return { href: this.entries[this.position]!.href };
  }

  addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void, capture: boolean) {
    this.listeners.push({ listener, capture });
  }

  removeEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
    this.listeners = this.listeners.filter((entry) => entry.listener !== listener);
  }

  /** Back (-1), Forward (1) or a jump from the browser's menu, or the script's own step. */
  go(delta: number) {
    this.position += delta;
    let isStopped = false;
    const event = {
      state: this.history.state,
      stopImmediatePropagation: () => (isStopped = true),
    } as unknown as PopStateEvent;
    const ordered = [
      ...this.listeners.filter((entry) => entry.capture),
      ...this.listeners.filter((entry) => !entry.capture),
    ];
    for (const { listener } of ordered) {
      if (isStopped) break;
      listener(event);
    }
  }
}

function setUp() {
  const page = new FakePage();
  const uninstall = installSwitchHistoryGuard(page);
  // What the navigation does: it writes {id} entries and hears the steps it is let through.
  const heard: unknown[] = [];
  page.addEventListener('popstate', (event) => heard.push(event.state), false);
  const write = (id: string, how: 'push' | 'replace' = 'push') =>
    how === 'push'
      ? page.history.pushState({ id }, '', '/')
      : page.history.replaceState({ id }, '', '/');
  const shownId = () => (page.history.state as { id?: string } | null)?.id;
  return { page, heard, write, shownId, uninstall };
}

let uninstall: () => void = () => undefined;
afterEach(() => uninstall());

describe('browser history across route switches', () => {
  it('lets Back and Forward through inside one route', () => {
    const setup = setUp();
    uninstall = setup.uninstall;
    setup.write('my-loads', 'replace');
    setup.write('load-details');
    setup.page.go(-1);
    setup.page.go(1);
    expect(setup.heard).toEqual([
      expect.objectContaining({ id: 'my-loads' }),
      expect.objectContaining({ id: 'load-details' }),
    ]);
  });

  it.each([
    // Signed in: My Loads, then a load's details; sign-out switches to Welcome.
    ['Back after sign-out', ['my-loads', 'load-details'], 'welcome', [-1]],
    ['a jump of two back after sign-out', ['my-loads', 'load-details', 'stop'], 'welcome', [-2]],
    // Welcome, then the sign-in screen; signing in switches to My Loads.
    ['Back of a signed-in user, twice', ['welcome', 'sign-in', 'code'], 'my-loads', [-1, -1]],
  ])('turns away %s: the live screen stays', (_name, before, switchedTo, steps) => {
    const setup = setUp();
    uninstall = setup.uninstall;
    setup.write(before[0]!, 'replace');
    for (const id of before.slice(1)) setup.write(id);
    noteRouteSwitch();
    setup.write(switchedTo, 'replace');
    for (const step of steps) setup.page.go(step);
    expect(setup.heard).toEqual([]);
    expect(setup.shownId()).toBe(switchedTo);
  });

  it('turns away Forward onto an entry the switch left behind', () => {
    const setup = setUp();
    uninstall = setup.uninstall;
    setup.write('my-loads', 'replace');
    setup.write('load-details');
    setup.page.go(-1);
    noteRouteSwitch();
    setup.write('welcome', 'replace');
    setup.page.go(1);
    expect(setup.heard).toEqual([expect.objectContaining({ id: 'my-loads' })]);
    expect(setup.shownId()).toBe('welcome');
  });

  it('lets steps through again among the entries written after the switch', () => {
    const setup = setUp();
    uninstall = setup.uninstall;
    setup.write('my-loads', 'replace');
    noteRouteSwitch();
    setup.write('welcome', 'replace');
    setup.write('sign-in');
    setup.page.go(-1);
    expect(setup.heard).toEqual([expect.objectContaining({ id: 'welcome' })]);
  });

  it('lets the navigation hear its own steps, onto an earlier switch’s entry too, and still turns away Back', () => {
    const setup = setUp();
    uninstall = setup.uninstall;
    setup.write('welcome', 'replace');
    setup.write('sign-in');
    setup.write('code');
    noteRouteSwitch();
    setup.write('my-loads', 'replace');
    // A pop in the signed-in screens: the navigation goes back one entry, then writes it.
    setup.page.history.go(-1);
    setup.write('bands', 'replace');
    setup.write('band');
    setup.page.history.go(-1);
    setup.write('bands', 'replace');
    expect(setup.heard).toEqual([
      expect.objectContaining({ id: 'sign-in' }),
      expect.objectContaining({ id: 'bands' }),
    ]);
    // The person's own Back onto the entry before the switch is turned away as ever.
    setup.page.go(-1);
    expect(setup.heard).toHaveLength(2);
    expect(setup.shownId()).toBe('bands');
  });

  it('keeps the address of an entry the browser made for a changed fragment', () => {
    const setup = setUp();
    uninstall = setup.uninstall;
    setup.write('welcome', 'replace');
    // The browser's own entry for "/#/verify?token=t": no state of ours.
    setup.page.entries.push({ state: null, href: 'http://app.test/#/verify?token=t' });
    setup.page.go(1);
    expect(setup.heard).toEqual([]);
    expect(setup.page.location.href).toBe('http://app.test/#/verify?token=t');
  });
});
