import { dayEndDateTime, dayStartDateTime } from './eventDays';
import type { NewEventPost } from './eventRecords';

/** The create-event form as the member fills it in. Dates are calendar days, "YYYY-MM-DD". */
export interface EventForm {
  title: string;
  eventPostCategoryId: number | null;
  startDate: string | null;
  endDate: string | null;
  /** Null until the member has typed into the description. */
  contentHtml: string | null;
  locationAddressText: string;
  locationCityStateText: string;
  locationMapUrl: string;
}

export const emptyEventForm: EventForm = {
  title: '',
  eventPostCategoryId: null,
  startDate: null,
  endDate: null,
  contentHtml: null,
  locationAddressText: '',
  locationCityStateText: '',
  locationMapUrl: '',
};

export type EventFormErrors = Partial<Record<keyof EventForm, string>>;

/**
 * A web address as members write it: an optional http(s) prefix, a lower-case host with a
 * dotted suffix, and a path. It must cover the whole value, so "x.com?q=1" or
 * "javascript:x.com" do not pass on the strength of a part.
 */
export const MAP_URL_PATTERN = /^(https?:\/\/)?([\da-z.-]+)\.([a-z.]{2,6})[/\w .-]*\/?$/;

export function isMapUrl(value: string): boolean {
  return MAP_URL_PATTERN.test(value);
}

/** The text under each field that blocks a save. */
export function eventErrors(form: EventForm): EventFormErrors {
  const errors: EventFormErrors = {};
  if (form.title.trim() === '') errors.title = 'Please enter a title.';
  if (form.eventPostCategoryId === null) errors.eventPostCategoryId = 'Please select a category';
  if (form.startDate === null) errors.startDate = 'Please enter a Start Date.';
  if (form.endDate === null) errors.endDate = 'Please enter a End Date.';
  if (!isMapUrl(form.locationMapUrl)) errors.locationMapUrl = 'Please enter a URL.';
  return errors;
}

export function canSaveEvent(form: EventForm): boolean {
  return Object.keys(eventErrors(form)).length === 0;
}

/** Typed text as HTML that shows exactly that text: "<" in "depth < 30 m" starts no tag. */
function textAsHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\r\n|\r|\n/g, '<br/>');
}

/**
 * The create request. The event runs from the start of its first day to the end of its last
 * day in the association's time zone. Line breaks of the description become "<br/>", which
 * is how the platform keeps them; an untouched description is sent as null. The form does
 * not compare the two dates: the platform judges them.
 */
export function newEventPost(form: EventForm, timeZone: string): NewEventPost {
  return {
    title: form.title,
    eventPostCategoryId: form.eventPostCategoryId,
    startDate: dayStartDateTime(form.startDate, timeZone),
    endDate: dayEndDateTime(form.endDate, timeZone),
    contentHtml: form.contentHtml === null ? null : textAsHtml(form.contentHtml),
    locationAddressText: form.locationAddressText,
    locationCityStateText: form.locationCityStateText,
    locationMapUrl: form.locationMapUrl,
  };
}
