/*
 * Checks the rules of the send form: which errors it reports, when its button is enabled and what
 * it sends. The cases start from one complete form or spell out the parts, so a result can be
 * traced to the part that was changed.
 */
import { describe, expect, it } from 'vitest';
import { recipientList, setChecked, type MessagePreference, type RecipientEntry } from './recipients';
import {
  CHOICE_MISSING,
  emptySendMessageForm,
  MESSAGE_MISSING,
  outgoingMessage,
  RECIPIENT_MISSING,
  sendButton,
  sendMessageErrors,
  SUBJECT_MISSING,
  type SendMessageForm,
} from './sendMessageForm';

const students = [
  { userId: 11, firstName: 'Ben', lastName: 'Ortiz' },
  { userId: 12, firstName: 'Ben', lastName: 'Ortiz' },
  { userId: 13, firstName: 'Zoe', lastName: 'Carter' },
];
/**
 * Three entries, none ticked: this list is not empty, yet it must count as having no recipient.
 */
const nobody: RecipientEntry[] = recipientList([], students);
const somebody = setChecked(nobody, 0, true);
const filled: SendMessageForm = {
  recipients: somebody,
  preference: '1',
  subject: 'Pool session moved',
  messageHtml: 'Thursday at 7 pm.',
};

describe('sendMessageErrors', () => {
  it('names every missing part of an empty form at once, and nothing of a filled one', () => {
    expect(sendMessageErrors(emptySendMessageForm)).toEqual({
      recipients: RECIPIENT_MISSING,
      preference: CHOICE_MISSING,
      subject: SUBJECT_MISSING,
      messageHtml: MESSAGE_MISSING,
    });
    // An empty object is what enables sending, since the button counts the error keys.
    expect(sendMessageErrors(filled)).toEqual({});
  });

  // Each row gives a title, the change that breaks the complete form and the errors expected from
  // it. Blank texts are included because the check trims them, so '  \t' counts as missing.
  it.each([
    ['an empty subject', { subject: '' }, { subject: SUBJECT_MISSING }],
    ['a blank subject', { subject: '  \t' }, { subject: SUBJECT_MISSING }],
    ['an empty message', { messageHtml: '' }, { messageHtml: MESSAGE_MISSING }],
    ['a message of line breaks only', { messageHtml: '\n \n' }, { messageHtml: MESSAGE_MISSING }],
    ['nobody ticked', { recipients: nobody }, { recipients: RECIPIENT_MISSING }],
    ['no way of sending chosen', { preference: null }, { preference: CHOICE_MISSING }],
  ] as const)('%s is the one thing missing', (_case, change, errors) => {
    // The comparison covers the whole object, so an extra error for an untouched field fails the
    // case as well.
    expect(sendMessageErrors({ ...filled, ...change })).toEqual(errors);
  });
});

describe('sendButton', () => {
  // Columns are choice, recipients, subject, message, label and enabled. The label follows the
  // choice alone, while enabled needs every part: '0' with nobody ticked still reads 'Send Email'
  // but is disabled.
  it.each<[MessagePreference, RecipientEntry[], string, string, string, boolean]>([
    [null, nobody, '', '', 'Send', false],
    [null, somebody, 'Pool', 'At 7', 'Send', false],
    ['0', nobody, 'Pool', 'At 7', 'Send Email', false],
    ['0', somebody, 'Pool', 'At 7', 'Send Email', true],
    ['0', somebody, '', 'At 7', 'Send Email', false],
    ['1', somebody, 'Pool', '', 'Send Message', false],
    ['1', nobody, 'Pool', 'At 7', 'Send Message', false],
    ['1', somebody, 'Pool', 'At 7', 'Send Message', true],
  ])(
    'choice %j, recipients %#, subject %j, message %j: "%s", enabled %j',
    (preference, recipients, subject, messageHtml, label, enabled) => {
      // Only label and enabled are compared; the kind is left out of this check.
      expect(sendButton({ recipients, preference, subject, messageHtml })).toMatchObject({ label, enabled });
    },
  );
});

describe('outgoingMessage', () => {
  it('holds the texts as typed and the ticked ids in list order, members in the platform order', () => {
    // Entry 2 is ticked before entry 0, yet [11, 13] is expected: the ids follow the list, not the
    // order of ticking.
    const recipients = setChecked(setChecked(nobody, 2, true), 0, true);
    const message = outgoingMessage({
      recipients,
      preference: '0',
      subject: ' Pool ',
      messageHtml: 'Line one\n\nLine two',
    });
    expect(message).toEqual({ messageHtml: 'Line one\n\nLine two', subject: ' Pool ', toUserIds: [11, 13] });
    // toEqual disregards the order of keys, so the order of the members needs this check of its
    // own.
    expect(Object.keys(message)).toEqual(['messageHtml', 'subject', 'toUserIds']);
  });
});
