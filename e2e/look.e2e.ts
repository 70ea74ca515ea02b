// Every screen on the two phones the app is judged on, as a finger meets it: no page that scrolls
// sideways, a tap area of at least 44x44 CSS px on every control in view, no link in the
// browser's own colours, and a home list that shows several entries at once.

import type { Browser, Page } from '@playwright/test';
import { DEMO, expect, go, openApp, PHONES, type Phone, settled, test, trackRequests } from './support';

interface Screen {
  name: string;
  /** The address opened; none = the first screen of the start. */
  address?: string;
  signedIn?: boolean;
  /** Steps on the screen before it is measured. */
  prepare?: (page: Page) => Promise<void>;
}

const active = (page: Page, selector: string) => page.locator(`.ui-page-active ${selector}`);

async function openPanel(page: Page): Promise<void> {
  await active(page, '.header-panel-btn').first().click();
  await page.locator('.fw-panel-open').first().waitFor();
}

const SIGNED_OUT: Screen[] = [
  { name: 'login' },
  {
    name: 'login, forgotten password',
    prepare: async (page) => {
      await page.locator('#login_nick').fill('demo@brindalora.com');
      await page.locator('#login [href="#forgot_password"]').click();
      await page.getByRole('alertdialog').first().waitFor();
    },
  },
  { name: 'registration', address: 'registro' },
];

const SIGNED_IN: Screen[] = [
  { name: 'home, Newsrooms', address: 'miMundo?home_type=newsrooms&home_mode=my_newsrooms' },
  { name: 'home, cards', address: 'miMundo?home_type=cards&home_mode=my_cards' },
  { name: 'home, menu', address: 'miMundo', prepare: openPanel },
  { name: 'subscriptions timeline', address: 'subscriptions_timeline' },
  { name: 'own Newsroom', address: 'fichaNewsroom?id_newsroom=1' },
  { name: 'Newsroom', address: 'fichaNewsroom?id_newsroom=2' },
  { name: 'own card', address: 'fichaProducto?id_producto=101' },
  { name: 'card', address: 'fichaProducto?id_producto=201' },
  { name: 'private card', address: 'fichaProducto?id_producto=203' },
  { name: 'private card access', address: 'private_card_access?card_id=203' },
  { name: 'post', address: 'fichaMensaje?id_producto_msg=1001' },
  { name: 'post with pictures', address: 'fichaMensaje?id_producto_msg=1002' },
  { name: 'earlier comments', address: 'fichaComentarios?id_comercio=41' },
  { name: 'composer, cards', address: 'personal' },
  { name: 'composer', address: 'personal?post_in_card=101' },
  { name: 'repost picker', address: 'show_my_cards?mode=repost&msg_id=1003&msg_type=Subtarjeta' },
  { name: 'comment picker', address: 'select_card_4_comment?comentario=Lovely&id_mensaje=1001' },
  { name: 'card creation', address: 'create_card?profile_nick=demo' },
  { name: 'card editor', address: 'edit_card?card_id=101' },
  { name: 'explore', address: 'explore' },
  { name: 'search', address: 'buscator?search_tags=Verde' },
  { name: 'alerts', address: 'misNotificaciones' },
  { name: 'chat', address: 'chat' },
  { name: 'settings', address: 'opciones' },
  { name: 'change password', address: 'changePassword' },
  { name: 'account name', address: 'edit_account_name_img' },
  { name: 'account picture', address: 'edit_account_img' },
  { name: 'DataCard, every question', address: 'fichaDataCard?datacard_id=503' },
  { name: 'DataCard, statistics', address: 'fichaDataCard?datacard_id=501' },
  { name: 'DataCard, closed', address: 'fichaDataCard?datacard_id=504' },
  { name: 'ReportCard', address: 'fichaReportCard?reportcard_id=601' },
  { name: 'tutorial', address: 'tutorial' },
];

/** The change of screen has ended and no request has been waiting for a while. */
async function quiet(page: Page, waiting: () => number): Promise<void> {
  await settled(page);
  let calm = 0;
  await expect
    .poll(
      () => {
        calm = waiting() === 0 ? calm + 1 : 0;
        return calm;
      },
      { intervals: [100], timeout: 10_000 },
    )
    .toBeGreaterThanOrEqual(4);
}

