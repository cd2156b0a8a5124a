/** A sanctioned member as the published lists give them; each field may be missing. */
export interface ConsumerProtectionEntry {
  /**
   * Required, unlike the rest: the decoder puts '' here when there is no name.
   */
  name: string;
  photoUrl?: string;
  memberNumber?: string;
  dateOfAction?: string;
  lastKnownLocation?: string;
  dateOfViolation?: string;
}

/**
 * The keys match the field names of the platform's reply and also serve as the list names
 * throughout.
 */
export interface ConsumerProtectionLists {
  probationMembership: ConsumerProtectionEntry[];
  definedSuspension: ConsumerProtectionEntry[];
  revokedMembership: ConsumerProtectionEntry[];
  misrepresentionMembership: ConsumerProtectionEntry[];
}

export type ConsumerProtectionList = keyof ConsumerProtectionLists;

/**
 * The values of the menu. Two of them, 'probation' and 'misrepresentation', differ from their list
 * names, so a choice has to pass through listOf before it indexes the lists.
 */
export type ConsumerProtectionChoice =
  'probation' | 'definedSuspension' | 'revokedMembership' | 'misrepresentation';

export interface ChoiceOption {
  value: ConsumerProtectionChoice;
  label: string;
  list: ConsumerProtectionList;
}

/**
 * The select shows its options in this order.
 */
export const CONSUMER_PROTECTION_CHOICES: readonly ChoiceOption[] = [
  { value: 'probation', label: 'Probation', list: 'probationMembership' },
  { value: 'definedSuspension', label: 'Defined Suspension', list: 'definedSuspension' },
  { value: 'revokedMembership', label: 'Revoked Memberhip', list: 'revokedMembership' },
  { value: 'misrepresentation', label: 'Misrepresentation', list: 'misrepresentionMembership' },
];

export function listOf(choice: ConsumerProtectionChoice): ConsumerProtectionList {
  // A value that matches no option falls back to the probation list instead of undefined.
  return CONSUMER_PROTECTION_CHOICES.find((option) => option.value === choice)?.list ?? 'probationMembership';
}

export interface EntryText {
  heading: string;
  lines: string[];
}

/**
 * What a row of a list says: its heading and the lines whose values are present. Dates go
 * through `formatDate` (the medium form); a date that cannot be read is left out.
 */
export function entryText(
  list: ConsumerProtectionList,
  entry: ConsumerProtectionEntry,
  formatDate: (text: string) => string,
): EntryText {
  // Gives an array of one or none, to be spread into the lines: 'Location: ' with 'Varna' gives
  // ['Location: Varna'], and undefined or '' gives [].
  const line = (label: string, value: string | undefined) => (value ? [`${label}${value}`] : []);
  const date = (label: string, value: string | undefined) =>
    line(label, value ? formatDate(value) : undefined);
  // There is no default case: with strict null checks, a new list name without a case here fails
  // to compile.
  switch (list) {
    case 'definedSuspension':
      return {
        heading: entry.memberNumber ? `${entry.name} (${entry.memberNumber})` : entry.name,
        lines: [
          ...line('Member number: ', entry.memberNumber),
          ...date('Date of action: ', entry.dateOfAction),
        ],
      };
    case 'misrepresentionMembership':
      return {
        heading: entry.name,
        lines: [
          ...line('Location: ', entry.lastKnownLocation),
          ...date('Date of violation: ', entry.dateOfViolation),
        ],
      };
    // These two lists share one wording, with the member number in a line but not in the heading.
    case 'probationMembership':
    case 'revokedMembership':
      return {
        heading: entry.name,
        lines: [
          ...line('Member number: ', entry.memberNumber),
          ...date('Date of action: ', entry.dateOfAction),
        ],
      };
  }
}
