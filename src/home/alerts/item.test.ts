/*
 * Builds alert items from sample records, turns the markup into elements and checks what a user
 * would see and could follow. The cases go from complete records of the known kinds to the
 * avatar's chat link, then to records with missing or malformed fields, and last to texts that
 * contain markup. `alert` makes the records and `shown` reduces an item to the parts compared in
 * the main table. The parameter reader and the item of an empty list have their own short groups
 * at the end.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { texts } from '@/i18n/texts';
import {
  activeParts,
  addresses,
  DIRECTION_MARKS,
  item,
  outline,
  UNSAFE_SCHEME,
} from '@/ui/renderers/test-support';
import { alertParams, emptyAlertsHTML, getAlertHTML } from './item';

// Fixes the reminder text so that an expected sender line can be written out; any other key comes
// back as itself. Vitest hoists this call above the imports, so `item.ts` already gets the
// replacement.
vi.mock('@/i18n/lang', () => ({
  _lang: { get: (key: string) => ({ DATACARD_REMINDER_TEXT: 'Please reply:' })[key] ?? key },
}));

/**
 * Holds an element with an event handler, double quotes, a script element and direction marks, so
 * one string tries both element text and attribute values.
 */
const HOSTILE = `<img src=x onerror="alert(1)"> "Mallory" <script>alert(2)</script>${DIRECTION_MARKS}`;

// The builders read these texts at each call, so setting them once before the cases is enough. The
// second holds a character reference on purpose: it is inserted as markup and must come out as an
// apostrophe.
beforeAll(() => {
  texts.text269 = 'This post';
  texts.text271 = 'There&#39;are no unread notifications';
});

/**
 * A sender who is a person: the chat link uses this record's own id, 14.
 */
const greta = { id: 14, nombre: 'Greta Vogel', img_path: 'https://cdn.example/a/14.png' };
/**
 * A sender that is a card. The three sources are distinct: 202 goes into the link to the card,
 * `maincard` gives the name in front, and `account` gives the id for the chat.
 */
const cardSender = {
  id: 202,
  nombre: 'Markt Notizen',
  img_path: 'https://cdn.example/c/202.png',
  maincard: { nombre: 'Greta baut' },
  account: { id: 14 },
};

/**
 * `fields` is spread last, so a case can replace the sender or the notification text. The kind,
 * the sender's kind and the parameters sit inside `notif` and are set through the arguments; the
 * parameters are JSON text, as the server sends them.
 */
function alert(tipo: string, fields: Record<string, unknown>, tipo_remitente = 'account', parametros = '{}') {
  return { notif: { tipo, tipo_remitente, parametros }, remitente: greta, notification_text: '', ...fields };
}

/** What the user sees and can follow: icon, sender line, target line and the link addresses. */
function shown(record: unknown) {
  // A part that is absent reads as null, which keeps it apart from one that is there but empty.
  // The icon's name is what remains of its class, so `icon icon-star` gives `star`. The avatar's
  // chat address is not among the links, because it sits on an `img` and not on an `a`.
  const el = item(getAlertHTML(record));
  return {
    icon:
      el.querySelector('.notification_icon svg')?.getAttribute('class')?.replace('icon icon-', '') ?? null,
    sender: el.querySelector('.notification_sender')?.textContent ?? null,
    target: el.querySelector('.notification_target')?.textContent ?? null,
    links: [...el.querySelectorAll('a')].map((a) => a.getAttribute('href')),
  };
}

