/*
 * Drives LocatorApi over a fake platform with set replies and checks the headers sent, the caching
 * and the decoded records. The marker tests pass those decoded records on to locatorMapEntries.
 * The last two groups need no api: they build a social address from a mask and a value and ask
 * isOpenableUrl whether it may leave the app.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../api/settings';
import { createFakePlatform } from '../platform/fakes';
import type { FakeRoute } from '../platform/http';
import { isOpenableUrl } from '../platform/openExternal';
import { createServices } from '../shell/services';
import { socialLinkAddress } from './core/locatorFormat';
import { LocatorApi } from './locatorApi';
import { decodeDiveCenter } from './locatorDecoders';
import { locatorMapEntries } from './core/locatorMapItems';

const BASE = buildSettings.liveBaseUrl;
/**
 * requests() compares whole addresses, so the order and spelling of these parameters must equal
 * what LocatorApi sends.
 */
const CENTERS = `${BASE}/Locator/DiveCenters?latitude=51.5&longitude=7.25&maxResults=10`;
const MEMBERS = `${BASE}/Locator/Members?latitude=51.5&longitude=7.25&maxResults=20&membershipTypeIdFilter=1`;

/**
 * Gives each test its own platform and api. The requests helper reads what that platform recorded
 * for one exact address, so a test can count the calls or look at their headers.
 */
function setup(routes: Record<string, FakeRoute>) {
  const platform = createFakePlatform(routes);
  const api = new LocatorApi(createServices(platform).apiDeps);
  const requests = (url: string) => platform.http.requests.filter((request) => request.url === url);
  return { api, requests };
}

/**
 * Mixes the forms the decoder has to settle: null for a text, a number for the phone, a text for
 * the distance, one coordinate as text and one as number, and a social link that is no record.
 */
const center = {
  name: 'Aqua Sport',
  nameWithNumber: 'Aqua Sport (#A-2188)',
  affiliateAgreementType: 'Dive Shop',
  photoUrl: null,
  distance: '12.5',
  phoneNumber: 231555020,
  address: { city: 'Dortmund', latitude: '51.526000', longitude: 7.457, postalCode: null },
  socialLinks: [{ name: 'Skype', value: 'aqua', linkUrlMask: 'skype:{0}?call' }, 'not a link'],
};

describe('locatorApi', () => {
  it('sends the searches with the public access key and the lists without it', async () => {
    const { api, requests } = setup({
      [`GET ${CENTERS}`]: { body: [] },
      [`GET ${BASE}/MembershipType`]: { body: [{ membershipTypeId: 1, name: 'Instructor' }] },
    });
    await api.getDiveCenters(51.5, 7.25, 10);
    // The id sent as the number 1 comes back as the text '1', the form a search takes for its
    // membership type.
    expect(await api.getMembershipTypes()).toEqual([{ id: '1', name: 'Instructor' }]);
    expect(requests(CENTERS)[0].headers?.PublicAccessKey).toBe(buildSettings.publicKey);
    expect(requests(`${BASE}/MembershipType`)[0].headers?.PublicAccessKey).toBeUndefined();
  });

  it('answers a repeated search from the cache unless a refresh is asked for', async () => {
    const { api, requests } = setup({ [`GET ${MEMBERS}`]: { body: [] } });
    await api.getMembers(51.5, 7.25, 20, '1');
    await api.getMembers(51.5, 7.25, 20, '1');
    expect(requests(MEMBERS)).toHaveLength(1);
    // The last argument asks for the refresh, so the same address is requested a second time
    // although its answer is cached.
    await api.getMembers(51.5, 7.25, 20, '1', null, true);
    expect(requests(MEMBERS)).toHaveLength(2);
  });

  it('reads the fields as texts, keeps coordinates as written and drops what is no coordinate', async () => {
    const { api } = setup({
      [`GET ${CENTERS}`]: {
        body: [center, { ...center, address: { latitude: '51.5/../x', longitude: 'javascript:1' } }],
      },
    });
    const [found, odd] = await api.getDiveCenters(51.5, 7.25, 10);
    // The distance '12.5' becomes a number and the longitude 7.457 a text, while '51.526000' keeps
    // its zeros because the written form is what is returned. The state that was not sent reads as
    // an empty text, and 'not a link' is gone.
    expect(found).toMatchObject({
      photoUrl: '',
      distance: 12.5,
      phoneNumber: '231555020',
      address: { city: 'Dortmund', postalCode: '', latitude: '51.526000', longitude: '7.457', state: '' },
      socialLinks: [{ name: 'Skype', value: 'aqua', linkUrlMask: 'skype:{0}?call' }],
    });
    // '51.5/../x' starts like a number but does not match as a whole, and 'javascript:1' has no
    // digits where they are needed. Both become empty, yet the record itself stays in the answer.
    expect(odd.address).toMatchObject({ latitude: '', longitude: '' });
    // A record handed on to a card is checked by the same decoder on arrival.
    expect(decodeDiveCenter(found)).toEqual(found);
  });

  // The first body is no list, the second is a list whose elements are no records. Both must
  // reject the search, since an empty answer would look like nobody being nearby.
  it.each([
    ['a record', { message: 'oops' }],
    ['a list of texts', ['a', 'b']],
  ])('fails a search answered with %s', async (_case, body) => {
    const { api } = setup({ [`GET ${CENTERS}`]: { body } });
    await expect(api.getDiveCenters(51.5, 7.25, 10)).rejects.toThrow('unexpected reply');
  });

  it('reads a member without an address, and an absent verification answer as nobody found', async () => {
    // The spaces of the name are expected as %20 in the query.
    const query = `${BASE}/Locator/VerifyMember?query=de%20la%20Cruz`;
    const { api } = setup({
      [`GET ${MEMBERS}`]: { body: [{ name: 'Lena Becker', memberNumber: 9012, memberDesignations: null }] },
      [`GET ${query}`]: { body: null },
    });
    const [member] = await api.getMembers(51.5, 7.25, 20, '1');
    // A member without an address keeps null, unlike a dive center, whose address is filled with
    // empty texts.
    expect(member).toMatchObject({ memberNumber: '9012', address: null, memberDesignations: [] });
    expect(await api.getDiveProfessionals('de la Cruz')).toEqual([]);
  });
});

