/*
 * Runs the message service against a fake platform and checks its addresses, decoding, caching and
 * failures. Each case supplies the replies by method and address, calls the service and, where it
 * matters, inspects the requests that the fake recorded. List pages must be requested again on
 * every call, whereas an opened message is served from the cache.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../api/settings';
import { createFakePlatform } from '../../platform/fakes';
import { createServices } from '../../shell/services';
import { MessageApiService } from './messageApiService';

const base = buildSettings.liveBaseUrl;
const FIRST = `GET ${base}/Message/MyMessages?pageSize=50`;

/**
 * Builds a new platform and service for each call, so neither cached replies nor recorded requests
 * carry over between cases.
 */
function service(routes: Parameters<typeof createFakePlatform>[0]) {
  const platform = createFakePlatform(routes);
  return { platform, api: new MessageApiService(createServices(platform).apiDeps) };
}

describe('MessageApiService', () => {
  it('reads each page fresh, the next one after the cursor sent encoded, and missing fields as empty', async () => {
    // The cursor 'a+b/c=' must appear in the address as a%2Bb%2Fc%3D: unencoded, its plus sign
    // could be read as a space in a query string.
    const { platform, api } = service({
      [FIRST]: {
        body: { items: [{ messageId: 3, subject: 'Hi', isRead: false, readOn: null }], next: 'a+b/c=' },
      },
      [`GET ${base}/Message/MyMessages?pageSize=50&after=a%2Bb%2Fc%3D`]: {
        body: { items: [{ messageId: 2, subject: 'Older' }], next: null },
      },
    });
    const first = await api.getMessagesPage(null);
    await api.getMessagesPage(null);
    // Two identical calls must make two requests, which shows that the list bypasses the cache.
    expect(platform.http.requests).toHaveLength(2);
    expect(first.next).toBe('a+b/c=');
    // Absent fields and the null readOn become empty text, 0 or false. The body is the exception
    // and stays absent, because the details page fetches it only when it is undefined.
    expect(first.items[0]).toEqual({
      messageId: 3,
      subject: 'Hi',
      messageTypeName: '',
      createdOn: '',
      fromUserId: 0,
      fromUserName: '',
      isRead: false,
      readOn: '',
      showOnSignIn: false,
    });
    const second = await api.getMessagesPage('a+b/c=');
    expect(second).toEqual({
      items: [expect.objectContaining({ messageId: 2, subject: 'Older' })],
      next: null,
    });
  });

  // A bare array is accepted in place of a page record. Its next is null, so no further page is
  // asked for, and a body sent with a row is kept.
  it('takes a whole list sent without pages as the last page, bodies and all', async () => {
    const { api } = service({
      [FIRST]: { body: [{ messageId: 3, subject: 'Hi', messageHtml: '<p>x</p>' }] },
    });
    expect(await api.getMessagesPage(null)).toEqual({
      items: [expect.objectContaining({ messageId: 3, messageHtml: '<p>x</p>' })],
      next: null,
    });
  });

  // Here the shape of the page itself is wrong, not a field within a message, so the call must
  // reject instead of filling in defaults.
  it.each([
    ['a record that is no page', { messageId: 3 }],
    ['items that are no list', { items: 'none', next: null }],
    ['a cursor that is no text', { items: [], next: 7 }],
  ])('refuses %s', async (_, body) => {
    const { api } = service({ [FIRST]: { body } });
    await expect(api.getMessagesPage(null)).rejects.toThrow(/unexpected reply/);
  });

  it('reads an opened message once, then from the cache, also without a network', async () => {
    const address = `GET ${base}/Message/MyMessages/12`;
    let offline = false;
    const { platform, api } = service({
      // The reply is a function so that it can follow the offline flag, which is switched between
      // the two reads.
      [address]: () =>
        offline
          ? { offline: true }
          : { body: { messageId: 12, subject: 'Pool', messageHtml: '<p>Bring fins</p>' } },
    });
    expect((await api.getMessage(12)).messageHtml).toBe('<p>Bring fins</p>');
    offline = true;
    expect(await api.getMessage(12)).toMatchObject({ messageId: 12, messageHtml: '<p>Bring fins</p>' });
    // The single recorded request proves that the second read never went to the network.
    expect(platform.http.requests).toHaveLength(1);
  });

  it('reads an opened message without a body or fields as empty, and refuses one that is no record', async () => {
    const { api } = service({
      [`GET ${base}/Message/MyMessages/4`]: { body: { messageId: 4, subject: 'Pool', readOn: null } },
      [`GET ${base}/Message/MyMessages/5`]: { body: ['not', 'a', 'message'] },
    });
    // Unlike in the list, a missing body becomes empty text here, as an opened message is declared
    // to have one.
    expect(await api.getMessage(4)).toEqual({
      messageId: 4,
      subject: 'Pool',
      messageHtml: '',
      messageTypeName: '',
      createdOn: '',
      fromUserId: 0,
      fromUserName: '',
      isRead: false,
      readOn: '',
      showOnSignIn: false,
    });
    // An array is no message record, so it is refused rather than turned into a message of empty
    // fields.
    await expect(api.getMessage(5)).rejects.toThrow(/unexpected reply/);
  });

  // Both methods take the same body and differ only in address, so one case serves the two.
  it.each([
    ['sendMessage', 'Message/SendMessage'],
    ['sendEmail', 'Message/SendEmail'],
  ] as const)('%s posts the message to %s and fails when the platform refuses', async (method, path) => {
    const message = { messageHtml: 'Hello', subject: 'Dive', toUserIds: [5, 7] };
    const ok = service({ [`POST ${base}/${path}`]: { body: { message: 'sent' } } });
    await ok.api[method](message);
    // The body must go out unchanged, with the recipient ids as an array.
    expect(ok.platform.http.requests[0].body).toEqual(message);

    const refused = service({ [`POST ${base}/${path}`]: { status: 400, body: { message: 'no' } } });
    // The rejection matters to the send screen, which reports success whenever the call resolves.
    await expect(refused.api[method](message)).rejects.toThrow();
  });
});
