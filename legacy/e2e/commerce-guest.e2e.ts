// The guest-channel forms of the earlier commerce card screen in Chromium against the stand-in:
// subscribing to an accommodation with a stay, joining the channel of one already in the wallet,
// and the iOS guest-channel page.

import type { Browser, Page } from '@playwright/test';
import { alertDialog, DEMO, expect, go, openApp, type StandIn, test } from '../../e2e/support';
import { decodeEntities } from '../../src/i18n/entities';
import en from '../../src/i18n/tables/en';

const t = decodeEntities;
const CONTROLLER = '/config/controller_app.php';

const screen = (page: Page) => page.locator('#ficha_comercio2');

/** The first screen of a signed-in start: the current home. */
async function homeReached(page: Page) {
  await expect(page.locator('#miMundo')).toBeVisible();
}

/**
 * Waits for the home before moving to `opciones`, which then lies beneath whatever a test opens
 * and is where the guest page is expected to return. The `errors` array is live: the listener
 * keeps adding to it, so a test compares it at its end.
 */
async function openLegacy(browser: Browser, storage = DEMO) {
  const page = await openApp(browser, { storage, entry: 'legacy.html' });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await homeReached(page);
  await go(page, 'opciones');
  await expect(page.locator('#opciones')).toBeVisible();
  return { page, errors };
}

/**
 * The content is looked up under the exact `data-url` of the requested address, so a screen left
 * over from another commerce cannot satisfy the wait.
 */
async function openCommerce(page: Page, id: number) {
  await go(page, `fichaComercio?id_comercio=${id}`);
  await expect(
    page.locator(`#ficha_comercio2[data-url="fichaComercio?id_comercio=${id}"] #ficha_comercio_content`),
  ).toBeVisible();
}

/**
 * Gives the recorded requests with this `m` in order of arrival. Refused ones count too, so a
 * wrong code followed by a right one gives two entries, with the accepted one at index 1.
 */
async function sent(standIn: StandIn, m: string) {
  return standIn.requests(CONTROLLER, m);
}

/**
 * Works on any container holding the three fields, so the subscribe popup, the guest-channel popup
 * and the iOS page share it. `fill` replaces the old value, so it can be called again on a form
 * already filled.
 */
async function fillStay(form: ReturnType<Page['locator']>, room: string, days: string, code: string) {
  await form.locator('#room_number').fill(room);
  await form.locator('#out_date').fill(days);
  await form.locator('#confirm_code').fill(code);
}

/** Closes the newest dialog with its only button. */
async function closeAlert(page: Page) {
  // The role lookup must match exactly one button, so this suits notices and not the two-button
  // confirmation. The count of zero afterwards makes sure that no second dialog was waiting behind
  // the closed one.
  await alertDialog(page).last().getByRole('button').click();
  await expect(alertDialog(page)).toHaveCount(0);
}

