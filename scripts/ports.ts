import { connect } from 'node:net';

/** The demo flavour compiles these in, so the web build only works against servers on them. */
export const demoPorts = { primary: 4010, tenant: 4011 } as const;

function answers(host: string, port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect({ host, port });
    socket.setTimeout(1000);
    const finish = (open: boolean) => {
      socket.destroy();
      done(open);
    };
    socket.once('connect', () => finish(true));
    socket.once('timeout', () => finish(false));
    socket.once('error', () => finish(false));
  });
}

/**
 * Ports that something already listens on. Both loopback families are probed: a server bound to
 * 127.0.0.1 alone would not stop a new one binding ::1, and the browser could reach either.
 */
export async function busyPorts(ports: readonly number[]): Promise<number[]> {
  const probes = await Promise.all(
    ports.map(async (port) =>
      (await answers('127.0.0.1', port)) || (await answers('::1', port)) ? [port] : [],
    ),
  );
  return probes.flat();
}

function portsInUse(ports: readonly number[], purpose: string): Error {
  const named = ports.length === 1 ? `Port ${ports[0]} is` : `Ports ${ports.join(' and ')} are`;
  return new Error(
    `${named} already in use (another "npm start", "npm run dev" or "npm run server"?). Stop it before ${purpose}.`,
  );
}

export async function assertPortsFree(ports: readonly number[], purpose: string): Promise<void> {
  const busy = await busyPorts(ports);
  if (busy.length > 0) throw portsInUse(busy, purpose);
}

/** Runs `start`, turning a port taken since the check into the same clear message. */
export async function onFreePorts<T>(
  ports: readonly number[],
  purpose: string,
  start: () => Promise<T>,
): Promise<T> {
  await assertPortsFree(ports, purpose);
  try {
    return await start();
  } catch (error) {
    if ((error as { code?: unknown }).code === 'EADDRINUSE') throw portsInUse(ports, purpose);
    throw error;
  }
}
