/** A message of the member platform as its list gives it: everything but the body. */
export interface MessageSummary {
  messageId: number;
  subject: string;
  messageTypeName: string;
  createdOn: string;
  fromUserId: number;
  fromUserName: string;
  isRead: boolean;
  readOn: string;
  showOnSignIn: boolean;
  /** The body, when the list came with it (the welcome entry, a platform that sends it). */
  messageHtml?: string;
}

/** A message with its body, as the message view shows it. */
export interface MessageItem extends MessageSummary {
  messageHtml: string;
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
  messages: readonly MessageSummary[],
  welcome: string | null,
  now: string,
): MessageSummary[] {
  const hasWelcome = welcome !== null && welcome.trim() !== '';
  return hasWelcome ? [...messages, welcomeEntry(welcome, now)] : [...messages];
}
