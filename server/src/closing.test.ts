import net from 'node:net';
import { startServer, type Harness } from './testing/harness';

/**
 * What a keep-alive client sees of a stop: its next request is answered, or its connection is
 * closed cleanly (an end of stream); never a reset.
 */
type Seen = 'answered' | 'closed' | `reset ${string}`;

interface KeptAlive {
  socket: net.Socket;
  /** resolves with the text of the next whole answer */
  next(): Promise<string>;
  seen: Promise<Seen>;
}

const REQUEST = (path: string) => `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n`;

function keepAlive(port: number): Promise<KeptAlive> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let buffer = Buffer.alloc(0);
    let answers = 0;
    let waiting: ((text: string) => void) | null = null;
    let settle: (s: Seen) => void = () => undefined;
    const seen = new Promise<Seen>((r) => (settle = r));
    socket.on('data', (chunk: Buffer) => {
      buffer = Buffer.concat([buffer, chunk]);
      // the answers of /dev/faults are small JSON envelopes with a content length
      const head = buffer.indexOf('\r\n\r\n');
      if (head < 0) return;
      const length = Number(/content-length: (\d+)/i.exec(buffer.subarray(0, head).toString())?.[1] ?? 0);
      if (buffer.length < head + 4 + length) return;
      const text = buffer.subarray(0, head + 4 + length).toString('utf8');
      buffer = buffer.subarray(head + 4 + length);
      answers += 1;
      if (answers > 1) settle('answered');
      waiting?.(text);
      waiting = null;
    });
    socket.on('end', () => settle('closed'));
    socket.on('close', () => settle('closed'));
    socket.on('error', (err: NodeJS.ErrnoException) => settle(`reset ${err.code ?? err.message}`));
    socket.on('connect', () =>
      resolve({
        socket,
        seen,
        next: () => new Promise((r) => (waiting = r)),
      }),
    );
    socket.once('error', reject);
  });
}

let h: Harness;
let clients: KeptAlive[] = [];
beforeEach(async () => {
  h = await startServer();
});
afterEach(() => clients.forEach((c) => c.socket.destroy()));

test('a stop with 50 idle keep-alive clients sending their next request: answers or clean closes, no reset', async () => {
  const port = Number(new URL(h.base).port);
  clients = await Promise.all(Array.from({ length: 50 }, () => keepAlive(port)));
  // one answered request each, so that every connection is idle and kept alive
  await Promise.all(
    clients.map((c) => {
      const answer = c.next();
      c.socket.write(REQUEST('/dev/faults'));
      return answer;
    }),
  );
  const closed = h.close();
  for (const c of clients) c.socket.write(REQUEST('/dev/faults'));
  await closed;
  const seen = await Promise.all(clients.map((c) => c.seen));
  expect(seen.filter((s) => s.startsWith('reset'))).toEqual([]);
});
