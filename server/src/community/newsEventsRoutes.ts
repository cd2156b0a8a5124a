/*
 * Serves the public news and event lists and stores events posted by members. Reads check the
 * public key, validate their parameters and query SQLite; the event list also works out the start
 * of the current day in the association's time zone and filters, orders and pages from there. A
 * post passes the writer check, the member check, the schema and the category lookup before it is
 * written under a quota, and is then read back in the shape the list uses. Dates are stored and
 * compared as UTC text of one fixed form, which the filters and the paging order rely on.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Db } from '../db/database';
import { write } from '../db/writes';
import { badRequest, HttpError } from '../http/errors';
import { safeLink } from '../http/links';
import { sanitizeHtml } from '../http/sanitizeHtml';
import { parseIsoDate } from '../http/isoDate';
import { capped, pageRequest, toPage, type Keyset, type PageRequest } from '../http/paging';
import { parseInput } from '../http/validate';
import { requirePublicKey, type PlatformContext } from '../memberPlatform/context';
import { checkQuota, requireWriter } from '../memberPlatform/limits';
import { readUser } from '../memberPlatform/profileRecord';
import { excerptOf } from './excerpt';

/**
 * The pattern runs on the text before it becomes a number, so abc and 1000 fail there, while 0 and
 * 101 pass it and fail the range.
 */
const countParams = z.object({
  count: z
    .string()
    .regex(/^\d{1,3}$/, 'the count must be a whole number')
    .transform(Number)
    .pipe(z.number().min(1).max(100))
    .default(20),
});
/**
 * Turns 2,4 into [2, 4] and an empty value into an empty list; 1;DROP fails the pattern. Nine
 * digits at most keep each id an exact number.
 */
const idList = z
  .string()
  .regex(/^(\d{1,9})(,\d{1,9})*$|^$/, 'must be a comma-separated list of ids')
  .transform((value) => (value === '' ? [] : value.split(',').map(Number)))
  .optional();
const eventsQuery = z.object({ eventPostCategoryIds: idList, serviceCenterIds: idList, countryIds: idList });
const YEAR_MS = 365.25 * 24 * 60 * 60 * 1000;
// Events are planned ahead, but not past the next decade, and none predates the records.
const eventDate = z
  .string()
  .max(40)
  .refine((value) => parseIsoDate(value) !== null, { message: 'must be an ISO 8601 date-time', abort: true })
  .refine((value) => {
    // The fallback serves the type only: abort ends the checks when the date cannot be parsed, and
    // NaN would fail both comparisons anyway.
    const instant = parseIsoDate(value) ?? Number.NaN;
    // The upper bound moves with the clock, as it is worked out for each value checked. Both ends
    // are included.
    return instant >= Date.UTC(1900, 0, 1) && instant <= Date.now() + 10 * YEAR_MS;
  }, 'must lie between 1900 and ten years from now');
/**
 * Checks the shape of a post and cleans its description; whether the category exists is left to
 * the route. The last rule compares instants instead of text, lets an event end at the moment it
 * starts, and reports its error on endDate.
 */
const newEventBody = z
  .object({
    title: z.string().trim().min(1, 'Please enter a title.').max(200),
    eventPostCategoryId: z.union(
      [
        z.number().int(),
        z
          .string()
          .regex(/^\d{1,9}$/)
          .transform(Number),
      ],
      { error: 'Please select a category' },
    ),
    startDate: eventDate,
    endDate: eventDate,
    contentHtml: z
      .string()
      .max(20000)
      .nullable()
      .optional()
      .transform((html) => (html === null || html === undefined ? null : sanitizeHtml(html))),
    locationAddressText: z.string().max(300).default(''),
    locationCityStateText: z.string().max(300).default(''),
    locationMapUrl: safeLink(500).default(''),
  })
  .refine((post) => Date.parse(post.endDate) >= Date.parse(post.startDate), {
    message: 'End Date cannot be before Start Date.',
    path: ['endDate'],
  });

// The create event form's labels.
const eventLabels = {
  title: 'Title',
  eventPostCategoryId: 'Event Category',
  startDate: 'Start Date',
  endDate: 'End Date',
  contentHtml: 'Description',
  locationAddressText: 'Address',
  locationCityStateText: 'State',
  locationMapUrl: 'Map Url',
};

/**
 * One row of eventSelect: the columns of events plus the joined category_name. A null content_html
 * means the event was posted without a description.
 */
interface EventRow {
  id: number;
  title: string;
  excerpt: string;
  content_html: string | null;
  category_id: number;
  category_name: string;
  start_date: string;
  end_date: string;
  location_address_text: string;
  location_city_state_text: string;
  location_map_url: string;
  url: string;
  service_center_id: number;
  country_id: number | null;
}

