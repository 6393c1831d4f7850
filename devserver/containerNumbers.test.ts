import { checkContainerNumber } from '@/src/features/myloads/timeline/containerNumber';

import { IntermodalAPI } from '@/ostrel/intermodal';
import { HttpClient } from '@/ostrel/core';
import { AuthAPI, AuthService } from '@/ostrel/auth';

import { devClients, seedPasswords } from './api/config';
import { createInProcessFetch } from './api/inProcessFetch';
import { WRONG_CHECK_DIGIT_NUMBER, seedBulkContainers } from './seed';
import { createDevState } from './state';

describe('seeded container numbers', () => {
  it('pass their ISO 6346 check digit, but for the one wrong on purpose', () => {
    const state = createDevState({ printOutbox: false });
    seedBulkContainers(state, 300);
    const numbers = state.containers.flatMap((container) =>
      container.equipmentNumber ? [container.equipmentNumber] : [],
    );
    expect(numbers.length).toBeGreaterThan(300);
    const failing = numbers.filter((number) => checkContainerNumber(number) !== 'valid');
    expect(failing).toEqual([WRONG_CHECK_DIGIT_NUMBER]);
    expect(checkContainerNumber(WRONG_CHECK_DIGIT_NUMBER)).toBe('checkDigitMismatch');
  });
});

describe('container numbers sent to the local backend', () => {
  async function dispatcher() {
    const state = createDevState({ printOutbox: false });
    const http = new HttpClient({
      baseUrl: 'http://localhost:8080',
      fetch: createInProcessFetch(state),
    });
    const client = devClients()[0]!;
    const auth = new AuthService(new AuthAPI(http, client.id, client.secret));
    const token = await auth.login('dispatcher@dorvane.test', seedPasswords().dispatcher);
    return new IntermodalAPI(http, token);
  }

  it.each([
    ['letters that upper-case into ASCII ones', 'ſſıı'],
    ['ligatures that grow when upper-cased', 'ﬀﬁﬅU305438'],
    ['only hyphens', '----'],
    ['a hyphen inside', 'MSCU-1234566'],
    ['full-width letters', 'ＭＳＣＵ1234566'],
    ['a blank inside', 'MSCU 1234566'],
  ])('refuses %s with 422', async (_name, number) => {
    const api = await dispatcher();
    await expect(api.informEquipmentCode(105, number)).rejects.toMatchObject({ statusCode: 422 });
    expect((await api.container(105)).data?.equipmentNumber ?? null).toBeNull();
  });

  it('takes ASCII letters and digits, trimmed and upper-cased', async () => {
    const api = await dispatcher();
    await api.informEquipmentCode(105, ' mscu1234566 ');
    expect((await api.container(105)).data?.equipmentNumber).toBe('MSCU1234566');
  });
});
