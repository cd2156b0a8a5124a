/*
 * Checks the public feeds under /data, their pictures and the admin switches by injecting requests
 * into one server shared by the file. Switches set through /admin stay set on that server, so a
 * reset runs before each test, and a changed value is read back through the feed it affects. The
 * picture tests follow the addresses a feed gives out, so they prove that the lists and the
 * picture route agree.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ADMIN_TOKEN, aNumber, anArray, aString, bearer, freshServer, login } from '../../test/helpers';

let app: FastifyInstance;
beforeAll(() => {
  app = freshServer();
});
afterAll(() => app.close());
// A test may leave buildNumber at 101 or check.php at another value; without this reset a later
// one expecting 100 or false would depend on the order of the tests.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/admin/reset', headers: { 'x-admin-token': ADMIN_TOKEN } });
});

/**
 * The payload is unknown so that malformed bodies can be sent too; the cast only satisfies the
 * type inject expects. Passing a third argument replaces the valid token, as the refusal test
 * does.
 */
const admin = (url: string, payload: unknown, token = ADMIN_TOKEN) =>
  app.inject({ method: 'POST', url, headers: { 'x-admin-token': token }, payload: payload as object });

describe('data server feeds', () => {
  it.each([
    ['check.php', { value: false }],
    ['version.php', { buildNumber: 100, force: false, googlePlayUrl: aString, appleStoreUrl: aString }],
  ])('%s answers its record without any header', async (feed, shape) => {
    const reply = await app.inject({ url: `/data/${feed}` });
    expect(reply.statusCode).toBe(200);
    // toEqual also fails on extra fields, so a field added to either record has to be added to its
    // shape above.
    expect(reply.json()).toEqual(shape);
  });

  it.each([
    ['contact.php', { name: aString, address: aString, phoneNumbers: anArray, email: aString, url: aString }],
    [
      'courses.php',
      {
        id: aNumber,
        name: aString,
        overviewAndQualifications: aString,
        prerequisites: aString,
        recommendedCourses: anArray,
      },
    ],
    ['banners.php', { image: aString, url: aString }],
    ['links.php', { image: aString, url: expect.stringMatching(/^\/[a-z-]+$/), roles: anArray }],
  ])('%s answers a non-empty list of records', async (feed, shape) => {
    const list = (await app.inject({ url: `/data/${feed}` })).json<unknown[]>();
    // An empty list would make the loop below check nothing and pass.
    expect(list.length).toBeGreaterThan(0);
    // toMatchObject lets a record carry more than the shape lists, as banners do with their
    // sources.
    for (const record of list) expect(record).toMatchObject(shape);
  });

  it('has quick links for everybody and links limited to roles', async () => {
    const links = (await app.inject({ url: '/data/links.php' })).json<{ roles: string[] }[]>();
    // An empty roles list means the link is for everybody; the feed has to hold both kinds.
    expect(links.some((link) => link.roles.length === 0)).toBe(true);
    expect(links.some((link) => link.roles.length > 0)).toBe(true);
  });

  it('recommends only courses that the feed has', async () => {
    const courses = (await app.inject({ url: '/data/courses.php' })).json<
      { id: number; recommendedCourses: number[] }[]
    >();
    // recommendedCourses refers to other courses by id, so each id is looked up among those of the
    // same feed.
    const ids = new Set(courses.map((course) => course.id));
    for (const course of courses) for (const id of course.recommendedCourses) expect(ids).toContain(id);
  });

  it('recommends courses after the seed member’s newest certification', async () => {
    const courses = (await app.inject({ url: '/data/courses.php' })).json<
      { id: number; recommendedCourses: number[] }[]
    >();
    const token = await login(app, 'member');
    const profile = (await app.inject({ url: '/api/live/profile', headers: bearer(token) })).json<{
      certifications: { courseId: number; certificationDate: string }[];
    }>();
    // Sorting reorders in place, hence the copy. The dates are compared as text with b first,
    // which puts the greatest at index 0. Without any certification newest is undefined, no course
    // is found and the expectation below fails.
    const newest = [...profile.certifications].sort((a, b) =>
      b.certificationDate.localeCompare(a.certificationDate),
    )[0];
    const course = courses.find((candidate) => candidate.id === newest?.courseId);
    expect(course?.recommendedCourses.length).toBeGreaterThan(0);
  });

  it('serves every picture the feeds name, and nothing outside them', async () => {
    const banners = (await app.inject({ url: '/data/banners.php' })).json<{ image: string }[]>();
    const links = (await app.inject({ url: '/data/links.php' })).json<{ image: string }[]>();
    const courses = (await app.inject({ url: '/data/courses.php' })).json<{ image?: string }[]>();
    // A course may have no image; flatMap drops such records instead of requesting an undefined
    // address.
    const images = [...banners, ...links, ...courses].flatMap((record) =>
      record.image ? [record.image] : [],
    );
    for (const image of images) {
      const reply = await app.inject({ url: image });
      expect(reply.statusCode, image).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
    }
    // The encoded slashes keep the first URL one path segment, so it reaches the picture route as
    // a single name. That name is looked up, not opened as a path, and like nothing.png it matches
    // no picture.
    for (const url of ['/data/img/..%2F..%2Fpackage.json', '/data/img/%2e%2e', '/data/img/nothing.png']) {
      expect((await app.inject({ url })).statusCode, url).toBe(404);
    }
  });
});

