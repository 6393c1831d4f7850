// An outbox against the local backend's own handlers, through the real API library and
// repository, with a network that can drop requests or their answers, and recorders for the
// tracker, the events, the record store and the crash reports.
import { HttpClient } from '@/ostrel/core';
import { IntermodalAPI } from '@/ostrel/intermodal';
import { createInProcessFetch } from '@/devserver/api/inProcessFetch';
import { createDevState, type DevContainer, type DevState } from '@/devserver/state';
import type { AnalyticsEvent } from '@/src/analytics/AnalyticsEvent';
import { LoadRepository } from '@/src/loads';
import { StepOutbox, type OutboxStore } from '@/src/outbox/StepOutbox';
import { FakeNetworkState } from '@/src/platform/fakes';
import type { JsonValue } from '@/src/session/DatabaseRecord';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** A network between the app and the backend that a test can cut or make lose answers. */
export class TestNetwork {
  /** Requests fail at once, as with no signal. */
  isDown = false;
  readonly sent: string[] = [];
  private losing: { method: string; path: RegExp }[] = [];

  constructor(private readonly inner: Fetch) {}

  /** The next matching request reaches the backend, but no answer comes back. */
  loseAnswerOfNext(method: string, path: RegExp): void {
    this.losing.push({ method, path });
  }

  readonly fetch: Fetch = async (input, init) => {
    const method = (init.method ?? 'GET').toUpperCase();
    const path = new URL(input).pathname.replace(/^\/api\/v2\/intermodal\/(carrier\/)?/, '');
    if (this.isDown) throw new TypeError('Network request failed');
    const body = typeof init.body === 'string' ? Object.values(JSON.parse(init.body)) : [];
    this.sent.push([method, path, ...body].join(' '));
    const index = this.losing.findIndex((rule) => rule.method === method && rule.path.test(path));
    const answer = await this.inner(input, init);
    if (index >= 0) {
      this.losing.splice(index, 1);
      throw new TypeError('Network request failed');
    }
    return answer;
  };
}

export class MemoryStore implements OutboxStore {
  value: JsonValue | null = null;
  async read() {
    return this.value === null ? null : (JSON.parse(JSON.stringify(this.value)) as JsonValue);
  }
  async write(value: JsonValue) {
    this.value = JSON.parse(JSON.stringify(value)) as JsonValue;
  }
}

export interface OutboxBackend {
  state: DevState;
  network: TestNetwork;
  /** What the phone believes of the network. */
  networkState: FakeNetworkState;
  store: MemoryStore;
  tracker: string[];
  events: string[];
  discarded: number[];
  person: { current: string | null };
  /** The screen's next frame: drawn at once unless a test holds it. */
  frame: { next(): Promise<void> };
  foreground(): void;
  /** A new outbox on the same store, as after a restart. */
  makeOutbox(): StepOutbox;
  container(id: number): DevContainer;
}

export function outboxBackend(): OutboxBackend {
  const state = createDevState({ printOutbox: false });
  const admin = state.users.find((user) => user.role === 'admin');
  if (!admin) throw new Error('The seed has no admin');
  state.tokens.set('outbox-test-token', { kind: 'user', userId: admin.id });
  const network = new TestNetwork(createInProcessFetch(state));
  const http = new HttpClient({ baseUrl: 'http://localhost:8080', fetch: network.fetch });
  const repository = new LoadRepository(new IntermodalAPI(http, 'outbox-test-token'));
  const networkState = new FakeNetworkState();
  const store = new MemoryStore();
  const tracker: string[] = [];
  const events: string[] = [];
  const discarded: number[] = [];
  const person = { current: 'driver-31' as string | null };
  const foregroundListeners = new Set<() => void>();
  const frame = { next: () => Promise.resolve() };
  return {
    state,
    network,
    networkState,
    store,
    tracker,
    events,
    discarded,
    person,
    frame,
    foreground: () => foregroundListeners.forEach((listener) => listener()),
    makeOutbox: () =>
      new StepOutbox({
        repository: () => repository,
        tracker: () => ({
          start: async () => {
            tracker.push('start');
          },
          stop: () => {
            tracker.push('stop');
          },
        }),
        track: (event: AnalyticsEvent) => events.push(event.description()),
        store,
        signedInPerson: async () => person.current,
        network: networkState,
        onForeground: (listener) => {
          foregroundListeners.add(listener);
          return () => {
            foregroundListeners.delete(listener);
          };
        },
        reportDiscarded: (count) => discarded.push(count),
        now: () => 1_700_000_000_000 + events.length,
        afterPaint: () => frame.next(),
      }),
    container(id) {
      const found = state.containers.find((candidate) => candidate.id === id);
      if (!found) throw new Error(`No container ${id} in the seed`);
      return found;
    },
  };
}
