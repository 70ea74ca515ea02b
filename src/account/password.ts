import SparkMD5 from 'spark-md5';

/** A password as it travels: the MD5 digest of its UTF-8 bytes, 32 lowercase hex digits. */
export function passwordDigest(password: string): string {
  return SparkMD5.hash(password);
}

const MIN_LENGTH = 6;

/**
 * What the first failing check of a password change shows, and whether in a native dialog
 * (only the length rule) or the plain alert; null when the change may be sent. The current
 * password has no length rule.
 */
export function passwordChangeProblem(
  current: string,
  next: string,
  repeated: string,
): { text: 'text7' | 'text136' | 'text278'; native: boolean } | null {
  if (current === '' || next === '' || repeated === '') return { text: 'text7', native: false };
  if (next !== repeated) return { text: 'text136', native: false };
  if (next.length < MIN_LENGTH) return { text: 'text278', native: true };
  return null;
}
