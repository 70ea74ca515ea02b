// Browser-test builds only: the app's shell with the earlier generation's screens registered
// beside the current ones. The current app never loads this entry.

// The language provider first: it fixes the stored language before the text tables read it.
import '@/i18n/lang';
import { configure, initFramework } from '@/framework';
import '@/ui/app.css';
import { loadTextTables } from '@/i18n/texts';
import { platform } from '@/platform';
import { deviceReady } from '@/shell/start';
import './screens';
// The earlier generation's screens, one import and one call each.
import { registerLegacyHome } from '@/legacy/homeChoice';
import { registerLegacyShell } from '@/legacy/shellPages';

configure({
  hoverDelay: 0,
  defaultTransition: 'fade',
  backBtnText: 'Atrás',
  swipeThreshold: 100,
});
initFramework();

registerLegacyHome();
registerLegacyShell();

await loadTextTables();

platform.chat.ready(() => {});

platform.device.onReady(() => {
  void deviceReady();
});
