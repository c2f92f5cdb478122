// The checkout's country, state and city: loaded after the cart, one step after the other, and
// chosen in the pickers.
import { useRef, useState } from 'react';
import { Repository } from '../../api_client/Repository/Repository';
import { sl } from '../../injections';
import { useLoad } from '../../utils/use_load';
import type { Load } from '../../utils/use_load';
import { defaultCountryId } from './checkout_order';
import type { LocationEntry } from './LocationsScreen';
import { useLocationPicker } from './LocationsScreen';

/** The answer of a settled load; null while it loads, after a failure, or when it did not run. */
function answerOf<T>(load: Load<T | null>): T | null {
  return load.state.kind === 'ready' || load.state.kind === 'empty' ? load.state.value : null;
}

type Box = 'country' | 'state' | 'city';

/**
 * The boxes start at what the loading picks: after each cart answer (`cartAnswer`), the
 * default country, then the first of its states, then that state's first city; a failed
 * step ends it. A choice in a picker (null: none) then wins over what was loaded.
 */
export function useCheckoutLocation(
  cartAnswer: object | null,
  repository: () => Repository = () => sl.get(Repository),
) {
  const openPicker = useLocationPicker();
  const [chosen, setChosen] = useState<Partial<Record<Box, LocationEntry | null | undefined>>>({});
  // The state whose first city may still be chosen: a later pick of a state or a city wins.
  const awaitingCity = useRef<LocationEntry | null>(null);

  const countries = useLoad(
    async () => (cartAnswer === null ? null : repository().getLocation()),
    [cartAnswer],
  );
  const countryList = answerOf(countries);
  const home = countryList?.find((c) => c?.id === defaultCountryId) ?? null;
  // A list without the default country ends the loading; an empty one goes on to the states.
  const toStates = countryList !== null && (countryList.length === 0 || home !== null);
  const states = useLoad(
    async () => (toStates ? repository().getStates(String(defaultCountryId)) : null),
    [countryList],
  );
  const firstState = answerOf(states)?.[0] ?? null;
  const cities = useLoad(
    async () => (firstState === null ? null : repository().getCities(String(firstState.id))),
    [firstState],
  );
  const firstCity = answerOf(cities)?.[0] ?? null;

  const shown = (box: Box, loaded: LocationEntry | null) => {
    const choice = chosen[box];
    return choice === undefined ? loaded : choice;
  };
  const country = shown('country', home);
  const state = shown('state', firstState);
  const city = shown('city', firstCity);
  // undefined gives the box back to the loading.
  const choose = (box: Box, entry: LocationEntry | null | undefined) =>
    setChosen((earlier) => ({ ...earlier, [box]: entry }));

  /** Resolves the chosen country, or undefined when the picker was closed without one. */
  const chooseCountry = async (): Promise<LocationEntry | undefined> => {
    const picked = await openPicker({ kind: 'country' });
    if (picked) choose('country', picked);
    return picked;
  };

  const chooseState = async () => {
    const picked = await openPicker({ kind: 'state', countryId: String(defaultCountryId) });
    if (!picked) return;
    awaitingCity.current = picked;
    choose('state', picked);
    // The city of another state is no choice any more.
    choose('city', null);
    try {
      const first = (await repository().getCities(String(picked.id)))?.[0];
      if (first && awaitingCity.current === picked) choose('city', first);
    } catch {
      // No city is chosen; the city box asks again.
    }
  };

  const chooseCity = async () => {
    if (state === null) return;
    const picked = await openPicker({ kind: 'city', stateId: String(state.id) });
    if (!picked) return;
    awaitingCity.current = null;
    choose('city', picked);
  };

  /** Back to the default country, as the loading picked it. */
  const chooseDefaultCountry = () => choose('country', undefined);

  return {
    country,
    state,
    city,
    showsStateAndCity: country?.id === defaultCountryId,
    chooseCountry,
    chooseState: () => void chooseState(),
    chooseCity: () => void chooseCity(),
    chooseDefaultCountry,
  };
}
