// The local backend's own handlers behind the real API library and repository, with a fetch
// that can refuse or hold chosen requests, and recorders for the tracker and the permission.
import { HttpClient } from '@/ostrel/core';
import { IntermodalAPI } from '@/ostrel/intermodal';
import { createInProcessFetch } from '@/devserver/api/inProcessFetch';
import { createDevState, type DevContainer, type DevState } from '@/devserver/state';
import { Analytics } from '@/src/analytics/Analytics';
import { LoadRepository, type Container } from '@/src/loads';
import { StepOutbox } from '@/src/outbox/StepOutbox';
import { MemoryStore } from '@/src/outbox/testing/outboxBackend';
import { fakes } from '@/src/platform/fakes';
import type { Services, TrackerCalls } from '@/src/services';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

interface Rule {
  method: string;
  path: RegExp;
  answer: 'refuse' | 'hold' | 'holdAnswer' | 'lose';
  /** Held requests or answers go on once this settles. */
  gate?: Promise<void>;
}

function gated(rule: Rule): () => void {
  let release: () => void = () => undefined;
  rule.gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return release;
}

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

/** Passes requests to the backend unless a rule refuses one (once) or holds it until released. */
export class ScriptedFetch {
  readonly sent: SentRequest[] = [];
  private readonly rules: Rule[] = [];

  constructor(private readonly inner: Fetch) {}

  /** The next matching request is answered 500 without reaching the backend. */
  refuseNext(method: string, path: RegExp): void {
    this.rules.push({ method, path, answer: 'refuse' });
  }

  /** The next matching request reaches the backend, but its answer is lost on the way back. */
  loseAnswerOfNext(method: string, path: RegExp): void {
    this.rules.push({ method, path, answer: 'lose' });
  }

  /** No request gets through, as with no signal: each fails at once without an answer. */
  isOffline = false;

  /**
   * The next matching request reaches the backend at once, but its answer waits; the returned
   * function lets the answer come back.
   */
  holdAnswerOfNext(method: string, path: RegExp): () => void {
    const rule: Rule = { method, path, answer: 'holdAnswer' };
    this.rules.push(rule);
    return gated(rule);
  }

  /** The next matching request waits; the returned function lets it go on to the backend. */
  holdNext(method: string, path: RegExp): () => void {
    const rule: Rule = { method, path, answer: 'hold' };
    this.rules.push(rule);
    return gated(rule);
  }

  readonly fetch: Fetch = async (input, init) => {
    const method = (init.method ?? 'GET').toUpperCase();
    const path = new URL(input).pathname;
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    if (this.isOffline) throw new TypeError('Network request failed');
    this.sent.push({ method, path, body });
    const index = this.rules.findIndex((rule) => rule.method === method && rule.path.test(path));
    const rule = index >= 0 ? this.rules.splice(index, 1)[0] : undefined;
    if (rule?.answer === 'refuse') {
      return new Response(JSON.stringify({ error: 'scripted', message: 'Refused' }), {
        status: 500,
      });
    }
    if (rule?.answer === 'hold') await rule.gate;
    const answer = await this.inner(input, init);
    if (rule?.answer === 'holdAnswer') await rule.gate;
    if (rule?.answer === 'lose') return new Response('{"data": {"curr', { status: 200 });
    return answer;
  };

  /** "PUT state delivery_port_gate_in"-like lines of the container calls, in order. */
  containerCalls(): string[] {
    return this.sent.map(({ method, path, body }) => {
      const tail = path.replace(/^\/api\/v2\/intermodal\/(carrier\/)?containers\/\d+\/?/, '');
      const detail = body && typeof body === 'object' ? Object.values(body).join(' ') : '';
      return [method, tail || 'container', detail].filter(Boolean).join(' ');
    });
  }
}

export class RecordingTracker implements TrackerCalls {
  readonly calls: string[] = [];
  /** Every call throws (start rejects) after it is recorded, as a broken position service. */
  isBroken = false;

  /** How often the screen had the tracker read ahead for a step's sample (it sends nothing). */
  prepared = 0;

  sendTransitionLocation(): void {
    this.record('sendTransitionLocation');
  }

  async prepareTransitionLocation(): Promise<void> {
    this.prepared += 1;
    if (this.isBroken) throw new Error('prepareTransitionLocation failed');
  }

  async start(): Promise<void> {
    this.record('start');
  }

  stop(): void {
    this.record('stop');
  }

  async isOn(): Promise<boolean> {
    return false;
  }

  private record(call: string): void {
    this.calls.push(call);
    if (this.isBroken) throw new Error(`${call} failed`);
  }
}

export interface TimelineBackend {
  state: DevState;
  fetch: ScriptedFetch;
  repository: LoadRepository;
  tracker: RecordingTracker;
  /** The outbox of steps the screen uses, kept in `store`. */
  outbox: StepOutbox;
  store: MemoryStore;
  /** A fresh outbox on the same store, as after the app was started again. */
  restartOutbox(): void;
  permissionChecks: () => number;
  /** The registry members the screen uses, on this backend and these recorders. */
  services: Partial<Services>;
  /** The seeded container, moved to `state` first when given. */
  container(id: number, state?: string): Promise<Container>;
  backendContainer(id: number): DevContainer;
  restore(): void;
}

/** A fresh seed, signed in as the carrier's admin, who sees every container. */
export function timelineBackend(): TimelineBackend {
  const state = createDevState({ printOutbox: false });
  const admin = state.users.find((user) => user.role === 'admin');
  if (!admin) throw new Error('The seed has no admin');
  state.tokens.set('timeline-test-token', { kind: 'user', userId: admin.id });
  const fetch = new ScriptedFetch(createInProcessFetch(state));
  const http = new HttpClient({ baseUrl: 'http://localhost:8080', fetch: fetch.fetch });
  const repository = new LoadRepository(new IntermodalAPI(http, 'timeline-test-token'));
  const tracker = new RecordingTracker();
  const store = new MemoryStore();
  const makeOutbox = () =>
    new StepOutbox({
      repository: () => repository,
      tracker: () => tracker,
      track: (event) => Analytics.track(event),
      store,
      signedInPerson: async () => String(admin.id),
      network: fakes.network,
      onForeground: () => () => undefined,
      reportDiscarded: () => undefined,
      now: () => Date.now(),
    });
  let outbox = makeOutbox();
  let permissionChecks = 0;
  const services: Partial<Services> = {
    loadRepository: () => repository,
    tracker: () => tracker,
    stepOutbox: () => outbox,
    permissionManager: () => ({
      checkLocationPermission: async () => {
        permissionChecks += 1;
      },
    }),
  };
  const backendContainer = (id: number) => {
    const found = state.containers.find((candidate) => candidate.id === id);
    if (!found) throw new Error(`No container ${id} in the seed`);
    return found;
  };
  const restore = () => outbox.stop();
  return {
    state,
    fetch,
    repository,
    tracker,
    get outbox() {
      return outbox;
    },
    store,
    restartOutbox() {
      outbox.stop();
      outbox = makeOutbox();
    },
    permissionChecks: () => permissionChecks,
    services,
    backendContainer,
    async container(id, containerState) {
      if (containerState) backendContainer(id).state = containerState;
      // Read around the scripted fetch, so that the test's own read is not in its log.
      const direct = new HttpClient({
        baseUrl: 'http://localhost:8080',
        fetch: createInProcessFetch(state),
      });
      return new LoadRepository(new IntermodalAPI(direct, 'timeline-test-token')).container(id);
    },
    restore,
  };
}
