// The shell: framework settings, the framework, the text tables, every screen in its fixed
// order, then the platform's ready event.

import { configure, initFramework } from '@/framework';
import '@/ui/app.css';
import { deviceReady } from '@/app/start';
import { loadTextTables } from '@/i18n/texts';
import { platform } from '@/platform';

configure({
  hoverDelay: 0,
  defaultTransition: 'fade',
  backBtnText: 'Atrás',
  swipeThreshold: 100,
});
initFramework();

await loadTextTables();

// Screens register here, in this order; each binds its handlers as it loads, before the
// shared handlers that deviceReady binds.

platform.device.onReady(() => {
  void deviceReady();
});
