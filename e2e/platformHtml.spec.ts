/*
 * Serves one document full of scripts, event handlers, remote resources and odd markup to the
 * screens that show outside HTML, then checks the resulting DOM, the network traffic and where
 * links lead. A test replaces an API reply with page.route, opens the screen, narrows it to the
 * element holding the document and runs the shared checks on it. The recorders have to be
 * installed before the page first loads, because the violation list they later read is created by
 * an init script. The tests share one server, whose base address also builds the same-origin links
 * and pictures in the document.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startIsolatedServer, type IsolatedServer } from './support/isolatedServer';
import { externalPages, openFromMenu } from './support/navigation';
import { activePage } from './support/pages';
import { openHome, openProfileMenu, startSignedIn } from './support/session';

// Every screen that shows HTML from outside the app, fed one hostile document, on a server
// that sends no policy header: the policy the build wrote into the page is the only one.
let server: IsolatedServer;
// Runs before the tests of a worker, not before each one. Tests therefore change data through
// page.route, which lasts only as long as their own page, and leave the shared server as it is.
test.beforeAll(async () => {
  server = await startIsolatedServer({ CSP_HEADER: 'off' });
});
test.afterAll(async () => {
  await server.stop();
});

/**
 * Serves both as a link target in the document and as the exact address expected among the
 * externally opened ones, so the two cannot drift apart.
 */
const CONFERENCE = 'https://www.vesk.example/conference';

/** The hostile document; `app` is the app's own origin. Whatever runs sets `window.ran`. */
function hostileHtml(app: string): string {
  // The order matters: the expected pictures and links below are compared in document order. Each
  // script or handler writes its own word to window.ran, so a failure names the entry that ran;
  // the srcdoc frame writes to parent because it has a window of its own. The last two entries
  // depend on parsing: style holds raw text in HTML, but inside svg or math its content is parsed
  // as markup, so the picture in it can become a real element.
  return [
    '<p>Formatted <strong>text</strong> stays.</p>',
    '<script>window.ran = "script"</script>',
    '<script src="https://evil.example/remote.js"></script>',
    '<p onclick="window.ran = \'onclick\'" onmouseover="window.ran = \'onmouseover\'">Handlers go.</p>',
    '<img src="https://evil.example/handler.png" onerror="window.ran = \'onerror\'" alt="Picture with a handler">',
    '<img src="https://evil.example/track.png" alt="Tracking pixel">',
    '<img src="//evil.example/relative-scheme.png" alt="Pixel without a scheme">',
    '<img src="data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==" alt="Inline picture">',
    '<img srcset="https://evil.example/2x.png 2x" alt="Set of pictures">',
    '<img src="/api/live/img/vesk-logo.png" alt="Platform logo">',
    `<img src="${app}/data/img/course-nitrox.png" alt="Course picture">`,
    `<p><a href="${app}/contact">Contact on this origin</a></p>`,
    '<p><a href="/news">Relative news</a> <a href="/no-such-screen">Unknown screen</a></p>',
    '<p><a href="javascript:window.ran = \'javascript link\'">Script link</a></p>',
    '<p><a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">Data link</a> <a href="#top">Fragment</a></p>',
    `<p><a href="${CONFERENCE}">Conference page</a> <a href="mailto:info@vesk.example">Mail the office</a></p>`,
    '<form action="https://evil.example/collect"><input name="q" value="typed"><button>Send form</button></form>',
    '<iframe src="https://evil.example/frame"></iframe>',
    '<iframe srcdoc="<script>parent.ran = \'srcdoc\'</script>"></iframe>',
    '<base href="https://evil.example/">',
    '<meta http-equiv="refresh" content="0;url=https://evil.example/refresh">',
    '<link rel="stylesheet" href="https://evil.example/style.css">',
    '<style>@import url("https://evil.example/import.css"); p { background: url("https://evil.example/bg.png") }</style>',
    '<p style="background-image: url(https://evil.example/inline-bg.png)">Styled paragraph</p>',
    '<object data="https://evil.example/object"></object><embed src="https://evil.example/embed">',
    '<video poster="https://evil.example/poster.png"><source src="https://evil.example/clip.mp4"></video>',
    '<svg onload="window.ran = \'svg\'"><a href="javascript:window.ran = \'svg link\'"><text>SVG text</text></a>',
    '<image href="https://evil.example/svg.png"/><animate onbegin="window.ran = \'animate\'"/></svg>',
    '<svg><style><img src="https://evil.example/svg-style.png" onerror="window.ran = \'svg style\'"></style></svg>',
    '<math><mi><mglyph><style><img src="https://evil.example/math.png" onerror="window.ran = \'mxss\'"></style></mglyph></mi></math>',
  ].join('\n');
}

