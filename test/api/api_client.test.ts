/*
 * Exercises the API client over real HTTP against a loopback server, which records what arrives
 * and gives the answer a test has set. The tests cover both directions: how parameters, headers
 * and bodies go out, and how statuses, bytes and JSON text come back as responses, models or
 * errors. The server is shared and reset after each test, while the base URL passes through an
 * environment variable that has to be set before a client is built. Cases needing another address
 * or a stalled body start a server of their own and close it again.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { startLoopbackServer } from '../support/loopback_server';

const server = await startLoopbackServer();
// Static imports are evaluated before this assignment, so the client module is imported
// dynamically below, once the address is in place.
process.env.VITE_BASE_URL = server.baseUrl;
const {
  ApiClient,
  ApiException,
  ApiTransportError,
  CheckoutResponse,
  MultipartRequest,
  QueryParam,
  convertParametersForCollectionFormat,
  encodeQueryComponent,
  parameterToString,
} = await import('../../src/api_client');

// Requests recorded by one test would otherwise be counted by the next, and the checks on the full
// request list would fail.
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * Fills in the long argument list of `invokeAPI`, so a test names only what it varies. The content
 * type argument is `multipart/form-data` in every call, even when the body is a plain object or
 * null; the tests below rely on that when they check the header.
 */
function invoke(
  client: InstanceType<typeof ApiClient>,
  path: string,
  options: {
    method?: string;
    query?: InstanceType<typeof QueryParam>[];
    body?: unknown;
    headers?: Map<string, string>;
    authNames?: string[];
  } = {},
) {
  return client.invokeAPI(
    path,
    options.method ?? 'GET',
    options.query ?? [],
    options.body ?? null,
    options.headers ?? new Map(),
    new Map(),
    'multipart/form-data',
    options.authNames ?? [],
  );
}

describe('query value encoding', () => {
  // `!'()*` are escaped here although `encodeURIComponent` leaves them alone. A lone surrogate
  // becomes the replacement character U+FFFD, bytes EF BF BD, where `encodeURIComponent` would
  // throw.
  it.each([
    ['a&b c#1', 'a%26b%20c%231'],
    ["!'()*", '%21%27%28%29%2A'],
    ['-._~AZaz09', '-._~AZaz09'],
    ['=+/?:@', '%3D%2B%2F%3F%3A%40'],
    ['é', '%C3%A9'],
    ['سلام', '%D8%B3%D9%84%D8%A7%D9%85'],
    ['ğş', '%C4%9F%C5%9F'],
    ['\ud800', '%EF%BF%BD'],
    ['', ''],
  ])('encodes %j as %s', (value, encoded) => {
    expect(encodeQueryComponent(value)).toBe(encoded);
  });
});

describe('parameter text', () => {
  it('writes a date-time in UTC with milliseconds, whatever its zone', () => {
    // 02:30 at +03:00 is 23:30 UTC on the day before, which is 29 February in the leap year 2024.
    // The half second is written out as `.500`.
    expect(parameterToString(new Date('2024-03-01T02:30:00.5+03:00'))).toBe(
      '2024-02-29T23:30:00.500Z',
    );
    expect(parameterToString(null)).toBe('');
    expect(parameterToString(42)).toBe('42');
  });

  // An empty or unknown format joins with a comma like `csv`. A value that is not a list, such as
  // 7, is written as plain text.
  it.each([
    ['', [1, 3], '1,3'],
    ['csv', ['a', 'b'], 'a,b'],
    ['ssv', ['a', 'b'], 'a b'],
    ['tsv', ['a', 'b'], 'a\tb'],
    ['pipes', ['a', 'b'], 'a|b'],
    ['other', ['a', 'b'], 'a,b'],
    ['', 7, '7'],
  ])('format %j joins %j as %j', (format, value, text) => {
    expect(convertParametersForCollectionFormat(format, 'ids', value)).toEqual([
      new QueryParam('ids', text),
    ]);
  });

  it('gives no parameter for an empty name or a null value', () => {
    expect(convertParametersForCollectionFormat('', '', [1])).toEqual([]);
    expect(convertParametersForCollectionFormat('', 'x', null)).toEqual([]);
  });
});

