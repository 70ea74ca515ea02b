/*
 * Checks the replies of the card, subscription, access and scan routes by calling the router
 * directly on seeded data, without a server. Requests go through call, which builds the context
 * and returns the reply's JSON; load wraps it for the card page. State lives only in the Data
 * object a test passes along. Tests that follow a change from one request to the next therefore
 * share one seed, while the others seed afresh for each request.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../api';
import { type Data, md5, seed } from '../data';
import { testCtx } from './testCtx';

/**
 * Splits the target at "?m=": LOAD gives the path /config/controller_app.php and m load_product,
 * while a target without it leaves m null. The same fields go in as query and as form, so a route
 * finds them in either place. An accountId of null makes a request without a session.
 */
function call(data: Data, target: string, fields: Record<string, string>, accountId: number | null = 12) {
  const [path = '', m = null] = target.split('?m=');
  const fieldList = Object.entries(fields);
  const ctx = testCtx(data, { path, m, query: fieldList, fields: fieldList, accountId });
  return route(ctx).json as Record<string, unknown> & { result?: unknown; response?: unknown };
}

const LOAD = '/config/controller_app.php?m=load_product';
const load = (data: Data, id: string, account: number | null = 12) =>
  call(data, LOAD, { id_producto: id, lang: 'en' }, account) as {
    card: Record<string, unknown> | null;
    posts_list: Array<Record<string, unknown>>;
    collabs: Record<string, { node: { id: number } }>;
    own_cards: Array<{ id: number }>;
    ipu: { silenciado: string };
  };

describe('stand-in card load', () => {
  it('sends the card with its owner, state, Newsrooms, sibling cards and first page', () => {
    const data = seed();
    const reply = load(data, '202');
    expect(reply.card).toMatchObject({
      id_producto: 202,
      is_subscribed: 0,
      account: { id: 14, nombre: 'Greta Vogel', nick: 'greta' },
      url: 'https://www.brindalora.com/card202',
    });
    // Ten posts make the first page. Post 1005 leads it with an orig_card of 201, although the
    // page belongs to card 202.
    expect(reply.posts_list.map((p) => p.id)).toEqual([1005, 801, 802, 803, 804, 805, 806, 807, 808, 809]);
    expect(reply.posts_list[0]).toMatchObject({ card: { nombre: 'Markt Notizen' }, orig_card: { id: 201 } });
    expect(Object.values(reply.collabs).map((c) => c.node.id)).toEqual([2]);
    const siblings = data.cards.filter((c) => c.id_comercio === 14 && c.id !== 202).map((c) => c.id);
    // Both lists are sorted the same way, so the test holds whatever order the siblings are sent
    // in.
    expect(reply.own_cards.map((c) => c.id).sort()).toEqual(siblings.sort());
  });

  it('tells the states of public and private cards apart', () => {
    const data = seed();
    // The type of is_subscribed matters as much as its value, since toBe is strict: public cards
    // answer with the numbers 0 and 1, private ones with the strings '0', '1' and '2'.
    expect(load(data, '201').card?.is_subscribed).toBe(1);
    expect(load(data, '201').ipu.silenciado).toBe('1');
    expect(load(data, '203').card?.is_subscribed).toBe('0');
    // Without access, account 12 gets the private card but none of its posts; account 14 sees the
    // one it has.
    expect(load(data, '203').posts_list).toEqual([]);
    expect(load(data, '203', 14).posts_list).toHaveLength(1);
    // Asking for access moves the state from '0' to '2', which the next load shows only because it
    // reads the same data.
    call(data, '/config/users/request_card_wallet.php', { card_id: '203' });
    expect(load(data, '203').card?.is_subscribed).toBe('2');
  });

  it('answers without a card for an id it does not know', () => {
    expect(load(seed(), '999').card).toBeNull();
    expect(load(seed(), '').card).toBeNull();
  });

  it('pages on from the posts shown', () => {
    // start is the number of posts already shown. Card 202 has 22, so 10 gives a full page, 20 the
    // last two and 22 an empty list.
    const page = (start: string) =>
      (
        call(seed(), '/content_hub/get_more_msg.php', { card_id: '202', start, json: '1' }).response as {
          posts: Array<{ id: number }>;
        }
      ).posts.map((p) => p.id);
    expect(page('10')).toHaveLength(10);
    expect(page('20')).toEqual([820, 821]);
    expect(page('22')).toEqual([]);
  });
});

describe('stand-in subscriptions and access', () => {
  it('toggles a subscription with one request', () => {
    const data = seed();
    const toggle = () => call(data, '/card/subscription', { card_id: '202' });
    expect(toggle()).toEqual({ result: true, response: { subscribed: true } });
    expect(load(data, '202').card?.is_subscribed).toBe(1);
    expect(toggle()).toEqual({ result: true, response: { subscribed: false } });
    // The same request without a session is refused before it can toggle anything.
    expect(call(data, '/card/subscription', { card_id: '202' }, null).response).toBe('no_session');
  });

  it.each([
    ['a public card', '201', 12, 'not_private'],
    ['an own card', '102', 12, 'own_card'],
    ['an unknown card', '999', 12, 'not_found'],
  ])('refuses an access request for %s', (_case, card_id, account, code) => {
    expect(call(seed(), '/config/users/request_card_wallet.php', { card_id }, account).response).toBe(code);
  });

  it('asks once, and opens the card for the right code only', () => {
    const data = seed();
    // Account 14 asks because card 102 belongs to account 12. The first call leaves a request
    // behind, so the second answers pending.
    const ask = () => call(data, '/config/users/request_card_wallet.php', { card_id: '102' }, 14);
    expect(ask().result).toBe(true);
    expect(ask().response).toBe('pending');
    // The code travels as its MD5 digest, never as plain text. The right one returns a key made of
    // the card and account ids, and the card then loads with state '1'.
    const verify = (code: string) =>
      call(
        data,
        '/mosaico/verify_access_code.php',
        { access_code: md5(code), id_user: 'false', card_id: '102' },
        14,
      );
    expect(verify('wrong')).toMatchObject({ result: false, response: 'wrong_pwd' });
    expect(verify('huerto-2027')).toEqual({ result: true, response: 'key-102-14' });
    expect(load(data, '102', 14).card?.is_subscribed).toBe('1');
    expect(
      call(data, '/mosaico/verify_access_code.php', { access_code: md5('x'), card_id: '101' }).response,
    ).toBe('error3');
  });
});

describe('stand-in scanned codes', () => {
  const qr = (url: string) => call(seed(), '/config/controller_app.php?m=scan_qr', { url });
  // Text that reads as an address comes back unchanged as externo, whatever its scheme; text that
  // is neither a card code nor an address gets no url at all.
  it.each([
    ['BRNDL-CARD-201', { tipo_qr: 'card', id_producto: 201 }],
    ['https://example.org/?a=1&b=2', { tipo_qr: 'externo', url: 'https://example.org/?a=1&b=2' }],
    ['javascript:alert(1)', { tipo_qr: 'externo', url: 'javascript:alert(1)' }],
    ['hello world', { tipo_qr: 'unknown' }],
  ])('reads the QR text %j', (url, reply) => {
    expect(qr(url)).toEqual(reply);
  });

  it('knows its barcodes', () => {
    const barcode = (url: string) => call(seed(), '/config/controller_app.php?m=scan_barcode', { url });
    expect(barcode('8410000002011')).toEqual({ id_producto: 201 });
    // An unknown barcode answers with an empty string as the id, not with null or a refusal.
    expect(barcode('0000')).toEqual({ id_producto: '' });
  });
});
