// Phone and e-mail links from values of the server: the value is percent-encoded into its link,
// so that no character of it can add a second recipient, a subject or anything else to it.

export function telHref(phone: string): string {
  // "+" leads an international number and is a plain character of a tel link.
  return `tel:${encodeURIComponent(phone.trim()).replace(/%2B/gi, '+')}`;
}

export function mailtoHref(email: string): string {
  return `mailto:${encodeURIComponent(email.trim()).replace(/%40/gi, '@')}`;
}
