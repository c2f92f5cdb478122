// The demo shop: a local HTTP server that speaks the shop API over real
// HTTP on loopback, with its state kept in memory for one run.

import multipart from '@fastify/multipart';
import fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { loc, MSG, pickLang } from './i18n';
import { sendError, ShopError, type Fields } from './http_support';
import { registerAccountRoutes } from './routes/account_routes';
import { registerCatalogueRoutes } from './routes/catalogue_routes';
import { registerInfoRoutes } from './routes/info_routes';
import { registerOrderRoutes } from './routes/order_routes';
import { registerPaymentRoutes } from './routes/payment_routes';
import {
  controlRefusal,
  isControlTarget,
  loggedFields,
  loggedHeaders,
  registerTestControls,
  TestSwitches,
  type LoggedRequest,
} from './routes/test_controls';
import { registerImageRoutes } from './routes/image_routes';
import type { ShopState } from './shop_state';
import { ShopStore } from './store';

export interface DemoShopOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Enables the /__test/ routes: request log, reset, seed and failure switches. */
  testControls?: boolean;
  /**
   * The base URL the shop is reached at when another server serves it under a path prefix
   * (ending in "/"); its pages and redirects then point there. Can be set later with
   * `setPublicUrl`.
   */
  publicUrl?: string;
}

export interface DemoShop {
  /** The base URL, ending in "/". */
  url: string;
  /** The base URL that the shop's pages and redirects point at; null: the address reached. */
  setPublicUrl(url: string | null): void;
  close(): Promise<void>;
}

/** Holds the store so that a reset can swap it under running routes. */
const CORS_HEADERS =
  'Authorization, Accept-Language, preferred-currency, X-Requested-With, Content-Type, Accept';

declare module 'fastify' {
  interface FastifyRequest {
    logEntry: LoggedRequest | undefined;
    /** Whether the request is for a test control, under any spelling of its path. */
    isControl: boolean;
  }
  interface FastifyInstance {
    /** The base URL set for the shop behind a prefix, if any. */
    shopSite: { publicUrl: string | null };
    /** The store in use, for tests that look at what the shop keeps. */
    shopState: ShopState;
  }
}

/** The fields of an url-encoded body, told apart from any JSON body. */
class UrlEncodedForm {
  constructor(readonly fields: Fields) {}
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  if (length !== undefined) return Number(length) > 0;
  return request.headers['transfer-encoding'] !== undefined;
}

/** The largest request body, multipart included. */
const BODY_LIMIT = 4_000_000;
const FIELD_LIMIT = 200_000;

const TOO_LARGE = loc('الطلب كبير جدًا.', 'The request is too large.', 'İstek çok büyük.');

function tooLarge(request: FastifyRequest): ShopError {
  return new ShopError(413, TOO_LARGE[pickLang(request.headers['accept-language'] as string)]);
}

/** The fields in order; a field, a file or the whole body over its limit is a 413. */
async function readMultipart(request: FastifyRequest): Promise<Fields> {
  if (Number(request.headers['content-length'] ?? 0) > BODY_LIMIT) throw tooLarge(request);
  const fields: Fields = [];
  let total = 0;
  for await (const part of request.parts({
    limits: { fields: 200, fieldSize: FIELD_LIMIT, files: 4, fileSize: 2_000_000 },
  })) {
    if (part.type === 'field') {
      if (part.valueTruncated || part.fieldnameTruncated) throw tooLarge(request);
      const value = String(part.value);
      total += part.fieldname.length + value.length;
      fields.push([part.fieldname, value]);
    } else {
      total += (await part.toBuffer()).length;
    }
    if (total > BODY_LIMIT) throw tooLarge(request);
  }
  return fields;
}

