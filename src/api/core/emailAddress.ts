// A local part, an at sign, and a domain of one or more dot-separated labels: the one rule
// for every address the app asks for (sign-in, registration, profile, feedback).
const EMAIL = /^[^\s@]+@[\p{L}\p{N}-]+(\.[\p{L}\p{N}-]+)*$/u;

/** Whether the text, without the blanks around it, is a well-formed e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text.trim());
}
