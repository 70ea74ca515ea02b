// The post composer in Chromium against the stand-in: the card list, the choice of a card, the
// send with its checks and return address, the DataCard popup, the photo upload and the link
// preview, with the refusals and bad replies of each.

import type { Page } from '@playwright/test';
import { HOSTILE, seed } from '../dev/service/data';
import { API_URL } from '../playwright.config';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import { DEFAULT_PICTURE } from '../src/platform/doubles/camera';
import {
  platformApi as api,
  consoleOf,
  DEMO,
  expect,
  openApp,
  type Recorded,
  type StandIn,
  storageOf,
  test,
} from './support';

/**
 * The text table holds HTML entities, while the page checks compare plain text, so expected texts
 * pass through this decoder first.
 */
const t = decodeEntities;
/**
 * Written out in full because dialog messages are compared for exact equality; a changed accent or
 * space in the app's message fails the test.
 */
const NO_CARDS = 'Aún no tienes tarjetas. Toca sobre crear tarjeta para crear tu primera tarjeta!';
const SEEDED = seed();
/** The composer's rows for the demo account: the create-card row and each own card. */
const CARD_ROWS = 1 + SEEDED.cards.filter((c) => c.id_comercio === 12).length;
/** The id the stand-in gives the next post. */
const NEW_POST = Math.max(...SEEDED.posts.map((p) => Number(p.id))) + 1;
/** The DataCards of card 101's Newsrooms that ask for a post, in the stand-in's order. */
const ASKING_101 = (() => {
  // A missing card 101, or one without newsrooms, gives an empty list instead of a failure at load
  // time. The send test then fails on its check that 502 is in the list.
  const newsrooms = (SEEDED.cards.find((c) => c.id === 101)?.newsrooms as number[] | undefined) ?? [];
  // The flag is compared with the string '1', so a numeric 1 in the seed would not count. The
  // filter keeps the seed's order, which the popup test relies on when it matches rows by index.
  return SEEDED.datacards
    .filter((d) => d.mandatory_post === '1' && newsrooms.includes((d.newsroom as { id: number }).id))
    .map((d) => Number(d.id));
})();

/**
 * A type-only import, gone at run time. It types the `window.__platform` object inside
 * `page.evaluate` callbacks, which run in the browser and can't use this module's imports.
 */
type Api = import('../src/platform/doubles/api').PlatformTestApi;

async function dialogMessages(page: Page): Promise<string[]> {
  // The list also holds dialogs that are already dismissed: the test of the checks still finds its
  // first message after closing it. Comparing the whole array therefore also proves that no extra
  // message appeared since the page opened.
  return (await api(page, (p) => p.dialogs.list())).map((d) => d.message);
}

/**
 * Dismisses dialogs until none is open. The loop runs inside the page and asks again after each
 * dismissal, so stacked dialogs all go. The recorded messages stay in the list that dialogMessages
 * reads.
 */
async function closeDialogs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const dialogs = (window as unknown as { __platform: Api }).__platform.dialogs;
    while (dialogs.open().length) dialogs.dismiss();
  });
}

/** The signed-in app on its home screen. */
async function signedIn(browser: import('@playwright/test').Browser, storage: Record<string, string> = {}) {
  // Entries passed by a test are spread last, so they win over the demo account's; the
  // hostile-names test swaps the session and the account this way.
  const page = await openApp(browser, { storage: { ...DEMO, ...storage } });
  // Waiting for the home screen matters to the helpers below, which add markup to the active page
  // and would otherwise act before there is one.
  await expect(page.locator('#miMundo')).toBeVisible();
  return page;
}

/** Puts markup on the screen shown, as another screen would show it. */
async function showOnScreen(page: Page, markup: string): Promise<void> {
  // With no active page the optional chaining inserts nothing and raises no error; the fault then
  // shows up as a timeout on the click that follows.
  await page.evaluate((m) => {
    document.querySelector('.ui-page-active')?.insertAdjacentHTML('beforeend', m);
  }, markup);
}

/** The composer on a card, opened by the write option of an own card item elsewhere. */
async function writeIn(page: Page, cardId: number): Promise<void> {
  // Only the attributes and classes of the item matter here: the click is expected to open the
  // composer on the card in `data-id`. The `write_in` wrapper gives the click a unique target.
  await showOnScreen(
    page,
    `<ul id="write_in"><li id="card_${cardId}" class="card own_card"><a href="#"><div class="card_opt" data-card-option="write" data-id="${cardId}">New post</div></a></li></ul>`,
  );
  // The home screen lists the same cards with their own write options.
  await page.locator('#write_in [data-card-option="write"]').click();
  // The content becomes visible only when the card list has loaded, so callers can use the list
  // straight away. Tests of a failing list can't use this helper, because this wait would time
  // out.
  await expect(page.locator('#personal #personal_content')).toBeVisible();
}

/** The composer without a card, from a link to it. */
async function openComposer(page: Page): Promise<void> {
  // The link carries no `post_in_card` parameter, so the composer starts on the card list instead
  // of the form.
  await showOnScreen(page, '<a id="to_composer" href="#personal">Post</a>');
  await page.locator('#to_composer').click();
  await expect(page.locator('#personal #personal_content')).toBeVisible();
}

function screen(page: Page) {
  // A locator is looked up anew at each use, so it stays valid when a second visit of the composer
  // replaces the first one's element.
  return page.locator('#personal');
}

function fieldOf(page: Page, name: string) {
  return page.locator(`#personal [name="${name}"]`);
}

async function write(page: Page, title: string, text: string): Promise<void> {
  // The form fades in after a card is chosen, so the fields exist in the page before they can be
  // filled.
  await expect(fieldOf(page, 'nombre')).toBeVisible();
  await fieldOf(page, 'nombre').fill(title);
  await fieldOf(page, 'descripcion').fill(text);
}

async function tapSend(page: Page): Promise<void> {
  await screen(page).locator('#send_msg').click();
}

/** The screen an address opens is shown at that address. */
async function expectOpened(page: Page, address: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#${address}`);
  await expect(page.locator(`.ui-page-active[data-url="${address}"]`)).toBeVisible();
  // This check does not retry, so it comes last, when the screen is already shown and a failed
  // lookup of the page would have been logged.
  expect(consoleOf(page).filter((line) => line.includes('page not found'))).toEqual([]);
}

/**
 * Plain sends and photo uploads go to the same path, so this list counts both. Tests that must
 * tell them apart look at the file transfer calls instead.
 */
async function posts(standIn: StandIn): Promise<Recorded[]> {
  return standIn.requests('/scard/post');
}

/**
 * What the server side got from a photo upload. The fields are pairs in an array rather than an
 * object, so their order can be checked and a repeated name would not be lost.
 */
interface Upload {
  fields: Array<[string, string]>;
  file: { field: string; name: string; type: string; size: number } | null;
  session: string | null;
}

async function serverState(): Promise<{ uploads: Upload[]; errorReports: Array<Array<[string, string]>> }> {
  // Fetched by the test process itself and not by the page, so the reading doesn't depend on the
  // state of the app under test.
  return (await fetch(`${API_URL}/__test/state`)).json();
}

const loader = (page: Page) => page.locator('#fw-loader');