const toEventPost = (row: EventRow) => ({
  eventPostId: row.id,
  title: row.title,
  excerpt: row.excerpt,
  contentHtml: row.content_html ?? '',
  eventPostCategoryId: row.category_id,
  eventPostCategoryName: row.category_name,
  startDate: row.start_date,
  endDate: row.end_date,
  locationAddressText: row.location_address_text,
  locationCityStateText: row.location_city_state_text,
  locationMapUrl: row.location_map_url,
  url: row.url,
  serviceCenterId: row.service_center_id,
  countryId: row.country_id,
});

/**
 * Gives the local clock reading as if it were a UTC time, so subtracting the real instant yields
 * the zone's offset. In New York 2031-06-21T04:00Z gives the value of 2031-06-21T00:00Z, an offset
 * of minus four hours. The h23 cycle makes midnight hour 0 and not 24, which would land on the
 * next day.
 */
function wallClock(instant: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(instant);
  const field = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((part) => part.type === type)?.value);
  return Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour'),
    field('minute'),
    field('second'),
  );
}

/** The first instant of the day `now` falls on in `timeZone`, as the stored dates are written. */
export function startOfDay(now: Date, timeZone: string): string {
  // wallClock knows whole seconds only; milliseconds left in here would end up in the offset.
  const instant = Math.floor(now.getTime() / 1000) * 1000;
  const wall = wallClock(instant, timeZone);
  const midnight = wall - (wall % (24 * 60 * 60 * 1000));
  const offset = (at: number) => wallClock(at, timeZone) - at;
  // The offset now may differ from the one at midnight, so the first guess only serves to look up
  // the offset there. For Berlin at 2031-03-30T21:00Z the offset is two hours, the guess is 22:00Z
  // on the 29th, the offset there is one hour, and the start becomes 23:00Z. For Santiago on
  // 2024-09-08 the steps give 03:00Z and then 04:00Z, when the clock already reads 01:00 because
  // midnight was skipped.
  let start = midnight - offset(midnight - offset(instant));
  // Where the clocks jump forward at midnight, the day begins at the jump.
  if (wallClock(start, timeZone) < midnight) start = midnight - offset(start);
  return new Date(start).toISOString();
}

/**
 * Shared by the list and the read-back after a post, so both give the same row shape.
 */
const eventSelect = `SELECT e.*, c.name AS category_name FROM events e JOIN event_categories c ON c.id = e.category_id`;

// Soonest first.
const eventKeyset: Keyset<EventRow, [string, number]> = {
  list: 'events',
  key: z.tuple([z.string().max(100), z.number().int().nonnegative()]),
  // The id separates events with the same start. This pair must stay in step with the ORDER BY and
  // the row comparison in readCurrentEvents, or pages would skip or repeat events.
  keyOf: (row) => [row.start_date, row.id],
};

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The earliest start an event still listed can have: no event lasts longer than the
 * longest one, so the list is read along the start dates from there instead of from the
 * first event ever held.
 */
function earliestListedStart(db: Db, listedFrom: string): string {
  // The difference is in days, with fractions, and null when there are no events. With a longest
  // event of three days and a list from 2031-06-20T04:00Z, reading begins at 2031-06-15T04:00Z.
  const longestDays = db
    .prepare<[], number | null>('SELECT MAX(julianday(end_date) - julianday(start_date)) FROM events')
    .pluck()
    .get();
  // Two days to spare: the day counts are floating point, and an event may be listed a
  // while past its end (to the end of its last day, wherever that day is).
  return new Date(Date.parse(listedFrom) - ((longestDays ?? 0) + 2) * DAY_MS).toISOString();
}

function readCurrentEvents(
  db: Db,
  listedFrom: string,
  filters: z.infer<typeof eventsQuery>,
  page: PageRequest<[string, number]>,
): EventRow[] {
  const earliest = earliestListedStart(db, listedFrom);
  // Without a cursor, or with one before the bound, reading starts at the bound itself. The id 0
  // lets an event that starts exactly there through, as long as ids begin at 1.
  const after: [string, number] =
    page.after === null || page.after[0] < earliest ? [earliest, 0] : page.after;
  // Filters go in as JSON lists of ids; an absent or empty one keeps every event.
  const list = (ids: number[] | undefined) => (ids && ids.length > 0 ? JSON.stringify(ids) : null);
  const [categories, centers, countries] = [
    filters.eventPostCategoryIds,
    filters.serviceCenterIds,
    filters.countryIds,
  ].map(list);
  // The pair comparison looks at the id only when the starts are equal. An event without a country
  // never matches a country filter, because null is in no list. One row beyond the page size is
  // read, which shows whether more events follow.
  return db
    .prepare<[Record<string, string | number | null>], EventRow>(
      `${eventSelect} WHERE e.end_date >= @listedFrom AND (e.start_date, e.id) > (@start, @id)
         AND (@categories IS NULL OR e.category_id IN (SELECT value FROM json_each(@categories)))
         AND (@centers IS NULL OR e.service_center_id IN (SELECT value FROM json_each(@centers)))
         AND (@countries IS NULL OR e.country_id IN (SELECT value FROM json_each(@countries)))
       ORDER BY e.start_date, e.id LIMIT @limit`,
    )
    .all({ listedFrom, start: after[0], id: after[1], categories, centers, countries, limit: page.size + 1 });
}

