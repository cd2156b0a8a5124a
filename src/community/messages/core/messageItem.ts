/** A message of the member platform, as the message list and the message view show it. */
export interface MessageItem {
  messageId: number;
  subject: string;
  messageHtml: string;
  messageTypeName: string;
  createdOn: string;
  fromUserId: number;
  fromUserName: string;
  isRead: boolean;
  readOn: string;
  showOnSignIn: boolean;
}

/** The platform's welcome text, listed as a message of its own, read and from "System". */
export function welcomeEntry(value: string, now: string): MessageItem {
  return {
    createdOn: now,
    fromUserId: 0,
    fromUserName: 'System',
    isRead: true,
    messageHtml: value,
    messageId: 0,
    messageTypeName: 'System',
    readOn: now,
    showOnSignIn: false,
    subject: 'Welcome message',
  };
}

/**
 * The message list: the platform's messages in its order, then the welcome entry when
 * there is a welcome text. A blank text is no welcome message.
 */
export function messageList(
  messages: readonly MessageItem[],
  welcome: string | null,
  now: string,
): MessageItem[] {
  const hasWelcome = welcome !== null && welcome.trim() !== '';
  return hasWelcome ? [...messages, welcomeEntry(welcome, now)] : [...messages];
}