test.describe('the card list and the choice of a card', () => {
  test('a card write option opens the form on that card, with the cards of the account', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    await writeIn(page, 101);
    const composer = screen(page);
    await expect(composer.locator('#position-header h1')).toHaveText('Publicar');
    // Hidden rows count as well: toHaveCount looks at the elements, not at their visibility. The
    // cards not chosen are still in the list at this point and are merely hidden.
    await expect(composer.locator('#card_list > li')).toHaveCount(CARD_ROWS);
    await expect(composer.locator('#card_101')).toHaveClass(/selected/);
    await expect(composer.locator('#card_101 h4')).toHaveText('Huerto Demo');
    await expect(composer.locator('#card_101 .personal_card_opts')).toBeHidden();
    await expect(composer.locator('#card_102')).toBeHidden();
    await expect(composer.locator('.create_card')).toBeHidden();
    await expect(composer.locator('#write_message_form')).toBeVisible();
    await expect(composer.locator('#back_btn')).toHaveText(t(en.text88));
    await expect(composer.locator('#send_msg')).toHaveText(t(en.text106));
    await expect(composer.locator('#picture_opts_footer')).toBeVisible();
    await expect(composer.locator('#default-footer')).toBeHidden();
    await expect(composer.locator('#take_pic')).toHaveText(t(en.text215));
    await expect(composer.locator('#select_pic')).toHaveText(t(en.text216));
    await expect(fieldOf(page, 'nombre')).toHaveAttribute('placeholder', t(en.text244));
    await expect(fieldOf(page, 'descripcion')).toHaveAttribute('placeholder', t(en.text245));
    await expect(loader(page)).toBeHidden();

    const [list] = await standIn.requests('/config/controller_app.php', 'get_my_cards');
    expect(list?.method).toBe('POST');
    // The body is compared as raw text, leading ampersand included, so a change in how the request
    // is put together shows here even if its meaning stays the same.
    expect(list?.body).toBe('&lang=en');
    // Node gives header names in lower case, hence `brindalora` here, while the upload test sees
    // the name as the app wrote it, `Brindalora`.
    expect(list?.headers.brindalora).toBe('demo-session');
  });

  test('without a card the list comes first; back from the form keeps the text', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    await openComposer(page);
    const composer = screen(page);
    // The heading on arrival is this fixed text. After a return from the form it comes from the
    // text table instead, which is why the check further down expects `text288`.
    await expect(composer.locator('#position-header h1')).toHaveText('Seleccionar tarjeta');
    await expect(composer.locator('#write_message_form')).toBeHidden();
    // The send button is hidden on arrival but visible once the user has come back from the form,
    // so the two ways of reaching the list are not the same state.
    await expect(composer.locator('#send_msg')).toBeHidden();
    await expect(composer.locator('#default-footer')).toBeVisible();
    await expect(composer.locator('.create_card a')).toHaveAttribute(
      'href',
      '#create_card?profile_nick=demo',
    );
    await expect(composer.locator('.create_card')).toHaveText(t(en.text255));
    await expect(composer.locator('#card_102 [data-card-option]')).toHaveText(['View', 'Edit', 'New post']);

    await composer.locator('#card_102 [data-card-option="write"]').click();
    await expect(composer.locator('#position-header h1')).toHaveText('Publicar');
    await write(page, 'Kept title', 'Kept text');
    await composer.locator('#back_btn').click();

    await expect(composer.locator('#position-header h1')).toHaveText(t(en.text288));
    await expect(composer.locator('#card_list > li')).toHaveCount(CARD_ROWS);
    // The `all()` call does not wait and gives whatever is there now. The count check before it
    // ensures the full list, since an empty one would pass this loop without checking anything.
    for (const item of await composer.locator('#card_list > li').all()) await expect(item).toBeVisible();
    await expect(composer.locator('.card.selected')).toHaveCount(0);
    await expect(composer.locator('#write_message_form')).toBeHidden();
    await expect(composer.locator('#back_btn')).toBeHidden();
    await expect(composer.locator('#send_msg')).toBeVisible();
    await expect(composer.locator('#default-footer')).toBeVisible();
    await expect(composer.locator('#picture_opts_footer')).toBeHidden();
    await expect(fieldOf(page, 'nombre')).toHaveValue('Kept title');
    await expect(fieldOf(page, 'descripcion')).toHaveValue('Kept text');

    // With no card selected, a tap on the visible send button must end in a message and no
    // request, although the title and text are still filled in.
    await tapSend(page);
    await expect.poll(() => dialogMessages(page)).toEqual([t(en.text247)]);
    expect(await posts(standIn)).toHaveLength(0);

    // Chosen again, the card takes the kept post.
    await closeDialogs(page);
    await composer.locator('#card_101 [data-card-option="write"]').click();
    await expect(fieldOf(page, 'nombre')).toBeVisible();
    await tapSend(page);
    await expect.poll(async () => (await posts(standIn)).length).toBe(1);
    const [post] = await posts(standIn);
    // Only the first two fields matter here; the full list of fields and their order is checked in
    // the test of the plain send.
    expect(post?.fields.slice(0, 2)).toEqual([
      ['nombre', 'Kept title'],
      ['descripcion', 'Kept text'],
    ]);
  });

  // Naming `standIn` in the parameters, even as `_`, makes Playwright set the fixture up for the
  // test; removing it as unused can change what the test runs against.
  test('a card the list does not hold is not chosen, under the title "Publicar"', async ({
    browser,
    standIn: _,
  }) => {
    const page = await signedIn(browser);
    // Card 201 is not among the account's rows, so an address can name a card that the composer
    // can't select. The title follows the address, while the form follows the selection and stays
    // hidden.
    await page.evaluate(() => {
      location.hash = 'personal?post_in_card=201';
    });
    const composer = screen(page);
    await expect(composer.locator('#personal_content')).toBeVisible();
    await expect(composer.locator('#position-header h1')).toHaveText('Publicar');
    await expect(composer.locator('#card_list > li')).toHaveCount(CARD_ROWS);
    await expect(composer.locator('.card.selected')).toHaveCount(0);
    await expect(composer.locator('#write_message_form')).toBeHidden();
  });

  // The card list may come as null or as an empty array. Both must lead to the same message, and
  // to one row instead of a failure while looping over the cards.
  const empty: Array<[string, unknown]> = [
    ['null', null],
    ['an empty list', []],
  ];
  for (const [name, list] of empty) {
    test(`a user without cards (${name}) is told so and offered the create-card row only`, async ({
      browser,
      standIn,
    }) => {
      // Set before the app opens, so it is in place when the composer asks for its cards. The `m`
      // value limits it to this one request among those sent to the same script.
      await standIn.override({
        path: '/config/controller_app.php',
        m: 'get_my_cards',
        json: { result: true, response: { subcard_list: list, maincard: { nick: 'demo' } } },
      });
      const page = await signedIn(browser);
      await openComposer(page);
      await expect.poll(() => dialogMessages(page)).toEqual([NO_CARDS]);
      await expect(screen(page).locator('#card_list > li')).toHaveCount(1);
      await expect(screen(page).locator('#card_list > li')).toHaveClass(/create_card/);
    });
  }

  const failures: Array<[string, (page: Page, standIn: StandIn) => Promise<unknown>]> = [
    [
      'a server error',
      (_p, s) =>
        s.override({ path: '/config/controller_app.php', m: 'get_my_cards', status: 500, body: 'oops' }),
    ],
    [
      'an HTML page',
      (_p, s) =>
        s.override({
          path: '/config/controller_app.php',
          m: 'get_my_cards',
          body: '<!DOCTYPE html><html><body>Maintenance</body></html>',
          contentType: 'text/html',
        }),
    ],
    [
      'an empty reply',
      (_p, s) => s.override({ path: '/config/controller_app.php', m: 'get_my_cards', body: '' }),
    ],
    [
      'a dropped connection',
      (p) => p.route(/controller_app\.php\?m=get_my_cards/, (route) => route.abort('connectionreset')),
    ],
  ];
  for (const [name, fail] of failures) {
    test(`a card list lost to ${name} says so and shows nothing`, async ({ browser, standIn }) => {
      const page = await signedIn(browser);
      // Armed only after sign-in, so the home screen loads as usual and the failure meets the
      // composer's request.
      await fail(page, standIn);
      // openComposer is not used here because it waits for the content to become visible, which
      // must not happen in this test.
      await showOnScreen(page, '<a id="to_composer" href="#personal">Post</a>');
      await page.locator('#to_composer').click();
      await expect.poll(() => dialogMessages(page)).toEqual(['Error retrieving cards']);
      // A check for a hidden element passes at once if the element has not shown yet. The fixed
      // wait leaves time for a late fade-in, so the next check means that the content stayed
      // hidden.
      await page.waitForTimeout(700);
      await expect(screen(page).locator('#personal_content')).toBeHidden();
      await expect(loader(page)).toBeHidden();
    });
  }

  test('hostile card names stay text, and cards without a whole-number id are left out', async ({
    browser,
    standIn,
  }) => {
    // Two cards come in and one may come out: 301 has a number as id, the other a string that
    // would break out of an HTML attribute. With the create-card row that makes the two rows
    // expected below.
    await standIn.override({
      path: '/config/controller_app.php',
      m: 'get_my_cards',
      json: {
        result: true,
        response: {
          subcard_list: [
            { id_producto: 301, nombre: HOSTILE, img_path: 'javascript:alert(1)' },
            { id_producto: '7" onmouseover="alert(2)', nombre: 'Bad id', img_path: '' },
          ],
        },
      },
    });
    // The nickname ends up in the create-card link. It must arrive there percent-encoded, so
    // `x"><b>` becomes `x%22%3E%3Cb%3E` and can't close the attribute.
    const page = await signedIn(browser, {
      session_hash: 'mallory-session',
      account: JSON.stringify({ id: 16, nombre: HOSTILE, nick: 'x"><b>' }),
    });
    // The app's own messages go through the platform double and never reach this handler. A native
    // dialog can therefore come only from a script in the test data, and the throw fails the test.
    page.on('dialog', () => {
      throw new Error('a script ran');
    });
    await openComposer(page);
    const composer = screen(page);
    await expect(composer.locator('#card_list > li')).toHaveCount(2);
    await expect(composer.locator('#card_301 h4')).toHaveText(HOSTILE);
    // The pattern asks for at least one character, so its negation accepts both a missing and an
    // empty `src`; only an address put there fails.
    await expect(composer.locator('#card_301 img')).not.toHaveAttribute('src', /./);
    await expect(composer.locator('#card_list script, #card_list [onerror]')).toHaveCount(0);
    await expect(composer.locator('.create_card a')).toHaveAttribute(
      'href',
      '#create_card?profile_nick=x%22%3E%3Cb%3E',
    );
  });

  test('the title takes 75 characters at most; back on a card leaves the screen', async ({
    browser,
    standIn: _,
  }) => {
    const page = await signedIn(browser);
    await writeIn(page, 101);
    // The characters are typed one key at a time, as a user would. Of the 80 presses the last 5
    // must have no effect, which leaves 75.
    await fieldOf(page, 'nombre').pressSequentially('x'.repeat(80));
    await expect(fieldOf(page, 'nombre')).toHaveValue('x'.repeat(75));
    // Opened on a card, the composer has no list step to return to, so the same back button that
    // leads to the list elsewhere now leaves the screen, and its element is removed.
    await screen(page).locator('#back_btn').click();
    await expect(page.locator('#personal')).toHaveCount(0);
  });

  test('the device back key leaves the form without the back steps of the screen', async ({
    browser,
    standIn: _,
  }) => {
    const page = await signedIn(browser);
    await openComposer(page);
    await screen(page).locator('#card_101 [data-card-option="write"]').click();
    await expect(fieldOf(page, 'nombre')).toBeVisible();
    // This visit went from the list to the form, where the screen's own back button would return
    // to the list. The device key skips that step and leaves the composer at once.
    await api(page, (p) => p.device.pressBack());
    await expect(page.locator('#personal')).toHaveCount(0);
  });
});

