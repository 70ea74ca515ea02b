// The work every screen shares before and after it shows, and the device's own events: back
// key, menu key, pause, resume, offline and background fetch.

import { local, storedAccount } from '@/app/storage';
import {
  CHAT_PAGE_ID,
  hasChatSession,
  hasInbox,
  initChat,
  setChatBadge,
  setInboxPresence,
} from '@/chat/link';
import {
  $$,
  activePageId,
  allPopups,
  back,
  changePage,
  closePanel,
  closePopup,
  on,
  openPanel,
  pagePanels,
} from '@/framework';
import { platform } from '@/platform';
import { isIOS } from '@/platform/checks';
import { initPushwooshAndUpdateServer } from '@/push/push';
import { updateNotifsBadge } from '@/ui/furniture/footer';
import { checkAppVersion, reloadPage } from '@/ui/furniture/screen';
import { initSidePanel } from '@/ui/furniture/sidePanel';

/** Screens on which the back key does nothing. */
const BACK_KEY_IDLE = new Set([
  'login',
  'main',
  'miMundo',
  'mis_notificaciones',
  'explore',
  'edit_account_name_img',
]);

function isIOS7OrLater(): boolean {
  return isIOS() && Number.parseFloat(platform.device.version()) >= 7;
}

// The version check's logout reaches the login screen once the texts are rebuilt: a screen
// shown meanwhile (an address typed at once) does not end the ended session a second time.
let versionLogout = false;

export function onPageBeforeShow(page: HTMLElement): void {
  if (page.id === 'login') versionLogout = false;
  else if (!versionLogout) versionLogout = checkAppVersion(page.id);
  if (hasInbox()) setInboxPresence(page.id === CHAT_PAGE_ID);
  if (isIOS7OrLater()) {
    // Keep the system status bar off the headers.
    for (const header of page.querySelectorAll<HTMLElement>('#position-header')) {
      // 40 px of bar below 15 px of space: the bar's own height, not counting the space, and
      // not stretched to the usual minimum.
      header.style.boxSizing = 'content-box';
      header.style.paddingTop = '15px';
      header.style.height = '40px';
      header.style.minHeight = '40px';
    }
    for (const bar of page.querySelectorAll<HTMLElement>('[data-role=header], [data-role=footer]')) {
      bar.style.boxShadow = 'none';
    }
    if (page.id !== 'img_viewer') {
      for (const link of page.querySelectorAll<HTMLElement>('[data-role=header] a')) {
        link.style.position = 'relative';
        link.style.top = '20px';
      }
    }
  }
}

let reloadingStart = false;

export function onPageShow(page: HTMLElement): void {
  if (page.id === 'main') {
    // The start page shown again loads the current address in its place, once.
    if (reloadingStart) {
      reloadingStart = false;
      return;
    }
    reloadingStart = true;
    reloadPage();
    return;
  }
  reloadingStart = false;
  initSidePanel(pagePanels(page));
  updateNotifsBadge();
  const badge = Number.parseInt(local.get('chat_badge') ?? '', 10);
  if (badge > 0) setChatBadge(badge);
}

export function onBackKeyPress(): void {
  const popup = document.querySelector('.custom-popup.visible');
  if (popup) {
    for (const close of popup.querySelectorAll<HTMLElement>('[href="#close_popup"]')) close.click();
    return;
  }
  const panel = pagePanels().find((p) => p.getAttribute('estado') === '1');
  if (panel) {
    closePanel(panel);
    return;
  }
  const open = allPopups().filter((p) => p.getAttribute('estado') === '1');
  if (open.length) {
    for (const p of open) closePopup(p);
    return;
  }
  if (BACK_KEY_IDLE.has(activePageId())) return;
  back();
}

export function onMenuKeyDown(): void {
  const panel = pagePanels()[0];
  if (panel) openPanel(panel);
}

export function onPause(): void {
  local.set('paused', '1');
  platform.backgroundFetch.start();
  if (activePageId() === CHAT_PAGE_ID && hasInbox()) setInboxPresence(false);
}

export const RESUME_DELAY_MS = 500;

export function onResume(): void {
  platform.backgroundFetch.stop();
  local.set('paused', '0');
  if (local.get('lock_resume') === '1') {
    local.set('lock_resume', '0');
    return;
  }
  if (!hasChatSession() && local.get('account')) initChat();
  setTimeout(resumeWork, RESUME_DELAY_MS);
}

function resumeWork(): void {
  const id = activePageId();
  if (id === 'login') return;
  if (id === CHAT_PAGE_ID && hasInbox()) setInboxPresence(true);
  const account = storedAccount();
  if (account && account.nombre === '') {
    if (id !== 'edit_account_name_img') void changePage('edit_account_name_img');
    return;
  }
  initPushwooshAndUpdateServer();
}

export function onOffline(): void {
  console.log('the device is offline');
}

const DEVICE_EVENTS = {
  menubutton: onMenuKeyDown,
  backbutton: onBackKeyPress,
  resume: onResume,
  pause: onPause,
  offline: onOffline,
} as const;

/** Registers the device-event handlers once, removing any earlier registration first. */
export function bindDeviceEvents(): void {
  for (const [event, handler] of Object.entries(DEVICE_EVENTS)) {
    const name = event as keyof typeof DEVICE_EVENTS;
    platform.device.off(name, handler);
    platform.device.on(name, handler);
  }
}

/** Background fetch is configured and stopped at start; it runs only while the app is paused. */
export function configureBackgroundFetch(): void {
  platform.backgroundFetch.configure(
    () => {
      // No work of its own: the platform only needs to hear that the fetch is over.
      if (isIOS()) platform.backgroundFetch.finish();
    },
    () => {},
    { minimumFetchInterval: 15, stopOnTerminate: false, startOnBoot: true, forceAlarmManager: true },
  );
  platform.backgroundFetch.stop();
}

/** On iOS the keyboard would push the footers up over the screen: hide them while typing. */
export function bindKeyboardPatch(): void {
  if (!isIOS()) return;
  const footers = () => $$<HTMLElement>('[data-role=footer]').filter((f) => f.id !== 'msg_footer');
  on('focusin', 'input', () => {
    for (const f of footers()) f.hidden = true;
  });
  on('focusout', 'input', () => {
    for (const f of footers()) f.hidden = false;
  });
}

/** The `estado` marks that tell the back key which panel or popup is open. */
export function bindEstadoMarks(): void {
  on('panelbeforeopen', '[data-role=panel]', (ev) => (ev.current as Element).setAttribute('estado', '1'));
  on('panelbeforeclose', '[data-role=panel]', (ev) => {
    for (const p of allPopups()) closePopup(p);
    (ev.current as Element).setAttribute('estado', '0');
  });
  on('popupafteropen', '[data-role=popup]', (ev) => (ev.current as Element).setAttribute('estado', '1'));
  on('popupafterclose', '[data-role=popup]', (ev) => (ev.current as Element).setAttribute('estado', '0'));
}

export function bindPageEvents(kind: 'beforeshow' | 'show'): void {
  if (kind === 'beforeshow') {
    on('pagebeforeshow', '[data-role=page]', (ev) => onPageBeforeShow(ev.current as HTMLElement));
  } else {
    on('pageshow', '[data-role=page]', (ev) => onPageShow(ev.current as HTMLElement));
  }
}
