/*
 * Fills the basic lookup tables: countries with their states, languages and genders, and one
 * platform setting with the welcome text. Countries, languages and genders have ids written out by
 * hand, so other seed data can refer to them by number. States are tied to their country by its id
 * and get no id of their own here, so countries are inserted first.
 */
import type { Db } from './database';

// Platform order is alphabetical; the association pins its main markets to the top.
const countries: [id: number, name: string, highlightOrder: number | null][] = [
  [1, 'Australia', null],
  [2, 'Austria', null],
  [3, 'Bahamas', null],
  [4, 'Belize', null],
  [5, 'Brazil', null],
  [6, 'Canada', 2],
  [7, 'Cayman Islands', null],
  [8, 'Croatia', null],
  [9, 'Egypt', null],
  [10, 'France', null],
  [11, 'Germany', 5],
  [12, 'Greece', null],
  [13, 'Honduras', null],
  [14, 'Indonesia', null],
  [15, 'Italy', null],
  [16, 'Japan', null],
  [17, 'Malaysia', null],
  [18, 'Maldives', null],
  [19, 'Malta', null],
  [20, 'Mexico', 3],
  [21, 'Netherlands', null],
  [22, 'New Zealand', null],
  [23, 'Norway', null],
  [24, 'Philippines', null],
  [25, 'Portugal', null],
  [26, 'South Africa', null],
  [27, 'Spain', null],
  [28, 'Sweden', null],
  [29, 'Switzerland', null],
  [30, 'Thailand', null],
  [31, 'United Kingdom', 4],
  [32, 'United States', 1],
];

/**
 * Keyed by the ids in countries: 32 is the United States, 6 Canada, 1 Australia and 20 Mexico.
 * Renumbering a country means changing its key here and the country numbers in the sample events.
 * Countries without a key get no states.
 */
const states: Record<number, string[]> = {
  32: [
    'Alabama',
    'Alaska',
    'Arizona',
    'Arkansas',
    'California',
    'Colorado',
    'Connecticut',
    'Delaware',
    'District of Columbia',
    'Florida',
    'Georgia',
    'Hawaii',
    'Idaho',
    'Illinois',
    'Indiana',
    'Iowa',
    'Kansas',
    'Kentucky',
    'Louisiana',
    'Maine',
    'Maryland',
    'Massachusetts',
    'Michigan',
    'Minnesota',
    'Mississippi',
    'Missouri',
    'Montana',
    'Nebraska',
    'Nevada',
    'New Hampshire',
    'New Jersey',
    'New Mexico',
    'New York',
    'North Carolina',
    'North Dakota',
    'Ohio',
    'Oklahoma',
    'Oregon',
    'Pennsylvania',
    'Rhode Island',
    'South Carolina',
    'South Dakota',
    'Tennessee',
    'Texas',
    'Utah',
    'Vermont',
    'Virginia',
    'Washington',
    'West Virginia',
    'Wisconsin',
    'Wyoming',
  ],
  6: [
    'Alberta',
    'British Columbia',
    'Manitoba',
    'New Brunswick',
    'Newfoundland and Labrador',
    'Northwest Territories',
    'Nova Scotia',
    'Nunavut',
    'Ontario',
    'Prince Edward Island',
    'Quebec',
    'Saskatchewan',
    'Yukon',
  ],
  1: [
    'Australian Capital Territory',
    'New South Wales',
    'Northern Territory',
    'Queensland',
    'South Australia',
    'Tasmania',
    'Victoria',
    'Western Australia',
  ],
  20: [
    'Baja California',
    'Baja California Sur',
    'Campeche',
    'Jalisco',
    'Nayarit',
    'Oaxaca',
    'Quintana Roo',
    'Veracruz',
    'Yucatán',
  ],
};

/**
 * As with countries, the last value is a rank among the highlighted rows and null means not
 * highlighted: English, Spanish, French and German have 1 to 4, independent of their ids.
 */
const languages: [id: number, name: string, highlightOrder: number | null][] = [
  [1, 'Chinese', null],
  [2, 'Dutch', null],
  [3, 'English', 1],
  [4, 'French', 3],
  [5, 'German', 4],
  [6, 'Italian', null],
  [7, 'Japanese', null],
  [8, 'Portuguese', null],
  [9, 'Spanish', 2],
  [10, 'Swedish', null],
];

/**
 * Stored as HTML, so new text needs its tags and entities written out.
 */
const welcomeMessage =
  '<p>Welcome to <strong>VESK Mobile</strong>!</p>' +
  '<p>Here you find the messages the association sends you, and you can write to your students. ' +
  'Questions about your membership? Write to <a href="mailto:members@vesk.example">members@vesk.example</a>.</p>';

export function seedLookups(db: Db): void {
  const country = db.prepare('INSERT INTO countries (id, name, highlight_order) VALUES (?, ?, ?)');
  for (const row of countries) country.run(...row);
  const state = db.prepare('INSERT INTO states (country_id, name) VALUES (?, ?)');
  // Object.entries returns the keys as strings, hence the Number call below. Integer-like keys
  // come in ascending order, so the states go in for countries 1, 6, 20 and 32, not in the order
  // they are written above.
  for (const [countryId, names] of Object.entries(states)) {
    for (const name of names) state.run(Number(countryId), name);
  }
  const language = db.prepare('INSERT INTO languages (id, name, highlight_order) VALUES (?, ?, ?)');
  for (const row of languages) language.run(...row);
  const gender = db.prepare('INSERT INTO genders (id, name) VALUES (?, ?)');
  gender.run(1, 'Male');
  gender.run(2, 'Female');
  // The key is the name by which the setting is found, so it must stay the same when the text
  // changes.
  db.prepare('INSERT INTO platform_settings (key, value) VALUES (?, ?)').run(
    'welcomeMessage',
    welcomeMessage,
  );
}
