/*
 * Pins how the welcome text joins the message list: its exact entry, its place at the end, and the
 * inputs that add nothing.
 */
import { describe, expect, it } from 'vitest';
import { messageList, type MessageItem } from './messageItem';

/**
 * The time is passed in rather than read from the clock, so the welcome entry's two dates can be
 * compared exactly.
 */
const NOW = '2025-05-01T12:00:00.000Z';
const platformMessage: MessageItem = {
  messageId: 4,
  subject: 'Standards update',
  messageHtml: '<p>Read them</p>',
  messageTypeName: 'Standards',
  createdOn: '2025-02-01T09:00:00.000Z',
  fromUserId: 0,
  fromUserName: 'VESK',
  isRead: false,
  readOn: '',
  showOnSignIn: false,
};

describe('messageList', () => {
  it('lists only the welcome message, read and from "System", when the platform has no messages', () => {
    expect(messageList([], '<p>Hello</p>', NOW)).toEqual([
      {
        createdOn: NOW,
        fromUserId: 0,
        fromUserName: 'System',
        isRead: true,
        messageHtml: '<p>Hello</p>',
        messageId: 0,
        messageTypeName: 'System',
        readOn: NOW,
        showOnSignIn: false,
        subject: 'Welcome message',
      },
    ]);
  });

  it('appends the welcome entry after the messages, in their order', () => {
    // Only the id differs, so the ids alone show the order: 4, 9, then 0 for the welcome entry.
    const second = { ...platformMessage, messageId: 9 };
    const list = messageList([platformMessage, second], 'Hi', NOW);
    expect(list.map((message) => message.messageId)).toEqual([4, 9, 0]);
    expect(list[2].subject).toBe('Welcome message');
  });

  // The three spaces show that the text is trimmed before it is judged empty.
  it.each([null, '', '   '])('adds no welcome entry for %j', (welcome) => {
    expect(messageList([platformMessage], welcome, NOW)).toEqual([platformMessage]);
  });
});
