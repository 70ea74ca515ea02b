const EMAIL = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4}$/i;

/** True when the text has the form of an e-mail address. */
export function checkEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}
