import { selectedIds, type MessagePreference, type OutgoingMessage, type RecipientEntry } from './recipients';

/** The send screen's form as the user fills it in. */
export interface SendMessageForm {
  recipients: readonly RecipientEntry[];
  preference: MessagePreference;
  subject: string;
  messageHtml: string;
}

export const emptySendMessageForm: SendMessageForm = {
  recipients: [],
  preference: null,
  subject: '',
  messageHtml: '',
};

export type SendMessageErrors = Partial<Record<keyof SendMessageForm, string>>;

// The platform refuses a message without a subject or a text with these same words.
export const SUBJECT_MISSING = 'Please enter a subject.';
export const MESSAGE_MISSING = 'Please write a message.';
export const RECIPIENT_MISSING = 'Please add at least one recipient.';
export const CHOICE_MISSING = 'Please choose Email or Message.';

const filled = (text: string) => text.trim() !== '';

/** The text under each part of the form that keeps the message from being sent. */
export function sendMessageErrors(form: SendMessageForm): SendMessageErrors {
  const errors: SendMessageErrors = {};
  if (!form.recipients.some((entry) => entry.checked)) errors.recipients = RECIPIENT_MISSING;
  if (form.preference === null) errors.preference = CHOICE_MISSING;
  if (!filled(form.subject)) errors.subject = SUBJECT_MISSING;
  if (!filled(form.messageHtml)) errors.messageHtml = MESSAGE_MISSING;
  return errors;
}

export function canSendMessage(form: SendMessageForm): boolean {
  return Object.keys(sendMessageErrors(form)).length === 0;
}

export type SendButton =
  | { kind: 'none'; label: 'Send'; enabled: false }
  | { kind: 'email'; label: 'Send Email'; enabled: boolean }
  | { kind: 'message'; label: 'Send Message'; enabled: boolean };

/** The footer button: which send it runs, and whether the form lets it run. */
export function sendButton(form: SendMessageForm): SendButton {
  const enabled = canSendMessage(form);
  if (form.preference === '0') return { kind: 'email', label: 'Send Email', enabled };
  if (form.preference === '1') return { kind: 'message', label: 'Send Message', enabled };
  return { kind: 'none', label: 'Send', enabled: false };
}

/** The body of both sends: the texts as typed, the ticked recipients in list order. */
export function outgoingMessage(form: SendMessageForm): OutgoingMessage {
  return { messageHtml: form.messageHtml, subject: form.subject, toUserIds: selectedIds(form.recipients) };
}
