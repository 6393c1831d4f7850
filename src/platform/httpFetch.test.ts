import type { HttpFetch } from './httpFetchTypes';

// Expo's fetch is a native module; here it only records what it was asked.
const mockExpoFetch = jest.fn((_input: string, _init: RequestInit) =>
  Promise.resolve(new Response('{}')),
);
jest.mock('expo/fetch', () => ({
  fetch: (input: string, init: RequestInit) => mockExpoFetch(input, init),
}));

// The phones' module itself, not the web one the test set-up puts in its place.
const { httpFetch } = jest.requireActual<{ httpFetch: HttpFetch }>('./httpFetch.ts');

describe("the phones' fetch for the API library", () => {
  let globalFetch: jest.SpyInstance;

  beforeEach(() => {
    mockExpoFetch.mockClear();
    globalFetch = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(() => Promise.resolve(new Response('{}')));
  });

  afterEach(() => globalFetch.mockRestore());

  it.each([
    ['a GET', { method: 'GET' }],
    ['a JSON body', { method: 'POST', body: '{"a":1}' }],
    ['a form text', { method: 'POST', body: 'grant_type=password' }],
  ])('sends %s through the fetch with a body stream', async (_name, init) => {
    await httpFetch('https://api.test/x', init);
    expect(mockExpoFetch).toHaveBeenCalledWith('https://api.test/x', init);
    expect(globalFetch).not.toHaveBeenCalled();
  });

  it("sends a multipart body, whose files are given by location, through React Native's fetch", async () => {
    const init = { method: 'POST', body: new FormData() };
    await httpFetch('https://api.test/upload', init);
    expect(globalFetch).toHaveBeenCalledWith('https://api.test/upload', init);
    expect(mockExpoFetch).not.toHaveBeenCalled();
  });
});
