import type { CartBloc } from '../../utils/cart_bloc';
import { AppApiClient } from '../../utils/app_api_client';
import { AppConfig } from '../../utils/app_config';
import { SharedPreference } from '../../utils/shared_preference';

/**
 * Signs the user out and clears what belonged to the account: the stored token (awaited),
 * the bearer header, the cart in memory and the unread count. The cart then holds the guest
 * cart kept on the device (lines the server refused at sign-in). When the token can't be removed
 * nothing changes (the next start would sign the user in again) and the answer is false.
 */
export async function logOut(
  cart: Pick<CartBloc, 'clearAllCart' | 'loadFromSharedPreference'>,
): Promise<boolean> {
  try {
    await SharedPreference.saveTokenToSharedPrefs(null);
  } catch {
    return false;
  }
  new AppApiClient().defaultHeaders.delete('Authorization');
  const config = new AppConfig();
  config.setIsLoggedIn(false);
  config.setUnreadNotification(0);
  cart.clearAllCart();
  // A store that can't be read leaves the cart empty.
  cart.loadFromSharedPreference().catch(() => undefined);
  return true;
}
