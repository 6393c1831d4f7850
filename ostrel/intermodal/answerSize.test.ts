/*
 * Checks where each response cap applies: containers() must accept a body larger than
 * MaxResponseBytes, while container() must still reject one. Demo loads are repeated into one
 * oversized list, which a fake fetch serves through a real HttpClient.
 */
import { HttpClient, MaxResponseBytes, ResponseTooLargeError } from '@/ostrel/core';
import { FakeFetch } from '@/ostrel/core/testing';
import { containerJson } from '@/devserver/api/wire';
import { createDevState } from '@/devserver/state';

import { IntermodalAPI } from './IntermodalAPI';

// Loads as the backend writes them, repeated until the list is larger than an ordinary answer
// may be (about 1,500 loads).
const state = createDevState({ printOutbox: false });
const seeded = state.containers.map((container) => containerJson(state, container));
function listOver(bytes: number): unknown[] {
  const list: unknown[] = [];
  let size = 0;
  for (let index = 0; size <= bytes; index += 1) {
    const load = { ...seeded[index % seeded.length], id: index + 1 };
    // The extra 1 counts the comma between entries. String length never exceeds the UTF-8 byte
    // count, so a list over the limit here is over it in bytes too.
    size += JSON.stringify(load).length + 1;
    list.push(load);
  }
  return list;
}

describe('answer size of the intermodal endpoints', () => {
  const big = listOver(MaxResponseBytes);

  it('reads a list of loads larger than an ordinary answer', async () => {
    const fake = new FakeFetch().respond(200, { data: big, metadata: null });
    const api = new IntermodalAPI(
      new HttpClient({ baseUrl: 'https://api.test', fetch: fake.fetch }),
    );
    const answer = await api.containers();
    expect(answer.data).toHaveLength(big.length);
  });

  it('keeps the ordinary cap for one load', async () => {
    // The padding only inflates the body; the load around it is an ordinary one.
    const fake = new FakeFetch().respond(200, {
      data: { ...seeded[0], padding: big },
      metadata: null,
    });
    const api = new IntermodalAPI(
      new HttpClient({ baseUrl: 'https://api.test', fetch: fake.fetch }),
    );
    await expect(api.container(1)).rejects.toBeInstanceOf(ResponseTooLargeError);
  });
});
