import { platform } from '@/platform';

/**
 * On iOS the web view cannot read "YYYY-MM-DD hh:mm:ss": the date part gets "/" instead.
 * Elsewhere the text comes back unchanged; a text with more than one blank has no result.
 */
export function convertirFechaiOS(text: string): string | undefined {
  if (platform.device.platform() !== 'iOS') return text;
  const pieces = text.split(' ');
  if (pieces.length === 1) return text.replaceAll('-', '/');
  if (pieces.length === 2) return `${pieces[0]!.replaceAll('-', '/')} ${pieces[1]}`;
  return undefined;
}