test.describe('subscribing to an accommodation with a guest channel', () => {
  test('the popup offers the stay: ticking shows its fields, unticking hides them', async ({
    browser,
    standIn,
  }) => {
    const { page } = await openLegacy(browser);
    await openCommerce(page, 41);
    await screen(page).locator('#btn_action a').click();
    const popup = screen(page).locator('#popupSaveCommerce');
    await expect(popup).toBeVisible();
    // Nothing is sent before the guest has had a say.
    expect(await sent(standIn, 'save_commerce')).toHaveLength(0);
    await expect(popup.locator('#text96')).toContainText('Would you like to add this card to your Wallet?');
    await expect(popup.locator('#tovakel_label')).toHaveText(t(en.text179));
    await expect(popup.locator('#text23')).toHaveText(t(en.text23));

    const fields = popup.locator('#data_accomodation');
    // A hidden check also passes for an element that does not exist. The visible check after the
    // tick is what proves that the fields are there and follow the checkbox.
    await expect(fields).toBeHidden();
    await popup.locator('#tovakel_accomodation_check').check();
    await expect(fields).toBeVisible();
    await expect(fields.locator('#text180')).toHaveText(t(en.text180));
    await expect(fields.locator('#room_number')).toHaveAttribute('placeholder', t(en.text181));
    await expect(fields.locator('#text182')).toHaveText(t(en.text182));
    await expect(fields.locator('#out_date')).toHaveAttribute('placeholder', t(en.text183));
    await expect(fields.locator('#text188')).toHaveText(t(en.text188));
    await expect(fields.locator('#confirm_code')).toHaveAttribute('placeholder', t(en.text197));
    await popup.locator('#tovakel_accomodation_check').uncheck();
    await expect(fields).toBeHidden();
  });

  test('with the stay ticked every field is needed, a wrong booking code is refused, the right one subscribes', async ({
    browser,
    standIn,
  }) => {
    const { page } = await openLegacy(browser);
    await openCommerce(page, 41);
    await screen(page).locator('#btn_action a').click();
    const popup = screen(page).locator('#popupSaveCommerce');
    await popup.locator('#tovakel_accomodation_check').check();
    const accept = popup.locator('#btn_guardar_comercio');

    // Nothing is filled in yet, so the complaint about the first field, text184, comes alone. With
    // the room filled and the rest empty the next tap moves on to text185, which shows that the
    // form checks its fields in order and stops at the first gap.
    await accept.click();
    await expect(alertDialog(page)).toContainText(t(en.text184));
    await closeAlert(page);
    await popup.locator('#room_number').fill('12');
    await accept.click();
    await expect(alertDialog(page)).toContainText(t(en.text185));
    await closeAlert(page);
    // Both complaints came from the form itself: no request has left so far. The two requests
    // counted at the end are therefore the wrong code and the right one.
    expect(await sent(standIn, 'save_commerce')).toHaveLength(0);

    // All three fields now have a value, so this attempt does reach the server, and text199 is its
    // answer to the code. The popup has to stay open for the guest to correct it.
    await fillStay(popup, '12', '3', 'WRONG');
    await accept.click();
    await expect(alertDialog(page)).toContainText(t(en.text199));
    await closeAlert(page);
    await expect(popup).toBeVisible();

    // The return key in a field sends the form as well.
    await popup.locator('#confirm_code').fill('MIR-2026');
    // Only the code was replaced. Room 12 and the 3 in `out_date` must have survived the refusal,
    // since the request checked below still carries them.
    await popup.locator('#confirm_code').press('Enter');
    await expect(alertDialog(page)).toContainText(t(en.text248));
    await expect(popup).toBeHidden();
    // The button has to be gone from the page, not just hidden, because a count of zero allows no
    // element at all.
    await expect(screen(page).locator('#btn_action')).toHaveCount(0);
    const requests = await sent(standIn, 'save_commerce');
    expect(requests).toHaveLength(2);
    // Index 1 is the accepted attempt. The fields are name and value pairs in sending order, so
    // this comparison fixes the order as well as the values. Values the session lacks travel as
    // the words `false` and `null`, not as empty fields.
    expect(requests[1]?.fields).toEqual([
      ['id_comercio', '41'],
      ['id_usuario', 'false'],
      ['on', '1'],
      ['events', '0'],
      ['information', '0'],
      ['invites', '0'],
      ['deals', '1'],
      ['deleted', '0'],
      ['room', '12'],
      ['out_date', '3'],
      ['confirm_code', 'MIR-2026'],
      ['hash', 'false'],
      ['token', 'null'],
      ['idUser', 'false'],
    ]);
  });

  test('without the stay ticked, Accept subscribes alone and the popup closes a second later', async ({
    browser,
    standIn,
  }) => {
    const { page } = await openLegacy(browser);
    await openCommerce(page, 41);
    await screen(page).locator('#btn_action a').click();
    const popup = screen(page).locator('#popupSaveCommerce');
    await popup.locator('#btn_guardar_comercio').click();
    await expect(alertDialog(page)).toContainText(t(en.text248));
    // The clock starts only once the notice has been seen, so a part of the second may already
    // have passed. That is why the limit below is 500 ms and not the full 1000. The popup must
    // still be visible at this point, or the delay would not be tested.
    const shownAt = Date.now();
    await expect(popup).toBeVisible();
    await expect(popup).toBeHidden();
    expect(Date.now() - shownAt).toBeGreaterThan(500);
    const [request] = await sent(standIn, 'save_commerce');
    // Only the field names are compared. An unticked stay must leave `room` out of the request
    // altogether, not send it empty.
    expect(request?.fields.map(([k]) => k)).not.toContain('room');
  });

  test('Cancel closes the popup and sends nothing', async ({ browser, standIn }) => {
    const { page } = await openLegacy(browser);
    await openCommerce(page, 41);
    await screen(page).locator('#btn_action a').click();
    // The lookup goes through the popup because `#text23` names a text, and the tap has to land on
    // the one inside this popup.
    await screen(page).locator('#popupSaveCommerce #text23').click();
    await expect(screen(page).locator('#popupSaveCommerce')).toBeHidden();
    expect(await sent(standIn, 'save_commerce')).toHaveLength(0);
  });
});

