/*
 * Checks that logging out is all or nothing: either the token, header, cart and counters are all
 * cleared, or a failed token removal leaves them all as they were. Each test signs in with its own
 * store, then compares the state after logOut.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../platform';
import { MemoryStore } from '../../testing/memory_store';
import { AppApiClient } from '../../utils/app_api_client';
import { AppConfig } from '../../utils/app_config';
import { logOut } from './log_out';

/**
 * Only remove fails, so signing in still works and the error arises at the step under test.
 */
class FailingStore extends MemoryStore {
  override async remove(): Promise<void> {
    throw new Error('store locked');
  }
}

/**
 * logOut creates its own AppConfig and AppApiClient. The checks on these two work because
 * instances share their state.
 */
const config = new AppConfig();
const client = new AppApiClient();
let cleared: number;
/**
 * The load must return a promise because logOut calls catch on its result.
 */
const cart = { clearAllCart: () => void cleared++, loadFromSharedPreference: async () => {} };

/**
 * Sets every value the tests check, so nothing left by an earlier test can make one pass. The
 * unread count starts at 4 so that a reset to 0 shows.
 */
function signedIn(protectedStore: MemoryStore): void {
  platform.storage.chosen = { preferences: new MemoryStore(), protectedStore };
  protectedStore.values.set('user-token', 'tok');
  client.setToken('tok');
  config.setIsLoggedIn(true);
  config.unreadNotifications = 4;
  cleared = 0;
}

describe('logOut', () => {
  it('removes the stored token, the header, the cart in memory and the unread count', async () => {
    const store = new MemoryStore();
    signedIn(store);

    expect(await logOut(cart)).toBe(true);

    expect(store.values.has('user-token')).toBe(false);
    expect(client.defaultHeaders.has('Authorization')).toBe(false);
    expect(config.isLoggedIn).toBe(false);
    expect(config.unreadNotifications).toBe(0);
    expect(cleared).toBe(1);
  });

  it('changes nothing when the token cannot be removed', async () => {
    const store = new FailingStore();
    signedIn(store);

    expect(await logOut(cart)).toBe(false);

    // Token removal comes first in logOut, and its failure returns before any other step has run.
    expect(store.values.get('user-token')).toBe('tok');
    expect(client.defaultHeaders.get('Authorization')).toBe('Bearer tok');
    expect(config.isLoggedIn).toBe(true);
    expect(config.unreadNotifications).toBe(4);
    expect(cleared).toBe(0);
  });
});