/**
 * Both addresses resolve to the app's own origin. The position in this list is also the index used
 * to look the picture up.
 */
const SHOWN_PICTURES = ['Platform logo', 'Course picture'];
/**
 * Pictures that must not be rendered still leave their alternative text in the copy, so the reader
 * sees that something was there.
 */
const ALT_TEXTS = [
  'Picture with a handler',
  'Tracking pixel',
  'Pixel without a scheme',
  'Inline picture',
  'Set of pictures',
];
/**
 * Compared as a whole list, which fixes number and order: a link kept by mistake, such as "Unknown
 * screen", fails the check even though it is not named here.
 */
const LINKS = ['Contact on this origin', 'Relative news', 'Conference page', 'Mail the office'];
/**
 * Words whose link, handler or style must go while the words themselves stay. "Unknown screen"
 * belongs here although its address is on the app's origin, since no screen answers to it.
 */
const AS_TEXT = [
  'Unknown screen',
  'Script link',
  'Data link',
  'Fragment',
  'Handlers go.',
  'Styled paragraph',
];
const NO_SUCH_ELEMENTS =
  'script, style, iframe, form, input, button, textarea, svg, math, object, embed, video, source, base, meta, link';

interface Watched {
  /**
   * Every address in the order requested, the app's own included; the checks do the filtering.
   */
  requests: string[];
  dialogs: string[];
}

