/*
 * Checks the feedback form's validation and the mail link built from it. The link tests share one
 * form full of characters that carry meaning in a link, and look at the result both encoded and
 * decoded.
 */
import { describe, expect, it } from 'vitest';
import { canSubmitFeedback, EMPTY_FEEDBACK, feedbackErrors, feedbackMailLink } from './feedbackForm';

describe('the feedback checks', () => {
  it('names every failing field with its text', () => {
    expect(feedbackErrors(EMPTY_FEEDBACK)).toEqual({
      name: 'Please enter a name.',
      email: 'Please enter an email.',
      message: 'Please enter a message.',
    });
    // Name and message hold only whitespace and count as empty; the email has no @ sign.
    const blank = { name: '  ', email: 'diver.example.com', message: '\n' };
    // Array equality also fixes the order of the keys, which is the order of the checks in
    // feedbackErrors.
    expect(Object.keys(feedbackErrors(blank))).toEqual(['name', 'email', 'message']);
    const good = { name: 'Ann', email: 'ann@example.com', message: 'Hi' };
    expect(feedbackErrors(good)).toEqual({});
    expect(canSubmitFeedback(good)).toBe(true);
  });
});

describe('feedbackMailLink', () => {
  // An ampersand, a hash, a question mark and a line break each would change the link if left
  // unencoded.
  const form = { name: 'Ann & Bob', email: 'ann@example.com', message: 'Dive #3 was great\nsee you?&body=x' };
  const link = feedbackMailLink('feedback@vesk.example', form);

  it('sends to the address with the subject, keeping typed characters inside the body', () => {
    expect(link.startsWith('mailto:feedback@vesk.example?subject=VESK%20Mobile%20App%20Feedback&body=')).toBe(
      true,
    );
    const query = link.slice(link.indexOf('?') + 1);
    // Exactly the two fields of the link: nothing typed can add a field or end the body.
    expect(query.split('&').map((part) => part.split('=')[0])).toEqual(['subject', 'body']);
    expect(link).not.toContain('#');
    expect(link).not.toMatch(/[\n\r ]/);
  });

  it('holds the name, the address and the message in this order, each after its label', () => {
    // A typed "&body=" is encoded as %26body%3D, so the first literal match is the link's own
    // field.
    const body = decodeURIComponent(link.slice(link.indexOf('&body=') + '&body='.length));
    expect(body).toBe(
      '<b/>Name</b>: Ann & Bob<br/><b/>Email</b>: ann@example.com' +
        '<br/><b/>Message</b>:<br />Dive #3 was great\r\nsee you?&body=x<br/>',
    );
  });
});
