import { ApiClient } from '../../api/apiClient';
import { anyJson } from '../../api/core/decode';
import { pagePath, type Page } from '../../api/core/pages';
import type { MessageItem, MessageSummary } from './core/messageItem';
import type { OutgoingMessage } from './core/recipients';
import { decodeMessageItem, decodeMessagePage } from './messageRecords';

/** The user's platform messages, and messages to the user's students. */
export class MessageApiService extends ApiClient {
  /** A page of the user's messages, newest first, without their bodies; always asked fresh. */
  getMessagesPage(after: string | null): Promise<Page<MessageSummary>> {
    return this.get(pagePath('Message/MyMessages', after), decodeMessagePage, { refresh: true });
  }

  /**
   * One message with its body. A message does not change once sent: one opened before is
   * shown from the response cache, also offline.
   */
  getMessage(messageId: number): Promise<MessageItem> {
    return this.get(`Message/MyMessages/${encodeURIComponent(messageId)}`, decodeMessageItem);
  }

  /** Only success or failure matters: the platform's answer is not read. */
  async sendMessage(message: OutgoingMessage): Promise<void> {
    await this.post('Message/SendMessage', message, anyJson);
  }

  async sendEmail(message: OutgoingMessage): Promise<void> {
    await this.post('Message/SendEmail', message, anyJson);
  }
}
