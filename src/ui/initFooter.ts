import { parseAddress } from '@/framework';
import { writeLabel } from '@/i18n/labels';
import { texts } from '@/i18n/texts';

const FOOTER_LABELS = ['text50', 'text207', 'text36', 'text51', 'text236', 'text45'] as const;

/** Writes the footer labels in the current language; the chat entry reads "Chat" in every one. */
export function initFooter(): void {
  for (const name of FOOTER_LABELS) {
    for (const el of document.querySelectorAll(`[id="${name}"]`)) writeLabel(el, texts[name]);
  }
  for (const link of document.querySelectorAll('[data-role=footer] a[href]')) {
    const href = link.getAttribute('href') ?? '';
    if (/^[a-z][a-z\d+.-]*:/i.test(href)) continue;
    if (parseAddress(href).name === 'chat') writeLabel(link, 'Chat');
  }
}
