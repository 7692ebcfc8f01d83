/*
 * Tests the port helpers against real servers on the loopback addresses, so the answers come from
 * the operating system and not from mocks. Each test gets a port from a server of its own, then
 * probes it while that server listens or after it has closed.
 */
import { createServer } from 'node:net';
import type { Server } from 'node:net';

import { assertPortsFree, busyPorts, onFreePorts } from './ports';

function listenOn(host: string): Promise<{ server: Server; port: number }> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    // Port 0 lets the system pick a free port, so the tests do not depend on a fixed number.
    server.listen(0, host, () => {
      const address = server.address();
      done({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

/**
 * Must be awaited before a port is expected to be free, as it resolves only once the server has
 * closed.
 */
const closed = (server: Server) => new Promise<void>((done) => server.close(() => done()));

describe('busyPorts', () => {
  // Each address family is bound alone, so a probe that tried just one of them would fail one of
  // these cases.
  it.each(['127.0.0.1', '::1'])('sees a server bound to %s only', async (host) => {
    const { server, port } = await listenOn(host);
    try {
      expect(await busyPorts([port])).toEqual([port]);
      await expect(assertPortsFree([port], 'testing')).rejects.toThrow(
        `Port ${port} is already in use`,
      );
    } finally {
      await closed(server);
    }
  });

  it('reports a port as free once its server is gone', async () => {
    const { server, port } = await listenOn('127.0.0.1');
    await closed(server);
    expect(await busyPorts([port])).toEqual([]);
    await expect(assertPortsFree([port], 'testing')).resolves.toBeUndefined();
  });
});

describe('onFreePorts', () => {
  it('turns a port taken after the check into the clear message', async () => {
    const { server, port } = await listenOn('127.0.0.1');
    await closed(server);
    // The port is free here, so the first check passes and the error comes from `start`. A plain
    // error with this code is enough, because onFreePorts looks at nothing else.
    const taken = Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE' });
    await expect(onFreePorts([port], 'testing', () => Promise.reject(taken))).rejects.toThrow(
      `Port ${port} is already in use`,
    );
    await expect(
      onFreePorts([port], 'testing', () => Promise.reject(new Error('other'))),
    ).rejects.toThrow('other');
    await expect(onFreePorts([port], 'testing', async () => 'started')).resolves.toBe('started');
  });
});