describe('invokeAPI', () => {
  // Shared by the tests of this block, so it must stay without default headers; tests that add
  // some build their own client.
  const client = new ApiClient();

  it('joins base URL, path and query as plain text, leaving out null values', async () => {
    await invoke(client, '/api/product', {
      query: [
        new QueryParam('a', null),
        new QueryParam('page', '2'),
        new QueryParam('fields[3]', 'x y'),
        new QueryParam('b', null),
      ],
    });
    await invoke(client, 'api/home', { query: [new QueryParam('a', null)] });
    await invoke(client, '/api/faq?page=1');
    // The base URL ends in a slash and the path is appended as it stands, so a leading slash in
    // the path gives `//api`. Parameter names go out unescaped while values are encoded, and a
    // query with only null values adds no `?`.
    expect(server.requests.map((r) => r.target)).toEqual([
      '//api/product?page=2&fields[3]=x%20y',
      '/api/home',
      '//api/faq?page=1',
    ]);
  });

  it('sends the fixed Content-Type and Accept on a GET, defaults replacing endpoint headers', async () => {
    const own = new ApiClient();
    // The second call for the same name replaces the first, so `en` is what should arrive, ahead
    // of both `tr` and the endpoint's own `ar`.
    own.addDefaultHeader('Accept-Language', 'tr');
    own.addDefaultHeader('Accept-Language', 'en');
    await invoke(own, 'api/x', {
      headers: new Map([
        ['Accept-Language', 'ar'],
        ['preferred-currency', 'usd'],
        ['Content-Type', 'text/plain'],
        ['Accept', 'text/html'],
      ]),
    });
    const { method, headers, body } = server.only();
    expect(method).toBe('GET');
    expect(body.length).toBe(0);
    expect(headers['content-type']).toBe('multipart/form-data;boundary=<>');
    expect(headers['accept']).toBe('application/json');
    expect(headers['accept-language']).toBe('en');
    expect(headers['preferred-currency']).toBe('usd');
  });

  it('reads the default headers when the call is made', async () => {
    const own = new ApiClient();
    own.addDefaultHeader('Authorization', 'Bearer a');
    // Deliberately not awaited: the default header changes while this call is under way. The first
    // request must still carry `Bearer a`, so the headers have to be read before the call first
    // yields.
    const pending = invoke(own, 'api/x');
    own.addDefaultHeader('Authorization', 'Bearer b');
    await pending;
    await invoke(own, 'api/x');
    expect(server.requests.map((r) => r.headers['authorization'])).toEqual([
      'Bearer a',
      'Bearer b',
    ]);
  });

  it('posts multipart fields in the order set, with the client boundary', async () => {
    const form = new MultipartRequest();
    // The names are out of alphabetical order to show that insertion order is kept. An empty value
    // is still sent as a field, and brackets and colons in a name arrive unchanged.
    form.fields.set('zeta', 'ü');
    form.fields.set('alpha', '');
    form.fields.set('items[15-3:7-4:9]', '2');
    await invoke(client, '/api/cart', {
      method: 'POST',
      body: form,
      headers: new Map([['X-Requested-With', 'XMLHttpRequest']]),
    });
    const { method, headers, fields } = server.only();
    expect(method).toBe('POST');
    // A multipart body brings a real boundary that its parts are split by, in place of the fixed
    // `<>` text sent with other requests.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(headers['accept']).toBe('application/json');
    expect(headers['x-requested-with']).toBe('XMLHttpRequest');
    expect(fields).toEqual([
      ['zeta', 'ü'],
      ['alpha', ''],
      ['items[15-3:7-4:9]', '2'],
    ]);
  });

  // Method names are matched by exact case, and one that is not matched goes out as GET without
  // its body. DELETE keeps its method but drops the body too.
  it.each([
    ['POST', 'POST', '{"a":1}'],
    ['PUT', 'PUT', '{"a":1}'],
    ['PATCH', 'PATCH', '{"a":1}'],
    ['DELETE', 'DELETE', ''],
    ['post', 'GET', ''],
    ['HEAD', 'GET', ''],
  ])('sends %s without a multipart body as %s', async (method, sent, body) => {
    await invoke(client, 'api/x', { method, body: { a: 1 } });
    const request = server.only();
    expect(request.method).toBe(sent);
    expect(request.body.toString()).toBe(body);
    expect(request.headers['content-type']).toBe('multipart/form-data;boundary=<>');
  });

  it('fails for an unknown authentication name and sends nothing', async () => {
    // A known name goes through first, which shows that the later failure is due to the name
    // alone. The reset then clears this request, so the empty list at the end speaks only for the
    // failing call.
    await expect(invoke(client, 'api/x', { authNames: ['bearerAuth'] })).resolves.toBeDefined();
    server.reset();
    await expect(invoke(client, 'api/x', { authNames: ['oauth'] })).rejects.toThrow(
      'Authentication undefined: oauth',
    );
    expect(server.requests).toEqual([]);
  });

  it('hands back any status as a response', async () => {
    // A 503 resolves just as a 200 does, so callers have to look at the status themselves.
    server.answer({ status: 503, body: 'down' });
    const response = await invoke(client, 'api/x');
    expect([response.statusCode, response.body]).toEqual([503, 'down']);
  });

  it('follows a redirect only on a GET', async () => {
    // Only `/api/x` redirects; other targets get the default answer. The POST must come back as
    // the bare 307 with its body, while the GET goes on to `/api/y`, which makes three recorded
    // requests in all.
    server.answer((r) =>
      r.target === '/api/x' ? { status: 307, headers: { location: '/api/y' }, body: 'moved' } : {},
    );
    const form = new MultipartRequest();
    form.fields.set('a', '1');
    const posted = await invoke(client, 'api/x', { method: 'POST', body: form });
    expect([posted.statusCode, posted.body]).toEqual([307, 'moved']);
    const got = await invoke(client, 'api/x');
    expect(got.statusCode).toBe(200);
    expect(server.requests.map((r) => `${r.method} ${r.target}`)).toEqual([
      'POST /api/x',
      'GET /api/x',
      'GET /api/y',
    ]);
  });

  it('fails with the transport error when the connection is refused', async () => {
    // Starting a server and closing it yields an address where nothing listens any more.
    const closed = await startLoopbackServer();
    await closed.close();
    // A client keeps the base URL it was built with, so the variable is changed just around the
    // constructor and put back before the call.
    process.env.VITE_BASE_URL = closed.baseUrl;
    const unreachable = new ApiClient();
    process.env.VITE_BASE_URL = server.baseUrl;
    await expect(invoke(unreachable, 'api/x')).rejects.toThrow(TypeError);
  });
});

