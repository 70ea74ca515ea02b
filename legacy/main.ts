// Browser-test builds only: the app's shell with the earlier generation's screens registered
// beside the current ones. The current app never loads this entry or anything of this tree.

// The language provider first: it fixes the stored language before the text tables read it.
import '@/i18n/lang';
import { configure, initFramework } from '@/framework';
import '@/ui/app.css';
import { loadTextTables } from '@/i18n/texts';
import { platform } from '@/platform';
import { deviceReady } from '@/shell/start';
import { registerLegacyGuestChannel } from './commerce/guestPage';
import { registerLegacyCommerce } from './commerce/screen';
import { registerLegacyHome } from './home/choice';
import { registerLegacyInbox } from './inbox/inbox';
import { registerLegacyListPreferences } from './inbox/lists';
import { registerLegacyInboxSearch } from './inbox/search';
import { registerLegacyShell } from './shell/pages';
import '@/screens';

configure({
  hoverDelay: 0,
  defaultTransition: 'fade',
  backBtnText: 'Atrás',
  swipeThreshold: 100,
});
initFramework();

// One call per earlier screen, in the order their handlers are to run.
registerLegacyCommerce();
registerLegacyGuestChannel();
registerLegacyInbox();
registerLegacyInboxSearch();
registerLegacyListPreferences();
registerLegacyHome();
registerLegacyShell();

await loadTextTables();

platform.chat.ready(() => {});

platform.device.onReady(() => {
  void deviceReady();
});
