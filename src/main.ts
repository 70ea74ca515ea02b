// The shell: framework settings, the framework, the text tables, every screen in its fixed
// order, then the platform's ready event.

import { configure, initFramework } from '@/framework';
// The language provider first: it fixes the stored language before the text tables read it.
import { _lang } from '@/i18n/lang';
import '@/ui/app.css';
import '@/ui/theme.css';
import { isShippedLanguageFile, textSources } from '@/i18n/sources';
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

// The language file that the ready step reads is fetched beside the text tables, not after them.
if (isShippedLanguageFile(_lang.lang))
  void textSources()
    .languageFile(_lang.lang)
    .catch(() => {});
await loadTextTables();

// The chat client is requested once, without blocking, while the app starts.
platform.chat.ready(() => {});

platform.device.onReady(() => {
  void deviceReady();
});