describe('response text', () => {
  const client = new ApiClient();
  const arabic = 'مرحبا Merhaba ğüşİ';

  // UTF-8 is the fallback for a missing or unknown charset. A byte order mark is dropped and
  // outranks the declared charset: EF BB BF C3 A9 reads as `é` even under iso-8859-1.
  it.each([
    ['no charset', 'application/json', Buffer.from(arabic), arabic],
    ['utf-8', 'application/json; charset=UTF-8', Buffer.from(arabic), arabic],
    ['quoted utf-8', 'text/plain; charset="utf-8"', Buffer.from(arabic), arabic],
    ['iso-8859-1', 'text/plain; charset=ISO-8859-1', Buffer.from([0x63, 0x61, 0x66, 0xe9]), 'café'],
    ['an unknown charset', 'text/plain; charset=x-unknown', Buffer.from(arabic), arabic],
    [
      'a UTF-8 BOM',
      'application/json',
      Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from('{}')]),
      '{}',
    ],
    ['a BOM under a latin charset', 'text/plain; charset=iso-8859-1', Buffer.from('\ufeffé'), 'é'],
    ['no Content-Type', null, Buffer.from(arabic), arabic],
  ])('decodes a body with %s', async (_label, contentType, bytes, text) => {
    server.answer({
      headers: contentType === null ? {} : { 'content-type': contentType },
      body: bytes,
    });
    expect((await invoke(client, 'api/x')).body).toBe(text);
  });
});

