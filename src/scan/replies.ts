// What a scanned code leads to, read from the server's reply.

import { pageUrl } from '@/framework';
import { texts } from '@/i18n/texts';
import { isOpenableAddress } from '@/ui/links';

export type ScanOutcome =
  | { kind: 'page'; address: string }
  | { kind: 'open'; url: string }
  | { kind: 'alert'; message: string }
  | { kind: 'none' };

function field(reply: unknown, name: string): unknown {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply)
    ? (reply as Record<string, unknown>)[name]
    : undefined;
}

/** An id fit for an address: a whole decimal number (as text or number), else null. */
function wholeNumber(value: unknown): string | null {
  const t = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d+$/.test(t) ? t : null;
}

const INVALID = (): ScanOutcome => ({ kind: 'alert', message: texts.text138 });

function page(name: string, id: unknown, params: (id: string) => Record<string, string>): ScanOutcome {
  const valid = wholeNumber(id);
  return valid === null ? INVALID() : { kind: 'page', address: pageUrl(name, params(valid)) };
}

/** The reply of `m=scan_qr`, by its `tipo_qr`. */
export function qrOutcome(reply: unknown, idUser: string): ScanOutcome {
  const kind = field(reply, 'tipo_qr');
  switch (kind) {
    case 'favorito':
      return page('fichaComercio', field(reply, 'id_comercio'), (id) => ({
        id_comercio: id,
        is_scanned: '1',
      }));
    case 'card':
    case 'producto':
      return page('fichaProducto', field(reply, 'id_producto'), (id) => ({
        id_producto: id,
        id_usuario: idUser,
      }));
    case 'usuario':
      return { kind: 'none' };
    case 'externo': {
      const url = field(reply, 'url');
      return isOpenableAddress(url) ? { kind: 'open', url } : INVALID();
    }
    case 'unknown':
      return { kind: 'alert', message: 'Unknown QR' };
    case 'newsroom':
      return page('fichaNewsroom', field(reply, 'id_newsroom'), (id) => ({ id_newsroom: id }));
    default:
      return INVALID();
  }
}

/** The reply of `m=scan_barcode`: the card the code belongs to, or null when it has none. */
export function barcodeCard(reply: unknown, idUser: string): string | null {
  const id = wholeNumber(field(reply, 'id_producto'));
  return id === null ? null : pageUrl('fichaProducto', { id_producto: id, id_usuario: idUser });
}
