// Every control a user can reach on the main screens has a name a screen reader reads out: the
// names come from Chromium's own accessibility tree, so an icon drawn in CSS or an <img> without
// alt counts as no name at all.

import type { Page } from '@playwright/test';
import { API_URL } from '../playwright.config';
import { DEMO, expect, go, openApp, settled, test } from './support';

/** Roles a user acts on. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'combobox',
  'textbox',
  'searchbox',
  'slider',
  'spinbutton',
  'listbox',
  'option',
]);

/**
 * The part of a Chromium accessibility node that the check reads. role and name may be missing, so
 * the code falls back to an empty string; a node without backendDOMNodeId has no element to look
 * up and is skipped.
 */
interface AXNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  backendDOMNodeId?: number;
}

/** The visible controls of the page without an accessible name, each as tag#id.class role "name". */
async function unnamedControls(page: Page): Promise<string[]> {
  // The accessibility tree is read over the DevTools protocol. The session is detached in the
  // finally block, so it is released even when a call in the loop throws.
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Accessibility.enable');
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const offenders: string[] = [];
    for (const node of nodes) {
      const role = node.role?.value ?? '';
      // These tests need no round trip to the browser, so the slower element lookup below runs
      // only for controls that seem nameless.
      if (node.ignored || !CONTROL_ROLES.has(role) || node.backendDOMNodeId === undefined) continue;
      const name = (node.name?.value ?? '').trim();
      // A count alone ("3" beside a heart) says nothing of what a link or a button does.
      const said = /^(link|button)$/.test(role) ? /\p{L}/u.test(name) : name !== '';
      // A link named "3" holds no letter and goes on to the visibility check, while a textbox
      // named "3" passes here because other roles need only some non-blank text.
      if (said) continue;
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
      if (!object.objectId) continue;
      // Runs in the page with the element as `this`. It returns null, meaning no offence, for an
      // element smaller than one pixel, hidden or fully transparent, or outside the active page,
      // an open panel, a dialog, a visible popup and the body's other non-page children. A string
      // marks an offender.
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        returnByValue: true,
        functionDeclaration: `function () {
          const box = this.getBoundingClientRect();
          if (box.width < 1 || box.height < 1 || !this.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return null;
          if (!this.closest('.ui-page-active, .fw-panel-open, [role=alertdialog], .custom-popup.visible, body > :not(.ui-page)')) return null;
          const cls = [...this.classList].slice(0, 3).map((c) => '.' + c).join('');
          return this.tagName.toLowerCase() + (this.id ? '#' + this.id : '') + cls;
        }`,
      });
      if (typeof result.value === 'string') offenders.push(`${result.value} ${role} "${name}"`);
    }
    return offenders;
  } finally {
    await cdp.detach();
  }
}

const active = (page: Page, selector: string) => page.locator(`.ui-page-active ${selector}`);

/**
 * Each entry is a title, an address and an optional step that runs before the check. A null
 * address means the app starts with empty storage and stays on its first screen; all others start
 * with the DEMO storage.
 */
const SCREENS: Array<[string, string | null, ((page: Page) => Promise<void>)?]> = [
  ['login', null],
  ['registration', 'registro'],
  ['home, Newsrooms', 'miMundo?home_type=newsrooms&home_mode=my_newsrooms'],
  ['home, cards', 'miMundo?home_type=cards&home_mode=my_cards'],
  [
    'home, side menu',
    'miMundo',
    async (page) => {
      await active(page, '.header-panel-btn').first().click();
      // The panel must carry its open class before the check, because controls in a panel that is
      // not open may be passed over.
      await expect(page.locator('.fw-panel-open').first()).toBeVisible();
    },
  ],
  ['subscriptions timeline', 'subscriptions_timeline'],
  ['own Newsroom', 'fichaNewsroom?id_newsroom=1'],
  ['Newsroom', 'fichaNewsroom?id_newsroom=2'],
  ['own card', 'fichaProducto?id_producto=101'],
  ['card', 'fichaProducto?id_producto=201'],
  ['post', 'fichaMensaje?id_producto_msg=1001'],
  ['post with pictures', 'fichaMensaje?id_producto_msg=1002'],
  ['earlier comments', 'fichaComentarios?id_comercio=41'],
  ['composer', 'personal?post_in_card=101'],
  ['card picker', 'show_my_cards?mode=repost&msg_id=1003&msg_type=Subtarjeta'],
  ['card editor', 'edit_card?card_id=101'],
  ['explore', 'explore'],
  ['search', 'buscator?search_tags=Verde'],
  ['alerts', 'misNotificaciones'],
  ['chat', 'chat'],
  ['settings', 'opciones'],
  ['change password', 'changePassword'],
  ['account name', 'edit_account_name_img'],
  ['account picture', 'edit_account_img'],
  ['DataCard', 'fichaDataCard?datacard_id=503'],
  ['DataCard statistics', 'fichaDataCard?datacard_id=501'],
  ['ReportCard', 'fichaReportCard?reportcard_id=601'],
  ['picture viewer', `img_viewer?img=${API_URL}/media/posts/1002a.png&title=Two%20pictures`],
];

test.describe('accessible names on a Pixel 7', () => {
  for (const [screen, address, prepare] of SCREENS) {
    test(`${screen}: every visible control has a name`, async ({ browser, standIn: _ }) => {
      const page = await openApp(browser, { phone: 'pixel7', storage: address ? DEMO : {} });
      if (address) {
        await go(page, address);
        await settled(page);
      }
      await page.waitForLoadState('networkidle');
      if (prepare) await prepare(page);
      // Settled a second time because the prepare step may have changed the screen.
      await settled(page);
      // Comparing the list itself, not its length, makes a failure print each nameless control.
      expect(await unnamedControls(page)).toEqual([]);
    });
  }
});
