import type { Decoder } from '../../api/core/decode';
import { idField, listReply, recordReply, textField } from '../courses/recordFields';
import type { MessageItem } from './core/messageItem';

export const decodeMessageItem: Decoder<MessageItem> = (value) => {
  const message = recordReply('message', value);
  return {
    messageId: idField(message.messageId) ?? 0,
    subject: textField(message.subject),
    messageHtml: textField(message.messageHtml),
    messageTypeName: textField(message.messageTypeName),
    createdOn: textField(message.createdOn),
    fromUserId: idField(message.fromUserId) ?? 0,
    fromUserName: textField(message.fromUserName),
    isRead: message.isRead === true,
    readOn: textField(message.readOn),
    showOnSignIn: message.showOnSignIn === true,
  };
};

export const decodeMessages = listReply('message list', decodeMessageItem);
