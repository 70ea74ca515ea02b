/** Milliseconds since 1970 (UTC); appended to picture addresses so the web view fetches them anew. */
export function currentTime(): number {
  return Date.now();
}