describe('deserialize', () => {
  const client = new ApiClient();

  // Turns a throw into a value the tables can compare: code and message for an `ApiException`, the
  // error itself for anything else. The closing text makes a call that wrongly succeeds show up as
  // a mismatch.
  function failure(jsonText: string, typeName: string): unknown {
    try {
      client.deserialize(jsonText, typeName);
    } catch (e) {
      return e instanceof ApiException ? [e.code, e.message] : e;
    }
    return 'no failure';
  }

  it('returns the text unchanged for "String", even when it is not JSON', () => {
    // For `String` the text is handed back without being parsed, and spaces around the type name
    // are ignored.
    expect(client.deserialize('not json', ' String ')).toBe('not json');
  });

  it('fails with the JSON reader error for a body that is not JSON', () => {
    // The reader's error passes through as it is, not wrapped in an `ApiException`, so callers
    // have two kinds of failure to handle.
    expect(() => client.deserialize('<html>', 'CheckoutResponse')).toThrow(SyntaxError);
    expect(() => client.deserialize('', 'CheckoutResponse')).toThrow(SyntaxError);
  });

  // Numbers may come as JSON text, but the number 1 is not true as a `bool`. `List<Nothing>` works
  // on an empty list because no element needs its type looked up; with one element it fails in the
  // table further down.
  it.each([
    ['5', 'int', 5],
    ['"12"', 'int', 12],
    ['5', 'double', 5],
    ['2.5', 'double', 2.5],
    ['"TRUE"', 'bool', true],
    ['1', 'bool', false],
    ['12', 'String', '12'],
    ['[1, 2]', 'List<int>', [1, 2]],
    ['[[1], []]', 'List<List<int>>', [[1], []]],
    ['[]', 'List<Nothing>', []],
    [
      '{"b": 1, "a": 2, "10": 3}',
      'Map<String, int>',
      new Map([
        ['b', 1],
        ['a', 2],
        ['10', 3],
      ]),
    ],
    ['{"x": [1]}', 'Map<String,List<int>>', new Map([['x', [1]]])],
  ])('reads %s as %s', (text, typeName, value) => {
    expect(client.deserialize(text, typeName)).toEqual(value);
  });

  it('reads a model by its name, and a list model from an array', () => {
    const order = client.deserialize('{"msg": "placed"}', 'CheckoutResponse');
    expect(order).toBeInstanceOf(CheckoutResponse);
    expect(order).toMatchObject({ msg: 'placed' });
    // This model is read from an array although its name has no `List<...>` form; an object in its
    // place is a failure below.
    expect(client.deserialize('[]', 'CategoriesListResponse')).toEqual([]);
    expect(client.deserialize('{"o": {"msg": "x"}}', 'Map<String,CheckoutResponse>')).toEqual(
      new Map([['o', expect.any(CheckoutResponse)]]),
    );
  });

  // The message depends on where reading stops. A type that is found but whose value or element
  // can't be converted gives the first text; an unknown name, or a list or map type given the
  // wrong JSON shape, gives the second. Names are case-sensitive. The code is 500 throughout,
  // though no server is involved.
  it.each([
    ['5.5', 'int', 'Exception during deserialization.'],
    ['"x"', 'double', 'Exception during deserialization.'],
    ['{"msg": 5}', 'CheckoutResponse', 'Exception during deserialization.'],
    ['[]', 'CheckoutResponse', 'Exception during deserialization.'],
    ['{}', 'CategoriesListResponse', 'Exception during deserialization.'],
    ['[1]', 'List<Nothing>', 'Exception during deserialization.'],
    ['{"a": 1}', 'Map<String,Nothing>', 'Exception during deserialization.'],
    ['{}', 'Nothing', 'Could not find a suitable class for deserialization'],
    ['{}', 'List<int>', 'Could not find a suitable class for deserialization'],
    ['[]', 'Map<String,int>', 'Could not find a suitable class for deserialization'],
    ['{}', 'checkoutresponse', 'Could not find a suitable class for deserialization'],
  ])('fails on %s as %s with %j', (text, typeName, message) => {
    expect(failure(text, typeName)).toEqual([500, message]);
  });
});

