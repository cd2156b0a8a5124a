import { isRecord, MalformedReplyError, type Decoder } from './core/decode';

/** A certification of the user, as the platform's profile and certification list send it. */
export interface Certification {
  courseId: number;
  certificationDate: string;
  [field: string]: unknown;
}

/** One certification with everything its list entry and its card show. */
export interface CertificationRecord extends Certification {
  id: number;
  name: string;
  expiresOn: string | null;
  isExpired: boolean;
  digitalCardStatus: string;
  certificationNumber: string;
  photoUrl: string;
  affiliateLogoUrl: string;
  instructorName: string;
  instructorNumber: string;
  veskLogoUrl: string;
  lumoDiverLogoUrl: string;
  footnoteText: string;
}

/** Numbers the platform sends as digits in a text count as numbers. */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value);
  return null;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A certification needs its id (the card's route) and a name; every other field may be missing. */
export const decodeCertificationRecord: Decoder<CertificationRecord> = (value) => {
  if (!isRecord(value)) throw new MalformedReplyError('certification is not a record');
  const id = numberOf(value.id);
  if (id === null || typeof value.name !== 'string') {
    throw new MalformedReplyError('certification without id and name');
  }
  const expiresOn = textOf(value.expiresOn);
  return {
    ...value,
    id,
    name: value.name,
    courseId: numberOf(value.courseId) ?? 0,
    certificationDate: textOf(value.certificationDate),
    expiresOn: expiresOn === '' ? null : expiresOn,
    isExpired: value.isExpired === true,
    digitalCardStatus: textOf(value.digitalCardStatus),
    certificationNumber: textOf(value.certificationNumber),
    photoUrl: textOf(value.photoUrl),
    affiliateLogoUrl: textOf(value.affiliateLogoUrl),
    instructorName: textOf(value.instructorName),
    instructorNumber: textOf(value.instructorNumber),
    veskLogoUrl: textOf(value.veskLogoUrl),
    lumoDiverLogoUrl: textOf(value.lumoDiverLogoUrl),
    footnoteText: textOf(value.footnoteText),
  };
};

/** The certification list; a user without certifications may get null or nothing at all. */
export const decodeCertificationList: Decoder<CertificationRecord[]> = (value) => {
  if (value === null || value === undefined || value === '') return [];
  if (!Array.isArray(value)) throw new MalformedReplyError('certification list is not a list');
  return value.map(decodeCertificationRecord);
};
