/*
 * Fills the locator's tables with sample dive centers and directory members, plus the type and
 * designation names they refer to. The records are constants that hold lookup ids, and those ids
 * come from the order of the name lists. seedLocator writes the lookups first, then each center or
 * member, whose new row id is needed for its designations and social links. Both kinds of owner
 * share one social_links table, and the environment name becomes part of the stored picture paths.
 */
import type { Db } from './database';
import type { SeedContext } from './migrations';

// Around the app's default map centre (Hamm, Germany).
const home = { lat: 51.678418, lng: 7.809007 };

/**
 * The position in each of these four lists plus one becomes the id, so type 3 of a center is Dive
 * Shop. Add new names at the end; inserting one earlier would shift the ids that the records below
 * use.
 */
const affiliateTypes = ['Dive Center', 'Dive Resort', 'Dive Shop', 'Training Facility'];
const affiliateDesignations = [
  'Five Star Center',
  'Technical Diving Center',
  'Freediving Center',
  'Eco Center',
];
const membershipTypes = ['Instructor', 'Divemaster', 'Assistant Instructor', 'Instructor Trainer'];
/**
 * Separate from the designations of centers, so the same number differs by owner: 4 is First Aid
 * Instructor here but Eco Center for a center.
 */
const memberDesignations = [
  'Nitrox Instructor',
  'Technical Instructor',
  'Freediving Instructor',
  'First Aid Instructor',
  'Cave Instructor',
];

interface Place {
  /**
   * Decimal degrees for a normal record, such as 51.526 and 7.457. The records with follows set
   * hold tiny values instead, such as 0.012 and -0.018, and they are stored unchanged.
   */
  lat: number;
  lng: number;
  /**
   * Stored as follows_search; leaving it out means 0.
   */
  follows?: boolean;
  /**
   * Counts as true when left out. Only an explicit false stores publish_coordinates as 0, as one
   * member record does.
   */
  publish?: boolean;
  /**
   * Sets only the coordinates_as_text flag; lat and lng are still passed to the insert as numbers.
   */
  asText?: boolean;
}

const centers: {
  name: string;
  number: string;
  type: number;
  photo: string;
  phone: string;
  email: string;
  web: string;
  /**
   * Three address lines, city, state, country and postal code, in the order of the insert's
   * columns. The values are spread straight into the statement, so the tuple must keep its seven
   * parts, with empty strings for those that are not known.
   */
  address: [string, string, string, string, string, string, string];
  place: Place;
  /**
   * Ids from affiliateDesignations: [1, 4] stands for Five Star Center and Eco Center. An empty
   * list adds no rows.
   */
  designations: number[];
  /**
   * Name, value and link mask. Usually the value is an account name and the mask has {0} in its
   * place, as in skype:{0}?call. When the value is already a full link, the mask is empty. Nothing
   * is substituted here; both parts are stored as written.
   */
  social: [string, string, string][];
}[] = [
  {
    name: 'Tauchbasis Hamm',
    number: 'A-2101',
    type: 1,
    photo: 'center-1.png',
    phone: '+49 2381 555010',
    email: 'info@tauchbasis-hamm.example',
    web: 'https://tauchbasis-hamm.example',
    address: ['Ostenallee 12', '', '', 'Hamm', 'Nordrhein-Westfalen', 'Germany', '59063'],
    place: { lat: home.lat + 0.004, lng: home.lng + 0.006 },
    designations: [1],
    social: [
      ['Facebook', 'tauchbasishamm', 'https://facebook.com/{0}'],
      ['Instagram', 'tauchbasis.hamm', 'https://instagram.com/{0}'],
    ],
  },
  {
    name: 'Aqua Sport Dortmund',
    number: 'A-2188',
    type: 3,
    photo: 'center-2.png',
    phone: '+49 231 555020',
    email: 'shop@aquasport-dortmund.example',
    web: 'https://aquasport-dortmund.example',
    address: ['Hafenstraße 40', 'Halle 2', '', 'Dortmund', 'Nordrhein-Westfalen', 'Germany', '44147'],
    place: { lat: 51.526, lng: 7.457, asText: true },
    designations: [],
    social: [],
  },
  {
    name: 'Blue Lake Diving Haltern',
    number: 'A-2240',
    type: 1,
    photo: 'center-3.png',
    phone: '+49 2364 555030',
    email: 'hello@bluelake-haltern.example',
    web: 'https://bluelake-haltern.example',
    address: ['Seestraße 3', '', '', 'Haltern am See', 'Nordrhein-Westfalen', 'Germany', '45721'],
    place: { lat: 51.745, lng: 7.187 },
    designations: [1, 4],
    social: [
      ['YouTube', 'UCbluelakediving', 'https://youtube.com/channel/{0}'],
      ['Skype', 'bluelake.haltern', 'skype:{0}?call'],
    ],
  },
  {
    name: 'Tauchsport Münster',
    number: 'A-2315',
    type: 3,
    photo: '',
    phone: '+49 251 555040',
    email: 'info@tauchsport-muenster.example',
    web: '',
    address: ['Hammer Straße 220', '', '', 'Münster', 'Nordrhein-Westfalen', 'Germany', '48153'],
    place: { lat: 51.935, lng: 7.631 },
    designations: [],
    social: [],
  },
  {
    name: 'Deep Blue Tec Essen',
    number: 'A-2402',
    type: 4,
    photo: 'center-1.png',
    phone: '+49 201 555050',
    email: 'tec@deepblue-essen.example',
    web: 'https://deepblue-essen.example',
    address: ['Zeche Zollverein 7', '', '', 'Essen', 'Nordrhein-Westfalen', 'Germany', '45309'],
    place: { lat: 51.486, lng: 7.046, asText: true },
    designations: [2],
    social: [['LinkedIn', 'https://linkedin.com/company/deepblue-essen', '']],
  },
  {
    name: 'Kreidesee Dive Resort',
    number: 'A-2477',
    type: 2,
    photo: 'center-3.png',
    phone: '+49 4773 555060',
    email: 'resort@kreidesee.example',
    web: 'https://kreidesee.example',
    address: ['Am Kreidesee 1', '', '', 'Hemmoor', 'Niedersachsen', 'Germany', '21745'],
    place: { lat: 53.693, lng: 9.141 },
    designations: [1, 3],
    social: [],
  },
  {
    name: 'Ocean Nomads Mobile Dive School',
    number: 'A-2990',
    type: 4,
    photo: 'center-2.png',
    phone: '+49 170 5550070',
    email: 'book@oceannomads.example',
    web: 'https://oceannomads.example',
    address: ['', '', '', '', '', '', ''],
    place: { lat: 0.012, lng: -0.018, follows: true },
    designations: [3],
    social: [['Instagram', 'ocean.nomads', 'https://instagram.com/{0}']],
  },
  {
    name: 'Reef School Cozumel',
    number: 'A-3307',
    type: 1,
    photo: 'center-1.png',
    phone: '+52 987 555 0120',
    email: 'info@reefschool.example',
    web: 'https://reefschool.example',
    address: ['Calle 5 Sur 120', '', '', 'Cozumel', 'Quintana Roo', 'Mexico', '77600'],
    place: { lat: 20.5083, lng: -86.9458 },
    designations: [1, 4],
    social: [['Facebook', 'reefschoolcozumel', 'https://facebook.com/{0}']],
  },
];

