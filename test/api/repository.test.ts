/*
 * Checks how Repository caches location lists fetched from a loopback server: states and countries
 * are kept once a non-empty list has arrived, cities are fetched on every call. The caching tests
 * build their own Repository, so no cached list carries over, and look at the requests that
 * reached the server to tell a cached answer from a fetched one.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { json, startLoopbackServer } from '../support/loopback_server';

const server = await startLoopbackServer();
process.env.VITE_BASE_URL = server.baseUrl;
const { AppApiClient, Repository } = await import('../../src/api_client');
const { initInjections, sl } = await import('../../src/injections');

new AppApiClient().setToken('t0k');
new AppApiClient().setLang('en');
afterEach(() => server.reset());
afterAll(() => server.close());

const states = json({ data: [{ id: 1, name: 'İstanbul' }] });

describe('Repository', () => {
  it('is one instance from the registry', async () => {
    await initInjections();
    expect(sl.get(Repository)).toBe(sl.get(Repository));
    expect(server.requests).toEqual([]);
  });

  it('keeps the states whatever country is asked later, without token or language', async () => {
    const repository = new Repository();
    server.answer(states);
    const first = await repository.getStates('225');
    expect(first).toMatchObject([{ id: 1, name: 'İstanbul' }]);
    // The cache isn't keyed by country: asking for '90' returns the very list fetched for '225',
    // without a second request.
    expect(await repository.getStates('90')).toBe(first);
    expect(repository.states).toBe(first);
    const request = server.only();
    expect(request.target).toBe('//api/states?country_id=225&per_page=1000');
    expect(request.headers['authorization']).toBeUndefined();
    expect(request.headers['accept-language']).toBe('*');
  });

  it('asks again after an empty answer, a missing list or a failure', async () => {
    const repository = new Repository();
    // Six calls make five requests: the empty list, the null list, the 404 and the misfit id each
    // leave the cache empty, the fifth call fills it, and the sixth is served from memory.
    server.answer(json({ data: [] }));
    expect(await repository.getLocation()).toEqual([]);
    server.answer(json({ data: null }));
    expect(await repository.getLocation()).toEqual([]);
    server.answer({ status: 404, body: 'none' });
    await expect(repository.getLocation()).rejects.toMatchObject({ code: 404 });
    server.answer(json({ data: [{ id: '1', name: 'x' }] }));
    await expect(repository.getLocation()).rejects.toThrow();
    expect(repository.locations).toEqual([]);
    server.answer(json({ data: [{ id: 225, name: 'Türkiye' }] }));
    expect(await repository.getLocation()).toMatchObject([{ id: 225 }]);
    expect(await repository.getLocation()).toMatchObject([{ id: 225 }]);
    expect(server.requests.map((r) => r.target)).toEqual(
      Array(5).fill('//api/countries?per_page=1000'),
    );
  });

  it('asks for the cities on every call', async () => {
    const repository = new Repository();
    server.answer(json({ data: [{ id: 3, name: 'Kadıköy' }] }));
    await repository.getCities('1');
    expect(await repository.getCities('1')).toMatchObject([{ id: 3 }]);
    expect(server.requests.map((r) => r.target)).toEqual(
      Array(2).fill('//api/cities?state_id=1&per_page=1000'),
    );
  });

  it('keeps the answer that arrives last when two requests overlap', async () => {
    const repository = new Repository();
    let n = 0;
    // The reply is built per request, so the ids 1 and 2 tell the lists apart. Both calls start
    // before either has a list to keep, so both fetch, and the later result overwrites the
    // earlier.
    server.answer(() => json({ data: [{ id: ++n, name: 's' }] }));
    const [a, b] = await Promise.all([repository.getStates('225'), repository.getStates('225')]);
    expect(server.requests).toHaveLength(2);
    expect(repository.states).toBe(b);
    expect(a).not.toBe(b);
  });
});