describe('map markers of a search', () => {
  it('puts centers first, reads text coordinates as numbers and leaves out records without a place', async () => {
    const { api } = setup({
      [`GET ${CENTERS}`]: { body: [center, { ...center, name: 'Nowhere', address: null }] },
      [`GET ${MEMBERS}`]: {
        body: [
          {
            name: 'Ken',
            nameWithNumber: 'Ken (#5540)',
            membershipType: 'Instructor',
            address: { latitude: 51.6, longitude: '7.8' },
          },
          { name: 'Lena', nameWithNumber: 'Lena (#9012)', membershipType: 'Divemaster' },
        ],
      },
    });
    const entries = locatorMapEntries(
      await api.getDiveCenters(51.5, 7.25, 10),
      await api.getMembers(51.5, 7.25, 20, '1'),
    );
    // Four records give two entries: 'Nowhere' has empty coordinates and Lena has a null address.
    // The route goes with the kind, and the latitude '51.526000' arrives as the number 51.526.
    expect(
      entries.map(({ item, route }) => [
        item.kind,
        item.name,
        item.type,
        item.latitude,
        item.longitude,
        route,
      ]),
    ).toEqual([
      ['center', 'Aqua Sport (#A-2188)', 'Dive Shop', 51.526, 7.457, '/dive-center'],
      ['member', 'Ken (#5540)', 'Instructor', 51.6, 7.8, '/dive-member'],
    ]);
    // A center and a member must not share an id, as both stand in the same list of entries.
    expect(new Set(entries.map(({ item }) => item.id)).size).toBe(2);
  });
});

describe('addresses from the platform handed to the opener', () => {
  // The refused scheme stands either in the value, beside an empty mask, or in the mask itself. A
  // leading space and mixed capitals, as in ' JavaScript:', must be refused like the plain
  // spelling.
  it.each([
    ['', 'javascript:alert(1)'],
    ['javascript:{0}', 'alert(1)'],
    ['', ' JavaScript:alert(1)'],
    ['', 'data:text/html,<script>alert(1)</script>'],
    ['vbscript:{0}', 'x'],
  ])('refuses mask %j with value %j', (linkUrlMask, value) => {
    expect(isOpenableUrl(socialLinkAddress({ name: 'Other', value, linkUrlMask }))).toBe(false);
  });
});

describe('social addresses the opener hands to the system', () => {
  // The value takes the place of {0} and the rest of the mask stays, so 'diver1' ends up before
  // '?call'. These rows also hold that skype addresses are accepted beside https ones.
  it.each([
    ['skype:{0}?call', 'diver1', 'skype:diver1?call'],
    ['https://twitter.com/{0}', 'vesk', 'https://twitter.com/vesk'],
  ])('opens mask %j with value %j as %j', (linkUrlMask, value, address) => {
    const link = socialLinkAddress({ name: 'Social', value, linkUrlMask });
    expect(link).toBe(address);
    expect(isOpenableUrl(link)).toBe(true);
  });
});