const members: {
  first: string;
  last: string;
  number: string;
  /**
   * Ids from membershipTypes, not from the centers' types: 4 is Instructor Trainer here and
   * Training Facility there.
   */
  type: number;
  photo: string;
  web: string;
  /**
   * null means the member has no address and stores has_address as 0. Seven empty strings still
   * count as an address and store 1; the sample members include both cases.
   */
  address: [string, string, string, string, string, string, string] | null;
  place: Place;
  designations: number[];
  social: [string, string, string][];
}[] = [
  {
    first: 'Ken',
    last: 'Okada',
    number: '5540',
    type: 4,
    photo: 'pro-1.png',
    web: 'https://kenokada.example',
    address: ['Bahnhofstraße 5', '', '', 'Hamm', 'Nordrhein-Westfalen', 'Germany', '59065'],
    place: { lat: home.lat - 0.003, lng: home.lng + 0.002 },
    designations: [1, 2],
    social: [
      ['Twitter', 'kenokada', 'https://twitter.com/{0}'],
      ['Skype', 'ken.okada', 'skype:{0}?call'],
    ],
  },
  {
    first: 'Sara',
    last: 'Lind',
    number: '8120',
    type: 1,
    photo: 'pro-2.png',
    web: '',
    address: ['Weststraße 18', '', '', 'Unna', 'Nordrhein-Westfalen', 'Germany', '59423'],
    place: { lat: 51.537, lng: 7.689 },
    designations: [4],
    social: [],
  },
  {
    first: 'Tom',
    last: 'Becker',
    number: '7731',
    type: 1,
    photo: 'pro-3.png',
    web: 'https://tombecker-diving.example',
    address: ['Marktplatz 2', '', '', 'Soest', 'Nordrhein-Westfalen', 'Germany', '59494'],
    place: { lat: 51.571, lng: 8.106, publish: false },
    designations: [],
    social: [['Facebook', 'https://facebook.com/tom.becker.diving', '']],
  },
  {
    first: 'Lena',
    last: 'Becker',
    number: '9012',
    type: 2,
    photo: '',
    web: '',
    address: null,
    place: { lat: 51.705, lng: 7.95 },
    designations: [],
    social: [],
  },
  {
    first: 'Jonas',
    last: 'Weber',
    number: '9355',
    type: 3,
    photo: 'pro-1.png',
    web: '',
    address: ['', '', '', 'Dortmund', '', 'Germany', ''],
    place: { lat: 51.514, lng: 7.465, asText: true },
    designations: [3],
    social: [['Instagram', 'jonas.freedive', 'https://instagram.com/{0}']],
  },
  {
    first: 'Mira',
    last: 'Schulz',
    number: '9478',
    type: 1,
    photo: 'pro-2.png',
    web: '',
    address: ['Kanalstraße 9', '', '', 'Lünen', 'Nordrhein-Westfalen', 'Germany', '44532'],
    place: { lat: 51.616, lng: 7.528 },
    designations: [1, 5],
    social: [],
  },
  {
    first: 'Alex',
    last: 'Roaming',
    number: '9901',
    type: 1,
    photo: 'pro-3.png',
    web: 'https://alex-travels-to-dive.example',
    address: ['', '', '', '', '', '', ''],
    place: { lat: -0.01, lng: 0.015, follows: true },
    designations: [1],
    social: [],
  },
  {
    first: 'Marina',
    last: 'Diaz',
    number: '10452',
    type: 4,
    photo: '',
    web: 'https://marina-dives.example',
    address: ['1200 Ocean Drive', 'Suite 4', '', 'Key Largo', 'Florida', 'United States', '33037'],
    place: { lat: 25.0865, lng: -80.4473 },
    designations: [1, 4],
    social: [
      ['Facebook', 'marina.dives', 'https://facebook.com/{0}'],
      ['Instagram', 'marina.dives', 'https://instagram.com/{0}'],
    ],
  },
];

