// The shell: framework settings, the framework, the text tables, every screen in its fixed
// order, then the platform's ready event.

// The language provider first: it fixes the stored language before the text tables read it.
import '@/i18n/lang';
import { configure, initFramework } from '@/framework';
import '@/ui/app.css';
import { loadTextTables } from '@/i18n/texts';
import { platform } from '@/platform';
import { deviceReady } from '@/shell/start';
import './screens';

configure({
  hoverDelay: 0,
  defaultTransition: 'fade',
  backBtnText: 'Atrás',
  swipeThreshold: 100,
});
initFramework();

await loadTextTables();

// The chat client is requested once, without blocking, while the app starts.
platform.chat.ready(() => {});

platform.device.onReady(() => {
  void deviceReady();
});