interface Findings {
  /** Controls measured (in view and not under another layer). */
  measured: number;
  /** Controls whose tap area is under 44 CSS px in a direction: "what WxH". */
  small: string[];
  /** Elements that scroll the page sideways. */
  sideways: string[];
  /** Links drawn in the browser's own colour or underline. */
  defaultLinks: string[];
}

/** Measures the screen in view (runs in the page). */
function measure(): Findings {
  const MIN = 44;
  const CONTROLS = [
    'a[href]',
    'button',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    '[role="button"]',
    '[data-open-url]',
    '[data-card-option]',
    '[data-action]',
    '.wrapper_horitzontal li',
    '#wrapper_horitzontal li',
    '.brndl_newsroom',
    '.brndl_datacard',
    '.post_delete',
    'img.img_notif',
  ].join(',');
  // Strips and carousels scroll sideways by design.
  const SIDEWAYS_OK = '.brndl_hscroller, [class*="carousel"], .tuto-wrapper, pre, code, canvas';

  const nameOf = (el: Element): string => {
    const id = el.id ? `#${el.id}` : '';
    const cls = [...el.classList]
      .slice(0, 2)
      .map((c) => `.${c}`)
      .join('');
    const label = (el.getAttribute('aria-label') || el.textContent || (el as HTMLInputElement).type || '')
      .trim()
      .replace(/\s+/g, ' ')
      .slice(0, 24);
    return `${el.tagName.toLowerCase()}${id}${cls}${label ? ` "${label}"` : ''}`;
  };

  const shown = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().width > 0 &&
    el.getBoundingClientRect().height > 0;

  /** A link set inline among other words of a sentence. */
  const inRunningText = (el: Element): boolean => {
    if (el.tagName !== 'A' || getComputedStyle(el).display !== 'inline') return false;
    let block = el.parentElement;
    while (block && getComputedStyle(block).display.startsWith('inline')) block = block.parentElement;
    if (!block) return false;
    // Words of the block that belong to no control: a row of links alone is no sentence.
    const words = (node: Node) => (node.textContent ?? '').replace(/\s+/g, '').length;
    const controls = [...block.querySelectorAll('a, button')].reduce((n, c) => n + words(c), 0);
    return words(block) - controls > 3;
  };

  /** The element a tap at this point reaches, counting an input's labels as the input. */
  const reaches = (control: Element, x: number, y: number): boolean => {
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    if (!hit) return false;
    if (control.contains(hit)) return true;
    const labels = (control as HTMLInputElement).labels;
    return labels ? [...labels].some((l) => l.contains(hit)) : false;
  };

  /** How far from (x, y) along (dx, dy) taps still reach the control, up to `limit`. */
  const reach = (control: Element, x: number, y: number, dx: number, dy: number, limit: number) => {
    let d = 0;
    while (d < limit && reaches(control, x + dx * (d + 1), y + dy * (d + 1))) d += 1;
    return d;
  };

  const findings: Findings = { measured: 0, small: [], sideways: [], defaultLinks: [] };
  const seen = new Set<Element>();
  const controls = [...document.querySelectorAll(CONTROLS)].filter(shown);
  for (const control of controls) {
    // A control inside another control is tapped through it (a picture inside a link).
    const outer = control.parentElement?.closest(CONTROLS);
    if (outer && controls.includes(outer)) continue;
    if (seen.has(control)) continue;
    seen.add(control);
    if (control.tagName === 'A' && inRunningText(control)) continue;
    control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    const box = control.getBoundingClientRect();
    const x = Math.round(box.left + box.width / 2);
    const y = Math.round(box.top + box.height / 2);
    // Under another layer (a dialog, the side panel): not reachable now, so not measured.
    if (!reaches(control, x, y)) continue;
    findings.measured += 1;
    const half = MIN / 2;
    const width = reach(control, x, y, -1, 0, half) + reach(control, x, y, 1, 0, half) + 1;
    const height = reach(control, x, y, 0, -1, half) + reach(control, x, y, 0, 1, half) + 1;
    if (width < MIN || height < MIN) findings.small.push(`${nameOf(control)} ${width}x${height}`);
  }

  const root = document.scrollingElement ?? document.documentElement;
  if (root.scrollWidth > root.clientWidth + 1) findings.sideways.push(`the document ${root.scrollWidth}px`);
  for (const el of document.querySelectorAll('body *')) {
    if (el.closest(SIDEWAYS_OK) || !shown(el)) continue;
    const overflow = getComputedStyle(el).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth + 1) {
      findings.sideways.push(`${nameOf(el)} ${el.scrollWidth}px in ${el.clientWidth}px`);
    }
  }

  for (const link of document.querySelectorAll('a[href]')) {
    if (!shown(link)) continue;
    const style = getComputedStyle(link);
    const defaultColour = style.color === 'rgb(0, 0, 238)' || style.color === 'rgb(85, 26, 139)';
    const underlined = style.textDecorationLine.includes('underline') && !inRunningText(link);
    if (defaultColour || underlined) {
      findings.defaultLinks.push(`${nameOf(link)}${defaultColour ? ` ${style.color}` : ' underlined'}`);
    }
  }
  return findings;
}

