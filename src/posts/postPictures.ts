// The app's own pictures of the post screen and the card pickers, drawn inline so that they need
// no file: the send arrow under a comment and the plus sign of the create and generate rows.

function svg(body: string): string {
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(doc)}`;
}

export const PAPER_PLANE = svg(
  '<path d="M6 30 58 8 46 56 32 40z" fill="#1e88e5"/><path d="M32 40 58 8 26 36z" fill="#1565c0"/><path d="M26 36l2 18 4-14z" fill="#0d47a1"/>',
);

export const CIRCLED_PLUS = svg(
  '<circle cx="32" cy="32" r="27" fill="#fff" stroke="#1e88e5" stroke-width="4"/><path d="M32 18v28M18 32h28" stroke="#1e88e5" stroke-width="5" stroke-linecap="round"/>',
);