describe('getAlertHTML', () => {
  // Each row has a name, a record and the full expected result. A card as sender adds a link of
  // its own, which comes before the target's: card 202 first, then Newsroom 1. An id may be a
  // number or digits in a string, as with `'2'`, and a post with an empty or missing title is
  // called `This post`.
  it.each([
    [
      'a post in a Newsroom: the main card, the card linking to it, the Newsroom',
      alert(
        'post_in_your_newsroom',
        { remitente: cardSender, newsroom: { id: 1, nombre: 'Ciudad Verde' } },
        'card',
      ),
      {
        icon: 'editSquare',
        sender: 'Greta baut (Markt Notizen)',
        target: 'Ciudad Verde',
        links: ['#fichaProducto?id_producto=202', '#fichaNewsroom?id_newsroom=1'],
      },
    ],
    [
      'a favourite Newsroom',
      alert('newsroom_fav', { newsroom: { id: '2', nombre: 'Barrio & Mercado #1' } }),
      {
        icon: 'star',
        sender: 'Greta Vogel',
        target: 'Barrio & Mercado #1',
        links: ['#fichaNewsroom?id_newsroom=2'],
      },
    ],
    [
      'a subscription',
      alert('subscription', { card: { id: 101, nombre: 'Huerto Demo' } }),
      {
        icon: 'bookmark',
        sender: 'Greta Vogel',
        target: 'Huerto Demo',
        links: ['#fichaProducto?id_producto=101'],
      },
    ],
    [
      'a like',
      alert('like', { post: { id: 1001, nombre: 'Tomatoes are in' } }),
      {
        icon: 'like',
        sender: 'Greta Vogel',
        target: 'Tomatoes are in',
        links: ['#fichaMensaje?id_producto_msg=1001'],
      },
    ],
    [
      'a like of a post without a title',
      alert('like', { post: { id: 1001, nombre: '' } }),
      {
        icon: 'like',
        sender: 'Greta Vogel',
        target: 'This post',
        links: ['#fichaMensaje?id_producto_msg=1001'],
      },
    ],
    [
      'a comment, named like a post in a Newsroom, on a post without a title',
      alert('comment', { remitente: cardSender, post: { id: 1002 } }, 'card'),
      {
        icon: 'comment',
        sender: 'Greta baut (Markt Notizen)',
        target: 'This post',
        links: ['#fichaProducto?id_producto=202', '#fichaMensaje?id_producto_msg=1002'],
      },
    ],
    [
      'a DataCard notification, its text quoted after the link',
      alert('datacard_notification', {
        datacard: { id: 502, name: 'Street report' },
        notification_text: 'Lights <b>fixed</b>',
      }),
      {
        icon: 'lineChart',
        sender: 'Greta Vogel',
        target: 'Street report "Lights <b>fixed</b>"',
        links: ['#fichaDataCard?datacard_id=502'],
      },
    ],
    [
      'a post in a favourite Newsroom',
      alert('fav_newsroom_post', { newsroom: { id: 2, nombre: 'Barrio' } }),
      {
        icon: 'editSquare',
        sender: 'Greta Vogel',
        target: 'Barrio',
        links: ['#fichaNewsroom?id_newsroom=2'],
      },
    ],
    [
      'a ReportCard change, named by nombre',
      alert('reportcard_changed_datacard_settings', {
        reportcard: { id: 601, nombre: 'Monthly', name: 'no' },
      }),
      {
        icon: 'chart',
        sender: 'Greta Vogel',
        target: 'Monthly',
        links: ['#fichaReportCard?reportcard_id=601'],
      },
    ],
    [
      'a DataCard reminder, from its parameters and not from the sender or DataCard records',
      alert(
        'datacard_reminder',
        { datacard: { id: 1, name: 'not this one' } },
        'newsroom',
        JSON.stringify({ remitente_nombre: 'Barrio', datacard_id: 502, datacard_name: 'Street report' }),
      ),
      {
        icon: 'warning',
        sender: 'BarrioPlease reply:',
        target: 'Street report',
        links: ['#fichaDataCard?datacard_id=502'],
      },
    ],
  ])('builds %s', (_name, record, expected) => {
    // Compares the whole object, so an extra link fails as surely as a missing one. Text is read
    // without markup, which is why the line break of the reminder vanishes and the sender reads
    // `BarrioPlease reply:`.
    expect(shown(record)).toEqual(expected);
  });

  it('keeps the order avatar, icon, sender line, target link', () => {
    const el = item(getAlertHTML(alert('like', { post: { id: 1001, nombre: 'T' } })));
    // Indentation stands for nesting, so this pins the order of the children as well as their
    // parents. The avatar's attributes are listed alphabetically here, not in the order `avatar`
    // writes them.
    expect(outline(el)).toEqual([
      'li.notification',
      '  img.notification_avatar.rounded[data-account-id=14][href=#chat_with][src=https://cdn.example/a/14.png]',
      '  span.notification_icon',
      '    svg.icon-like',
      '  div.notification_text',
      '    div.notification_sender',
      '      b',
      '    div.notification_target',
      '      a.notification_link[href=#fichaMensaje?id_producto_msg=1001]',
    ]);
  });

  it.each([
    ['a person ("account"): round, chatting with the sender', 'account', 'rounded', '14'],
    ['a person ("user"): round, chatting with the sender', 'user', 'rounded', '14'],
    ['a card: square, chatting with its account', 'card', '', '77'],
    ['a Newsroom: square, chatting with its account', 'newsroom', '', '77'],
  ])('gives the avatar of %s', (_name, kind, round, chatId) => {
    // The sender has both its own id, 14, and an account id, 77, so the result tells which one was
    // used: 14 for a person, 77 for a card or a Newsroom.
    const record = alert('like', { remitente: { ...greta, account: { id: 77 } }, post: { id: 1 } }, kind);
    const avatar = item(getAlertHTML(record)).querySelector('img.notification_avatar');
    expect(avatar?.classList.contains('rounded')).toBe(round === 'rounded');
    expect(avatar?.getAttribute('href')).toBe('#chat_with');
    expect(avatar?.getAttribute('data-account-id')).toBe(chatId);
  });

  // Three ways to end up without a usable id: a card has no account to take it from, `14&x=1` is
  // not made of digits alone, and a missing sender has no fields at all.
  it.each([
    ['a sender of another kind without an account', { ...greta }, 'card'],
    ['an id that is no whole number', { ...greta, id: '14&x=1' }, 'user'],
    ['no sender at all', undefined, 'user'],
  ])('gives no chat link for %s', (_name, remitente, kind) => {
    // Placed after the spread so that even `undefined` replaces the sender that `alert` fills in.
    const record = { ...alert('like', { post: { id: 1 } }, kind), remitente };
    const avatar = item(getAlertHTML(record)).querySelector('img.notification_avatar');
    // Address and account id are written together or not at all; either one alone would be half a
    // chat link.
    expect(avatar?.hasAttribute('href')).toBe(false);
    expect(avatar?.hasAttribute('data-account-id')).toBe(false);
  });

  // The rows fail at different points: an unknown kind reaches the default branch, unusable
  // parameters give null, and a missing or non-object subject such as `'gone'` leaves no target.
  // Without `notif` the kind is the empty text, which matches no case either.
  it.each([
    ['a kind outside the table', alert('birthday', { post: { id: 1 } })],
    [
      'a DataCard reminder whose parameters are not JSON',
      alert('datacard_reminder', {}, 'newsroom', '{oops'),
    ],
    [
      'a DataCard reminder whose parameters are JSON but no object',
      alert('datacard_reminder', {}, 'x', '[1]'),
    ],
    ['a Newsroom alert without its Newsroom', alert('newsroom_fav', {})],
    ['a like without its post', alert('like', { post: 'gone' })],
    ['a DataCard notification without its DataCard', alert('datacard_notification', {})],
    ['a ReportCard change without its ReportCard', alert('reportcard_changed_datacard_settings', {})],
    ['a record without its notif', { remitente: greta }],
    ['no record at all', null],
  ])('shows the avatar alone for %s', (_name, record) => {
    const el = item(getAlertHTML(record));
    expect(el.matches('li.notification')).toBe(true);
    // The list of children must have exactly one entry, so neither an icon nor an empty text block
    // may be left behind. The item itself stays, even for a null record.
    expect([...el.children].map((c) => c.className)).toEqual([
      expect.stringContaining('notification_avatar'),
    ]);
  });

  it('leaves a target whose id is no whole number as bold text, not a link', () => {
    // The id starts with digits but is refused as a whole, not cut down to 101. The name is still
    // shown, in a `b` in place of the link.
    const el = item(getAlertHTML(alert('subscription', { card: { id: '101"><script>', nombre: 'Huerto' } })));
    expect(el.querySelector('.notification_target a')).toBeNull();
    expect(el.querySelector('.notification_target b')?.textContent).toBe('Huerto');
  });

  it('keeps hostile names, titles, texts and addresses as text', () => {
    // Together the records put the string into each kind of text slot: sender name, main card
    // name, post title, DataCard name, quoted text and the names inside the JSON parameters. The
    // first also has a script address for its picture.
    const records = [
      alert('like', {
        remitente: { id: 16, nombre: HOSTILE, img_path: 'javascript:alert(1)' },
        post: { id: 1, nombre: HOSTILE },
      }),
      alert(
        'comment',
        { remitente: { ...cardSender, nombre: HOSTILE, maincard: { nombre: HOSTILE } }, post: { id: 2 } },
        'card',
      ),
      alert('datacard_notification', { datacard: { id: 3, name: HOSTILE }, notification_text: HOSTILE }),
      alert(
        'datacard_reminder',
        {},
        'n',
        JSON.stringify({ remitente_nombre: HOSTILE, datacard_id: 4, datacard_name: HOSTILE }),
      ),
    ];
    for (const record of records) {
      const el = item(getAlertHTML(record));
      expect(activeParts(el)).toEqual([]);
      // The one image is the avatar; the `img` inside the string would be a second if it were
      // parsed as markup.
      expect(el.querySelectorAll('img')).toHaveLength(1);
      expect(addresses(el).filter((a) => UNSAFE_SCHEME.test(a))).toEqual([]);
      // The string must also survive in full, so dropping or shortening it would fail just as
      // parsing it would.
      expect(el.textContent).toContain(HOSTILE);
    }
  });
});

describe('alertParams', () => {
  // Text that does not parse, the empty text included, ends in the `catch`. `[5]` and `null` do
  // parse but are no objects, so they give null as well. A value that is not a string skips
  // parsing, which lets a ready object through unchanged.
  it.each([
    ['JSON text of an object', '{"datacard_id":5}', { datacard_id: 5 }],
    ['an object as it is', { datacard_id: 5 }, { datacard_id: 5 }],
    ['text that is not JSON', '{datacard_id: 5', null],
    ['JSON of a list', '[5]', null],
    ['JSON null', 'null', null],
    ['the empty text', '', null],
    ['nothing', undefined, null],
  ])('reads %s', (_name, value, expected) => {
    expect(alertParams(value)).toEqual(expected);
  });
});

describe('emptyAlertsHTML', () => {
  it('says there are no alerts, with the exclamation icon', () => {
    const el = item(emptyAlertsHTML());
    expect(el.matches('li.notification')).toBe(true);
    expect(el.querySelector('svg')?.classList.contains('icon-alertCircle')).toBe(true);
    // The apostrophe shows that the text went in as markup; escaped, it would read `&#39;` on the
    // screen.
    expect(el.textContent).toBe("There'are no unread notifications");
  });
});