export function buildDemoShop(
  options: { testControls?: boolean; publicUrl?: string } = {},
): FastifyInstance {
  const app = fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: 2000 },
  });
  app.decorate('shopSite', { publicUrl: options.publicUrl ?? null });
  const state: ShopState = { store: new ShopStore() };
  app.decorate('shopState', state);
  const log: LoggedRequest[] = [];
  const switches = new TestSwitches();

  app.decorateRequest('shopFields', null as unknown as Fields);
  app.decorateRequest('logEntry', undefined);
  app.decorateRequest('isControl', false);

  void app.register(multipart);

  // Forms posted by the payment pages.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      done(null, new UrlEncodedForm([...new URLSearchParams(String(body)).entries()]));
    },
  );

  app.addHook('onRequest', async (request, reply) => {
    // The test controls answer no other origin: a web page can neither read the log nor seed.
    // The route matched or the path as the router reads it decides, not the raw spelling.
    const isControl =
      request.routeOptions.url?.startsWith('/__test/') === true || isControlTarget(request.url);
    request.isControl = isControl;
    if (isControl) {
      if (request.method === 'OPTIONS') return reply.code(204).send();
      const refusal =
        options.testControls === true && controlRefusal(request.method, request.headers);
      if (refusal) throw refusal;
    } else {
      const origin = request.headers.origin;
      reply.header('Access-Control-Allow-Origin', typeof origin === 'string' ? origin : '*');
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      reply.header('Access-Control-Allow-Headers', CORS_HEADERS);
      reply.header('Access-Control-Max-Age', '600');
    }
    if (options.testControls === true && !isControl) {
      const entry: LoggedRequest = {
        method: request.method,
        url: request.url.slice(0, 2000),
        headers: loggedHeaders(request.headers),
        fields: null,
        at: new Date().toISOString(),
      };
      log.push(entry);
      // A long run keeps the latest requests only.
      if (log.length > 2000) log.splice(0, log.length - 2000);
      request.logEntry = entry;
    }
    // The app sends "multipart/form-data;boundary=<>" on every request without fields, GETs
    // included. Fastify rejects that header as malformed, so it is dropped when no body follows.
    const type = request.headers['content-type'];
    if (
      typeof type === 'string' &&
      type.replace(/\s+/g, '').toLowerCase() === 'multipart/form-data;boundary=<>'
    ) {
      if (hasBody(request)) {
        throw new ShopError(
          400,
          MSG.malformedBody[pickLang(request.headers['accept-language'] as string | undefined)],
        );
      }
      delete request.headers['content-type'];
    }
    if (request.method === 'OPTIONS') {
      const asked = request.headers['access-control-request-headers'];
      if (typeof asked === 'string' && asked !== '')
        reply.header('Access-Control-Allow-Headers', `${CORS_HEADERS}, ${asked}`);
      return reply.code(204).send();
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    let fields: Fields = [];
    if (request.body instanceof UrlEncodedForm) {
      fields = request.body.fields;
    } else if (
      request.method !== 'GET' &&
      request.method !== 'HEAD' &&
      request.isMultipart() &&
      hasBody(request)
    ) {
      try {
        fields = await readMultipart(request);
      } catch (error) {
        if (error instanceof ShopError) throw error;
        if ((error as { statusCode?: number }).statusCode === 413) throw tooLarge(request);
        throw new ShopError(
          400,
          MSG.malformedBody[pickLang(request.headers['accept-language'] as string | undefined)],
        );
      }
    }
    request.shopFields = fields;
    if (request.logEntry !== undefined) request.logEntry.fields = loggedFields(fields);
    if (options.testControls === true && !request.isControl) {
      const hit = switches.take(request.method, request.url, request.routeOptions.url);
      if (hit !== undefined) {
        if (hit.delayMs !== undefined)
          await new Promise((resolve) => setTimeout(resolve, hit.delayMs));
        if (hit.malformed === true) {
          return reply
            .code(hit.status ?? 200)
            .type('application/json; charset=utf-8')
            .send('{"data": [{"id": 1,');
        }
        if (hit.status !== undefined) {
          if (hit.location !== undefined) reply.header('Location', hit.location);
          return reply
            .code(hit.status)
            .type('application/json; charset=utf-8')
            .send(hit.body ?? { message: `Injected failure (${hit.status})` });
        }
      }
    }
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ShopError) return sendError(reply, error);
    const status = (error as { statusCode?: number }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) {
      return sendError(reply, new ShopError(status, (error as Error).message));
    }
    console.error(`demo shop: ${request.method} ${request.url} failed:`, error);
    return sendError(reply, new ShopError(500, 'Server Error'));
  });

  app.setNotFoundHandler((request, reply) => {
    const lang = pickLang(request.headers['accept-language'] as string | undefined);
    return sendError(reply, new ShopError(404, MSG.notFound[lang]));
  });

  registerCatalogueRoutes(app, state);
  registerAccountRoutes(app, state);
  registerOrderRoutes(app, state);
  registerInfoRoutes(app, state);
  registerPaymentRoutes(app, state);
  registerImageRoutes(app);
  if (options.testControls === true) registerTestControls(app, state, log, switches);
  return app;
}

/** Starts the demo shop on 127.0.0.1. */
export async function startDemoShop(options: DemoShopOptions = {}): Promise<DemoShop> {
  const app = buildDemoShop({ testControls: options.testControls, publicUrl: options.publicUrl });
  await app.listen({ host: '127.0.0.1', port: options.port ?? 8787 });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  return {
    url: `http://127.0.0.1:${port}/`,
    setPublicUrl(url) {
      app.shopSite.publicUrl = url;
    },
    close: () => app.close(),
  };
}
