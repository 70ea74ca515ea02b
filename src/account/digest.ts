import SparkMD5 from 'spark-md5';

/** A password as it travels: the MD5 digest of its UTF-8 bytes, 32 lowercase hex digits. */
export function passwordDigest(password: string): string {
  return SparkMD5.hash(password);
}
