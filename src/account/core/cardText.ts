/**
 * Each word with a capital first letter and the rest small, as the cards print names. Only
 * for names: a member number's "L" or a certification number must stay as it is.
 */
export function capitalizeWords(text: string): string {
  return text.replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

/**
 * The member number as the app shows it: a lifetime member's number carries "L" right
 * after it. Non-members have no number, and then nothing is shown.
 */
export function memberNumberDisplay(
  memberNumber: string | number | null | undefined,
  isLifetimeMember: boolean | undefined,
): string {
  const number = memberNumber === null || memberNumber === undefined ? '' : String(memberNumber).trim();
  if (number === '') return '';
  return isLifetimeMember === true ? `${number}L` : number;
}

/** True when the profile carries a member number, which opens the member-only fields. */
export function hasMemberNumber(memberNumber: string | number | null | undefined): boolean {
  return memberNumberDisplay(memberNumber, false) !== '';
}
