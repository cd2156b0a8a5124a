/*
 * Fills the news list and the event calendar with sample items whose dates are counted from the
 * moment of seeding. This keeps recent news and upcoming events in the data whenever the database
 * is built. News dates follow from an item's position in the list, while events carry their own
 * day offsets. Categories are inserted before the events that refer to them by id, and event
 * excerpts are derived from the content by excerptOf.
 */
import { excerptOf } from '../community/excerpt';
import type { Db } from './database';
import { daysFromNow } from './seedHelpers';

/**
 * Newest first: seedNewsEvents turns the position into the date, so moving or inserting a headline
 * changes the dates of those after it. The excerpt is HTML and is stored as written. withUrl false
 * gives an item with an empty url.
 */
const headlines: [title: string, excerpt: string, withUrl: boolean][] = [
  [
    'VESK opens registration for the 2026 Conference',
    '<p>Three days of talks, pool workshops &amp; try-dives. <strong>Early-bird</strong> prices until March.</p>',
    true,
  ],
  [
    'New Rescue Diver course materials',
    '<p>The updated manual brings new scenarios for <em>unresponsive diver</em> training.</p>',
    true,
  ],
  [
    'Reef clean-up season starts',
    '<p>Join one of 40 clean-up dives &ndash; bring a mesh bag and gloves.</p>',
    true,
  ],
  ['Nitrox tables now in the app', '<p>Members see the EAN tables in the dive table calculator.</p>', false],
  [
    'Instructor of the Year nominations',
    '<p>Nominate an instructor who made a difference &hellip; deadline 30 June.</p>',
    true,
  ],
  [
    'Safety notice: cylinder valve recall',
    '<p>Check the serial number of your valve. Details on the manufacturer&#39;s site.</p>',
    true,
  ],
  [
    'Freediving programme grows',
    '<p>Two new levels, <b>Freediver II</b> and <b>Freediver III</b>, join the catalogue.</p>',
    true,
  ],
  ['VESK Europe moves to Hamburg', '<p>Our European office has a new address near the harbour.</p>', false],
  ['Dive insurance partner renewed', '<p>Members keep their discount for another three years.</p>', true],
  ['Photo contest winners', '<p>Macro, wide-angle &amp; black-and-white: see the winning shots.</p>', true],
  ['New dive centers in Mexico', '<p>Five new affiliates on the Riviera Maya welcome VESK divers.</p>', true],
  [
    'First Aid standards updated',
    '<p>CPR ratios follow the 2025 guidelines; instructors update by December.</p>',
    true,
  ],
  [
    'Cold water diving guide',
    '<p>Drysuit, undersuit &amp; regulator choices for water below 10&nbsp;&deg;C.</p>',
    false,
  ],
  [
    'Youth programme reaches 10,000 divers',
    '<p>Thank you to every instructor who taught a young diver this year.</p>',
    true,
  ],
  [
    'Technical diving webinar series',
    '<p>Gas planning, deco theory and team skills &ndash; six evening sessions.</p>',
    true,
  ],
  ['Member portal maintenance', '<p>The platform is offline on Sunday from 02:00 to 04:00 UTC.</p>', false],
  ['Shark conservation partnership', '<p>VESK supports tagging studies in the Bahamas.</p>', true],
  [
    'Dive log export arrives',
    '<p>Download your logged dives as a spreadsheet from the member portal.</p>',
    true,
  ],
  [
    'Instructor trainer course dates',
    '<p>Courses in Cozumel, Hurghada and Cairns &ndash; apply now.</p>',
    true,
  ],
  ['Lifetime membership offer', '<p>Become a lifetime member and never renew again.</p>', true],
  ['Accessible diving workshop', '<p>Adaptive techniques for divers with disabilities.</p>', false],
  ['Annual report published', '<p>Membership grew by 8&nbsp;% last year.</p>', true],
  [
    'New digital certification cards',
    '<p>Your cards now live in the app &ndash; show them at any dive center.</p>',
    true,
  ],
  [
    'Welcome to VESK Mobile',
    '<p>The new app brings dive tools, your cards and the locator to your phone.</p>',
    true,
  ],
];

/**
 * Position plus one is the id used by category in the events, so 1 is Courses and 5 is Workshops.
 * New categories belong at the end.
 */
const categories = ['Courses', 'Trips', 'Gatherings', 'Conservation', 'Workshops'];