/** Taps two controls of the composer, the second `ms` after the first, as a quick thumb would. */
async function tapTwice(page: Page, first: string, second: string, ms: number): Promise<void> {
  // Both taps are timed inside the page, since a round trip between the test and the browser for
  // each would blur a gap of 50 ms. The DOM's `click()` also does not wait for an element to be
  // visible or still, so it reaches controls in the middle of a fade.
  await page.evaluate(
    ([a, b, wait]) => {
      const composer = document.querySelector('#personal');
      composer?.querySelector<HTMLElement>(a)?.click();
      // The second control is looked up when its time comes, not when the first is tapped, so it
      // is found even if the first tap changed the content of the composer.
      setTimeout(() => composer?.querySelector<HTMLElement>(b)?.click(), wait);
    },
    [first, second, ms] as const,
  );
  // Every fade of both taps has ended by then.
  await page.waitForTimeout(ms + 900);
}

/**
 * The full state of the form with one card chosen. It checks both what must show and what must be
 * hidden, because interrupted fades can leave parts of the two states mixed.
 */
async function expectWriting(page: Page, cardId: number): Promise<void> {
  const composer = screen(page);
  await expect(composer.locator('.card.selected')).toHaveCount(1);
  await expect(composer.locator(`#card_${cardId}`)).toHaveClass(/selected/);
  for (const item of await composer.locator('#card_list > li:not(.selected)').all()) {
    await expect(item).toBeHidden();
  }
  await expect(composer.locator('#write_message_form')).toBeVisible();
  await expect(composer.locator('#select_card_text')).toBeHidden();
  await expect(composer.locator('#back_btn')).toBeVisible();
  await expect(composer.locator('#picture_opts_footer')).toBeVisible();
  await expect(composer.locator('#default-footer')).toBeHidden();
}

/**
 * The counterpart of expectWriting, with each part the other way round. The first check waits for
 * the selection to be gone before the rows are read without waiting.
 */
async function expectCardList(page: Page): Promise<void> {
  const composer = screen(page);
  await expect(composer.locator('.card.selected')).toHaveCount(0);
  for (const item of await composer.locator('#card_list > li').all()) await expect(item).toBeVisible();
  await expect(composer.locator('#write_message_form')).toBeHidden();
  await expect(composer.locator('#select_card_text')).toBeVisible();
  await expect(composer.locator('#back_btn')).toBeHidden();
  await expect(composer.locator('#default-footer')).toBeVisible();
  await expect(composer.locator('#picture_opts_footer')).toBeHidden();
}

test.describe('quick taps between the card list and the form', () => {
  // Each change fades for 200 ms and then fades the next part in: the second tap lands inside
  // the first one's fades.
  for (const ms of [50, 150, 250]) {
    // A gap of 50 or 150 ms falls in the first fade of 200 ms, and 250 ms falls in the fade-in
    // that follows it. In each case the later tap must win.
    test(`back to the list and a write tap ${ms} ms later: the chosen card's form shows`, async ({
      browser,
      standIn,
    }) => {
      const page = await signedIn(browser);
      await openComposer(page);
      await screen(page).locator('#card_102 [data-card-option="write"]').click();
      // The form must have settled before the two quick taps; otherwise the fades of this first
      // choice would overlap with those under test.
      await expectWriting(page, 102);
      await tapTwice(page, '#back_btn', '#card_101 [data-card-option="write"]', ms);
      await expectWriting(page, 101);
      await write(page, 'Quick', 'Quick text');
      await tapSend(page);
      await expect.poll(async () => (await posts(standIn)).length).toBe(1);
      // The card shown and the card sent are separate pieces of state. After the switch from 102
      // to 101 the request must carry 101 too, which the visible selection alone does not prove.
      expect(new Map((await posts(standIn))[0]?.fields).get('id_producto')).toBe('101');
    });
  }

  for (const ms of [50, 150]) {
    // The reverse order: here the back tap comes last, so its result must stand even though the
    // fades of the write tap are still running.
    test(`a write tap and back ${ms} ms later: the card list shows`, async ({ browser, standIn: _ }) => {
      const page = await signedIn(browser);
      await openComposer(page);
      await tapTwice(page, '#card_102 [data-card-option="write"]', '#back_btn', ms);
      await expectCardList(page);
    });
  }
});

