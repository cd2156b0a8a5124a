import { isEmailAddress } from '../../../api/core/emailAddress';
export interface FeedbackForm {
  name: string;
  email: string;
  message: string;
}

export const EMPTY_FEEDBACK: FeedbackForm = { name: '', email: '', message: '' };

export const FEEDBACK_SUBJECT = 'VESK Mobile App Feedback';

const filled = (text: string) => text.trim() !== '';

export type FeedbackErrors = Partial<Record<keyof FeedbackForm, string>>;

/** The text under each field whose check fails. */
export function feedbackErrors(form: FeedbackForm): FeedbackErrors {
  const errors: FeedbackErrors = {};
  if (!filled(form.name)) errors.name = 'Please enter a name.';
  if (!isEmailAddress(form.email)) errors.email = 'Please enter an email.';
  if (!filled(form.message)) errors.message = 'Please enter a message.';
  return errors;
}

export function canSubmitFeedback(form: FeedbackForm): boolean {
  return Object.keys(feedbackErrors(form)).length === 0;
}

// Mail programs expect CR LF between lines of a mail link's body.
const encode = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));

/**
 * The prepared mail to the association's feedback address. Every part is percent-encoded,
 * so an ampersand, a hash sign or a line break typed into the form stays part of the text
 * instead of ending the body or starting another field of the link.
 */
export function feedbackMailLink(address: string, form: FeedbackForm): string {
  const body =
    `<b/>Name</b>: ${form.name}` +
    `<br/><b/>Email</b>: ${form.email.trim()}` +
    `<br/><b/>Message</b>:<br />${form.message}<br/>`;
  return `mailto:${address}?subject=${encode(FEEDBACK_SUBJECT)}&body=${encode(body)}`;
}
