import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USER } from './store';
import { useE2E } from '../e2e/harness';

// A page on another origin (the app's server, another port than the shop's own) tries the
// shop's test controls under every spelling the shop's router takes for them.
describe('the test controls seen from another origin', () => {
  const t = useE2E();
  beforeEach(async () => {
    await t.shop.reset();
    await t.page.goto(`${t.shop.url}p/7`);
  });

  /** A fetch from the page: the status and text it could read, or "blocked". */
  function fromPage(path: string, init: RequestInit & { json?: unknown } = {}): Promise<string> {
    const target = new URL(t.shop.directUrl).origin + path;
    return t.page.evaluate(
      async ([url, { json, ...rest }]) => {
        try {
          const answer = await fetch(url, {
            ...rest,
            ...(json === undefined
              ? {}
              : { body: JSON.stringify(json), headers: { 'Content-Type': 'application/json' } }),
          });
          return answer.type === 'opaque' ? 'opaque' : `${answer.status} ${await answer.text()}`;
        } catch {
          return 'blocked';
        }
      },
      [target, init] as const,
    );
  }

  it.each([
    '/__test/requests',
    '//__test/requests',
    '/%5F_test/requests',
    '/_%5Ftest/requests',
    '/%5f%5ftest//requests',
  ])('cannot read the request log at %s', async (path) => {
    await t.shop.login();
    expect(await fromPage(path)).toBe('blocked');
  });

  it.each(['/__test/seed', '//__test/seed', '/%5F_test/seed'])(
    'cannot mint a token for the demo account at %s',
    async (path) => {
      const answer = await fromPage(path, {
        method: 'POST',
        json: { token: { email: DEMO_USER.email } },
      });
      expect(answer).toBe('blocked');
    },
  );

  it.each(['/__test/reset', '//__test/reset', '/%5F_test/reset'])(
    'cannot reset the shop with a form post (no preflight) to %s',
    async (path) => {
      const email = 'kept@zelvora.test';
      await t.shop.seed({ user: { email } });
      // Both are simple requests: the browser sends them without asking first.
      for (const [type, body] of [
        ['application/x-www-form-urlencoded', 'empty=true'],
        ['text/plain', '{"empty":true}'],
      ]) {
        const sent = fromPage(path, {
          method: 'POST',
          mode: 'no-cors',
          body,
          headers: { 'Content-Type': type! },
        });
        expect(await sent).toBe('opaque');
      }
      await expect(t.shop.seed({ token: { email } })).resolves.toHaveProperty('token');
    },
  );
});
