/*
 * Turns the platform's lookup replies into typed lists and a welcome text. Countries, languages,
 * genders and states share one entry decoder, and a single entry without a numeric id and a text
 * name fails the whole list.
 */
import { isRecord, list, MalformedReplyError, record, type Decoder } from './core/decode';

/** The lookup lists of the platform, as it sends them. */
export interface Country {
  id: number;
  name: string;
  highlightOrder: number | null;
}

export interface State {
  id: number;
  name: string;
}

export interface Language {
  id: number;
  name: string;
  highlightOrder: number | null;
}

export interface Gender {
  id: number;
  name: string;
}

export interface WelcomeMessage {
  value: string;
}

function named(what: string): Decoder<{ id: number; name: string; highlightOrder: number | null }> {
  return (value) => {
    if (!isRecord(value) || typeof value.id !== 'number' || typeof value.name !== 'string') {
      throw new MalformedReplyError(`${what} without id and name`);
    }
    const order = value.highlightOrder;
    // The spread comes first so that the checked fields win over the raw ones. A rank that is not
    // a number, such as the text "1", becomes null, which sortByHighlight places after the ranked
    // records.
    return {
      ...value,
      id: value.id,
      name: value.name,
      highlightOrder: typeof order === 'number' ? order : null,
    };
  };
}

export const decodeCountries: Decoder<Country[]> = list('country list', named('country'));
export const decodeLanguages: Decoder<Language[]> = list('language list', named('language'));
export const decodeGenders: Decoder<Gender[]> = list('gender list', named('gender'));

/** A country without states may come back as null or nothing at all: read as no states. */
export const decodeStates: Decoder<State[]> = (value) =>
  value === null || value === undefined || value === '' ? [] : list('state list', named('state'))(value);

/**
 * The reply must be a record, but a missing or non-text value reads as an empty message.
 */
export const decodeWelcomeMessage: Decoder<WelcomeMessage> = (value) => {
  const message = record<Record<string, unknown>>('welcome message')(value);
  return { value: typeof message.value === 'string' ? message.value : '' };
};
