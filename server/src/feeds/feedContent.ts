// The data server's published lists. Picture addresses point at this server's /data/img/.
const img = (file: string) => `/data/img/${file}`;

/**
 * Spread into the version.php answer after buildNumber and force, so each key here becomes a
 * top-level field there, and a key with one of those two names would replace the switchable value.
 * The feed test compares the whole record, so a key added here must be added to its expected shape
 * as well.
 */
export const storeUrls = {
  googlePlayUrl: 'https://play.google.com/store/apps/details?id=org.vesk.mobile',
  appleStoreUrl: 'https://apps.apple.com/app/vesk-mobile/id1000000000',
};

/**
 * Sent unchanged by contact.php. A phone number is kept as a string of digits without its country
 * prefix, and prefix is optional: the toll-free number has none, so a reader must not join the two
 * blindly. Name, address, phoneNumbers, email and url are expected on every office.
 */
export const contactOffices = [
  {
    name: 'VESK Headquarters',
    address: '2200 Harbor Boulevard, Suite 300, Fort Lauderdale, FL 33316, United States',
    phoneNumbers: [
      { prefix: '+1', number: '9545550100', type: 'Office' },
      { number: '18005550199', type: 'Toll free' },
    ],
    email: 'info@vesk.example',
    url: 'https://www.vesk.example',
  },
  {
    name: 'VESK Europe',
    address: 'Hafenstraße 12, 20457 Hamburg, Germany',
    phoneNumbers: [{ prefix: '+49', number: '405550123', type: 'Office' }],
    email: 'europe@vesk.example',
    url: 'https://europe.vesk.example',
  },
  {
    name: 'VESK Asia Pacific',
    address: '88 Marine Parade, Cairns QLD 4870, Australia',
    phoneNumbers: [
      { prefix: '+61', number: '740550188', type: 'Office' },
      { prefix: '+61', number: '412555019', type: 'Mobile' },
    ],
    email: 'apac@vesk.example',
    url: 'https://apac.vesk.example',
  },
];

/**
 * Numbers in recommendedCourses are ids of this same list, not positions: 8 means the nitrox
 * course, which sits at index 3. Every id named must exist here, so removing a course means
 * removing its id from the others too. The links can form a circle, since 3 recommends 40 and 40
 * recommends 3, so code that follows them needs its own stop. An empty list, as on 31, means no
 * further recommendation. The image is optional (31, 40 and 90 have none), and the two text fields
 * hold HTML, not plain text.
 */
export const courses = [
  {
    id: 1,
    name: 'Open Water Diver',
    image: img('course-open-water.png'),
    overviewAndQualifications:
      '<p>The first step into diving. You learn the skills to dive with a buddy to <strong>18&nbsp;m / 60&nbsp;ft</strong> in conditions like those of your training.</p>',
    prerequisites: '<ul><li>Minimum age 12</li><li>Able to swim 200 m</li><li>Medical statement</li></ul>',
    recommendedCourses: [2, 8],
  },
  {
    id: 2,
    name: 'Advanced Open Water Diver',
    image: img('course-advanced.png'),
    overviewAndQualifications:
      '<p>Five adventure dives, deep and navigation among them, extend your limit to <strong>30&nbsp;m / 100&nbsp;ft</strong>.</p>',
    prerequisites: '<ul><li>Open Water Diver</li><li>Minimum age 15</li></ul>',
    recommendedCourses: [3, 8, 90],
  },
  {
    id: 3,
    name: 'Rescue Diver',
    image: img('course-rescue.png'),
    overviewAndQualifications:
      '<p>Prevent and manage problems in the water: self-rescue, tired and panicked divers, missing diver search.</p>',
    prerequisites: '<ul><li>Advanced Open Water Diver</li><li>First Aid and CPR within 24 months</li></ul>',
    recommendedCourses: [20, 40],
  },
  {
    id: 8,
    name: 'Enriched Air Nitrox Diver',
    image: img('course-nitrox.png'),
    overviewAndQualifications:
      '<p>Dive with oxygen-enriched air up to 40&nbsp;% O<sub>2</sub>: longer no-stop times, oxygen limits and analysing your cylinder.</p>',
    prerequisites: '<ul><li>Open Water Diver</li></ul>',
    recommendedCourses: [90],
  },
  {
    id: 20,
    name: 'Divemaster',
    image: img('course-divemaster.png'),
    overviewAndQualifications:
      '<p>The first professional level: supervise dives, assist instructors and lead certified divers.</p>',
    prerequisites: '<ul><li>Rescue Diver</li><li>40 logged dives</li><li>Minimum age 18</li></ul>',
    recommendedCourses: [30],
  },
  {
    id: 30,
    name: 'Instructor',
    image: img('course-instructor.png'),
    overviewAndQualifications:
      '<p>Teach and certify divers in the VESK programmes, from first bubbles to Rescue Diver.</p>',
    prerequisites: '<ul><li>Divemaster for at least 6 months</li><li>100 logged dives</li></ul>',
    recommendedCourses: [31, 90, 40],
  },
  {
    id: 31,
    name: 'Nitrox Instructor',
    overviewAndQualifications: '<p>Teach the Enriched Air Nitrox Diver course.</p>',
    prerequisites: '<ul><li>Instructor</li><li>Enriched Air Nitrox Diver</li></ul>',
    recommendedCourses: [],
  },
  {
    id: 40,
    name: 'First Aid and CPR Provider',
    overviewAndQualifications:
      '<p>Primary and secondary care, CPR and the use of an AED, for divers and non-divers.</p>',
    prerequisites: '<p>None.</p>',
    recommendedCourses: [3],
  },
  {
    id: 90,
    name: 'Advanced Nitrox Diver',
    overviewAndQualifications: '<p>Mixes up to 100&nbsp;% oxygen for accelerated decompression.</p>',
    prerequisites: '<ul><li>Enriched Air Nitrox Diver</li><li>Advanced Open Water Diver</li></ul>',
    recommendedCourses: [31],
  },
];

/**
 * Each image name must match a file in the feeds assets folder exactly, because the picture route
 * answers 404 for a name it did not load at start. The targets are full web addresses, unlike
 * those of the quick links.
 */
export const banners = [
  { image: img('banner-training.png'), url: 'https://www.vesk.example/courses' },
  { image: img('banner-safety.png'), url: 'https://www.vesk.example/safety' },
  { image: img('banner-conference.png'), url: 'https://www.vesk.example/conference' },
];

/**
 * Targets are paths of a single segment made of lower-case letters and hyphens; a digit or a
 * second slash would break the feed test. Empty roles mean the link is for everybody. The route
 * sends the whole list to every caller, role-limited links included, so roles only inform the
 * reader and withhold nothing.
 */
export const quickLinks = [
  { image: img('link-dive-tools.png'), url: '/dive-tools', roles: [] },
  { image: img('link-news.png'), url: '/news', roles: [] },
  { image: img('link-events.png'), url: '/events', roles: [] },
  { image: img('link-locator.png'), url: '/locator', roles: [] },
  { image: img('link-dive-log.png'), url: '/dive-log-entries', roles: ['MEMBER', 'PUBLIC'] },
  { image: img('link-courses.png'), url: '/courses', roles: ['MEMBER'] },
];

/**
 * The body of data.php as long as memberResources is not switched to 'fail'; after that the route
 * answers 500 with a message instead.
 */
export const memberResourcesProbe = { available: true, root: 'Member Resources' };
