// The VedadEdir screen as a signed-in user sees it: opened from an alert, a link or an address,
// with its tabs, timeline pages, details, side panel and shares, and what it does with replies
// that are no card.

import type { Browser, Locator, Page } from '@playwright/test';
import { HOSTILE, seed } from '../dev/service/data';
import { API_URL } from '../playwright.config';
import { decodeEntities } from '../src/i18n/entities';
import en from '../src/i18n/tables/en';
import { DEMO, expect, go, openApp, type StandIn, shownAddress, test } from './support';

/**
 * Decodes the HTML entities of a table text so that it equals what the page displays.
 */
const t = decodeEntities;
/**
 * Spread into an override, this picks the card load by path and by `m`. `MORE` is the separate
 * address that serves later timeline pages.
 */
const LOAD = { path: '/config/controller_app.php', m: 'load_product' } as const;
const MORE = '/content_hub/get_more_msg.php';
/**
 * Expected names are worked out from the same seed data the service module exports, so a card or
 * Newsroom added there does not call for new literals here.
 */
const SEEDED = seed();

/** The names of the owner's other seeded cards, in seeded order: the Cards tab of the card. */
function otherCardNames(id: number): string[] {
  // Finds the owner of the card first, then takes the owner's cards without the card itself. An id
  // that is not in the seed gives an undefined owner, so callers check that the result holds names
  // they know.
  const owner = SEEDED.cards.find((c) => c.id === id)?.id_comercio;
  return SEEDED.cards.filter((c) => c.id_comercio === owner && c.id !== id).map((c) => String(c.nombre));
}

/** The names of the seeded card's Newsrooms, in key order: its Newsrooms tab. */
function newsroomNames(id: number): string[] {
  const ids = (SEEDED.cards.find((c) => c.id === id)?.newsrooms as number[] | undefined) ?? [];
  // The copy keeps `sort` from reordering the shared seed. The numeric comparison matters because
  // the default sort compares text and would put 10 before 2. A card without Newsrooms gives an
  // empty list.
  return [...ids].sort((a, b) => a - b).map((n) => String(SEEDED.newsrooms.find((r) => r.id === n)?.nombre));
}

/** The signed-in app, dispatched to a home screen that is not built yet. */
async function signedIn(browser: Browser): Promise<Page> {
  const page = await openApp(browser, { storage: DEMO });
  await expect(page.locator('#miMundo')).toBeVisible();
  // Any alert() the app lets through would be a script of the server's: record it.
  await page.evaluate(() => {
    // The record lives on the page's own `window`, so it lasts until the document is reloaded. The
    // test with hostile names reads it at its end and expects it to be empty.
    (window as unknown as { __alerts: unknown[] }).__alerts = [];
    window.alert = (m: unknown) => void (window as unknown as { __alerts: unknown[] }).__alerts.push(m);
  });
  return page;
}

/**
 * Card screens share one id, and two of them can be in play when one card leads to another, so the
 * address tells them apart. It is matched whole: an address with a further parameter is a
 * different screen to this locator.
 */
function cardScreen(page: Page, id: number | string): Locator {
  return page.locator(`#ficha_producto[data-url="fichaProducto?id_producto=${id}"]`);
}

/** Opens the card by its address and waits until it is rendered. */
async function openCard(page: Page, id: number | string): Promise<Locator> {
  // For loads that give a card. Tests in which the load fails call `go` themselves, because the
  // title awaited here would not appear.
  await go(page, `fichaProducto?id_producto=${id}`);
  const screen = cardScreen(page, id);
  await expect(screen.locator('#title')).toHaveText(t(en.text242));
  return screen;
}

function dialogs(page: Page) {
  return page.evaluate(() => window.__platform?.dialogs.list() ?? []);
}

async function fields(standIn: StandIn, path: string, m?: string) {
  // A GET carries its values in the address and other methods carry them in the body. That is why
  // the expected `load_product` lists begin with `m`, while those of `notify_user` hold the body
  // fields alone.
  return (await standIn.requests(path, m)).map((r) => (r.method === 'GET' ? r.query : r.fields));
}

/**
 * The account 14 matches `id_comercio` in `CARD`, while the signed-in demo user is 12. A served
 * card therefore belongs to someone else unless a test changes the owner.
 */
const GRETA = { id: 14, nombre: 'Greta Vogel', nick: 'greta' };
/**
 * The base for served replies: a public card, not subscribed to. Tests lay their own values over
 * it, so a change here reaches the tests that go through `serveCard`.
 */
