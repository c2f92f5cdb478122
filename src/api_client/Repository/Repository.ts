// Countries, states and cities for the address pickers. Countries and states stay in memory once
// an answer has brought at least one item; cities are asked for on every call. The requests go
// through the plain client, without token and language.
import { defaultApiClient } from '../api_client';
import { ViewApi } from '../api/view_api';
import type { CityModel, LocationModel, StateModel } from '../model';

export class Repository {
  readonly api = new ViewApi(defaultApiClient);
  /** The cached countries; callers get this list itself and must not change it. */
  locations: Array<LocationModel | null> = [];
  /** The cached states: one list, whatever country is asked. */
  states: Array<StateModel | null> = [];

  async getLocation(): Promise<Array<LocationModel | null>> {
    if (this.locations.length > 0) return this.locations;
    const answer = await this.api.getLocations();
    if (answer !== null) this.locations = answer;
    return this.locations;
  }

  async getStates(countryId: string): Promise<Array<StateModel | null>> {
    if (this.states.length > 0) return this.states;
    const answer = await this.api.getStates(countryId);
    if (answer !== null) this.states = answer;
    return this.states;
  }

  getCities(stateId: string): Promise<Array<CityModel | null> | null> {
    return this.api.getCities(stateId);
  }
}