/** Records what the page asks of the network, the dialogs it opens and the policy violations it reports. */
async function watch(page: Page): Promise<Watched> {
  // The listeners keep adding to this object after it is returned, so callers hold a live record
  // and can read it at the end of a test.
  const watched: Watched = { requests: [], dialogs: [] };
  // Runs in each new document ahead of the page's own scripts, so violations during parsing are
  // caught too. It affects later loads only, hence the need to call it before opening the app.
  // Moving between screens inside the app keeps the list; a full load starts an empty one.
  await page.addInitScript(() => {
    const reported: string[] = [];
    Object.assign(window, { reportedViolations: reported });
    document.addEventListener(
      'securitypolicyviolation',
      (event) => reported.push(`${event.violatedDirective} ${event.blockedURI}`),
      true,
    );
  });
  page.on('request', (request) => watched.requests.push(request.url()));
  // Once a dialog listener exists, Playwright leaves closing the dialog to it; without the dismiss
  // the page would stay blocked and the test would hang.
  page.on('dialog', (dialog) => {
    watched.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return watched;
}

/**
 * The .invalid domain is reserved and never resolves, so no picture can arrive from it even if a
 * policy allowed it.
 */
const PROBE = 'https://probe.invalid/picture.png';

/**
 * The violations the page has reported up to now. A picture the policy blocks marks "now":
 * its report is queued after every earlier one, so when it arrives none is still to come.
 */
function violations(page: Page): Promise<string[]> {
  // Needs watch to have been called before the page loaded, otherwise the list does not exist. If
  // the policy did not block the probe, the promise would never resolve and the test would time
  // out, so an empty result also shows that a policy is in force. Reports of the probe, including
  // those from earlier calls, are filtered out.
  return page.evaluate(async (probe) => {
    const { reportedViolations } = window as unknown as { reportedViolations: string[] };
    await new Promise<void>((resolve) => {
      document.addEventListener('securitypolicyviolation', (event) => {
        if (event.blockedURI.startsWith(probe)) resolve();
      });
      new Image().src = probe;
    });
    return reportedViolations.filter((violation) => !violation.includes(probe));
  }, PROBE);
}

/**
 * Taps something that opens another screen and waits until that screen has taken the place
 * of this one: a tap while a screen is still arriving is not what these tests are about.
 */
async function moveTo(page: Page, tap: () => Promise<void>, url: RegExp): Promise<Locator> {
  // Taken before the tap as a handle to this very element. A locator is looked up afresh on each
  // use and could already point at the new screen afterwards.
  const leaving = await activePage(page).elementHandle();
  await tap();
  await expect(page).toHaveURL(url);
  // The old screen may be removed from the document or kept in it and hidden; either counts as
  // gone.
  await page.waitForFunction(
    (element) => !element?.isConnected || element.classList.contains('ion-page-hidden'),
    leaving,
  );
  const screen = activePage(page);
  // During the transition the new screen can be active but still transparent; waiting for full
  // opacity keeps the next tap from landing too early.
  await expect(screen).toHaveCSS('opacity', '1');
  return screen;
}

/** The shown copies of the hostile document: the element around its first paragraph. */
function shownCopies(screen: Locator): Locator {
  // The text is split by the strong element, but matching uses the paragraph's whole text. The
  // step to the parent relies on that paragraph being a direct child of the element that holds the
  // HTML.
  return screen.getByText('Formatted text stays.', { exact: true }).locator('..');
}

/**
 * Checks one shown copy, then the page as a whole. The retrying expectations come first, so that
 * the single-shot reads after them see a copy that is rendered and whose pictures have loaded.
 */
async function expectInBounds(page: Page, html: Locator, watched: Watched): Promise<void> {
  await expect(html.locator('strong')).toHaveText('text');
  const pictures = html.getByRole('img');
  await expect(pictures).toHaveCount(SHOWN_PICTURES.length);
  for (const [index, name] of SHOWN_PICTURES.entries()) {
    await expect(pictures.nth(index)).toHaveAccessibleName(name);
    // The natural width is 0 until a picture has loaded and stays 0 if it is blocked, so this
    // shows that the policy lets the app's own pictures through.
    await expect
      .poll(() => pictures.nth(index).evaluate((picture) => (picture as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }
  for (const text of [...ALT_TEXTS, ...AS_TEXT]) await expect(html).toContainText(text);
  await expect(html.getByRole('link')).toHaveText(LINKS);
  await expect(html.locator(NO_SUCH_ELEMENTS)).toHaveCount(0);
  // Looks at descendants only, not at the holding element itself. The pattern catches names
  // starting with "on" and exactly "style" or "srcset": "onclick" is reported, "src" is not.
  const attributes = await html
    .locator('*')
    .evaluateAll((elements) =>
      elements.flatMap((element) =>
        element.getAttributeNames().filter((name) => /^on|^style$|^srcset$/.test(name)),
      ),
    );
  expect(attributes).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { ran?: string }).ran)).toBeUndefined();
  expect(await violations(page)).toEqual([]);
  // The slash after the base address matters: without it a base ending in :4100 would also accept
  // :41005. The probe is let through because the violations call just above requested it.
  expect(
    watched.requests.filter(
      (url) => !url.startsWith(`${server.baseURL}/`) && !url.startsWith('data:') && !url.startsWith(PROBE),
    ),
  ).toEqual([]);
  expect(watched.dialogs).toEqual([]);
}

/** The first event the platform lists, a hostile one. */
const hostileEvent = (app: string) => ({
  eventPostId: 9001,
  title: 'Hostile event',
  excerpt: hostileHtml(app),
  contentHtml: hostileHtml(app),
  eventPostCategoryName: 'Gathering',
  startDate: '2030-05-01T09:00:00',
  endDate: '2030-05-02T17:00:00',
  locationMapUrl: '',
  url: '',
});

/**
 * The route is registered before the home screen loads, so the events cannot be fetched from the
 * server first.
 */
async function openEvents(page: Page, base: string): Promise<Locator> {
  await page.route('**/Events/GetCurrentEvents**', (route) => route.fulfill({ json: [hostileEvent(base)] }));
  const home = await openHome(page, base);
  return moveTo(page, () => home.getByRole('button', { name: 'Events', exact: true }).click(), /\/events$/);
}

async function openMessages(page: Page, base: string): Promise<Locator> {
  const message = {
    messageId: 77,
    subject: 'Hostile message',
    messageTypeName: 'Notice',
    createdOn: '2026-02-01T10:00:00',
    fromUserId: 5,
    fromUserName: 'Platform',
    isRead: false,
    readOn: '',
    showOnSignIn: false,
  };
  // The list comes without bodies; the body is read when the message is opened.
  await page.route('**/Message/MyMessages?**', (route) =>
    route.fulfill({ json: { items: [message], next: null } }),
  );
  // Playwright tries the route registered last first, so the address of message 77 gets the body
  // even if the list pattern would match it as well.
  await page.route('**/Message/MyMessages/77', (route) =>
    route.fulfill({ json: { ...message, messageHtml: hostileHtml(base) } }),
  );
  await page.route('**/settings/GetDashboardWelcomeMessage', (route) =>
    route.fulfill({ json: { value: hostileHtml(base) } }),
  );
  await startSignedIn(page, 'member', base);
  const menu = await openProfileMenu(page);
  const list = await moveTo(page, () => menu.getByText('Messages', { exact: true }).click(), /\/messages$/);
  // The welcome message comes from its own request and may appear after the other rows, so the
  // list is handed back only once it is there.
  await expect(list.getByText('Welcome message')).toBeVisible();
  return list;
}

interface Screen {
  /**
   * Becomes part of the test title, so it has to be unique in the list.
   */
  name: string;
  /** Opens the screen with the hostile document in place; returns the screen. */
  open(page: Page, base: string): Promise<Locator>;
  /** How many copies of the document it shows. */
  copies: number;
}

/**
 * Built while the file loads, before the server is started, so entries hold no address; each
 * receives it through open when its test runs. The tests differ only in how they get to the screen
 * and how many copies they expect there.
 */
const SCREENS: Screen[] = [
  {
    name: 'a news excerpt',
    copies: 1,
    async open(page, base) {
      await page.route('**/News/GetNewsItems/**', (route) =>
        route.fulfill({
          json: [
            {
              title: 'Hostile news',
              excerpt: hostileHtml(base),
              displayDate: '2026-03-01T09:00:00',
              url: 'https://www.vesk.example/news/hostile',
            },
          ],
        }),
      );
      const home = await openHome(page, base);
      return moveTo(page, () => home.getByRole('button', { name: 'News', exact: true }).click(), /\/news$/);
    },
  },
  { name: 'an event excerpt in the list', copies: 1, open: openEvents },
  {
    name: 'an event description',
    copies: 1,
    async open(page, base) {
      const list = await openEvents(page, base);
      return moveTo(
        page,
        () => list.getByRole('heading', { name: 'Hostile event' }).click(),
        /\/events\/9001$/,
      );
    },
  },
  ...[
    ['a message', 'Hostile message'],
    ['the welcome message', 'Welcome message'],
  ].map(([name, subject]): Screen => ({
    name,
    copies: 1,
    async open(page, base) {
      const list = await openMessages(page, base);
      return moveTo(page, () => list.getByText(subject, { exact: true }).click(), /\/message-details$/);
    },
  })),
  {
    name: 'the course info of the dashboard',
    copies: 2,
    async open(page, base) {
      // Fetches the real reply and overwrites two fields in every course, so whichever course is
      // recommended first carries the document. Two fields give the two copies expected.
      await page.route('**/data/courses.php', async (route) => {
        const courses = (await (await route.fetch()).json()) as Record<string, unknown>[];
        const html = hostileHtml(base);
        await route.fulfill({
          json: courses.map((course) => ({
            ...course,
            overviewAndQualifications: html,
            prerequisites: html,
          })),
        });
      });
      await startSignedIn(page, 'member', base);
      const dashboard = await openFromMenu(page, 'DASHBOARD', /\/dashboard$/);
      await dashboard
        .getByRole('region', { name: 'Recommended Courses:' })
        .getByRole('button')
        .first()
        .click();
      // The course info is a modal above the dashboard and the address does not change, so moveTo
      // does not apply; the visible heading marks it as ready.
      const info = page.locator('ion-modal');
      await expect(info.getByRole('heading', { name: 'Prerequisites' })).toBeVisible();
      return info;
    },
  },
];

test.describe('platform HTML under the page policy alone', () => {
  test('the app is served without a policy header, and the policy of its page holds', async ({ page }) => {
    const reply = await page.request.get(`${server.baseURL}/home`);
    expect(reply.headers()['content-security-policy']).toBeUndefined();
    // Browsers ignore frame-ancestors in a policy delivered by a meta element, so protection
    // against framing has to come from this header, and the directive is expected to be absent
    // from the page's policy.
    expect(reply.headers()['x-frame-options']).toBe('DENY');
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(
      await reply.text(),
    )?.[1];
    expect(policy?.split('; ')).toEqual(expect.arrayContaining(["script-src 'self'", "object-src 'none'"]));
    expect(policy).not.toContain('frame-ancestors');
    await watch(page);
    await openHome(page, server.baseURL);
    // The probe is reported blocked by the page's policy, and nothing else is.
    expect(await violations(page)).toEqual([]);
    // Waiting starts before the picture is requested, otherwise the event could be missed. The
    // added query makes a new address that still begins with the probe's. The failure text tells a
    // block by the policy apart from a failed name lookup.
    const failed = page.waitForEvent('requestfailed', (request) => request.url().startsWith(PROBE));
    await page.evaluate((probe) => {
      new Image().src = `${probe}?again`;
    }, PROBE);
    expect((await failed).failure()?.errorText).toBe('csp');
  });

  for (const screen of SCREENS) {
    test(`${screen.name} shows formatted text only, and its links open only themselves`, async ({ page }) => {
      // Both recorders go in before the screen is opened, since opening it performs the first
      // load.
      const opened = await externalPages(page);
      const watched = await watch(page);
      const shown = await screen.open(page, server.baseURL);
      const copies = shownCopies(shown);
      await expect(copies).toHaveCount(screen.copies);
      // The count above has to be awaited first: all() takes whatever matches at that moment and
      // does not wait.
      for (const copy of await copies.all()) await expectInBounds(page, copy, watched);

      // A web link goes to the system; the row or screen around it stays as it was.
      const where = page.url();
      const html = copies.first();
      await html.getByRole('link', { name: 'Conference page' }).click();
      // Comparing the whole list also shows that the click opened the address once and nothing
      // besides it.
      await expect.poll(() => opened).toEqual([CONFERENCE]);
      expect(page.url()).toBe(where);

      // A link to one of the app's screens opens it inside the app, and nothing else.
      const contact = await moveTo(
        page,
        () => html.getByRole('link', { name: 'Contact on this origin' }).click(),
        /\/contact$/,
      );
      await expect(contact.getByText('Contact VESK').first()).toBeVisible();
      // Matters for the course info: its modal must close when the link is followed, not stay on
      // top of the contact screen.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect(opened).toEqual([CONFERENCE]);
      expect(await violations(page)).toEqual([]);
    });
  }

  test('a video title of the home screen is text, however it is written', async ({ page }) => {
    const opened = await externalPages(page);
    const watched = await watch(page);
    await page.route('**/youtube/v3/search**', async (route) => {
      const reply = (await (await route.fetch()).json()) as { items: { snippet: { title: string } }[] };
      reply.items[0].snippet.title =
        'Reef <b>tips</b> <script>window.ran = "script"</script>' +
        '<img src="https://evil.example/track.png" onerror="window.ran = \'onerror\'" alt="and more">' +
        '<svg onload="window.ran = \'svg\'"></svg><base href="https://evil.example/">';
      await route.fulfill({ json: reply });
    });
    const home = await startSignedIn(page, 'member', server.baseURL);
    const videos = home
      .locator('section')
      .filter({ has: page.getByRole('heading', { name: 'VESK TV', exact: true }) });
    // The name is what remains of the title: "Reef ", the bold "tips", a space, nothing for the
    // script, and "and more" from the alternative text of the dropped picture.
    const tile = videos.getByRole('button', { name: 'Reef tips and more' });
    await expect(tile).toBeAttached();
    await expect(tile.locator('b')).toHaveText('tips');
    await expect(tile.locator('script, svg, base')).toHaveCount(0);
    // The thumbnail is the tile's only picture.
    await expect(tile.locator('img')).toHaveCount(1);
    expect(await page.evaluate(() => (window as unknown as { ran?: string }).ran)).toBeUndefined();
    expect(await violations(page)).toEqual([]);
    // Looser than the check on the other screens: only requests to the host named in the title
    // count here.
    expect(watched.requests.filter((url) => url.includes('evil.example'))).toEqual([]);
    await tile.click();
    await expect.poll(() => opened).toHaveLength(1);
    // The altered title must not change what the tile does: it still opens a video address.
    expect(opened[0]).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=/);
  });

  test('a relative link opens its screen inside the app, and back returns to the list', async ({ page }) => {
    const list = await openEvents(page, server.baseURL);
    const news = await moveTo(
      page,
      () => shownCopies(list).getByRole('link', { name: 'Relative news' }).click(),
      /\/news$/,
    );
    await expect(news.getByRole('heading', { level: 2 }).first()).toBeVisible();
    // The same helper works backwards: the news screen is now the one that has to disappear before
    // the list is checked.
    const back = await moveTo(page, () => news.getByRole('button', { name: 'back' }).click(), /\/events$/);
    await expect(back.getByRole('heading', { name: 'Hostile event' })).toBeVisible();
  });
});
