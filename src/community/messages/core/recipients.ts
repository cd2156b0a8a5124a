/** One student offered as a recipient on the send screen. */
export interface RecipientEntry {
  checked: boolean;
  id: number;
  name: string;
}

/** How the message goes out: "0" as an e-mail, "1" as a platform message, null not chosen yet. */
export type MessagePreference = '0' | '1' | null;

export interface StudentName {
  userId: number;
  firstName: string;
  lastName: string;
}

/** The body of both send requests; its members go out in this order. */
export interface OutgoingMessage {
  messageHtml: string;
  subject: string;
  toUserIds: number[];
}

/**
 * The list the recipient dialog edits. It is built once, from the students known when the
 * dialog first opens with any; after that it is kept with its ticks.
 */
export function recipientList(
  current: readonly RecipientEntry[],
  students: readonly StudentName[],
): RecipientEntry[] {
  if (current.length > 0) return [...current];
  return students.map((student) => ({
    checked: false,
    id: student.userId,
    name: `${student.firstName} ${student.lastName}`,
  }));
}

export function setChecked(
  list: readonly RecipientEntry[],
  index: number,
  checked: boolean,
): RecipientEntry[] {
  return list.map((entry, at) => (at === index ? { ...entry, checked } : entry));
}

export function ticked(list: readonly RecipientEntry[]): { entry: RecipientEntry; index: number }[] {
  return list.flatMap((entry, index) => (entry.checked ? [{ entry, index }] : []));
}

/** The identifiers of the ticked entries, in list order. */
export function selectedIds(list: readonly RecipientEntry[]): number[] {
  return ticked(list).map(({ entry }) => entry.id);
}

/**
 * The "X" of a recipient's badge: that entry (by its place, as two students may share a
 * name) is unticked; with nobody left the send choice goes back to none.
 */
export function removeRecipient(
  list: readonly RecipientEntry[],
  index: number,
  preference: MessagePreference,
): { recipients: RecipientEntry[]; preference: MessagePreference } {
  const recipients = setChecked(list, index, false);
  return { recipients, preference: recipients.some((entry) => entry.checked) ? preference : null };
}