/** News and events: public lists, and event posts by members. */
export function newsEventsRoutes(context: PlatformContext) {
  return (app: FastifyInstance) => {
    const { db } = context;

    app.get('/News/GetNewsItems/:count', (request) => {
      // The key is checked before the parameters, so a request without a valid key is turned away
      // whatever its count is.
      requirePublicKey(context, request);
      const { count } = parseInput(countParams, request.params);
      return db
        .prepare(
          'SELECT title, excerpt, display_date AS displayDate, url FROM news_items ORDER BY display_date DESC, id LIMIT ?',
        )
        .all(count);
    });

    app.get('/Events/GetEventCategoryList', (request) => {
      requirePublicKey(context, request);
      return db.prepare('SELECT id AS eventPostCategoryId, name FROM event_categories ORDER BY id').all();
    });

    app.get('/Events/GetCurrentEvents', (request, reply) => {
      requirePublicKey(context, request);
      const filters = parseInput(eventsQuery, request.query);
      const page = pageRequest(request.query, eventKeyset, context.paging);
      // Listed until the event's last day is over in the association's calendar.
      const listedFrom = startOfDay(new Date(), context.associationTimeZone);
      // When pageRequest gives null, the list starts from the beginning and the configured
      // unpagedCap takes the place of a page size.
      const rows = readCurrentEvents(
        db,
        listedFrom,
        filters,
        page ?? { size: context.paging.unpagedCap, after: null },
      );
      if (page !== null) return toPage(rows, page, eventKeyset, toEventPost);
      return capped(rows, context.paging, reply).map(toEventPost);
    });

    app.post('/Events/CreateEvent', (request) => {
      // The order decides the answer: sign-in and user type come before the body, so an affiliate
      // gets 403 even for a malformed post.
      const userId = requireWriter(context, request);
      const user = readUser(db, userId);
      if (user.user_type !== 'Member') throw new HttpError(403, 'Only members can post events.');
      const post = parseInput(newEventBody, request.body, eventLabels);
      // The schema accepts any whole number, so an id such as 99 gets this far and is refused here
      // with the schema's own wording.
      if (!db.prepare('SELECT 1 FROM event_categories WHERE id = ?').get(post.eventPostCategoryId)) {
        throw badRequest('Please select a category');
      }
      const contentHtml = post.contentHtml ?? null;
      const id = write(
        db,
        () => {
          // Runs right before the insert, inside the same write. Its result is not used, so it can
          // stop a post only by throwing.
          checkQuota(db, context, 'events', userId);
          // Both dates are rewritten by toISOString, whatever accepted form the client sent, so
          // that text order stays time order. The excerpt is cleaned again because cutting it
          // makes a new piece of HTML. The country comes from the poster's record, not from the
          // request.
          return Number(
            db
              .prepare(
                `INSERT INTO events (title, excerpt, content_html, category_id, start_date, end_date, location_address_text,
               location_city_state_text, location_map_url, url, country_id, created_by_user_id, created_on)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?, ?)`,
              )
              .run(
                post.title,
                sanitizeHtml(excerptOf(contentHtml)),
                contentHtml,
                post.eventPostCategoryId,
                new Date(post.startDate).toISOString(),
                new Date(post.endDate).toISOString(),
                post.locationAddressText,
                post.locationCityStateText,
                post.locationMapUrl,
                user.country_id,
                userId,
                new Date().toISOString(),
              ).lastInsertRowid,
          );
        },
        { durable: true },
      );
      // Read back through the join because the insert knows neither the category's name nor the
      // values the table fills in itself. If no row comes back, the answer holds just the id.
      const row = db.prepare<[number], EventRow>(`${eventSelect} WHERE e.id = ?`).get(id);
      return row ? toEventPost(row) : { eventPostId: id };
    });
  };
}