// One test is made for each pair when the file loads. `as const` keeps each pair a fixed tuple, so
// `id` has a number type and can be passed to `openCommerce`.
for (const [what, id] of [
  ['an accommodation without a guest channel', 43],
  ['a commerce of another kind', 7],
] as const) {
  test(`${what} has no stay in its subscribe popup and subscribes at once`, async ({ browser, standIn }) => {
    const { page } = await openLegacy(browser);
    await openCommerce(page, id);
    // The stay form must be missing from the page, not just hidden. With nothing to ask, the tap
    // sends the request directly and the confirmation text248 comes without a popup in between,
    // unlike commerce 41 above.
    await expect(screen(page).locator('#form_accomodation')).toHaveCount(0);
    await screen(page).locator('#btn_action a').click();
    await expect(alertDialog(page)).toContainText(t(en.text248));
    expect(await sent(standIn, 'save_commerce')).toHaveLength(1);
  });
}

test.describe('the guest channel of an accommodation in the wallet', () => {
  test('opens from the side panel; its Accept sends the stay and closes it', async ({ browser, standIn }) => {
    const { page, errors } = await openLegacy(browser);
    await openCommerce(page, 42);
    await screen(page).locator('.header-panel-btn').click();
    const entry = screen(page).locator('#li_guest_channel a');
    await expect(entry).toHaveText(t(en.text179));
    await entry.click();
    const popup = screen(page).locator('#popupSaveGuestChannel');
    await expect(popup).toBeVisible();
    // Opening the popup has to close the side panel. The pattern looks for one class among
    // several, since the panel may carry others.
    await expect(screen(page).locator('#ficha_comercio_panel')).not.toHaveClass(/fw-panel-open/);
    await expect(popup.locator('#saveCommerce #room_number')).toHaveAttribute('placeholder', t(en.text181));
    await expect(popup.locator('#out_date')).toHaveAttribute('placeholder', t(en.text183));
    await expect(popup.locator('#text188')).toHaveText(t(en.text188));
    // This popup gives the booking code no hint.
    await expect(popup.locator('#confirm_code')).not.toHaveAttribute('placeholder', /./);
    await expect(popup.locator('#btn_save_gch')).toHaveText(t(en.text155));

    // The first tap sends the full stay with a wrong code. Afterwards only the code is changed, so
    // room 7 and the 2 in `out_date` in the second request also prove that the refusal did not
    // clear the form.
    await fillStay(popup, '7', '2', 'NOPE');
    await popup.locator('#btn_save_gch').click();
    await expect(alertDialog(page)).toContainText(t(en.text199));
    await closeAlert(page);
    await popup.locator('#confirm_code').fill('BRI-2026');
    await popup.locator('#btn_save_gch').click();
    await expect(alertDialog(page)).toContainText(t(en.text97));
    await expect(popup).toBeHidden();
    const requests = await sent(standIn, 'save_guest_channel');
    // One request per tap: the button is not also sent as the form.
    expect(requests).toHaveLength(2);
    // This request names its ids `id_commerce` and `id_user`, while `save_commerce` uses
    // `id_comercio` and `id_usuario`. It also carries none of the subscription switches such as
    // `on` or `deals`.
    expect(requests[1]?.fields).toEqual([
      ['id_commerce', '42'],
      ['id_user', 'false'],
      ['room', '7'],
      ['out_date', '2'],
      ['confirm_code', 'BRI-2026'],
      ['hash', 'false'],
      ['token', 'null'],
      ['idUser', 'false'],
    ]);
    expect(errors).toEqual([]);
  });

  test('the return key sends the form once; a failed save says so and keeps the stay', async ({
    browser,
    standIn,
  }) => {
    const { page } = await openLegacy(browser);
    await openCommerce(page, 42);
    await screen(page).locator('.header-panel-btn').click();
    await screen(page).locator('#li_guest_channel a').click();
    const popup = screen(page).locator('#popupSaveGuestChannel');
    await fillStay(popup, '7', '2', 'BRI-2026');
    // Set after the commerce has loaded and just before the form is sent, and limited to this `m`,
    // so only the save fails.
    await standIn.override({ path: CONTROLLER, m: 'save_guest_channel', status: 500, body: 'Server error' });
    // Pressed in `out_date`, not in the last field, to show that the return key sends the form
    // from there too. The single request counted at the end shows that the key and the button do
    // not both fire.
    await popup.locator('#out_date').press('Enter');
    await expect(alertDialog(page)).toContainText('An error occurred. Please try again later.');
    await closeAlert(page);
    await expect(popup).toBeVisible();
    await expect(popup.locator('#room_number')).toHaveValue('7');
    expect(await sent(standIn, 'save_guest_channel')).toHaveLength(1);
  });

  test('a commerce not in the wallet offers no guest channel entry', async ({ browser }) => {
    const { page } = await openLegacy(browser);
    await openCommerce(page, 41);
    // Hidden is enough here: the check passes whether the entry is absent from the panel or
    // present but not displayed.
    await expect(screen(page).locator('#li_guest_channel')).toBeHidden();
  });
});

