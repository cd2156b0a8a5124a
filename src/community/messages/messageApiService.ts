import { ApiClient } from '../../api/apiClient';
import { anyJson } from '../../api/core/decode';
import type { MessageItem } from './core/messageItem';
import type { OutgoingMessage } from './core/recipients';
import { decodeMessages } from './messageRecords';

/** The user's platform messages, and messages to the user's students. */
export class MessageApiService extends ApiClient {
  getMessages(refresh = false): Promise<MessageItem[]> {
    return this.get('Message/MyMessages', decodeMessages, { refresh });
  }

  /** Only success or failure matters: the platform's answer is not read. */
  async sendMessage(message: OutgoingMessage): Promise<void> {
    await this.post('Message/SendMessage', message, anyJson);
  }

  async sendEmail(message: OutgoingMessage): Promise<void> {
    await this.post('Message/SendEmail', message, anyJson);
  }
}
