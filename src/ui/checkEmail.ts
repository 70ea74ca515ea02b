// Top-level domains are two letters or more: .es, .info, .photography, .online all pass.
const EMAIL = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;

/** True when the text has the form of an e-mail address. */
export function checkEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}
