import { nodeTransfer } from '@/platform/transfer.node';
import { deferred } from '@/test-support/deferred';
import { startHarness, type Harness } from '@/test-support/server-harness';

import type * as ApiClientModule from './api-client';
import { isCancel } from './cancel-token';
import type * as HttpLoaderModule from './http-loader';

const mockLoadSharedChunk = jest.fn(() => Promise.resolve());
jest.mock('@/platform/shared-chunk', () => ({
  loadChunk: <M>(load: () => Promise<M>) => mockLoadSharedChunk().then(load),
  runChunks: () => undefined,
}));

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => {
  h.control.reset();
  mockLoadSharedChunk.mockReset().mockResolvedValue(undefined);
});

/** The composition root's client over the stand-in, with the HTTP layer not loaded yet. */
function freshClient() {
  let stack!: { api: ApiClientModule.ApiClient; http: HttpLoaderModule.LazyHttpClients };
  // Each client gets its own module registry, so `loadHttpLayer` starts out unloaded. With a
  // shared registry, a layer loaded by an earlier test would stay loaded and the load counts would
  // be off.
  jest.isolateModules(() => {
    const { ApiClient } = jest.requireActual<typeof ApiClientModule>('./api-client');
    const { lazyHttpClients } = jest.requireActual<typeof HttpLoaderModule>('./http-loader');
    const http = lazyHttpClients({
      primaryApiUrl: h.primaryApiUrl,
      tenantApiUrl: h.tenantApiUrl,
      log: { enabled: false },
    });
    stack = { api: new ApiClient(http.main, nodeTransfer), http };
  });
  return stack;
}

const ok = { status: 200, body: { value: {} } };

describe('requests before the HTTP layer has loaded', () => {
  test('wait for it, each with the token held when it was made', async () => {
    const chunk = deferred<void>();
    mockLoadSharedChunk.mockReturnValue(chunk.promise);
    h.control.script('primary', 'home/get', ok);
    const { api } = freshClient();
    api.token = 'abc+Tessaro';
    const first = api.get('home/get');
    api.token = null;
    const second = api.get('home/get');
    expect(h.control.requests('primary')).toHaveLength(0);

    chunk.resolve();
    await expect(Promise.all([first, second])).resolves.toHaveLength(2);
    const tokens = h.control.requests('primary').map((request) => request.headers.authtoken);
    // Routing strips the marker, so `abc+Tessaro` arrives as `abc`, and a null token sends no such
    // header. Sorting puts undefined last, whichever request arrived first.
    expect(tokens.sort()).toEqual(['abc', undefined]);
    expect(mockLoadSharedChunk).toHaveBeenCalledTimes(1);
  });

  test('fail as a request does when it cannot be fetched; the next request fetches it again', async () => {
    mockLoadSharedChunk.mockRejectedValueOnce(new Error('Could not load __common.js'));
    h.control.script('primary', 'home/get', ok);
    const { api } = freshClient();
    const error: unknown = await api.get('home/get').catch((e: unknown) => e);
    expect(error).toEqual(new Error('Could not load __common.js'));
    expect(isCancel(error)).toBe(false);

    await expect(api.get('home/get')).resolves.toMatchObject({ status: 200 });
    expect(mockLoadSharedChunk).toHaveBeenCalledTimes(2);
  });

  test('closing the clients first needs no HTTP layer, and every later request fails', async () => {
    const { api, http } = freshClient();
    http.close();
    expect(mockLoadSharedChunk).not.toHaveBeenCalled();
    // This request still loads the layer, but the clients are closed as soon as they are built, so
    // the request hook throws before anything is sent.
    await expect(api.get('home/get')).rejects.toThrow('The HTTP client is closed');
    await expect(api.post('authentication/login', {})).rejects.toThrow('closed');
    expect(h.control.requests('primary')).toHaveLength(0);
  });

  test('closing while the layer loads fails the request waiting for it', async () => {
    const chunk = deferred<void>();
    mockLoadSharedChunk.mockReturnValue(chunk.promise);
    const { api, http } = freshClient();
    const pending = api.get('home/get');
    // No clients exist at this point; the close is only remembered and applied when the waiting
    // request builds them.
    http.close();
    chunk.resolve();
    await expect(pending).rejects.toThrow('The HTTP client is closed');
    expect(h.control.requests('primary')).toHaveLength(0);
  });
});
