import { containerJson } from '@/devserver/api/wire';
import { createDevState } from '@/devserver/state';
import { parseContainer } from '@/ostrel/intermodal/parsers';
import { containerFromData } from '@/src/loads/Container';

describe('price of a container', () => {
  const state = createDevState({ printOutbox: false });
  const json = JSON.parse(JSON.stringify(containerJson(state, state.containers[0]!))) as object;
  const priceOf = (price: unknown) => containerFromData(parseContainer({ ...json, price })).price;

  it.each([
    [410.5, 410.5],
    ['410.50', 410.5],
    ['0x1F', 0],
    ['0b11', 0],
    ['Infinity', 0],
    ['1e999', 0],
    [null, 0],
  ])('reads %p as %p', (price, expected) => {
    expect(priceOf(price)).toBe(expected);
  });
});