test.describe('the send of a post without photo', () => {
  test('sends the form in its order, then offers the DataCards that ask for the post', async ({
    browser,
    standIn,
  }) => {
    // A return address is stored although this post leads to the popup. It must not be followed,
    // yet it must be removed, so that it can't redirect a later post.
    const page = await signedIn(browser, { url_create_post_callback: 'fichaNewsroom?id_newsroom=2' });
    await writeIn(page, 101);
    await write(page, 'Tomatoes & more', 'First line\nsecond line');
    await tapSend(page);

    const popup = screen(page).locator('#popup-post-success');
    await expect(popup).toBeVisible();
    // Guards the loop below: if the seed stopped linking a DataCard to card 101, the list would be
    // empty and the loop would check nothing.
    expect(ASKING_101).toContain(502);
    // The two extra rows are the heading at the start and the card at the end. DataCard number i
    // in the list, counted from 0, is therefore row i + 1.
    await expect(popup.locator('li')).toHaveCount(ASKING_101.length + 2);
    await expect(popup.locator('li').first()).toHaveText('Choose an action');
    for (const [i, id] of ASKING_101.entries()) {
      await expect(popup.locator('li').nth(i + 1)).toHaveId(`datacard_${id}`);
      await expect(popup.locator(`#datacard_${id} a`)).toHaveAttribute(
        'href',
        `#fichaDataCard?datacard_id=${id}&post_id=${NEW_POST}`,
      );
    }
    await expect(popup.locator('li').last()).toHaveId('card_101');
    // The popup offers no way to close it: the user has to pick a DataCard or the card. The device
    // back key is checked for the same reason below.
    await expect(popup.locator('a[href="#close_popup"]')).toHaveCount(0);
    expect((await storageOf(page)).url_create_post_callback).toBeUndefined();

    const [post] = await posts(standIn);
    expect(post?.method).toBe('POST');
    // An array of pairs, so the order and the empty fields are checked as well. The line break
    // typed as `\n` is sent as `\r\n`, the form in which HTML forms submit text.
    expect(post?.fields).toEqual([
      ['nombre', 'Tomatoes & more'],
      ['descripcion', 'First line\r\nsecond line'],
      ['foto_asociada', ''],
      ['sin_imagen', ''],
      ['extract_img', ''],
      ['extract_content', ''],
      ['extract_url', ''],
      ['extract_title', ''],
      ['extract_description', ''],
      ['id_producto', '101'],
      ['app_msg', '1'],
    ]);
    expect(post?.headers.brindalora).toBe('demo-session');

    // The device back key does nothing while the popup shows.
    await api(page, (p) => p.device.pressBack());
    // The popup is visible already, so without this pause the next check would pass before a late
    // close could happen.
    await page.waitForTimeout(300);
    await expect(popup).toBeVisible();

    await popup.locator('#datacard_502 a').click();
    await expectOpened(page, `fichaDataCard?datacard_id=502&post_id=${NEW_POST}`);
  });

  test('the popup card starts a new post in that card', async ({ browser, standIn: _ }) => {
    const page = await signedIn(browser);
    await writeIn(page, 101);
    await write(page, 'One', 'Two');
    await tapSend(page);
    const popup = screen(page).locator('#popup-post-success');
    await expect(popup).toBeVisible();
    await popup.locator('[data-card-option="write"]').click();
    // A new visit of the composer takes the place of the finished one.
    await expect(page.locator('#personal')).toHaveCount(1);
    await expect(screen(page).locator('#popup-post-success')).toBeHidden();
    // The popup's last item has the id `card_101` too, so the lookup goes through `#card_list` to
    // reach the row of the list.
    await expect(screen(page).locator('#card_list #card_101')).toHaveClass(/selected/);
    await expect(fieldOf(page, 'nombre')).toHaveValue('');
  });

  test('two DataCards show in reply order, then the card', async ({ browser, standIn }) => {
    // The reply puts 502 before 501, against the order of the ids, so a list sorted by id would
    // fail. The four rows expected are the heading, the two DataCards and the card.
    await standIn.override({
      path: '/scard/post',
      json: {
        result: true,
        response: {
          post: { id: 77, card: { id: 101, id_comercio: 12, nombre: 'Huerto Demo' } },
          data_cards: [
            { id: 502, name: 'Street report', mandatory_post: '1' },
            { id: 501, name: HOSTILE, mandatory_post: '1' },
          ],
        },
      },
    });
    const page = await signedIn(browser);
    await writeIn(page, 101);
    await write(page, 'One', 'Two');
    await tapSend(page);
    const items = screen(page).locator('#popup-post-success li');
    await expect(items).toHaveCount(4);
    await expect(items.nth(1).locator('a')).toHaveAttribute(
      'href',
      '#fichaDataCard?datacard_id=502&post_id=77',
    );
    await expect(items.nth(2).locator('a')).toHaveAttribute(
      'href',
      '#fichaDataCard?datacard_id=501&post_id=77',
    );
    // The hostile name must appear letter for letter as text, which it would not if it had been
    // read as markup.
    await expect(items.nth(2).locator('h4')).toHaveText(HOSTILE);
    await expect(items.nth(3)).toHaveId('card_101');
  });

  // Each entry holds a name, the stored address (null for none) and the screen expected. Only an
  // address that names a screen of the app is followed; the others fall back to the page of the
  // card posted in.
  const returns: Array<[string, string | null, string]> = [
    ['the login\'s "undefined"', 'undefined', 'fichaProducto?id_producto=102'],
    ['no stored address', null, 'fichaProducto?id_producto=102'],
    ['a screen of the app', 'opciones', 'opciones'],
    ['an outside address', 'javascript:alert(1)', 'fichaProducto?id_producto=102'],
    ['no screen of the app', 'nowhere?id=1', 'fichaProducto?id_producto=102'],
  ];
  for (const [name, stored, address] of returns) {
    test(`without DataCards the post returns to ${address} for ${name}`, async ({ browser, standIn }) => {
      const page = await signedIn(browser, stored === null ? {} : { url_create_post_callback: stored });
      // Leaving the entry out of the start storage is not enough to prove that it is absent, so it
      // is also removed after sign-in, before the composer reads it.
      if (stored === null) await page.evaluate(() => localStorage.removeItem('url_create_post_callback'));
      // Card 102 is used because a post in it brings no popup with the seeded data, so the return
      // address is acted on at once.
      await writeIn(page, 102);
      // A text of three spaces counts as a text and is sent. Only an empty one is refused, as the
      // test of the checks shows.
      await write(page, 'Diary', '   ');
      await tapSend(page);
      await expectOpened(page, address);
      expect(await posts(standIn)).toHaveLength(1);
      // The address is used up by the post in each of these cases, including those where it was
      // not followed.
      expect((await storageOf(page)).url_create_post_callback).toBeUndefined();
    });
  }

  test('the checks: a title, then a text, nothing sent and nothing removed', async ({ browser, standIn }) => {
    const page = await signedIn(browser, { url_create_post_callback: 'opciones' });
    await writeIn(page, 101);
    await tapSend(page);
    // With both fields empty only the title's message appears: the checks run in order and stop at
    // the first that fails.
    await expect.poll(() => dialogMessages(page)).toEqual([t(en.text299)]);
    await closeDialogs(page);
    // The focus moves to the missing title, and the check comes after the dialog is closed, when
    // the user would go on typing.
    await expect(fieldOf(page, 'nombre')).toBeFocused();
    await fieldOf(page, 'nombre').fill('Title only');
    await tapSend(page);
    await expect.poll(() => dialogMessages(page)).toEqual([t(en.text299), t(en.text246)]);
    await closeDialogs(page);
    expect(await posts(standIn)).toHaveLength(0);
    // A post held back by the checks has not started, so the return address stays for the next
    // attempt. A post that was sent and refused loses it, as a later test shows.
    expect((await storageOf(page)).url_create_post_callback).toBe('opciones');
    await expect(loader(page)).toBeHidden();
  });

  test('a double tap on send sends once', async ({ browser, standIn }) => {
    // The delay keeps the first send unanswered while the second click lands. With an immediate
    // reply the composer could be gone by then and the test would prove nothing.
    await standIn.override({
      path: '/scard/post',
      delay: 600,
      json: { result: true, response: { post: { id: 9, card: {} }, data_cards: [] } },
    });
    const page = await signedIn(browser);
    await writeIn(page, 101);
    await write(page, 'Once', 'only');
    await screen(page).locator('#send_msg').click({ clickCount: 2 });
    // The reply holds an empty card, so the 101 in this address comes from the card chosen in the
    // form and not from the reply.
    await expectOpened(page, 'fichaProducto?id_producto=101');
    expect(await posts(standIn)).toHaveLength(1);
  });

  test('a refusal shows its text and keeps the post; the next send returns to the card', async ({
    browser,
    standIn,
  }) => {
    await standIn.override({
      path: '/scard/post',
      json: { result: false, response: 'flood', response_text: 'Wait a <b>minute</b>' },
    });
    const page = await signedIn(browser, { url_create_post_callback: 'opciones' });
    await writeIn(page, 102);
    await write(page, 'Again', 'and again');
    await tapSend(page);
    // The tags in the refusal must show as they are, because the dialog takes plain text and not
    // markup.
    await expect.poll(() => dialogMessages(page)).toEqual(['Wait a <b>minute</b>']);
    await closeDialogs(page);
    await expect(screen(page).locator('#card_102')).toHaveClass(/selected/);
    await expect(fieldOf(page, 'nombre')).toHaveValue('Again');
    await expect(loader(page)).toBeHidden();
    // The address was taken out of storage when the send began and the refusal does not put it
    // back. That is why the second send goes to the card's page and not to `opciones`.
    expect((await storageOf(page)).url_create_post_callback).toBeUndefined();
    await tapSend(page);
    await expectOpened(page, 'fichaProducto?id_producto=102');
    expect(await posts(standIn)).toHaveLength(2);
  });

  // These replies differ from a refusal, which is well-formed JSON with a text of its own. None of
  // them gives a text to show, so they share one fixed message.
  const badReplies: Array<[string, (page: Page, standIn: StandIn) => Promise<unknown>]> = [
    ['a server error', (_p, s) => s.override({ path: '/scard/post', status: 500, body: 'boom' })],
    [
      'an HTML page',
      (_p, s) =>
        s.override({
          path: '/scard/post',
          body: '<!DOCTYPE html><html>Busy</html>',
          contentType: 'text/html',
        }),
    ],
    ['text that is not JSON', (_p, s) => s.override({ path: '/scard/post', body: 'OK then' })],
    ['an empty reply', (_p, s) => s.override({ path: '/scard/post', body: '' })],
    ['a dropped connection', (p) => p.route('**/scard/post', (route) => route.abort('connectionreset'))],
  ];
  for (const [name, fail] of badReplies) {
    test(`a post lost to ${name} says "Error! Try again later" and can be sent again`, async ({
      browser,
      standIn,
    }) => {
      const page = await signedIn(browser);
      await writeIn(page, 102);
      await write(page, 'Lost', 'post');
      // Set up just before the send, so that nothing done earlier can use up the single failing
      // reply.
      await fail(page, standIn);
      await tapSend(page);
      await expect.poll(() => dialogMessages(page)).toEqual(['Error! Try again later']);
      await closeDialogs(page);
      await expect(loader(page)).toBeHidden();
      // A route stays active until it is removed, whereas an override is spent after one request.
      // Without this line the retry after a dropped connection would be dropped as well; for the
      // other cases it removes nothing.
      await page.unroute('**/scard/post');
      await tapSend(page);
      await expectOpened(page, 'fichaProducto?id_producto=102');
    });
  }
});

