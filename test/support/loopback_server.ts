// A real HTTP server on 127.0.0.1 (port 0) that records every request it receives and answers
// with whatever the test set. The REST clients read the base URL when they are made, so set
// `process.env.VITE_BASE_URL = server.baseUrl` before the first import of the client modules
// (import them dynamically after `startLoopbackServer()`).
import { createServer } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  readonly method: string;
  /** The request target exactly as sent ("//api/cart?x=1"). */
  readonly target: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  /** Multipart fields in the order sent; empty for any other body. */
  readonly fields: Array<[string, string]>;
}

export interface Answer {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
}

/** Answers a request; an answer given as a promise is sent when it settles. */
export type Responder = (request: ReceivedRequest) => Answer | Promise<Answer>;

export interface LoopbackServer {
  readonly baseUrl: string;
  readonly requests: ReceivedRequest[];
  /** The one request received since the last `reset`; fails unless exactly one came. */
  only(): ReceivedRequest;
  /** Every later request is answered by `responder` (default: 200 with "{}"). */
  answer(responder: Responder | Answer): void;
  reset(): void;
  close(): Promise<void>;
}

async function multipartFields(
  headers: IncomingHttpHeaders,
  body: Buffer,
): Promise<Array<[string, string]>> {
  const type = headers['content-type'] ?? '';
  if (!type.startsWith('multipart/form-data; boundary=')) return [];
  const form = await new Response(new Uint8Array(body), {
    headers: { 'content-type': type },
  }).formData();
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : '<file>',
  ]);
}

const defaultAnswer: Answer = {
  status: 200,
  headers: { 'content-type': 'application/json' },
  body: '{}',
};

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const requests: ReceivedRequest[] = [];
  let responder: Responder = () => defaultAnswer;

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      void (async () => {
        const body = Buffer.concat(chunks);
        const received: ReceivedRequest = {
          method: req.method ?? '',
          target: req.url ?? '',
          headers: req.headers,
          body,
          fields: await multipartFields(req.headers, body),
        };
        requests.push(received);
        let answer: Answer;
        try {
          answer = await responder(received);
        } catch (e) {
          answer = { status: 599, body: String(e) };
        }
        res.writeHead(answer.status ?? 200, answer.headers ?? {});
        res.end(answer.body ?? '');
      })();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    only() {
      const [only] = requests;
      if (only === undefined || requests.length !== 1)
        throw new Error(`expected one request, received ${requests.length}`);
      return only;
    },
    answer(next) {
      responder = typeof next === 'function' ? next : () => next;
    },
    reset() {
      requests.length = 0;
      responder = () => defaultAnswer;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((e) => (e ? reject(e) : resolve())));
    },
  };
}

/** JSON answer with status 200 unless given. */
export function json(value: unknown, status = 200): Answer {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) };
}
