// Placeholder of the screen labels; replaced by the full module.
export function decodeEntities(text: string): string {
  const t = document.createElement('textarea');
  t.innerHTML = text;
  return t.value;
}