// ---- the photo -------------------------------------------------------------------------------

/** The camera's picture padded to about `kb` kilobytes, enough for upload progress to report. */
function bigPicture(kb: number): string {
  // The part after the comma of the data address is the base64 content. If there were no comma,
  // the fallback would give an empty picture and the result would be padding only.
  const picture = Buffer.from(DEFAULT_PICTURE.split(',')[1] ?? '', 'base64');
  // The zero bytes go behind the picture's own data. A value of 2 adds 2048 bytes, which is enough
  // to make a different photo, and 3000 adds 3,072,000 bytes, which keeps an upload going long
  // enough to report its progress.
  const bytes = Buffer.concat([picture, Buffer.alloc(kb * 1024)]);
  return `data:image/jpeg;base64,${bytes.toString('base64')}`;
}

async function takePhoto(page: Page): Promise<void> {
  await screen(page).locator('#take_pic').click();
  // The camera answers asynchronously, so the wait for the preview makes sure that the photo is
  // attached before a test goes on to send.
  await expect(screen(page).locator('#create_message_img')).toBeVisible();
}

test.describe('the post photo', () => {
  // With a photo the post leaves through the file transfer instead of the form. The test follows
  // it through the camera call, the transfer call, the server's record and the copy kept in
  // session storage.
  test('a photo without text goes up with the post fields, and the post returns with its id', async ({
    browser,
    standIn: _,
  }) => {
    const page = await signedIn(browser, { url_create_post_callback: 'opciones' });
    await writeIn(page, 101);
    await takePhoto(page);
    expect(await api(page, (p) => p.camera.calls())).toEqual([
      { source: 'camera', quality: 80, correctOrientation: true },
    ]);
    await expect(fieldOf(page, 'foto_asociada')).toHaveValue(/^data:image\/jpeg;base64,/);
    // Only the title is filled in. The text that a plain post requires may stay empty when a photo
    // is attached.
    await fieldOf(page, 'nombre').fill('With a photo');
    await tapSend(page);
    // After an upload the return address also gets the id of the post. `opciones` has no query, so
    // the id follows a `?`; the card's page already has one, so there it follows an `&`.
    await expectOpened(page, `opciones?post_id=${NEW_POST}`);

    const [call] = await api(page, (p) => p.fileTransfer.calls());
    expect(call).toMatchObject({
      url: `${API_URL}/scard/post`,
      fileKey: 'image',
      fileName: 'test-picture-1.jpg',
      mimeType: 'image/jpeg',
      headers: { Brindalora: 'demo-session' },
    });
    // The order differs from that of the plain form: the card comes first, and `foto_asociada` and
    // `sin_imagen` are left out. The picture travels as the file part, not as a field.
    const params = [
      ['id_producto', '101'],
      ['app_msg', '1'],
      ['nombre', 'With a photo'],
      ['descripcion', ''],
      ['extract_content', ''],
      ['extract_img', ''],
      ['extract_url', ''],
      ['extract_title', ''],
      ['extract_description', ''],
    ];
    expect(call?.params).toEqual(params);
    // The same list is compared with what the server received, so a field lost or reordered on the
    // way is noticed even if the call itself was right.
    const { uploads } = await serverState();
    expect(uploads.at(-1)?.fields).toEqual(params);
    expect(uploads.at(-1)?.file).toMatchObject({
      field: 'image',
      name: 'test-picture-1.jpg',
      type: 'image/jpeg',
    });
    // The options are kept for error reports and later use without the headers, so the session
    // does not end up in them. A missing entry makes `JSON.parse` throw on the empty text, which
    // fails the test.
    const kept = JSON.parse(await page.evaluate(() => sessionStorage.getItem('last_post_options') ?? ''));
    expect(kept).toEqual({
      fileKey: 'image',
      fileName: 'test-picture-1.jpg',
      mimeType: 'image/jpeg',
      params: Object.fromEntries(params),
      chunkedMode: false,
    });
  });

  test('the library, a second photo replacing the first, a cancel and a failure', async ({
    browser,
    standIn: _,
  }) => {
    const page = await signedIn(browser);
    await writeIn(page, 101);
    await takePhoto(page);
    const first = await fieldOf(page, 'foto_asociada').inputValue();
    // The next picture is padded so that its data differs from the first one's. Two equal pictures
    // would leave the field unchanged and the replacement could not be seen.
    await page.evaluate(
      (p) => (window as unknown as { __platform: Api }).__platform.camera.setNext(p),
      bigPicture(2),
    );
    await screen(page).locator('#select_pic').click();
    await expect(fieldOf(page, 'foto_asociada')).not.toHaveValue(first);
    // A cancel must stay silent. The only message found below is the camera error, which proves
    // that the cancel showed none.
    await api(page, (p) => p.camera.setNext('cancel'));
    await screen(page).locator('#select_pic').click();
    await api(page, (p) => p.camera.setNext('error'));
    await screen(page).locator('#take_pic').click();
    await expect.poll(() => dialogMessages(page)).toEqual(['Failed because: \ncamera failed']);
    expect((await api(page, (p) => p.camera.calls())).map((c) => c.source)).toEqual([
      'camera',
      'library',
      'library',
      'camera',
    ]);
    // Neither the cancel nor the failure may clear the photo chosen before them.
    await expect(fieldOf(page, 'foto_asociada')).not.toHaveValue('');
    await expect(loader(page)).toBeHidden();
  });

  test('the send button shows the share sent, up to 100%, then "Send" again', async ({
    browser,
    standIn,
  }) => {
    // The delayed reply leaves a time between the end of the upload and the change of screen, in
    // which the button can reach 100%.
    await standIn.override({
      path: '/scard/post',
      delay: 300,
      json: { result: true, response: { post: { id: 5 } } },
    });
    const page = await signedIn(browser);
    await writeIn(page, 101);
    await page.evaluate(
      (p) => (window as unknown as { __platform: Api }).__platform.camera.setNext(p),
      bigPicture(3000),
    );
    await takePhoto(page);
    await fieldOf(page, 'nombre').fill('Big');
    // The labels change too fast to be polled from the test, so an observer in the page records
    // each of them. It has to be in place before the tap on send, or the first shares would be
    // missed.
    await page.evaluate(() => {
      const button = document.querySelector('#personal #send_msg') as HTMLElement;
      const seen: string[] = [];
      (window as unknown as { __labels: string[] }).__labels = seen;
      new MutationObserver(() => seen.push(button.textContent ?? '')).observe(button, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    });
    await tapSend(page);
    await expectOpened(page, 'fichaProducto?id_producto=101&post_id=5');
    // The change of screen alters only the hash and does not reload the document, so the list on
    // `window` is still there.
    const labels = await page.evaluate(() => (window as unknown as { __labels: string[] }).__labels);
    // Turns a label such as `42%` into 42 and skips those without a percent sign, such as the
    // normal text of the button.
    const shares = labels.filter((l) => l.endsWith('%')).map((l) => Number(l.slice(0, -1)));
    expect(shares.at(-1)).toBe(100);
    // The shares may repeat but never go down. The comparison function is needed because the
    // default sort works on text and would put 100 before 20.
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    expect(labels.at(-1)).toBe(t(en.text106));
  });

  // The fields of a report have flat names such as `how[params][nombre]`, so a map by name is
  // enough to look them up.
  async function reportsOf(): Promise<Array<Map<string, string>>> {
    return (await serverState()).errorReports.map((fields) => new Map(fields));
  }

  // Each entry holds a name, the reply, the message shown and the code reported. The second case
  // has an empty code, which is reported empty and not replaced by the message.
  const refusals: Array<[string, unknown, string, string]> = [
    [
      'a refusal',
      { result: false, response: 'not_your_card', response_text: 'Not yours' },
      'Not yours',
      'not_your_card',
    ],
    [
      'a refusal without a code',
      { result: false, response: '', response_text: 'Try later' },
      'Try later',
      '',
    ],
  ];
  for (const [name, reply, message, what] of refusals) {
    test(`${name} shows its text, reports the upload and keeps the post`, async ({ browser, standIn }) => {
      await standIn.override({ path: '/scard/post', json: reply });
      const page = await signedIn(browser);
      await writeIn(page, 101);
      await write(page, 'Refused', 'text');
      await takePhoto(page);
      await tapSend(page);
      await expect.poll(() => dialogMessages(page)).toEqual([message]);
      await closeDialogs(page);
      await expect(screen(page).locator('#send_msg')).toHaveText(t(en.text106));
      await expect(loader(page)).toBeHidden();
      // The report is a request of its own beside the dialog, so it may arrive later and is polled
      // for. Exactly one is expected.
      await expect.poll(async () => (await reportsOf()).length).toBe(1);
      const [report] = await reportsOf();
      expect(report?.get('what')).toBe(what);
      expect(report?.get('where')).toMatch(/^APP - Mozilla/);
      expect(report?.get('how[fileKey]')).toBe('image');
      expect(report?.get('how[mimeType]')).toBe('image/jpeg');
      expect(report?.get('how[chunkedMode]')).toBe('false');
      expect(report?.get('how[params][id_producto]')).toBe('101');
      expect(report?.get('how[params][nombre]')).toBe('Refused');
      expect(report?.get('how[location]')).toContain('#personal?post_in_card=101');
      // Looks at the names of the fields: a report may describe the upload but must not carry a
      // session entry or header.
      expect([...(report?.keys() ?? [])].some((k) => /brindalora|session/i.test(k))).toBe(false);

      // The photo is still attached after the refusal. The `post_id` in the next address shows it,
      // because only uploads add one.
      await tapSend(page);
      await expectOpened(page, `fichaProducto?id_producto=101&post_id=${NEW_POST}`);
    });
  }

  test('a lost session on upload logs out, and is reported', async ({ browser, standIn }) => {
    await standIn.override({
      path: '/scard/post',
      json: { result: false, response: 'no_session', response_text: 'Out' },
    });
    const page = await signedIn(browser);
    await writeIn(page, 101);
    await fieldOf(page, 'nombre').fill('Late');
    await takePhoto(page);
    await tapSend(page);
    // Checks that the message is among those shown, not that it is the only one, since a logout
    // may bring others with it.
    await expect.poll(() => dialogMessages(page)).toContain(t(en.text302));
    await expect(page.locator('#login')).toBeVisible();
    expect((await storageOf(page)).session_hash).toBeUndefined();
    // The report must go out even though the logout removes the session and replaces the screen.
    await expect.poll(async () => (await reportsOf()).map((r) => r.get('what'))).toContain('no_session');
  });

  // The reply arrives with a success status, so the transfer itself succeeds and the failure comes
  // from reading it. The wording differs from that of a plain send, and the raw text of the reply
  // is what gets reported.
  test('a reply that is no JSON says "Error! try again later..." and reports the text', async ({
    browser,
    standIn,
  }) => {
    await standIn.override({
      path: '/scard/post',
      body: '<!DOCTYPE html><html>Gateway</html>',
      contentType: 'text/html',
    });
    const page = await signedIn(browser);
    await writeIn(page, 101);
    await fieldOf(page, 'nombre').fill('Gateway');
    await takePhoto(page);
    await tapSend(page);
    await expect.poll(() => dialogMessages(page)).toEqual(['Error! try again later...']);
    await expect
      .poll(async () => (await reportsOf()).map((r) => r.get('what')))
      .toEqual(['<!DOCTYPE html><html>Gateway</html>']);
  });

  // Here the transfer itself fails. The first entry has a valid refusal as its body, but with
  // status 500 that body is not read as one; both cases end in the same code.
  const transferFailures: Array<[string, (page: Page, standIn: StandIn) => Promise<unknown>]> = [
    ['a server error', (_p, s) => s.override({ path: '/scard/post', status: 500, body: '{"result":false}' })],
    ['a dropped connection', (p) => p.route('**/scard/post', (route) => route.abort('connectionreset'))],
  ];
  for (const [name, fail] of transferFailures) {
    test(`an upload lost to ${name} shows its code in the plain alert`, async ({ browser, standIn }) => {
      const page = await signedIn(browser);
      await writeIn(page, 101);
      await fieldOf(page, 'nombre').fill('Lost');
      await takePhoto(page);
      await fail(page, standIn);
      await tapSend(page);
      // The kind of the dialog is compared along with its message, because this failure uses the
      // plain alert and a check of the text alone would not notice a change.
      await expect
        .poll(async () => (await api(page, (p) => p.dialogs.list())).map((d) => [d.kind, d.message]))
        .toEqual([['plain', 'An error has occurred: Code 3']]);
      await expect(screen(page).locator('#send_msg')).toHaveText(t(en.text106));
      await expect(loader(page)).toBeHidden();
    });
  }

  test('back during the upload stops it silently; a new send posts again', async ({ browser, standIn }) => {
    // The long delay keeps the upload open while the test taps back. It applies to the first
    // request only, so the second send is answered without it.
    await standIn.override({
      path: '/scard/post',
      delay: 3000,
      json: { result: true, response: { post: { id: 1 } } },
    });
    const page = await signedIn(browser);
    await writeIn(page, 101);
    await fieldOf(page, 'nombre').fill('Stop');
    await takePhoto(page);
    await tapSend(page);
    // Waits until the server has the request. A tap on back before that could come before the
    // upload exists and would leave the screen instead of stopping it.
    await expect.poll(async () => (await posts(standIn)).length).toBe(1);
    await screen(page).locator('#back_btn').click();
    await expect(screen(page).locator('#send_msg')).toHaveText(t(en.text106));
    await expect(loader(page)).toBeHidden();
    // Time for a late abort error to appear; an empty list checked right away would not show that
    // the stop is silent.
    await page.waitForTimeout(300);
    expect(await dialogMessages(page)).toEqual([]);
    await expect(fieldOf(page, 'nombre')).toHaveValue('Stop');
    await tapSend(page);
    // The stopped upload was answered by the override and created no post, so the second one still
    // gets the first free id.
    await expectOpened(page, `fichaProducto?id_producto=101&post_id=${NEW_POST}`);
    expect(await api(page, (p) => p.fileTransfer.calls().length)).toBe(2);
  });

  test('a photo replaced, dropped or left with the screen is released; one still shown is kept', async ({
    browser,
    standIn: _,
  }) => {
    // The released pictures are listed by file name in the order of release. The names are
    // numbered as the pictures are taken, which lets the test tell which one went.
    const released = () => api(page, (p) => p.camera.released());
    const page = await signedIn(browser);
    await openComposer(page);
    await screen(page).locator('#card_101 [data-card-option="write"]').click();
    await takePhoto(page);
    await screen(page).locator('#select_pic').click();
    // Choosing a second photo releases the first, which nothing shows any longer. The second must
    // not be in the list yet.
    await expect.poll(released).toEqual(['test-picture-1.jpg']);
    await screen(page).locator('#back_btn').click();
    // Opened without a card, the composer goes back to its list here, and that drops the attached
    // photo.
    await expect.poll(released).toEqual(['test-picture-1.jpg', 'test-picture-2.jpg']);
    await screen(page).locator('#card_101 [data-card-option="write"]').click();
    await takePhoto(page);
    // Gives a wrong release time to happen. The third photo is still on screen, so the count must
    // stay at 2.
    await page.waitForTimeout(200);
    expect(await released()).toHaveLength(2);
    // Leaving the whole screen is the third way for a photo to end, after being replaced and being
    // dropped with the form.
    await api(page, (p) => p.device.pressBack());
    await expect(page.locator('#personal')).toHaveCount(0);
    await expect.poll(released).toEqual(['test-picture-1.jpg', 'test-picture-2.jpg', 'test-picture-3.jpg']);
  });

  test('a photo sent with its post is released once the post has gone', async ({ browser, standIn: _ }) => {
    const page = await signedIn(browser, { url_create_post_callback: 'opciones' });
    await writeIn(page, 101);
    await takePhoto(page);
    await write(page, 'With photo', '');
    await tapSend(page);
    await expect(page.locator('#opciones')).toBeVisible();
    // The composer is no longer shown at this point, so the release has to happen even though the
    // photo was never removed by the user.
    await expect.poll(() => api(page, (p) => p.camera.released())).toEqual(['test-picture-1.jpg']);
  });

  // The title and text survive a return to the list, but the photo does not: the hidden field is
  // emptied together with the preview.
  test('back to the card list drops the photo', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    await openComposer(page);
    await screen(page).locator('#card_101 [data-card-option="write"]').click();
    await takePhoto(page);
    await screen(page).locator('#back_btn').click();
    await expect(screen(page).locator('#create_message_img')).toBeHidden();
    await expect(fieldOf(page, 'foto_asociada')).toHaveValue('');
    await screen(page).locator('#card_101 [data-card-option="write"]').click();
    await write(page, 'No photo', 'now');
    await tapSend(page);
    await expect.poll(async () => (await posts(standIn)).length).toBe(1);
    // No transfer was started, so the post went out as a plain form. The request count alone would
    // not tell, since both kinds use the same path.
    expect(await api(page, (p) => p.fileTransfer.calls().length)).toBe(0);
  });
});

