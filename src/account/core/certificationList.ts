import { dateOrder, mediumDate } from './dates';

/** The fields of a certification that its list entry reads. */
export interface CertificationSummary {
  certificationDate: string;
  expiresOn: string | null;
  isExpired: boolean;
  digitalCardStatus: string;
}

/** Newest certification first; the list's own order is kept among equal dates. */
export function newestFirst<T extends Pick<CertificationSummary, 'certificationDate'>>(
  list: readonly T[],
): T[] {
  return [...list].sort((a, b) => dateOrder(b.certificationDate) - dateOrder(a.certificationDate) || 0);
}

export interface ExpiryLine {
  text: string;
  colour: 'danger' | 'primary';
}

/**
 * What an entry and a card say about the end of validity: "Expired" alone when the platform
 * says so without a date, the date when there is one, nothing for a certification that
 * never expires.
 */
export function expiryLine(
  certification: Pick<CertificationSummary, 'expiresOn' | 'isExpired'>,
  deviceZone?: string,
): ExpiryLine | null {
  const { expiresOn, isExpired } = certification;
  if (!expiresOn) return isExpired ? { text: 'Expired', colour: 'danger' } : null;
  const date = mediumDate(expiresOn, deviceZone);
  return isExpired
    ? { text: `Expired: ${date}`, colour: 'danger' }
    : { text: `Expires: ${date}`, colour: 'primary' };
}

/** The card exists for a certification whose digital card was issued, and is offered while it is valid. */
export function offersCard(certification: Pick<CertificationSummary, 'isExpired' | 'digitalCardStatus'>) {
  return !certification.isExpired && certification.digitalCardStatus === 'I';
}
