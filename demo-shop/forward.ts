// Serving the demo shop under a path prefix of another server (the app's), so that the app,
// the payment pages and the result addresses share one origin.
import { request as httpRequest } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The path prefix the app's servers give the demo shop. */
export const SHOP_PREFIX = '/shop/';

/**
 * Hands a request under `prefix` to the shop at `target` (its base URL), with the rest of the
 * raw path unchanged ("/shop//api/cart" reaches the shop as "//api/cart"). Answers false,
 * doing nothing, for other paths.
 */
export function forwardToShop(
  request: IncomingMessage,
  response: ServerResponse,
  target: string,
  prefix: string = SHOP_PREFIX,
): boolean {
  const url = request.url ?? '/';
  if (!url.startsWith(prefix)) return false;
  const shop = new URL(target);
  const headers = { ...request.headers, host: shop.host };
  const outgoing = httpRequest(
    {
      host: shop.hostname,
      port: shop.port,
      method: request.method,
      path: `/${url.slice(prefix.length)}`,
      headers,
    },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    },
  );
  outgoing.on('error', () => {
    if (!response.headersSent) response.writeHead(502, { 'Content-Type': 'text/plain' });
    response.end('Demo shop unreachable');
  });
  request.pipe(outgoing);
  return true;
}
