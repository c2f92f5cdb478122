/*
 * Runs the native link service against a mocked App plugin. Tests steer the mock through the
 * shared `app` object: `launchUrl` is the answer to the next request, and `emitUrl` is filled in
 * once the service has subscribed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The App plugin can't run here: a stand-in with the launch URL and the 'appUrlOpen' event.
const app = vi.hoisted(() => ({
  launchUrl: undefined as { url: string } | undefined | Error,
  emitUrl: null as ((url: string) => void) | null,
  launchRequests: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: () => {
      app.launchRequests++;
      const answer = app.launchUrl;
      // An `Error` becomes a rejection, so one field covers both outcomes.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    addListener: (_event: string, listener: (event: { url: string }) => void) => {
      app.emitUrl = (url) => listener({ url });
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

const { NativeLinkService } = await import('./native_link_service');

beforeEach(() => {
  // A leftover `emitUrl` would end the wait in the last test at once and send links to an earlier
  // service.
  app.emitUrl = null;
  app.launchUrl = undefined;
  app.launchRequests = 0;
});

describe('NativeLinkService', () => {
  it('hands the launch link over once per run', async () => {
    app.launchUrl = { url: 'https://shop.example/p/15' };
    const links = new NativeLinkService();

    expect(await links.takeLaunchLink()).toBe('https://shop.example/p/15');
    expect(await links.takeLaunchLink()).toBeNull();
    // The second call stops at the service's own flag, so the plugin is asked once.
    expect(app.launchRequests).toBe(1);
  });

  // The three rows take different paths to null: a missing answer, an empty address, and the
  // `catch`.
  it.each([
    ['no launch URL', undefined],
    ['an empty launch URL', { url: '' }],
    ['a failed request', new Error('bridge down')],
  ])('answers null for %s', async (_name, answer) => {
    app.launchUrl = answer;
    expect(await new NativeLinkService().takeLaunchLink()).toBeNull();
  });

  it('sends later links to the newest listener only', async () => {
    const links = new NativeLinkService();
    // The plugin is loaded on first use; its subscription follows.
    const emit = await vi.waitFor(() => app.emitUrl ?? Promise.reject(new Error('not yet')));
    const first: string[] = [];
    const second: string[] = [];

    const stopFirst = links.onLink((url) => first.push(url));
    emit('https://shop.example/a');
    links.onLink((url) => second.push(url));
    // The replaced listener's unsubscribe leaves the newer one in place.
    stopFirst();
    // The slot still holds the second listener, so `b` reaches `second` and `first` keeps only
    // `a`.
    emit('https://shop.example/b');

    expect(first).toEqual(['https://shop.example/a']);
    expect(second).toEqual(['https://shop.example/b']);
  });
});