export function seedLocator(db: Db, { environment }: SeedContext): void {
  const lookups: [string, string[]][] = [
    ['affiliate_agreement_types', affiliateTypes],
    ['affiliate_designation_types', affiliateDesignations],
    ['membership_types', membershipTypes],
    ['member_designation_types', memberDesignations],
  ];
  for (const [table, names] of lookups) {
    // A bound parameter can hold a value but not a table name, so the name goes into the SQL text.
    // It comes from the fixed list just above.
    const insert = db.prepare(`INSERT INTO ${table} (id, name) VALUES (?, ?)`);
    names.forEach((name, index) => insert.run(index + 1, name));
  }
  // An empty file name stays empty, so a record without a photo does not get a path to the bare
  // img folder. The environment is fixed in the stored value: with an environment named test,
  // center-1.png becomes /api/test/img/center-1.png.
  const picture = (file: string) => (file ? `/api/${environment}/img/${file}` : '');
  // Owners come from two tables whose ids can coincide, so a link is identified by owner_kind and
  // owner_id together.
  const social = db.prepare(
    'INSERT INTO social_links (owner_kind, owner_id, name, value, link_url_mask) VALUES (?, ?, ?, ?, ?)',
  );

  const center = db.prepare(
    `INSERT INTO dive_centers (name, affiliate_number, affiliate_agreement_type_id, photo_url, phone_number, email_address,
       website_url, address_line1, address_line2, address_line3, city, state, country, postal_code, latitude, longitude,
       follows_search, publish_coordinates, coordinates_as_text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const centerDesignation = db.prepare(
    'INSERT INTO dive_center_designations (dive_center_id, designation_type_id) VALUES (?, ?)',
  );
  for (const record of centers) {
    // The arguments must follow the column list exactly, since binding goes by position. The seven
    // spread address parts bring the total to 19 values. The id is read from this insert's own
    // result because the rows below refer to it.
    const id = Number(
      center.run(
        record.name,
        record.number,
        record.type,
        picture(record.photo),
        record.phone,
        record.email,
        record.web,
        ...record.address,
        record.place.lat,
        record.place.lng,
        record.place.follows ? 1 : 0,
        record.place.publish === false ? 0 : 1,
        record.place.asText ? 1 : 0,
      ).lastInsertRowid,
    );
    for (const designation of record.designations) centerDesignation.run(id, designation);
    for (const link of record.social) social.run('center', id, ...link);
  }

  const member = db.prepare(
    `INSERT INTO directory_members (first_name, last_name, member_number, membership_type_id, photo_url, website_url,
       has_address, address_line1, address_line2, address_line3, city, state, country, postal_code, latitude, longitude,
       follows_search, publish_coordinates, coordinates_as_text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const memberDesignation = db.prepare(
    'INSERT INTO directory_member_designations (member_id, designation_type_id) VALUES (?, ?)',
  );
  // Runs like the loop for centers, with first and last name in separate columns and no phone or
  // email.
  for (const record of members) {
    const id = Number(
      member.run(
        record.first,
        record.last,
        record.number,
        record.type,
        picture(record.photo),
        record.web,
        record.address ? 1 : 0,
        ...(record.address ?? ['', '', '', '', '', '', '']),
        record.place.lat,
        record.place.lng,
        record.place.follows ? 1 : 0,
        record.place.publish === false ? 0 : 1,
        record.place.asText ? 1 : 0,
      ).lastInsertRowid,
    );
    // These ids refer to member_designation_types, so [1, 5] gives Nitrox Instructor and Cave
    // Instructor.
    for (const designation of record.designations) memberDesignation.run(id, designation);
    for (const link of record.social) social.run('member', id, ...link);
  }
}
