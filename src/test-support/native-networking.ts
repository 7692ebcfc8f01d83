// The native side of React Native's networking on iOS and Android, over the machine's own HTTP:
// what the platform's XMLHttpRequest (and so axios on a device) talks to.
import { request as httpRequest } from 'node:http';
import { DeviceEventEmitter } from 'react-native';

/** Arguments of the platform's native networking call, as React Native's XMLHttpRequest sends it. */
interface NetworkRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly data: { string?: string; base64?: string };
  readonly responseType: string;
}

let nextRequestId = 1;

/** Performs a request over the machine's own HTTP and answers with the events the native side emits. */
function perform(id: number, { method, url, headers, data, responseType }: NetworkRequest): void {
  const emit = (event: string, args: unknown[]) => DeviceEventEmitter.emit(event, args);
  const body =
    data.string !== undefined
      ? Buffer.from(data.string)
      : data.base64 !== undefined
        ? Buffer.from(data.base64, 'base64')
        : undefined;
  const outgoing = httpRequest(url, { method, headers }, (response) => {
    const answerHeaders = Object.fromEntries(
      Object.entries(response.headers).map(([name, value]) => [
        name,
        Array.isArray(value) ? value.join(', ') : (value ?? ''),
      ]),
    );
    emit('didReceiveNetworkResponse', [id, response.statusCode ?? 0, answerHeaders, url]);
    const chunks: Buffer[] = [];
    response.on('data', (chunk: Buffer) => chunks.push(chunk));
    response.on('end', () => {
      const all = Buffer.concat(chunks);
      emit('didReceiveNetworkData', [
        id,
        responseType === 'text' ? all.toString('utf8') : all.toString('base64'),
      ]);
      emit('didCompleteNetworkResponse', [id, '', false]);
    });
  });
  outgoing.on('error', (error) => emit('didCompleteNetworkResponse', [id, error.message, false]));
  outgoing.end(body);
}

/** iOS's and Android's networking modules, told apart by how they are called. */
export const nativeNetworking = {
  __esModule: true,
  default: {
    sendRequest(...args: unknown[]) {
      if (typeof args[0] === 'object') {
        const [query, callback] = args as [NetworkRequest, (id: number) => void];
        const id = nextRequestId++;
        callback(id);
        setImmediate(() => perform(id, query));
        return;
      }
      const [method, url, id, headers, data, responseType] = args as [
        string,
        string,
        number,
        [string, string][],
        NetworkRequest['data'],
        string,
      ];
      setImmediate(() =>
        perform(id, { method, url, headers: Object.fromEntries(headers), data, responseType }),
      );
    },
    abortRequest() {},
    clearCookies(callback: (done: boolean) => void) {
      callback(true);
    },
    addListener() {},
    removeListeners() {},
  },
};