describe('feed pictures', () => {
  const bannerList = async () =>
    (await app.inject({ url: '/data/banners.php' })).json<
      { image: string; sources: { type: string; srcset: string }[] }[]
    >();

  it('names each picture by its version and offers it in WebP at full and half width, all kept for good', async () => {
    const [banner] = await bannerList();
    expect(banner.image).toMatch(/^\/data\/img\/banner-[a-z]+\.[0-9a-f]{10}\.png$/);
    const original = await app.inject({ url: banner.image });
    // Keeping a picture for a year without asking again works only because its name changes with
    // its content: the ten hex digits are the start of the PNG's SHA-256.
    expect(original.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(banner.sources.map((source) => source.type)).toEqual(['image/webp']);
    // A banner 800 pixels wide gives Math.round(800 / 2) = 400 and then 800, the narrower one
    // first.
    expect(banner.sources[0].srcset).toMatch(/ 400w, .* 800w$/);
    const plainSize = original.rawPayload.length;
    // Candidates are joined by a comma and a space, and each is an address, a space and a width,
    // so two splits recover the parts.
    for (const candidate of banner.sources[0].srcset.split(', ')) {
      const [url, width] = candidate.split(' ');
      const reply = await app.inject({ url });
      expect(reply.statusCode, url).toBe(200);
      expect(reply.headers['content-type']).toBe('image/webp');
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // RIFF....WEBPVP8: a WebP file, and much smaller than the PNG.
      expect(reply.rawPayload.subarray(8, 12).toString('latin1')).toBe('WEBP');
      expect(reply.rawPayload.length).toBeLessThan(plainSize / 2);
      expect(width).toMatch(/^\d+w$/);
    }
  });

  it('keeps the plain names for a short while, and refuses a stale version or a width it does not make', async () => {
    const [banner] = await bannerList();
    // Cutting the version out gives the plain name. It stays the same when the picture changes, so
    // it is kept for 300 seconds only.
    const plainName = banner.image.replace(/\.[0-9a-f]{10}\.png$/, '.png');
    const plain = await app.inject({ url: plainName });
    expect(plain.statusCode).toBe(200);
    expect(plain.headers['cache-control']).toBe('public, max-age=300, must-revalidate');
    const stem = banner.image.replace(/\.[0-9a-f]{10}\.png$/, '');
    // The first two carry a version that is not the picture's, as PNG and as WebP. The third has
    // the right version but width 123, which is neither 400 nor 800; refusing it keeps requests
    // from adding copies at arbitrary widths.
    for (const url of [
      `${stem}.0000000000.png`,
      `${stem}.0000000000.400w.webp`,
      banner.image.replace('.png', '.123w.webp'),
    ])
      expect((await app.inject({ url })).statusCode, url).toBe(404);
  });
});

describe('admin switches', () => {
  it('sets what check.php answers, any JSON value included', async () => {
    // The text 'true' has to come back as text and not as a boolean. False comes last to show that
    // it is accepted as a value and not taken for a missing one.
    for (const value of [true, 'true', { off: 1 }, false]) {
      expect((await admin('/admin/check', { value })).statusCode).toBe(200);
      expect((await app.inject({ url: '/data/check.php' })).json()).toEqual({ value });
    }
  });

  it('announces a build and forces it, until reset', async () => {
    await admin('/admin/version', { buildNumber: 101, force: true });
    expect((await app.inject({ url: '/data/version.php' })).json()).toMatchObject({
      buildNumber: 101,
      force: true,
    });
    // Here the reset is itself under test: it has to bring back 100 and false after 101 and true.
    await admin('/admin/reset', {});
    expect((await app.inject({ url: '/data/version.php' })).json()).toMatchObject({
      buildNumber: 100,
      force: false,
    });
  });

  it('makes data.php fail and recover', async () => {
    expect((await app.inject({ url: '/data/data.php' })).statusCode).toBe(200);
    await admin('/admin/feeds', { memberResources: 'fail' });
    expect((await app.inject({ url: '/data/data.php' })).statusCode).toBe(500);
    await admin('/admin/feeds', { memberResources: 'ok' });
    expect((await app.inject({ url: '/data/data.php' })).statusCode).toBe(200);
  });

  // In order: no value at all, a build number sent as text, a missing force, and a word that is
  // neither 'ok' nor 'fail'.
  it.each([
    ['/admin/check', {}],
    ['/admin/version', { buildNumber: '101', force: true }],
    ['/admin/version', { buildNumber: 101 }],
    ['/admin/feeds', { memberResources: 'maybe' }],
  ])('refuses a malformed body for %s and keeps the state', async (url, payload) => {
    const reply = await admin(url, payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toHaveProperty('message');
    // A refused body must not be stored even in part: after buildNumber 101 without force,
    // version.php still answers 100.
    expect((await app.inject({ url: '/data/check.php' })).json()).toEqual({ value: false });
    expect((await app.inject({ url: '/data/version.php' })).json()).toMatchObject({
      buildNumber: 100,
      force: false,
    });
  });

  it('hides itself from a wrong token, and from a server started without one', async () => {
    // The answer is 404 rather than 401 or 403, so it does not reveal that an admin route exists.
    expect((await admin('/admin/check', { value: true }, 'wrong')).statusCode).toBe(404);
    expect((await app.inject({ url: '/data/check.php' })).json()).toEqual({ value: false });
    // With no token configured, an empty header must not count as a match for the unset one.
    const closed = freshServer({ adminToken: undefined });
    const reply = await closed.inject({
      method: 'POST',
      url: '/admin/check',
      headers: { 'x-admin-token': '' },
      payload: { value: true },
    });
    expect(reply.statusCode).toBe(404);
    // afterAll closes only the shared server, so this second one is closed here.
    await closed.close();
  });
});
