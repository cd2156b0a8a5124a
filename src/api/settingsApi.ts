import { ApiClient } from './apiClient';
import { sortByHighlight } from './core/highlightOrder';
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
    return this.get('settings/GetDashboardWelcomeMessage', decodeWelcomeMessage, { refresh });
  }

  getGenders(refresh = false): Promise<Gender[]> {
    return this.get('settings/GetGenderList', decodeGenders, { refresh });
  }

  async getCountries(sort = true, refresh = false): Promise<Country[]> {
    const countries = await this.get('settings/GetCountryList', decodeCountries, { refresh });
    return sort ? sortByHighlight(countries) : countries;
  }

  getStates(countryId: number, refresh = false): Promise<State[]> {
    return this.get(`settings/GetStateList?countryId=${countryId}`, decodeStates, { refresh });
  }

  async getLanguages(sort = true, refresh = false): Promise<Language[]> {
    const languages = await this.get('settings/GetLanguageList', decodeLanguages, { refresh });
    return sort ? sortByHighlight(languages) : languages;
  }
}
