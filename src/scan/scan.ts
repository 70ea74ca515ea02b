// Scanning a code: the scanner's text goes to the server, whose reply names the screen.

import { local } from '@/app/storage';
import { back, changePage } from '@/framework';
import { texts } from '@/i18n/texts';
import { sendScan } from '@/net/api/scan';
import { platform, type ScanResult } from '@/platform';
import { alerta, plainAlert } from '@/ui/dialogs';
import { openInAppBrowser } from '@/ui/links';
import { barcodeCard, qrOutcome, type ScanOutcome } from './replies';

function stored(key: string): string {
  return local.get(key) ?? 'null';
}

function follow(outcome: ScanOutcome): void {
  switch (outcome.kind) {
    case 'page':
      void changePage(outcome.address, { transition: 'slide' });
      return;
    case 'open':
      openInAppBrowser(outcome.url);
      return;
    case 'alert':
      alerta(outcome.message);
      return;
    case 'none':
      return;
  }
}

/** One screen back, never past the first screen of the app. */
function stepBack(): void {
  const index = (history.state as { fw?: unknown } | null)?.fw;
  if (typeof index !== 'number' || index > 0) back();
}

function unknownBarcode(): void {
  plainAlert(texts.text189, stepBack);
}

let scanning = false;

/** Opens the scanner and follows the code it reads; a cancelled or failed scan does nothing. */
export async function scan(): Promise<void> {
  // The scanner is modal: a second tap while it is open starts nothing.
  if (scanning) return;
  scanning = true;
  let result: ScanResult;
  try {
    result = await platform.scanner.scan();
  } catch (err) {
    console.warn('scan failed', err);
    return;
  } finally {
    scanning = false;
  }
  if (result.cancelled || !result.text) return;
  const qr = result.format === 'QR_CODE';
  const idUser = stored('idUser');
  await sendScan(result.text, qr, {
    done: (sent) => {
      if (!sent.ok) return;
      if (qr) {
        follow(qrOutcome(sent.record, idUser));
        return;
      }
      const address = barcodeCard(sent.record, idUser);
      if (address) void changePage(address, { transition: 'slide' });
      else unknownBarcode();
    },
  });
}
