/** "2019-03-07 10:15:00" as "07-03-2019 10:15:00", the way DataCard answers show their dates. */
export function invertDate(text: string): string {
  const agent = navigator.userAgent.toLowerCase();
  // Safari cannot read dashed dates; there the text keeps its order with "/" separators.
  const source = agent.includes('safari/') && !agent.includes('chrome/') ? text.replaceAll('-', '/') : text;
  const blank = source.indexOf(' ');
  const date = blank >= 0 ? source.slice(0, blank) : source;
  const inverted = date.split('-').reverse().join('-');
  return blank >= 0 ? `${inverted} ${source.slice(blank + 1)}` : inverted;
}