// ---- the link preview ------------------------------------------------------------------------

async function typeText(page: Page, text: string): Promise<void> {
  // `fill` sets the whole text in one go without key events. The End key that follows supplies one
  // and leaves the text unchanged, and that key makes the composer look for an address.
  await fieldOf(page, 'descripcion').fill(text);
  await fieldOf(page, 'descripcion').press('End');
}

async function paste(page: Page, text: string): Promise<void> {
  await fieldOf(page, 'descripcion').evaluate((el, pasted) => {
    // An event made by a script has no default action, so the browser inserts nothing into the
    // field. The address can be found only in the clipboard data carried by the event.
    const data = new DataTransfer();
    data.setData('text', pasted);
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
  }, text);
}

async function extractions(standIn: StandIn): Promise<string[]> {
  // The addresses are listed in the order they were asked for. A request without the field shows
  // up as an empty string, so it still counts.
  return (await standIn.requests('/extract-content')).map((r) => new Map(r.fields).get('url') ?? '');
}

async function values(page: Page, names: string[]): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const name of names) out[name] = await fieldOf(page, name).inputValue();
  return out;
}

/**
 * The hidden fields that carry the preview into the post. They are read by name, so this order
 * need not match the order in which they are sent.
 */
const PREVIEW = ['extract_img', 'extract_content', 'extract_url', 'extract_title', 'extract_description'];
const media = (path: string) => `${API_URL}/media/${path}`;