const CARD = {
  id: 202,
  id_producto: 202,
  id_comercio: 14,
  nombre: 'Markt Notizen',
  descripcion: 'Frisch',
  img_path: `${API_URL}/media/cards/202.png?v=1`,
  logo_path: `${API_URL}/media/cards/202.png`,
  url: 'https://www.brindalora.com/card202',
  privado: '0',
  is_subscribed: 0,
  account: GRETA,
  card_visits_num: 1,
  card_wallet_num: 2,
};

/**
 * Builds a plain post of card 202. The given fields come last and win, which is how a test turns
 * one into a repost by setting `rehubmsg_id` and `orig_card`.
 */
function post(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    msg_type: 'Subtarjeta',
    id_producto: 202,
    rehubmsg_id: '0',
    nombre_remitente: 'Markt Notizen',
    fecha_ini_w3c: '2026-12-30 10:15:00',
    nombre: `Post ${id}`,
    descripcion: `Text ${id}`,
    img_path: '',
    card: { id: 202, id_producto: 202, id_comercio: 14, nombre: 'Markt Notizen', img_path: '', privado: '0' },
    ...fields,
  };
}

/**
 * Ids run upward from `from`: `posts(2, 20)` gives posts 20 and 21. Starting later pages high
 * keeps their ids clear of those already shown.
 */
const posts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => post(from + i));

/** The next load answers with this card and these parts. */
async function serveCard(
  standIn: StandIn,
  card: Record<string, unknown>,
  parts: Record<string, unknown> = {},
) {
  // Has to be called before the screen is opened. Card values are laid over `CARD`, and parts
  // replace the empty lists whole, since the spread is not a deep merge.
  await standIn.override({
    ...LOAD,
    json: { card: { ...CARD, ...card }, posts_list: [], collabs: {}, own_cards: [], ipu: {}, ...parts },
  });
}

