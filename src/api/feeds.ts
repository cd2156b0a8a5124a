/*
 * Describes the records of the data server's feeds and decodes raw replies into them. For the list
 * feeds the reply must be an array and its entries records; beyond that, most fields pass through
 * unchecked, so their declared types rest on what the server sends. The build record is instead
 * rebuilt field by field.
 */
import { isRecord, list, MalformedReplyError, record, type Decoder } from './core/decode';

export interface BuildRecord {
  buildNumber: number;
  force: boolean;
  googlePlayUrl?: string;
  appleStoreUrl?: string;
}

export interface PhoneNumber {
  prefix?: string;
  number: string;
  type: string;
}

export interface ContactOffice {
  name: string;
  address: string;
  phoneNumbers: PhoneNumber[];
  email: string;
  url: string;
}

export interface CourseDescription {
  id: number;
  name: string;
  image?: string;
  overviewAndQualifications: string;
  prerequisites: string;
  recommendedCourses: number[];
}

/** A picture's copies in another format, in the widths a phone may pick from. */
export interface PictureSource {
  type: string;
  srcset: string;
}

export interface Banner {
  image: string;
  url: string;
  /** Where the data server offers them: copies of `image` in modern formats. */
  sources?: PictureSource[];
}

export interface QuickLink {
  image: string;
  url: string;
  roles: string[];
  sources?: PictureSource[];
}

/**
 * The record with only the well-formed copies of its picture, and none named when it has
 * none: a malformed copy would hide the picture it stands for.
 */
function withPictureSources<T extends { sources?: unknown }>(record: T): T {
  // The field is taken out first, so a record without a usable copy comes back with no sources key
  // at all, rather than with an unchecked value.
  const { sources, ...rest } = record;
  const kept = (Array.isArray(sources) ? sources : []).flatMap((source: unknown) =>
    isRecord(source) &&
    typeof source.type === 'string' &&
    /^image\/[\w.+-]+$/.test(source.type) &&
    typeof source.srcset === 'string' &&
    source.srcset.trim() !== ''
      ? [{ type: source.type, srcset: source.srcset }]
      : [],
  );
  return (kept.length > 0 ? { ...rest, sources: kept } : rest) as T;
}

/**
 * Only the record shape is checked; value stays unknown and may be missing, so the caller has to
 * decide what counts as on.
 */
export const decodeCheck: Decoder<{ value: unknown }> = record('kill switch');

export const decodeBuildRecord: Decoder<BuildRecord> = (value) => {
  if (!isRecord(value)) throw new MalformedReplyError('build record is not a record');
  // A numeric text counts too: "120" becomes 120. A missing field becomes NaN, which the next
  // check refuses.
  const buildNumber = Number(value.buildNumber);
  if (!Number.isFinite(buildNumber)) throw new MalformedReplyError('build record without a build number');
  // Anything but a literal true reads as not forced, and a store address that is no text becomes
  // undefined instead of failing the record.
  return {
    buildNumber,
    force: value.force === true,
    googlePlayUrl: typeof value.googlePlayUrl === 'string' ? value.googlePlayUrl : undefined,
    appleStoreUrl: typeof value.appleStoreUrl === 'string' ? value.appleStoreUrl : undefined,
  };
};

export const decodeContacts: Decoder<ContactOffice[]> = list('contact offices', (item) => {
  // One entry that is not a record rejects the whole list, while a missing phone list merely
  // becomes empty.
  const office = record<ContactOffice>('contact office')(item);
  return { ...office, phoneNumbers: Array.isArray(office.phoneNumbers) ? office.phoneNumbers : [] };
});

export const decodeCourses: Decoder<CourseDescription[]> = list('course descriptions', (item) => {
  const course = record<CourseDescription>('course description')(item);
  return {
    ...course,
    recommendedCourses: Array.isArray(course.recommendedCourses) ? course.recommendedCourses : [],
  };
});

export const decodeBanners: Decoder<Banner[]> = list('banners', (item) => {
  return withPictureSources(record<Banner>('banner')(item));
});

export const decodeLinks: Decoder<QuickLink[]> = list('quick links', (item) => {
  const link = withPictureSources(record<QuickLink>('quick link')(item));
  return { ...link, roles: Array.isArray(link.roles) ? link.roles : [] };
});
