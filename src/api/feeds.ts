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

export interface Banner {
  image: string;
  url: string;
}

export interface QuickLink {
  image: string;
  url: string;
  roles: string[];
}

export const decodeCheck: Decoder<{ value: unknown }> = record('kill switch');

export const decodeBuildRecord: Decoder<BuildRecord> = (value) => {
  if (!isRecord(value)) throw new MalformedReplyError('build record is not a record');
  const buildNumber = Number(value.buildNumber);
  if (!Number.isFinite(buildNumber)) throw new MalformedReplyError('build record without a build number');
  return {
    buildNumber,
    force: value.force === true,
    googlePlayUrl: typeof value.googlePlayUrl === 'string' ? value.googlePlayUrl : undefined,
    appleStoreUrl: typeof value.appleStoreUrl === 'string' ? value.appleStoreUrl : undefined,
  };
};

export const decodeContacts: Decoder<ContactOffice[]> = list('contact offices', (item) => {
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

export const decodeBanners: Decoder<Banner[]> = list('banners', record<Banner>('banner'));

export const decodeLinks: Decoder<QuickLink[]> = list('quick links', (item) => {
  const link = record<QuickLink>('quick link')(item);
  return { ...link, roles: Array.isArray(link.roles) ? link.roles : [] };
});
