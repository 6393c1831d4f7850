// A fetch stand-in with state, for tests: answers are queued, a request can be held until
// released, and the network can be switched off. It honours the abort signal like fetch.

export interface RecordedRequest {
  url: string;
  method: string;
  headers: [string, string][];
  body: string | FormData | undefined;
}

type Answer =
  { kind: 'respond'; status: number; body: string } | { kind: 'offline' } | { kind: 'hold' };

export class FakeFetch {
  readonly requests: RecordedRequest[] = [];
  private readonly answers: Answer[] = [];
  private readonly held: ((answer: Response) => void)[] = [];

  /** Queue a JSON answer (a text body is sent as it is). */
  respond(status: number, body: unknown = {}): this {
    this.answers.push({
      kind: 'respond',
      status,
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return this;
  }

  /** Queue a failure as fetch gives it when there is no network. */
  offline(): this {
    this.answers.push({ kind: 'offline' });
    return this;
  }

  /** Queue a request that waits: for `release`, for its abort signal, or forever. */
  hold(): this {
    this.answers.push({ kind: 'hold' });
    return this;
  }

  /** Answer the oldest held request. */
  release(status: number, body: unknown = {}): void {
    const resolve = this.held.shift();
    if (!resolve) throw new Error('No request is held');
    resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));
  }

  get heldCount(): number {
    return this.held.length;
  }

  get last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('No request was made');
    return request;
  }

  /** The last request's JSON body. */
  lastJson(): unknown {
    const { body } = this.last;
    return typeof body === 'string' ? (JSON.parse(body) as unknown) : undefined;
  }

  readonly fetch = (input: string, init: RequestInit): Promise<Response> => {
    const headers = Array.isArray(init.headers) ? (init.headers as [string, string][]) : [];
    this.requests.push({
      url: input,
      method: init.method ?? 'GET',
      headers: headers.map(([name, value]) => [name, value]),
      body: init.body as string | FormData | undefined,
    });
    const answer = this.answers.shift();
    if (!answer) return Promise.reject(new Error(`No answer queued for ${input}`));
    const signal = init.signal;
    return new Promise<Response>((resolve, reject) => {
      const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
      if (signal?.aborted) return abort();
      signal?.addEventListener('abort', abort);
      if (answer.kind === 'hold') this.held.push(resolve);
      else if (answer.kind === 'offline') reject(new TypeError('Network request failed'));
      else if (answer.kind === 'respond') {
        const isNullBodyStatus = [204, 205, 304].includes(answer.status);
        resolve(new Response(isNullBodyStatus ? null : answer.body, { status: answer.status }));
      }
    });
  };
}
