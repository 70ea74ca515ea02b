// Checks and decoding of plain texts.

/**
 * Reads a text whose characters are bytes as UTF-8. A text that is not such a byte text
 * (a character above 255, or bytes that do not form UTF-8) comes back unchanged.
 */
export function decodeUTF8(text: string): string {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 255) return text;
    bytes[i] = code;
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return text;
  }
}

// Top-level domains are two letters or more: .es, .info, .photography, .online all pass.
const EMAIL = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;

/** True when the text has the form of an e-mail address. */
export function checkEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}
