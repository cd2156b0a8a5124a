/*
 * Runs the message service on real app services over a fake platform, so address building,
 * decoding and failure handling are tested together. Routes are canned replies, and the recorded
 * requests show what was actually sent.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../api/settings';
import { createFakePlatform } from '../../platform/fakes';
import { createServices } from '../../shell/services';
import { MessageApiService } from './messageApiService';

const base = buildSettings.liveBaseUrl;

/**
 * Returns the platform beside the service so that a test can look at its requests.
 */
function service(routes: Parameters<typeof createFakePlatform>[0]) {
  const platform = createFakePlatform(routes);
  return { platform, api: new MessageApiService(createServices(platform).apiDeps) };
}

describe('MessageApiService', () => {
  it('asks the platform again when a refresh is wanted, and reads missing fields as empty', async () => {
    // Here readOn is null and messageHtml is absent; both must come out as empty strings.
    const { platform, api } = service({
      [`GET ${base}/Message/MyMessages`]: {
        body: [{ messageId: 3, subject: 'Hi', isRead: false, readOn: null }],
      },
    });
    const first = await api.getMessages(true);
    await api.getMessages(true);
    // Two calls with refresh give two requests, so the second is not answered from a kept reply.
    expect(platform.http.requests).toHaveLength(2);
    expect(first[0]).toMatchObject({
      messageId: 3,
      subject: 'Hi',
      isRead: false,
      readOn: '',
      messageHtml: '',
    });
  });

  it('refuses a reply that is no list', async () => {
    // A single message object instead of an array must be rejected, not wrapped into a list.
    const { api } = service({ [`GET ${base}/Message/MyMessages`]: { body: { messageId: 3 } } });
    await expect(api.getMessages(true)).rejects.toThrow(/unexpected reply/);
  });

  // Both methods share one body shape and differ only in path.
  it.each([
    ['sendMessage', 'Message/SendMessage'],
    ['sendEmail', 'Message/SendEmail'],
  ] as const)('%s posts the message to %s and fails when the platform refuses', async (method, path) => {
    const message = { messageHtml: 'Hello', subject: 'Dive', toUserIds: [5, 7] };
    const ok = service({ [`POST ${base}/${path}`]: { body: { message: 'sent' } } });
    await ok.api[method](message);
    expect(ok.platform.http.requests[0].body).toEqual(message);

    // A 400 must reject, since the send screen reports failure from its catch.
    const refused = service({ [`POST ${base}/${path}`]: { status: 400, body: { message: 'no' } } });
    await expect(refused.api[method](message)).rejects.toThrow();
  });
});
