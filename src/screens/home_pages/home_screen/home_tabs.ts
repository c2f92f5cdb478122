// The home shell's five tabs as they look: their titles and pictures, in the bottom bar's order.
import type { S } from '../../../generated/l10n';
import { CartIcon, CategoriesIcon, HomeIcon, ProfileIcon, SettingsIcon } from './tab_icons';
import type { TabIcon } from './tab_icons';

export interface TabLook {
  title: (s: S) => string;
  /** The picture of the tab, in the bottom bar and the app bar. */
  Icon: TabIcon;
}

export const tabLooks: readonly [TabLook, ...TabLook[]] = [
  { title: (s) => s.home, Icon: HomeIcon },
  { title: (s) => s.categories, Icon: CategoriesIcon },
  { title: (s) => s.cart, Icon: CartIcon },
  { title: (s) => s.profile, Icon: ProfileIcon },
  { title: (s) => s.more, Icon: SettingsIcon },
];

export const cartTab = 2;
