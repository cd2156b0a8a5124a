import { isRecord, trimmedText } from '../../../api/core/decode';

export interface ContactPhone {
  /** Empty when the line has none. */
  prefix: string;
  number: string;
  type: string;
}

/** A contact point of the association, every field a text (empty when the feed has none). */
export interface ContactEntry {
  name: string;
  address: string;
  phones: ContactPhone[];
  email: string;
  url: string;
}

/** Reads one office of the contact feed; a phone line without a number is left out. */
export function contactEntry(office: unknown): ContactEntry {
  const fields = isRecord(office) ? office : {};
  const phones = Array.isArray(fields.phoneNumbers) ? fields.phoneNumbers : [];
  return {
    name: trimmedText(fields.name),
    address: trimmedText(fields.address),
    phones: phones.filter(isRecord).flatMap((phone) => {
      const number = trimmedText(phone.number);
      return number === ''
        ? []
        : [{ prefix: trimmedText(phone.prefix), number, type: trimmedText(phone.type) }];
    }),
    email: trimmedText(fields.email),
    url: trimmedText(fields.url),
  };
}

export const NBSP = '\u00a0';

/** The text before a phone line's number: its prefix and a non-breaking space, or nothing. */
export function phoneLead(phone: ContactPhone): string {
  return phone.prefix === '' ? '' : `${phone.prefix}${NBSP}`;
}

/** The text after the number: a non-breaking space and the line's label, or nothing. */
export function phoneTail(phone: ContactPhone): string {
  return phone.type === '' ? '' : `${NBSP}${phone.type}`;
}
