import { ApiClient } from './apiClient';
import { sortByHighlight } from '../signin/core/highlightOrder';
import {
  decodeCountries,
  decodeGenders,
  decodeLanguages,
  decodeStates,
  decodeWelcomeMessage,
  type Country,
  type Gender,
  type Language,
  type State,
  type WelcomeMessage,
} from './lookups';

/**
 * The lookup lists of registration and profile edit, and the dashboard welcome message.
 * The cache keeps the platform's order; the highlight sort is made on every call, so a
 * changed ranking never needs a refresh.
 */
export class SettingsApi extends ApiClient {
  getWelcomeMessage(refresh = false): Promise<WelcomeMessage> {
    return this.get('settings/GetDashboardWelcomeMessage', refresh, false, decodeWelcomeMessage);
  }

  getGenders(refresh = false): Promise<Gender[]> {
    return this.get('settings/GetGenderList', refresh, false, decodeGenders);
  }

  async getCountries(sort = true, refresh = false): Promise<Country[]> {
    const countries = await this.get('settings/GetCountryList', refresh, false, decodeCountries);
    return sort ? sortByHighlight(countries) : countries;
  }

  getStates(countryId: number, refresh = false): Promise<State[]> {
    return this.get(`settings/GetStateList?countryId=${countryId}`, refresh, false, decodeStates);
  }

  async getLanguages(sort = true, refresh = false): Promise<Language[]> {
    const languages = await this.get('settings/GetLanguageList', refresh, false, decodeLanguages);
    return sort ? sortByHighlight(languages) : languages;
  }
}