const events: {
  title: string;
  /**
   * HTML, or null for an event without a description, as the workshop below shows. The excerpt is
   * made from it, so there is no separate text to keep in step.
   */
  content: string | null;
  category: number;
  /**
   * Days from the day of seeding; a negative number puts the event in the past, as with the ice
   * dive at -60.
   */
  start: number;
  /**
   * Added to start to get the end day, so 0 means that the event ends on the day it starts.
   */
  days: number;
  address: string;
  cityState: string;
  map: string;
  url: string;
  /**
   * Stored as service_center_id. In the samples 2 goes with the events in Europe and Egypt, 3 with
   * the one in Australia, and 1 with the rest.
   */
  center: number;
  /**
   * A country id as set in seedLookups, such as 11 for Germany, or null when the event has no
   * place.
   */
  country: number | null;
}[] = [
  {
    title: 'Rescue Diver Weekend',
    content:
      '<p>Two days of rescue skills in the lake.</p><p>Bring your own <strong>exposure protection</strong>.</p>',
    category: 1,
    start: 12,
    days: 2,
    address: 'Seestraße 3',
    cityState: 'Haltern am See, NRW',
    map: 'https://maps.example/haltern',
    url: 'https://www.vesk.example/events/rescue-weekend',
    center: 2,
    country: 11,
  },
  {
    title: 'Red Sea Liveaboard',
    content: '<p>Seven days on the northern reefs and wrecks &ndash; Thistlegorm included.</p>',
    category: 2,
    start: 45,
    days: 7,
    address: 'Hurghada Marina',
    cityState: 'Hurghada',
    map: 'https://maps.example/hurghada',
    url: '',
    center: 2,
    country: 9,
  },
  {
    title: 'VESK Annual Conference',
    content: '<p>Talks, workshops and the awards night.</p>',
    category: 3,
    start: 90,
    days: 3,
    address: '2200 Harbor Boulevard',
    cityState: 'Fort Lauderdale, FL',
    map: '',
    url: 'https://www.vesk.example/conference',
    center: 1,
    country: 32,
  },
  {
    title: 'Reef Clean-up Dive',
    content: '<p>Meet at the dock at 8:00. Mesh bags provided.</p>',
    category: 4,
    start: 5,
    days: 0,
    address: '',
    cityState: 'Key Largo, FL',
    map: 'https://maps.example/keylargo',
    url: '',
    center: 1,
    country: 32,
  },
  {
    title: 'Gas Planning Workshop',
    content: null,
    category: 5,
    start: 20,
    days: 0,
    address: '',
    cityState: '',
    map: '',
    url: '',
    center: 1,
    country: null,
  },
  {
    title: 'Cenote Exploration Trip',
    content: '<p>Five days in the cenotes of the Riviera Maya, for cavern-certified divers.</p>',
    category: 2,
    start: 120,
    days: 5,
    address: 'Avenida Tulum 200',
    cityState: 'Tulum, Quintana Roo',
    map: 'https://maps.example/tulum',
    url: 'https://www.vesk.example/events/cenotes',
    center: 1,
    country: 20,
  },
  {
    title: 'Great Barrier Reef Survey',
    content: '<p>Citizen science dives with the reef institute.</p>',
    category: 4,
    start: 60,
    days: 4,
    address: '88 Marine Parade',
    cityState: 'Cairns, QLD',
    map: '',
    url: 'https://www.vesk.example/events/reef-survey',
    center: 3,
    country: 1,
  },
  {
    title: 'Last Season’s Ice Dive',
    content: '<p>Under the ice in the mountain lake.</p>',
    category: 1,
    start: -60,
    days: 1,
    address: '',
    cityState: 'Lake Weissensee',
    map: '',
    url: '',
    center: 2,
    country: 2,
  },
];

export function seedNewsEvents(db: Db): void {
  const news = db.prepare('INSERT INTO news_items (title, excerpt, display_date, url) VALUES (?, ?, ?, ?)');
  headlines.forEach(([title, excerpt, withUrl], index) => {
    // Each run of characters other than a-z and 0-9 becomes one hyphen, so a title ending in
    // 10,000 divers gives 10-000-divers. After that an end can hold one hyphen at most, which is
    // why the last replace needs to remove only one at each end. Accented letters would turn into
    // hyphens as well.
    const slug = title
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
    news.run(
      title,
      excerpt,
      daysFromNow(-3 - index * 9, 8),
      withUrl ? `https://www.vesk.example/news/${slug}` : '',
    );
  });
  const category = db.prepare('INSERT INTO event_categories (id, name) VALUES (?, ?)');
  categories.forEach((name, index) => category.run(index + 1, name));
  const event = db.prepare(
    `INSERT INTO events (title, excerpt, content_html, category_id, start_date, end_date, location_address_text,
       location_city_state_text, location_map_url, url, service_center_id, country_id, created_on)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Events start at 09:00 UTC and end at 17:00 UTC. With start 45 and days 7 the end falls 52 days
  // after seeding; with days 0 the two times lie eight hours apart on one day, so the end stays
  // after the start. The created date is the same for all events, 30 days before seeding at the
  // default hour of 9.
  for (const record of events) {
    event.run(
      record.title,
      excerptOf(record.content),
      record.content,
      record.category,
      daysFromNow(record.start, 9),
      daysFromNow(record.start + record.days, 17),
      record.address,
      record.cityState,
      record.map,
      record.url,
      record.center,
      record.country,
      daysFromNow(-30),
    );
  }
}