test.describe('the card screen', () => {
  test('a subscription alert opens the card with its header, button, tabs and first page', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    // The opened alert carries the bare card id, and the app turns it into the same address a link
    // would use, so `cardScreen` finds the result.
    await page.evaluate(() => window.__platform?.push.deliverOpened({ type: 'subscription', params: 202 }));
    const screen = cardScreen(page, 202);
    await expect(screen.locator('#title')).toHaveText(t(en.text242));

    expect(await fields(standIn, '/config/controller_app.php', 'load_product')).toEqual([
      [
        ['m', 'load_product'],
        ['id_producto', '202'],
        ['lang', 'en'],
      ],
    ]);
    await expect(screen.locator('.card_name')).toHaveText('Markt Notizen');
    // The owner's name and the chat link share one element, so the pattern allows for the white
    // space between them and nothing else.
    await expect(screen.locator('.profile_name')).toHaveText(/^Greta Vogel\s+Chat$/);
    await expect(screen.locator('.profile_name a[href="#chat_with"]')).toHaveAttribute(
      'data-account-id',
      '14',
    );
    await expect(screen.locator('.card_footer .visits_cell label')).toHaveText('606');
    await expect(screen.locator('.card_footer .wallet_cell label')).toHaveText('2');
    // The digits after the picture path are left open; the pattern pins the path and the parameter
    // name, which is `c_t` here and `ct` for the photo below.
    await expect(screen.locator('#card_main_img')).toHaveAttribute(
      'style',
      new RegExp(`background-image: url\\("${API_URL}/media/cards/202\\.png\\?c_t=\\d+"\\)`),
    );
    await expect(screen.locator('#card_photo')).toHaveAttribute('src', /\/media\/cards\/202\.png\?ct=\d+$/);
    // Another's card: Subscribe, and no editor.
    await expect(screen.locator('#btn_action')).toHaveText(t(en.text231));
    await expect(screen.locator('#btn_action #save_scard_to_wallet')).toBeVisible();
    await expect(screen.locator('#edit_card_btn')).toHaveCount(0);

    await expect(screen.locator('#wrapper_horitzontal li')).toHaveText([
      t(en.text69),
      'Newsrooms',
      t(en.text203),
      t(en.text164),
    ]);
    // A tab's id is `ver-` followed by the id of the panel it shows, so this also says which panel
    // is current.
    await expect(screen.locator('#wrapper_horitzontal li.current')).toHaveId('ver-card_posts_listview');
    await expect(screen.locator('#card_posts_listview .brndl_post')).toHaveCount(10);
    await expect(screen.locator('#card_posts_listview .btn_timeline_post')).toHaveCount(0);
    // The repost names both cards; its source opens the other card.
    await expect(screen.locator('#notif_1005 .card_title')).toHaveText(['Markt Notizen', 'Greta baut']);
    await expect(screen.locator('#btn_more_posts')).toHaveText(t(en.text274));
    await expect(screen.locator('[data-role=footer] a')).toHaveText([
      t(en.text236),
      t(en.text36),
      t(en.text45),
      'Chat',
    ]);

    await screen.locator('#btn_opciones').click();
    const panel = screen.locator('#ficha_producto_panel');
    // One selector gathers links, dividers and labels in document order, so the list checks how
    // the panel is arranged and not just what it contains.
    await expect(panel.locator('a.panel-link, [data-role=list-divider], label')).toHaveText([
      t(en.text47),
      t(en.text48),
      t(en.text91),
      t(en.text93),
      t(en.text95),
      t(en.text40),
      t(en.text50),
      'Contact',
    ]);
    await expect(panel.locator('#flipSilenciador option')).toHaveText([t(en.text11), t(en.text10)]);
    await panel.locator('#text47').click();
    await expect(panel).toBeHidden();

    // The second title is the source of the repost. The first one names the card already on
    // screen.
    await screen.locator('#notif_1005 .card_title').nth(1).click();
    await expect(cardScreen(page, 201).locator('.card_name')).toHaveText('Greta baut');
    // Leads back to the card the user came from. The button is looked up inside the screen of card
    // 201, since the other card's screen could hold the same id.
    await cardScreen(page, 201).locator('#text88').click();
    await expect(cardScreen(page, 202).locator('.card_name')).toHaveText('Markt Notizen');
  });

  // The card has 22 posts. The first page shows 10, the next brings 10 more, and the third brings
  // 2. That short page does not end the paging; the request that starts at 22 returns nothing, and
  // then the button goes.
  test('pages on: a short later page keeps See more, an empty one removes it', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    const screen = await openCard(page, 202);
    const more = screen.locator('#btn_more_posts');
    const items = screen.locator('#card_posts_listview .brndl_post');

    await more.click();
    await expect(items).toHaveCount(20);
    await more.click();
    await expect(items).toHaveCount(22);
    await expect(more).toBeEnabled();
    await expect(items.last()).toHaveAttribute('id', 'notif_821');
    await more.click();
    await expect(more).toHaveCount(0);
    await expect(items).toHaveCount(22);
    // `start` is the number of posts on screen at the moment of the click, hence 10, 20 and 22.
    // The last of these is the request that came back empty.
    expect(await fields(standIn, MORE)).toEqual(
      ['10', '20', '22'].map((start) => [
        ['card_id', '202'],
        ['start', start],
        ['json', '1'],
      ]),
    );
    await expect(page.locator('#fw-loader')).toBeHidden();
  });

  test('the next page starts after the posts shown, not counting one that shows as nothing', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    // Ten posts, one a repost whose source card is gone.
    await serveCard(
      standIn,
      {},
      { posts_list: [...posts(9), post(10, { rehubmsg_id: '77', orig_card: null })] },
    );
    const screen = await openCard(page, 202);
    // Ten posts arrived and nine are drawn. The button stays because ten were received, although
    // the test below shows that a first page of nine has none.
    await expect(screen.locator('#card_posts_listview .brndl_post')).toHaveCount(9);
    // The later pages have a reply shape of their own, with the posts inside `response`, unlike
    // the `posts_list` of the first load. Two posts are added to nine, which makes eleven.
    await standIn.override({ path: MORE, json: { result: true, response: { posts: posts(2, 20) } } });
    await screen.locator('#btn_more_posts').click();
    await expect(screen.locator('#card_posts_listview .brndl_post')).toHaveCount(11);
    expect((await fields(standIn, MORE))[0]).toContainEqual(['start', '9']);
  });

  test('a first page of nine posts has no See more; ten keep it', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    await serveCard(standIn, {}, { posts_list: posts(9) });
    let screen = await openCard(page, 202);
    await expect(screen.locator('#card_posts_listview .brndl_post')).toHaveCount(9);
    await expect(screen.locator('#btn_more_posts')).toHaveCount(0);

    // Leaving for another screen makes the second opening a real change of address; setting the
    // same address again would be no navigation, and the new reply would not be fetched.
    await go(page, 'opciones');
    await serveCard(standIn, {}, { posts_list: posts(10) });
    screen = await openCard(page, 202);
    await expect(screen.locator('#btn_more_posts')).toBeVisible();
  });

  test('only the Timeline tab shows See more; the tabs switch their panels', async ({
    browser,
    standIn: _,
  }) => {
    const page = await signedIn(browser);
    const screen = await openCard(page, 202);
    const more = screen.locator('#btn_more_posts');
    const tabs = screen.locator('#wrapper_horitzontal li');

    await tabs.filter({ hasText: t(en.text164) }).click();
    await expect(screen.locator('#card_info')).toBeVisible();
    await expect(screen.locator('#card_posts_listview')).toBeHidden();
    await expect(more).toBeHidden();
    await expect(screen.locator('#card_descrip')).toHaveText('The VedadEdir Markt Notizen');
    await expect(screen.locator('#card_contact li')).toHaveText(['Greta Vogel']);

    await tabs.filter({ hasText: 'Newsrooms' }).click();
    await expect(screen.locator('#collabs_listview .brndl_newsroom h4')).toHaveText(['Barrio & Mercado #1']);
    await expect(more).toBeHidden();
    await tabs.filter({ hasText: t(en.text203) }).click();
    const others = otherCardNames(202);
    // Guards the comparison that follows: if the seed lookup came back empty, an empty tab would
    // otherwise satisfy it.
    expect(others).toEqual(expect.arrayContaining(['Greta baut', 'Greta privat']));
    await expect(screen.locator('#cards_product_listview li')).toHaveText(others);
    await expect(screen.locator('#cards_product_listview li').first()).toHaveId('subcard_201');

    await tabs.filter({ hasText: t(en.text69) }).click();
    await expect(screen.locator('#card_posts_listview')).toBeVisible();
    await expect(more).toBeVisible();
    // The current tab again: the button stays.
    await tabs.filter({ hasText: t(en.text69) }).click();
    await expect(more).toBeVisible();

    await tabs.filter({ hasText: t(en.text203) }).click();
    // The entry's id is `subcard_` followed by the card id, so the card can be picked without
    // relying on its place in the list.
    await screen.locator('#subcard_203 a').click();
    await expect(cardScreen(page, 203).locator('.card_name')).toHaveText('Greta privat');
  });

  // Card 101 belongs to the signed-in demo user, which brings out the parts that the tests of
  // another owner's card expect to be absent.
  test('an own card: the editor, the Post link and the contact links', async ({ browser, standIn: _ }) => {
    const page = await signedIn(browser);
    const screen = await openCard(page, 101);
    await expect(screen.locator('#card_posts_listview .btn_timeline_post')).toHaveText(t(en.text267));
    await expect(screen.locator('#card_posts_listview .btn_timeline_post')).toHaveAttribute(
      'href',
      '#personal?post_in_card=101',
    );
    // Two posts: nothing to page on.
    await expect(screen.locator('#card_posts_listview .brndl_post')).toHaveCount(2);
    await expect(screen.locator('#btn_more_posts')).toHaveCount(0);
    const newsrooms = newsroomNames(101);
    // Two known names anchor the list worked out from the seed, so it cannot be empty or in the
    // wrong order unnoticed. The rest of it may grow.
    expect(newsrooms.slice(0, 2)).toEqual(['Ciudad Verde', 'Barrio & Mercado #1']);
    await expect(screen.locator('#collabs_listview .brndl_newsroom h4')).toHaveText(newsrooms);
    await expect(screen.locator('#collabs_listview .brndl_newsroom a').first()).toHaveAttribute(
      'href',
      '#fichaNewsroom?id_newsroom=1',
    );

    await screen
      .locator('#wrapper_horitzontal li')
      .filter({ hasText: t(en.text164) })
      .click();
    const contact = screen.locator('#card_contact li');
    await expect(contact).toHaveText(['Demo User', '+34 600 000 101', 'huerto@example.org']);
    // Entry 0 is the name; entries 1 and 2 are the phone and the mail address.
    await contact.nth(1).locator('a').click();
    await contact.nth(2).locator('a').click();
    // The number is shown with spaces but dialled without them: `+34 600 000 101` becomes
    // `tel:+34600000101`. The links are handed to the system and do not replace the app's page.
    expect(await page.evaluate(() => window.__platform?.browser.opened())).toEqual([
      { mode: 'system', url: 'tel:+34600000101' },
      { mode: 'system', url: 'mailto:huerto@example.org' },
    ]);

    const edit = screen.locator('#edit_card_btn');
    await expect(edit).toHaveAttribute('href', '#edit_card?card_id=101&profile_nick=demo');
    await edit.click();
    await expect.poll(() => shownAddress(page)).toBe('edit_card?card_id=101&profile_nick=demo');
  });

  test('an own card without posts shows only its Post link', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    // The ids and the owner are changed together so that the reply fits the requested address and
    // counts as the user's own.
    await serveCard(standIn, {
      id: 101,
      id_producto: 101,
      id_comercio: 12,
      account: { id: 12, nombre: 'Demo User' },
    });
    const screen = await openCard(page, 101);
    const timeline = screen.locator('#card_posts_listview');
    await expect(timeline).toBeVisible();
    // The whole text of the timeline has to equal the link's label, so a message about missing
    // posts beside it would fail. The card of another owner, in the next test, does carry such a
    // message.
    await expect(timeline).toHaveText(t(en.text267));
    await expect(screen.locator('#card_info')).toBeHidden();
    await expect(screen.locator('#btn_more_posts')).toHaveCount(0);
  });

  test("another's card without posts opens on its details, Timeline still current", async ({
    browser,
    standIn: _,
  }) => {
    const page = await signedIn(browser);
    // Private and not subscribed: the server sends no posts.
    const screen = await openCard(page, 203);
    await expect(screen.locator('#card_info')).toBeVisible();
    await expect(screen.locator('#card_descrip')).toHaveText('Nur für Freunde');
    await expect(screen.locator('#card_posts_listview')).toBeHidden();
    // The message sits in the hidden timeline panel. `toHaveText` reads hidden elements too, so
    // this can be checked while the details are showing.
    await expect(screen.locator('#card_posts_listview .li_vacio')).toHaveText(t(en.text98));
    await expect(screen.locator('#wrapper_horitzontal li.current')).toHaveText(t(en.text69));
    await expect(screen.locator('#btn_more_posts')).toHaveCount(0);
    await expect(screen.locator('#btn_action a[href="#request_wallet"]')).toHaveText(t(en.text55));
  });

  // Each row holds the test name, the card values, the button expected and whether paging is
  // offered. The type of `is_subscribed` matters for the button: the text `1` gives unsubscribe,
  // the number 1 gives no button, yet both allow See more. In the last row `id_comercio` is the
  // user's own 12, so paging is offered although the card is not subscribed to.
  const privateCases: Array<[string, Record<string, unknown>, string, boolean]> = [
    ['not subscribed', { is_subscribed: '0' }, 'request', false],
    ['with the empty state', { is_subscribed: '' }, 'request', false],
    ['waiting for the owner', { is_subscribed: '2' }, 'pending', false],
    ['subscribed', { is_subscribed: '1' }, 'unsubscribe', true],
    ['whose state is the number 1', { is_subscribed: 1 }, 'none', true],
    ['of the user, not subscribed', { is_subscribed: '0', id_comercio: 12 }, 'request', true],
  ];
  for (const [name, card, button, paging] of privateCases) {
    test(`a private card ${name}: ${button} and ${paging ? 'See more' : 'no See more'}`, async ({
      browser,
      standIn,
    }) => {
      const page = await signedIn(browser);
      // Ten posts are served in each case, enough for See more on a public card, so a missing
      // button can only come from the card's private state.
      await serveCard(standIn, { privado: '1', ...card }, { posts_list: posts(10) });
      const screen = await openCard(page, 202);
      const area = screen.locator('#btn_action');
      const request = area.locator('a[href="#request_wallet"]');
      if (button === 'none') await expect(area).toBeEmpty();
      if (button === 'unsubscribe')
        await expect(area.locator('#delete_scard_from_wallet')).toHaveText(t(en.text232));
      if (button === 'request' || button === 'pending') {
        await expect(request).toHaveText(t(en.text55));
        await expect(request).toHaveAttribute('data-card-id', '202');
        // Waiting for the owner shows the same request link as before; the difference is that it
        // can no longer be used.
        if (button === 'pending') await expect(request).toBeDisabled();
        else await expect(request).toBeEnabled();
      }
      await expect(screen.locator('#btn_more_posts')).toHaveCount(paging ? 1 : 0);
    });
  }

  test('Newsrooms come in key order and only when there are some', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    const node = (id: number, nombre: string) => ({ node: { id, nombre, img_path: '' } });
    // JavaScript lists whole-number keys first in rising order and then the others as they were
    // added, so the keys give 2, 10, b. Sorting by node id would give Second, Third, Tenth
    // instead, which is how the test tells the two orders apart.
    await serveCard(
      standIn,
      {},
      { collabs: { b: node(3, 'Third'), 10: node(10, 'Tenth'), 2: node(2, 'Second') }, own_cards: [] },
    );
    let screen = await openCard(page, 202);
    await expect(screen.locator('#collabs_listview h4')).toHaveText(['Second', 'Tenth', 'Third']);
    await expect(screen.locator('#wrapper_horitzontal li')).toHaveText([
      t(en.text69),
      'Newsrooms',
      t(en.text164),
    ]);

    // No Newsrooms can arrive as an empty object or as an empty list, and neither may produce a
    // tab. The cards are served this time, so their tab appears in its place.
    for (const collabs of [{}, []]) {
      // The same card is opened again on each round, so the address has to change in between for
      // it to be loaded anew.
      await go(page, 'opciones');
      await serveCard(standIn, {}, { collabs, own_cards: [{ id: 201, nombre: 'Greta baut', img_path: '' }] });
      screen = await openCard(page, 202);
      await expect(screen.locator('#wrapper_horitzontal li')).toHaveText([
        t(en.text69),
        t(en.text203),
        t(en.text164),
      ]);
    }
  });

  test('the alerts switch starts at the stored choice and sends each change', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    const screen = await openCard(page, 201);
    const flip = screen.locator('#flipSilenciador');
    await expect(flip).toHaveValue('1');
    await screen.locator('#btn_opciones').click();
    // The switch starts at 1, so it has to go to 0 first; choosing 1 straight away would change
    // nothing. Ending on 1 leaves the choice as it was for the second visit.
    await flip.selectOption('0');
    await flip.selectOption('1');
    // The expected body for one change. Apart from `accion` the fields are the same each time, and
    // values the session does not supply travel as the words `false` and `null`.
    const sent = (accion: string) => [
      ['card_id', '201'],
      ['card_type', 'Subtarjeta'],
      ['user_id', 'false'],
      ['accion', accion],
      ['hash', 'false'],
      ['token', 'null'],
      ['idUser', 'false'],
    ];
    await expect
      .poll(() => fields(standIn, '/config/controller_app.php', 'notify_user'))
      .toEqual([sent('0'), sent('1')]);

    // The next visit shows the choice again and sends nothing.
    await go(page, 'opciones');
    const again = await openCard(page, 201);
    await expect(again.locator('#flipSilenciador')).toHaveValue('1');
    // Still two requests: setting the switch to the stored choice while the screen is drawn must
    // not count as a change by the user.
    expect(await fields(standIn, '/config/controller_app.php', 'notify_user')).toHaveLength(2);
  });

  test('the share button shares the card address, the side panel its site page', async ({
    browser,
    standIn: _,
  }) => {
    const page = await signedIn(browser);
    const screen = await openCard(page, 202);
    await screen.locator('.btn_share').click();
    await screen.locator('#btn_opciones').click();
    await screen.locator('#ficha_producto_panel #text91').click();
    // Both shares use the picture without any query, although the screen itself loads it with a
    // changing number at the end.
    const picture = `${API_URL}/media/cards/202.png`;
    await expect
      .poll(() => page.evaluate(() => window.__platform?.share.shared()))
      .toEqual([
        { message: 'Markt Notizen', files: [picture], url: 'https://www.brindalora.com/card202' },
        {
          message: 'Brindalora: Markt Notizen',
          files: [picture],
          url: 'https://www.brindalora.com/starjeta/202',
        },
      ]);
  });

  test('the earlier share links count their use and open their pages', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    const screen = await openCard(page, 202);
    // Nothing on the screen opens their popup; the links are there all the same.
    await screen.locator('#btn_share_product_in_twitter').dispatchEvent('click');
    await screen.locator('#btn_share_product_in_tovakel').dispatchEvent('click');
    await expect(screen.locator('#popupShareTovakel')).toBeVisible();
    await expect(screen.locator('#popupShareTovakel .popphoto')).toHaveAttribute(
      'src',
      `${API_URL}/config/qr_codes/card/qr_card_202.png`,
    );
    await expect(screen.locator('#popupShareTovakel .popphoto')).toHaveAttribute('alt', 'Markt Notizen_qr');
    // Two links were used but a single `statistics_product` request is expected, and the
    // `share_product` request is checked separately below.
    expect(await fields(standIn, '/config/controller_app.php', 'statistics_product')).toEqual([
      [
        ['id_producto', '202'],
        ['id_usuario', 'false'],
        ['opcion', '6'],
        ['hash', 'false'],
        ['token', 'null'],
        ['idUser', 'false'],
      ],
    ]);
    // Just the field names are compared here. `idUser` is sent twice, which a list of pairs
    // preserves and an object keyed by name would lose.
    expect(
      (await fields(standIn, '/config/controller_app.php', 'share_product'))[0]?.map(([k]) => k),
    ).toEqual(['id_producto', 'idUser', 'hash', 'token', 'idUser']);
    const opened = await page.evaluate(() => window.__platform?.browser.opened());
    expect(opened).toEqual([
      {
        mode: 'system',
        url: 'https://twitter.com/intent/tweet?text=Mirad+que+he+encontrado+en+Brindalora!&url=https%3A%2F%2Fwww.brindalora.com%2Fstarjeta%2F202',
      },
    ]);
  });

  test('hostile names, addresses and contacts stay text', async ({ browser, standIn: _ }) => {
    const page = await signedIn(browser);
    const screen = await openCard(page, 301);
    // The text on screen has to equal the raw string, markup included. Had it been parsed as HTML,
    // the tags would be missing from the text.
    await expect(screen.locator('.card_name')).toHaveText(HOSTILE);
    await expect(screen.locator('.profile_name .owner_name')).toHaveText(HOSTILE);
    await expect(screen.locator('#notif_1004 .notif-title')).toHaveText(HOSTILE);
    await screen.locator('#wrapper_horitzontal li').filter({ hasText: 'Newsrooms' }).click();
    await expect(screen.locator('#collabs_listview h4')).toHaveText(HOSTILE);
    await screen
      .locator('#wrapper_horitzontal li')
      .filter({ hasText: t(en.text164) })
      .click();
    await expect(screen.locator('#card_contact li')).toHaveText([
      HOSTILE,
      '600"><script>alert(7)</script>',
      'a@example.org?subject=<b>x</b>&body=y',
    ]);
    // The phone and mail values are shown as they came but must not become links, as they do for
    // the well-formed contacts of card 101.
    await expect(screen.locator('#card_contact a')).toHaveCount(0);
    // A script address is no address to share.
    await screen.locator('.btn_share').click();
    // Sharing finishes some time after the click, so the test waits for the one entry before it
    // reads its contents.
    await expect
      .poll(async () => (await page.evaluate(() => window.__platform?.share.shared()))?.length)
      .toBe(1);
    const [shared] = (await page.evaluate(() => window.__platform?.share.shared())) ?? [];
    expect(shared?.message).toBe(HOSTILE);
    expect(shared?.url).toBeUndefined();

    // Looks for what parsed markup would leave behind: scripts without a source and elements with
    // event attributes. The check of the recorded alerts below covers code that ran and left no
    // element.
    expect(await page.locator('script:not([src]), [onerror], [onmouseover]').count()).toBe(0);
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __alerts: unknown[] }).__alerts)).toEqual([]);
  });

  test('a reply in the older form names the card producto', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    // `serveCard` would put the values under `card`, so the reply is written out here. It also
    // leaves out the Newsrooms, the owner's cards and the other parts, and the screen has to draw
    // without them.
    await standIn.override({
      ...LOAD,
      json: { producto: { ...CARD, nombre: 'Alte Form' }, posts_list: posts(3) },
    });
    const screen = await openCard(page, 202);
    await expect(screen.locator('.card_name')).toHaveText('Alte Form');
    await expect(screen.locator('#card_posts_listview .brndl_post')).toHaveCount(3);
  });

  test('picture addresses that are no pictures are not loaded', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    await serveCard(standIn, { img_path: 'javascript:alert(1)', logo_path: 'data:text/html,x' });
    const screen = await openCard(page, 202);
    // The negated pattern passes when `src` is missing and also when it is empty; any character in
    // it fails.
    await expect(screen.locator('#card_photo')).not.toHaveAttribute('src', /./);
    expect(await screen.locator('#card_main_img').getAttribute('style')).not.toContain('javascript');
  });
});

