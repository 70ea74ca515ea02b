// The shell: framework settings, the framework, the text tables, every screen in its fixed
// order, then the platform's ready event.

import { configure, initFramework } from '@/framework';
import '@/ui/app.css';
import { deviceReady } from '@/shell/start';
import { loadTextTables } from '@/i18n/texts';
import { platform } from '@/platform';
import './screens';

configure({
  hoverDelay: 0,
  defaultTransition: 'fade',
  backBtnText: 'Atrás',
  swipeThreshold: 100,
});
initFramework();

await loadTextTables();

platform.device.onReady(() => {
  void deviceReady();
});
