import { formText, type FieldRule, type FormText } from '../../common/forms/form-field';

/**
 * The e-mail test of sign-in and sign-up, on the whole text: a local part of dot-separated
 * runs (no brackets, backslash, comma, semicolon, colon, at sign, quote or white space) or any
 * quoted text; then an IPv4 address in square brackets, or labels of letters, digits and
 * hyphens ending in one of at least two letters.
 */
const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

/** Whether the text (already trimmed by the caller) is an e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The field's trimmed text must be an e-mail address; an empty field passes. */
export function emailRule(message: FormText): FieldRule {
  return (field) => {
    const text = field.text.trim();
    return text !== '' && !isValidEmail(text) ? formText(message) : null;
  };
}