test.describe('the iOS guest-channel page', () => {
  // The query goes into the address as given, so a caller must encode it. The returned locator
  // serves `fillStay` just as a popup does.
  async function openGuestPage(page: Page, query: string) {
    await go(page, `gch_ios?${query}`);
    await expect(page.locator('#gch_ios')).toBeVisible();
    return page.locator('#gch_ios');
  }

  test('without a current stay it sends the stay once for the tap of its header button, then leaves', async ({
    browser,
    standIn,
  }) => {
    const { page } = await openLegacy(browser);
    // The word `null` in the address means no current stay: it must turn into an empty
    // `#hosted_now`, checked below, and not into the text "null". A filled value would bring up
    // the question about leaving another channel.
    const shown = await openGuestPage(page, 'id_comercio=42&id_alojamiento=null');
    await expect(shown.locator('#text88')).toHaveText(t(en.text66));
    await expect(shown.locator('#text36')).toHaveText(t(en.text36));
    await expect(shown.locator('#text51')).toHaveText(t(en.text51));
    await expect(shown.locator('#text45_footer')).toHaveText(t(en.text45));
    await expect(shown.locator('#text180')).toHaveText(t(en.text180));
    await expect(shown.locator('#room_number')).toHaveAttribute('placeholder', t(en.text181));
    await expect(shown.locator('#id_comercio')).toHaveValue('42');
    await expect(shown.locator('#hosted_now')).toHaveValue('');

    const save = shown.locator('[data-role=header] .ui-btn-right');
    // Tapped with the form empty first. The complaint must cost no request, as the total of one at
    // the end confirms.
    await save.click();
    await expect(alertDialog(page)).toContainText(t(en.text184));
    await closeAlert(page);
    await fillStay(shown, '7', '2', 'BRI-2026');
    await save.click();
    await expect(alertDialog(page)).toContainText(t(en.text97));
    await expect(page.locator('#opciones')).toBeVisible();
    const requests = await sent(standIn, 'save_guest_channel');
    expect(requests).toHaveLength(1);
    // The slice keeps the stay's own five fields and leaves out the identity fields that follow
    // them.
    expect(requests[0]?.fields.slice(0, 5)).toEqual([
      ['id_commerce', '42'],
      ['id_user', 'false'],
      ['room', '7'],
      ['out_date', '2'],
      ['confirm_code', 'BRI-2026'],
    ]);
  });

  test('staying elsewhere, the guest confirms leaving that channel first', async ({ browser, standIn }) => {
    const { page } = await openLegacy(browser);
    // The current stay is 41 and the new one 42, so the page must ask before sending. In the test
    // above the stay was empty and the same tap sent at once.
    const shown = await openGuestPage(page, 'id_comercio=42&id_alojamiento=41');
    await expect(shown.locator('#hosted_now')).toHaveValue('41');
    await fillStay(shown, '7', '2', 'BRI-2026');
    const save = shown.locator('[data-role=header] .ui-btn-right');
    await save.click();
    const confirm = alertDialog(page);
    await expect(confirm).toContainText(t(en.text191));
    // text11 is the "No" of the confirmation and text10, used below, the "Yes". After "No" nothing
    // is sent and the page keeps the filled form, so a second tap asks again and can be answered
    // differently.
    await confirm.getByRole('button', { name: t(en.text11) }).click();
    expect(await sent(standIn, 'save_guest_channel')).toHaveLength(0);
    await save.click();
    await alertDialog(page)
      .getByRole('button', { name: t(en.text10) })
      .click();
    await expect(alertDialog(page)).toContainText(t(en.text97));
    expect(await sent(standIn, 'save_guest_channel')).toHaveLength(1);
  });

  test('an accommodation id that is not a number is sent nowhere', async ({ browser, standIn }) => {
    const { page } = await openLegacy(browser);
    // The encoded part decodes to `42&x=1`. Put into a request unchecked it would add a field of
    // its own, so the page must refuse it with text6 although the stay itself is complete.
    const shown = await openGuestPage(page, 'id_comercio=42%26x%3D1');
    await fillStay(shown, '7', '2', 'BRI-2026');
    await shown.locator('[data-role=header] .ui-btn-right').click();
    await expect(alertDialog(page)).toContainText(t(en.text6));
    expect(await sent(standIn, 'save_guest_channel')).toHaveLength(0);
  });
});