test.describe('the card screen when the card cannot be had', () => {
  const replies: Array<[string, Record<string, unknown>]> = [
    ['a reply without a card', { json: { card: null, posts_list: [] } }],
    ['an empty object', { json: {} }],
    [
      'an HTML error page',
      { status: 500, body: '<!DOCTYPE html><html><body>Error</body></html>', contentType: 'text/html' },
    ],
    ['a text that is not JSON', { body: 'Warning: mysql' }],
    ['an empty reply', { body: '' }],
  ];
  for (const [name, reply] of replies) {
    test(`${name}: an alert, and back where the user came from`, async ({ browser, standIn }) => {
      const page = await signedIn(browser);
      // Starting from settings makes the way back visible: a fallback to the home screen would not
      // satisfy the check at the end.
      await go(page, 'opciones');
      await expect(page.locator('#opciones')).toBeVisible();
      await standIn.override({ ...LOAD, ...reply });
      await go(page, 'fichaProducto?id_producto=202');
      await expect(page.getByRole('alertdialog', { name: 'Brindalora' })).toContainText(
        'An error occurred. Please try again later.',
      );
      // The alert is not closed first, so the step back does not wait for the user, unlike the one
      // after an unknown barcode.
      await expect(page.locator('#opciones')).toBeVisible();
      await expect(page.locator('#ficha_producto')).toHaveCount(0);
      await expect(page.locator('#fw-loader')).toBeHidden();
    });
  }

  test('a dropped connection: the same alert, and back', async ({ browser, standIn: _ }) => {
    const page = await signedIn(browser);
    await go(page, 'opciones');
    await page.route('**/config/controller_app.php?m=load_product*', (route) => route.abort());
    await go(page, 'fichaProducto?id_producto=202');
    await expect(page.getByRole('alertdialog', { name: 'Brindalora' })).toContainText('An error occurred.');
    await expect(page.locator('#opciones')).toBeVisible();
    await expect(page.locator('#ficha_producto')).toHaveCount(0);
  });

  test('the code form opens the screen without a card id: nothing is asked, and back', async ({
    browser,
    standIn,
  }) => {
    const page = await signedIn(browser);
    await go(page, 'opciones');
    await expect(page.locator('#opciones')).toBeVisible();
    await go(page, 'fichaProducto?code=12345&id_usuario=false');
    await expect(page.getByRole('alertdialog', { name: 'Brindalora' })).toContainText('An error occurred.');
    await expect(page.locator('#opciones')).toBeVisible();
    await expect(page.locator('#ficha_producto')).toHaveCount(0);
    // Read after the app has already gone back, so an empty list means that no load was tried, not
    // that it has yet to come.
    expect(await standIn.requests('/config/controller_app.php', 'load_product')).toEqual([]);
  });

  test('a lost session logs out without an alert of its own', async ({ browser, standIn }) => {
    const page = await signedIn(browser);
    await standIn.override({ ...LOAD, json: { result: false, response: 'no_session' } });
    await go(page, 'fichaProducto?id_producto=202');
    await expect(page.locator('#login')).toBeVisible();
    // The list has to hold exactly one message, the one about the session. The card's general
    // error on top of it would make two.
    expect((await dialogs(page)).map((d) => d.message)).toEqual([t(en.text302)]);
  });
});

