// Every transition from every state, on a live and a drop load: only the rule's own step is
// accepted; anything else is refused and leaves the container exactly as it was.
import { createDevState } from '../state';
import type { ApiRequest } from '../types';
import { STATE_ORDER } from './config';
import { handleApi } from './index';
import { TRANSITIONS } from './intermodal';

const state = createDevState({ printOutbox: false });
const user = state.users.find((candidate) => candidate.role === 'dispatcher')!;
const token = 'state-order-test';
state.tokens.set(token, { kind: 'user', userId: user.id });

function put(id: number, transition: string) {
  const request: ApiRequest = {
    method: 'PUT',
    path: `/api/v2/intermodal/containers/${id}/state`,
    query: new URLSearchParams(),
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ transition_method: transition }),
  };
  return handleApi(request, state);
}

describe('the state order on every transition', () => {
  it("accepts only the rule's own step; a refusal changes nothing", async () => {
    const unexpected: string[] = [];
    for (const isLive of [true, false]) {
      const container = state.containers.find((candidate) => candidate.isLive === isLive)!;
      for (const from of STATE_ORDER) {
        for (const [transition, rule] of Object.entries(TRANSITIONS)) {
          container.state = from;
          const before = JSON.stringify(container);
          const isKind = rule.isLive === undefined || rule.isLive === isLive;
          const isStep = isKind && rule.from === from;
          const answer = await put(container.id, transition);
          const expected = isStep ? 200 : isKind ? 409 : 422;
          const isChangedRight = isStep
            ? container.state === rule.to
            : JSON.stringify(container) === before;
          if (answer.status !== expected || !isChangedRight) {
            unexpected.push(`${isLive ? 'live' : 'drop'} ${from} ${transition}: ${answer.status}`);
          }
        }
      }
    }
    expect(unexpected).toEqual([]);
  });
});
