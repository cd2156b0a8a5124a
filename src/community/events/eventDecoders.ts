/*
 * Turns untyped replies about events into the records the screens use. Ids are the strict part,
 * since rows are keyed and detail paths built from them, while text fields are lenient. The event
 * decoder serves both the paged list and the record the detail screen receives through navigation.
 */
import { isRecord, list, MalformedReplyError, type Decoder, text } from '../../api/core/decode';
import { pageReply } from '../../api/core/pages';
import type { EventPost, EventPostCategory } from './core/eventRecords';

// A missing or null text field is read as empty, so one incomplete event does not fail the
// list; what is not a record at all is a malformed reply.
function id(value: unknown, what: string): number | string {
  // Zero is accepted, while NaN and the infinities fall through to the error.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // A blank string is refused; any other is returned untrimmed.
  if (typeof value === 'string' && value.trim() !== '') return value;
  throw new MalformedReplyError(`${what} without an id`);
}

export const decodeEventPost: Decoder<EventPost> = (value) => {
  if (!isRecord(value)) throw new MalformedReplyError('event post is not a record');
  return {
    eventPostId: id(value.eventPostId, 'event post'),
    title: text(value.title),
    excerpt: text(value.excerpt),
    contentHtml: text(value.contentHtml),
    eventPostCategoryName: text(value.eventPostCategoryName),
    startDate: text(value.startDate),
    endDate: text(value.endDate),
    locationMapUrl: text(value.locationMapUrl),
    url: text(value.url),
  };
};

export const decodeEventPage = pageReply('event posts', decodeEventPost);

export const decodeEventCategories: Decoder<EventPostCategory[]> = list('event categories', (value) => {
  if (!isRecord(value)) throw new MalformedReplyError('event category is not a record');
  // The id may arrive as a string: "2" becomes 2, while "abc" becomes NaN and 1.5 stays a
  // fraction, and both are refused.
  const categoryId = Number(value.eventPostCategoryId);
  if (!Number.isInteger(categoryId)) throw new MalformedReplyError('event category without an id');
  return { eventPostCategoryId: categoryId, name: text(value.name) };
});