/** How many entries of the home list begin within the first screen. */
async function homeEntriesInView(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = [...document.querySelectorAll('.ui-page-active .custom-list > li')];
    return list.filter((li) => {
      const box = li.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.top < innerHeight;
    }).length;
  });
}

async function visit(
  browser: Browser,
  phone: Phone,
  screens: Screen[],
  signedIn: boolean,
): Promise<Record<string, Findings>> {
  const page = await openApp(browser, { phone, ...(signedIn ? { storage: DEMO } : {}) });
  const waiting = trackRequests(page);
  const found: Record<string, Findings> = {};
  for (const screen of screens) {
    // Back to the start for each screen, so that no layer of the one before stays over it.
    if (screen.address !== undefined) await go(page, screen.address);
    else await page.reload();
    await page.waitForFunction(() => document.querySelector('.ui-page-active') !== null);
    await quiet(page, waiting);
    if (screen.prepare) {
      await screen.prepare(page);
      await quiet(page, waiting);
    }
    // Counted before the measuring scrolls the screen.
    if (screen.name.startsWith('home, ') && !screen.prepare) {
      expect
        .soft(await homeEntriesInView(page), `${phone} ${screen.name}: entries in the first screen`)
        .toBeGreaterThanOrEqual(2);
    }
    found[screen.name] = await page.evaluate(measure);
    // A dialog the screen opened would stay over the next one.
    const dialog = page.getByRole('alertdialog').filter({ visible: true }).last();
    for (let i = 0; i < 5 && (await dialog.isVisible()); i++) {
      await dialog.getByRole('button').last().click({ timeout: 2000 });
    }
    if (screen.prepare) await page.reload();
  }
  await page.context().close();
  return found;
}

function report(phone: Phone, found: Record<string, Findings>): void {
  const lines = Object.entries(found).map(([name, f]) => `${name}: ${f.small.length} of ${f.measured}`);
  console.log(`tap areas under 44x44 on ${phone}:\n  ${lines.join('\n  ')}`);
}

test.describe('every screen as a finger meets it', () => {
  for (const phone of Object.keys(PHONES) as Phone[]) {
    test(`on the ${phone} phone`, async ({ browser, standIn }) => {
      test.setTimeout(240_000);
      await standIn.reset();
      const found = {
        ...(await visit(browser, phone, SIGNED_OUT, false)),
        ...(await visit(browser, phone, SIGNED_IN, true)),
      };
      report(phone, found);
      const problems = (pick: (f: Findings) => string[]) =>
        Object.entries(found).flatMap(([name, f]) => pick(f).map((p) => `${name}: ${p}`));
      expect
        .soft(
          problems((f) => f.small),
          'controls with a tap area under 44x44 CSS px',
        )
        .toEqual([]);
      expect
        .soft(
          problems((f) => f.sideways),
          'pages that scroll sideways',
        )
        .toEqual([]);
      expect
        .soft(
          problems((f) => f.defaultLinks),
          "links in the browser's own look",
        )
        .toEqual([]);
    });
  }
});
