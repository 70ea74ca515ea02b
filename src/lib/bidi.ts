// Outside text is shown isolated from the app's own text around it (the style sheet isolates the
// elements that hold it), so that its direction marks turn only itself around. Two kinds of
// character would end that isolation from inside: a closing isolate mark with no opening one
// before it, which is left out (it shows as nothing), and a paragraph separator, which becomes a
// blank.

const OPENS = new Set(['\u2066', '\u2067', '\u2068']);
const CLOSE = '\u2069';
// biome-ignore lint/suspicious/noControlCharactersInRegex: the separators are what it looks for
const PARAGRAPH_ENDS = /[\u001c-\u001e\u0085\u2029]/g;

export function containDirection(text: string): string {
  const plain = text.replace(PARAGRAPH_ENDS, ' ');
  if (!plain.includes(CLOSE)) return plain;
  let open = 0;
  let out = '';
  for (const c of plain) {
    if (OPENS.has(c)) open += 1;
    else if (c === CLOSE) {
      if (open === 0) continue;
      open -= 1;
    }
    out += c;
  }
  return out;
}
