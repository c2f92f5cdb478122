import { useIonRouter } from '@ionic/react';
import { RoutePaths, pushFresh } from './route_paths';
import { SearchBarView } from './search_bar_view';

/** The read-only search field of the home page and the products list: a tap opens the search. */
export function SearchBar() {
  const router = useIonRouter();
  return <SearchBarView onOpen={() => pushFresh(router, RoutePaths.search)} />;
}