test.describe('the link preview', () => {
  test('a typed address becomes a preview with decoded, shortened texts that travel with the post', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    await writeIn(page, 101);
    await fieldOf(page, 'nombre').fill('Harvest');
    // Two addresses in one text: only the first is looked up, as the single request checked
    // further down proves.
    await typeText(page, 'Look: https://example.org/harvest and www.example.org/gallery');
    const box = screen(page).locator('.np_results');
    await expect(box.locator('.extracted_url.padded')).toBeVisible();
    await expect(box.locator('.extracted_content h4')).toHaveText('Cosecha del año en el Huerto');
    await expect(box.locator('.extracted_content h4 a')).toHaveAttribute(
      'href',
      'https://example.org/harvest',
    );
    const description = await box.locator('.extracted_content p').textContent();
    expect(description).toMatch(/^Tomates, pimientos .*\.\.\.$/);
    // The dots belong to the shown text only. The hidden field checked below keeps the whole
    // description up to its last sentence, and that is what the post carries.
    expect(description?.endsWith('...')).toBe(true);
    await expect(box.locator('img.img_extract')).toHaveAttribute('src', media('pages/harvest.png'));
    await expect(box.locator('.thumb_sel')).toHaveCount(0);
    const fields = await values(page, PREVIEW);
    expect(fields.extract_img).toBe(media('pages/harvest.png'));
    expect(fields.extract_url).toBe('https://example.org/harvest');
    expect(fields.extract_title).toBe('Cosecha del año en el Huerto');
    expect(fields.extract_description).toMatch(/café para todos los que se acerquen\.$/);
    expect(fields.extract_content).toBe('');

    // One preview a visit.
    await typeText(page, 'Now www.example.org/gallery only');
    // The second address must cause no request. Only time can show that, so the test waits before
    // it counts.
    await page.waitForTimeout(300);
    expect(await extractions(standIn)).toEqual(['https://example.org/harvest']);

    await tapSend(page);
    await expect.poll(async () => (await posts(standIn)).length).toBe(1);
    const sent = new Map((await posts(standIn))[0]?.fields);
    expect(sent.get('extract_url')).toBe('https://example.org/harvest');
    expect(sent.get('extract_title')).toBe('Cosecha del año en el Huerto');
  });

  test('a pasted "www." address is asked for as it stands; five pictures to choose from', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    await writeIn(page, 101);
    await paste(page, 'www.example.org/gallery is nice');
    const box = screen(page).locator('.np_results');
    const counter = box.locator('#total_imgs');
    // The counter starts from 0 and its total is the last position, so five pictures read as 4.
    // The last one is selected first: position 4 is `gallery-5.png`.
    await expect(counter).toHaveText('4 of 4');
    expect(await extractions(standIn)).toEqual(['www.example.org/gallery']);
    await expect(box.locator('.extracted_content h4 a')).toHaveAttribute(
      'href',
      'http://www.example.org/gallery',
    );
    await expect(box.locator('.extracted_thumb img')).toHaveAttribute('src', media('pages/gallery-5.png'));
    await expect(box.locator('.small_text').nth(1)).toHaveText(t(en.text306));
    await expect(fieldOf(page, 'extract_img')).toHaveValue(media('pages/gallery-5.png'));
    // Steps down through the pictures, where position p shows picture p + 1. Position 0 is
    // therefore `gallery-1.png`.
    for (const position of [3, 2, 1, 0]) {
      await box.locator('#thumb_prev').click();
      await expect(counter).toHaveText(`${position} of 4`);
    }
    await expect(box.locator('.extracted_thumb img')).toHaveAttribute('src', media('pages/gallery-1.png'));
    // At position 0 a further step back does nothing; it neither wraps around to the last picture
    // nor goes below zero.
    await box.locator('#thumb_prev').click();
    await expect(counter).toHaveText('0 of 4');
    await box.locator('#thumb_next').click();
    await expect(counter).toHaveText('1 of 4');
    await expect(fieldOf(page, 'extract_img')).toHaveValue(media('pages/gallery-2.png'));

    // Closing the picture part empties only the chosen picture. The address of the preview stays
    // and is still sent.
    await box.locator('.extracted_thumb .close').click();
    await expect(box.locator('.extracted_thumb')).toBeHidden();
    await expect(box.locator('.thumb_sel')).toBeHidden();
    await expect(fieldOf(page, 'extract_img')).toHaveValue('');
    await expect(fieldOf(page, 'extract_url')).toHaveValue('https://example.org/gallery');
  });

  test('one picture: none shown, it is the choice, and the counter reads 0 of 0', async ({
    browser,
    standIn: _,
  }) => {
    const page = await signedIn(browser);
    await writeIn(page, 101);
    await typeText(page, 'https://example.org/single');
    const box = screen(page).locator('.np_results');
    // The same counting from 0 gives a total of 0 for a single picture. Nothing is displayed, yet
    // the hidden field holds the picture, so it will be sent.
    await expect(box.locator('#total_imgs')).toHaveText('0 of 0');
    await expect(box.locator('img')).toHaveCount(0);
    await expect(fieldOf(page, 'extract_img')).toHaveValue(media('pages/single.png'));
  });

  test('a player is embedded through the sanitiser, under the title as received', async ({
    browser,
    standIn: _,
  }) => {
    const page = await signedIn(browser);
    await writeIn(page, 101);
    await typeText(page, 'Listen https://video.example.org/watch/42');
    const box = screen(page).locator('.np_results');
    const frame = box.locator('.extracted_video iframe');
    // The player's markup has an address without a scheme; the frame shown has it with `https:`
    // and gains a `sandbox` attribute. The hidden field below keeps the markup as it was received.
    await expect(frame).toHaveAttribute('src', 'https://video.example.org/embed/42');
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    await expect(box.locator('.extracted_url')).not.toHaveClass(/padded/);
    // The garbled letters are intended: beside a player the title is neither decoded nor repaired,
    // unlike that of a normal page.
    await expect(box.locator('.extracted_content h4')).toHaveText('CanciÃ³n del huerto');
    await expect(box.locator('.extracted_content p')).toHaveCount(0);
    const fields = await values(page, PREVIEW);
    expect(fields).toEqual({
      extract_img: '',
      extract_content:
        '<iframe width="560" height="315" src="//video.example.org/embed/42" frameborder="0" allowfullscreen></iframe>',
      extract_url: 'https://video.example.org/watch/42',
      extract_title: 'CanciÃ³n del huerto',
      extract_description: '',
    });
    // Closing the player also empties its field; otherwise the post would still carry a player the
    // user had removed.
    await box.locator('.extracted_video .close').click();
    await expect(box.locator('.extracted_video')).toBeHidden();
    await expect(fieldOf(page, 'extract_content')).toHaveValue('');
  });

  const hostilePages = ['https://video.example.org/watch/666', 'https://example.org/mallory'];
  for (const address of hostilePages) {
    test(`a hostile page (${address}) stays text and runs nothing`, async ({ browser, standIn: _ }) => {
      const page = await signedIn(browser);
      // Any native dialog means that content of the fetched page ran as script. The handler is
      // registered before the address is typed, so it is there when the preview is built.
      page.on('dialog', () => {
        throw new Error('a script ran');
      });
      await writeIn(page, 101);
      await typeText(page, address);
      const box = screen(page).locator('.np_results');
      await expect(box.locator('.extracted_content h4')).toContainText('"Mallory"');
      // Covers the ways a page could get code to run from a preview: script elements, event
      // attributes, inline frame documents and script links.
      await expect(box.locator('script, [onload], [onerror], [srcdoc], [href^="javascript"]')).toHaveCount(0);
      await expect(box.locator('img[src]')).toHaveCount(0);
      await page.waitForTimeout(300);
      expect(await dialogMessages(page)).toEqual([]);
    });
  }

  test('no preview for the excluded services; a bad reply shows nothing and the next key asks again', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    await writeIn(page, 101);
    await typeText(page, 'https://docs.google.com/document/d/1 is private');
    // Without this pause the empty list would be read before a request could have left.
    await page.waitForTimeout(300);
    expect(await extractions(standIn)).toEqual([]);

    await standIn.override({
      path: '/extract-content',
      body: '<!DOCTYPE html><html>No</html>',
      contentType: 'text/html',
    });
    // One key press follows the text, so exactly one request is expected. It takes the HTML reply
    // and leaves the preview hidden and its fields empty.
    await typeText(page, 'https://example.org/single');
    await expect.poll(() => extractions(standIn)).toEqual(['https://example.org/single']);
    await page.waitForTimeout(300);
    await expect(screen(page).locator('.np_results')).toBeHidden();
    await expect(fieldOf(page, 'extract_url')).toHaveValue('');
    // The text is unchanged and only a key is pressed. A failed lookup must not count as the one
    // preview of the visit, so the same address is asked for again.
    await fieldOf(page, 'descripcion').press('End');
    await expect(screen(page).locator('.np_results #total_imgs')).toHaveText('0 of 0');
    expect(await extractions(standIn)).toHaveLength(2);
  });

  test('closing the text part sends the address and picture without title or description', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    await writeIn(page, 101);
    await fieldOf(page, 'nombre').fill('Closed');
    await typeText(page, 'https://example.org/harvest');
    const box = screen(page).locator('.np_results');
    // The title and the description are shown together and closed together. The picture and the
    // address are separate parts and stay in the post.
    await box.locator('.extracted_content .close').click();
    await expect(box.locator('.extracted_content')).toBeHidden();
    await tapSend(page);
    await expect.poll(async () => (await posts(standIn)).length).toBe(1);
    const sent = new Map((await posts(standIn))[0]?.fields);
    expect(sent.get('extract_url')).toBe('https://example.org/harvest');
    expect(sent.get('extract_img')).toBe(media('pages/harvest.png'));
    expect(sent.get('extract_title')).toBe('');
    expect(sent.get('extract_description')).toBe('');
  });

  test('the photo upload carries the preview fields by name', async ({ browser, standIn: _ }) => {
    const page = await signedIn(browser);
    await writeIn(page, 101);
    await fieldOf(page, 'nombre').fill('Both');
    await typeText(page, 'https://video.example.org/watch/42');
    // The lookup is asynchronous and an upload takes the field values as they are when it starts,
    // so the test waits for the preview before it goes on.
    await expect(fieldOf(page, 'extract_url')).toHaveValue('https://video.example.org/watch/42');
    await takePhoto(page);
    await tapSend(page);
    await expectOpened(page, `fichaProducto?id_producto=101&post_id=${NEW_POST}`);
    const [call] = await api(page, (p) => p.fileTransfer.calls());
    // Turned into a map because this test is about the values; the order of the upload's fields is
    // checked in the first photo test.
    const params = new Map(call?.params);
    expect(params.get('extract_url')).toBe('https://video.example.org/watch/42');
    expect(params.get('extract_content')).toContain('//video.example.org/embed/42');
    expect(params.get('descripcion')).toBe('https://video.example.org/watch/42');
  });
});