test.describe('See more when the page cannot be had', () => {
  const replies: Array<[string, Record<string, unknown>]> = [
    ['a refusal without posts', { json: { result: false, response: 'error' } }],
    [
      'an HTML page',
      { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
    ],
    ['a text that is not JSON', { body: 'oops' }],
    ['an empty reply', { body: '' }],
  ];
  for (const [name, reply] of replies) {
    test(`${name}: the plain alert "Error...", and the button works again`, async ({ browser, standIn }) => {
      const page = await signedIn(browser);
      const screen = await openCard(page, 202);
      // Set after the card is open and aimed at the paging address, so the first page loads as
      // usual and the first click gets the bad reply.
      await standIn.override({ path: MORE, ...reply });
      const more = screen.locator('#btn_more_posts');
      await more.click();
      await expect
        .poll(() => dialogs(page))
        .toEqual([{ kind: 'plain', title: '', message: 'Error...', buttons: ['OK'] }]);
      await expect(more).toBeEnabled();
      await expect(page.locator('#fw-loader')).toBeHidden();
      // The alert stays until it is answered, so it is closed before the button is used again.
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await more.click();
      // The second click gets a normal page: 10 posts and 10 more make 20. The failed try has
      // neither added posts nor moved the starting point.
      await expect(screen.locator('#card_posts_listview .brndl_post')).toHaveCount(20);
    });
  }

  test('a dropped connection gives the same alert', async ({ browser, standIn: _ }) => {
    const page = await signedIn(browser);
    const screen = await openCard(page, 202);
    // Affects the paging address alone, so the card opened above is already complete and stays on
    // screen while its next page fails.
    await page.route(`**${MORE}`, (route) => route.abort());
    await screen.locator('#btn_more_posts').click();
    await expect.poll(async () => (await dialogs(page)).map((d) => d.message)).toEqual(['Error...']);
    await expect(screen.locator('#btn_more_posts')).toBeEnabled();
  });
});