describe('answers that are no answer', () => {
  /** A client of `server` with small limits. */
  function limited(timeoutMs = 60_000, maxAnswerBytes = 1_000_000) {
    // The limits are set on the instance after it is built. A test passes the one it is about and
    // leaves the other wide enough not to interfere.
    const client = new ApiClient();
    client.timeoutMs = timeoutMs;
    client.maxAnswerBytes = maxAnswerBytes;
    return client;
  }

  it.each(['GET', 'POST'])(
    'fails a %s that gets no answer within the time limit',
    async (method) => {
      // The promise never settles, so only the client's own 200 ms limit can end the call.
      server.answer(() => new Promise(() => undefined));
      const started = Date.now();
      const failure = await invoke(limited(200), 'api/x', { method }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiTransportError);
      // A kind of lost connection, as fetch gives it.
      expect(failure).toBeInstanceOf(TypeError);
      expect(failure).toMatchObject({ reason: 'timeout' });
      // Loose enough for a slow machine, yet far below the 60 seconds `limited` sets otherwise.
      expect(Date.now() - started).toBeLessThan(5_000);
    },
  );

  it('fails when the body stops coming before the time limit', async () => {
    const { createServer } = await import('node:http');
    // Sends the status, the headers and the start of a body, then never ends it. The time limit
    // therefore has to cover reading the body, not just the wait for the headers.
    const stalled = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"items": [');
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
    const port = (stalled.address() as { port: number }).port;
    process.env.VITE_BASE_URL = `http://127.0.0.1:${port}/`;
    const client = limited(200);
    process.env.VITE_BASE_URL = server.baseUrl;
    try {
      await expect(invoke(client, 'api/x')).rejects.toMatchObject({ reason: 'timeout' });
    } finally {
      // `close` alone lets open connections finish, and this response never would.
      stalled.closeAllConnections();
      stalled.close();
    }
  });

  it('refuses a GET redirected away from the base URL, and follows one within it', async () => {
    // A second server differs in port, so a redirect to it leaves the base URL's origin even
    // though the host is the same. It answers with a 200 and valid JSON, so the refusal can only
    // come from where the answer was found.
    const other = await startLoopbackServer();
    try {
      other.answer({ status: 200, body: '{"items":[]}' });
      server.answer((r) =>
        r.target === '/api/away'
          ? { status: 302, headers: { location: `${other.baseUrl}api/cart` } }
          : r.target === '/api/near'
            ? { status: 302, headers: { location: '/api/cart' } }
            : { status: 200, body: '{"near":true}' },
      );
      const client = limited();
      await expect(invoke(client, 'api/away')).rejects.toMatchObject({ reason: 'foreignAnswer' });
      const near = await invoke(client, 'api/near');
      expect(near.body).toBe('{"near":true}');
    } finally {
      await other.close();
    }
  });

  it.each([
    ['with its length declared', { 'content-length': '2001' }],
    ['sent in chunks without a length', { 'transfer-encoding': 'chunked' }],
  ])('refuses an answer over the size limit %s', async (_name, headers) => {
    // 1999 characters and two quotes make 2001 bytes, one over the limit. In the chunked case no
    // length is announced, so the excess shows only while the body is read.
    server.answer({ status: 200, headers, body: `"${'x'.repeat(1999)}"` });
    const failure = await invoke(limited(60_000, 2000), 'api/x').catch((e: unknown) => e);
    expect(failure).toMatchObject({ reason: 'tooLarge', message: expect.stringContaining('2000') });
    // Exactly 2000 bytes still pass: the limit is inclusive.
    server.answer({ status: 200, body: `"${'x'.repeat(1998)}"` });
    expect((await invoke(limited(60_000, 2000), 'api/x')).bodyBytes).toHaveLength(2000);
  });
});

describe('ApiException', () => {
  it('writes its text form with and without a message', () => {
    expect(String(new ApiException(422, '{"message":"x"}'))).toBe(
      'ApiException 422: {"message":"x"}',
    );
    // Without a message the code is left out of the text as well. An empty message counts as
    // present, so the code, colon and trailing space remain.
    expect(String(new ApiException(500))).toBe('ApiException');
    expect(String(new ApiException(400, ''))).toBe('ApiException 400: ');
  });
});
