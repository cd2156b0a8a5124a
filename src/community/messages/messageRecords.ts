import type { Decoder } from '../../api/core/decode';
import { pageReply } from '../../api/core/pages';
import { idField, recordReply, textField } from '../courses/recordFields';
import type { MessageItem, MessageSummary } from './core/messageItem';

/** A message as a list gives it: the body only when the list came with one. */
export const decodeMessageSummary: Decoder<MessageSummary> = (value) => {
  const message = recordReply('message', value);
  const summary: MessageSummary = {
    messageId: idField(message.messageId) ?? 0,
    subject: textField(message.subject),
    messageTypeName: textField(message.messageTypeName),
    createdOn: textField(message.createdOn),
    fromUserId: idField(message.fromUserId) ?? 0,
    fromUserName: textField(message.fromUserName),
    isRead: message.isRead === true,
    readOn: textField(message.readOn),
    showOnSignIn: message.showOnSignIn === true,
  };
  return typeof message.messageHtml === 'string' ? { ...summary, messageHtml: message.messageHtml } : summary;
};

/** One message opened, with its body (a missing body reads as empty). */
export const decodeMessageItem: Decoder<MessageItem> = (value) => {
  const summary = decodeMessageSummary(value);
  return { ...summary, messageHtml: summary.messageHtml ?? '' };
};

export const decodeMessagePage = pageReply('message list', decodeMessageSummary);
