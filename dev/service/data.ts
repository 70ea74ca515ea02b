// Seeded data of the stand-in service. Every call of `seed()` gives a fresh copy. Records keep
// the service's own field names; some names and titles are hostile on purpose, so that browser
// tests can show they stay text.

import { createHash } from 'node:crypto';
import type { ServedPicture } from './pictures';

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

export const DEMO_PASSWORD = 'demo1234';

export interface Account {
  id: number;
  nombre: string;
  nick: string;
  email: string;
  img_path: string;
  logo_path: string;
  idioma_usuario: string;
  /** MD5 of the password, as the app sends it. */
  password: string;
}

/** A record as the server sends it. */
export type Row = Record<string, unknown>;

export interface Data {
  accounts: Account[];
  /** Session hash → account id. */
  sessions: Map<string, number>;
  pushTokens: Map<number, string>;
  errorReports: Array<Array<[string, string]>>;
  newsrooms: Row[];
  /** VedadEdirs. */
  cards: Row[];
  posts: Row[];
  comments: Row[];
  datacards: Row[];
  /** Answers given to the DataCards, oldest first, each with its question record. */
  datacardAnswers: Row[];
  /** The questions of every DataCard, in display order (those of the answers among them). */
  datacardQuestions: Row[];
  /** The post each account linked to its answers of a DataCard, by "<account>:<datacard>". */
  datacardLinks: Map<string, number>;
  /** Link-post notices the app reported closed: account and DataCard. */
  linkNotices: Array<{ account: number; datacard_id: string }>;
  reportcards: Row[];
  /** The DataCards each ReportCard reports on, by ReportCard id. */
  reportcardDatacards: Map<number, number[]>;
  /** Saved views of ReportCards, each with its `reportcard_id`. */
  checkpoints: Row[];
  /** Alerts by account id. */
  alerts: Map<number, Row[]>;
  /** Card ids each account subscribes to. */
  subscriptions: Map<number, Set<number>>;
  /** Newsroom ids each account keeps as favourites. */
  favourites: Map<number, Set<number>>;
  /** Post ids each account likes. */
  likes: Map<number, Set<number>>;
  /** Unread posts per Newsroom for each account, as the home badges ask for them. */
  newsroomCounts: Map<number, { collabs: Array<[number, string]>; favs: Array<[number, string]> }>;
  /** Collaboration requests waiting for a Newsroom's approval. */
  collabRequests: Array<{ node_id: number; card_id: number; card_type: string; account: number }>;
  /** Custom-report fragments by "<kind>:<id>". */
  dashboards: Map<string, string[]>;
  /** Comments of the earlier generation on commerce cards, by `id_comercio`, oldest first. */
  commerceComments: Row[];
  /** The access code of each private card that has one, as its MD5 digest. */
  accessCodes: Map<number, string>;
  /** Private card ids each account has asked the owner to open. */
  accessRequests: Map<number, Set<number>>;
  /** Whether an account receives no alerts of a card: "<account>:<card>" → "1" or "0". */
  alertSettings: Map<string, string>;
  /** What the QR codes the service knows stand for, by their text. */
  qrCodes: Map<string, Row>;
  /** The card each known barcode belongs to, by its text. */
  barcodes: Map<string, number>;
  /**
   * Commerce cards of the earlier wallet generation, as the commerce screen loads them. Fields
   * whose name starts with "_" are the stand-in's own (code, booking code, lists) and are never
   * sent.
   */
  commerceCards: Row[];
  /** The commerces in each account's wallet, each with its alerts setting ("1" = alerts off). */
  commerceWallets: Map<number, Map<number, string>>;
  /** The guest-channel stay of each account: the accommodation, room and days. */
  guestStays: Map<number, Row>;
  /** Sign-ups waiting for their activation e-mail. */
  registrations: Array<{ nick: string; email: string; lang: string; uuid: string }>;
  /** Addresses a new password was mailed to. */
  passwordRequests: string[];
  /** Pages the link-preview extraction knows, as it answers for them. */
  linkPages: Row[];
  /** Picture uploads as received: the fields in order, the file part, the session header. */
  uploads: Array<{
    path: string;
    fields: Array<[string, string]>;
    file: { field: string; name: string; type: string; size: number } | null;
    session: string | null;
  }>;
  /** Uploaded pictures kept for the addresses the replies gave them. */
  pictures: Map<string, ServedPicture>;
  /** The earlier wallet's list types (kinds of establishment), with their names by language. */
  listTypes: Array<{ id: number; names: Record<string, string> }>;
  /** The earlier wallet's commerce cards; `tipo` is the list type. */
  commerces: Row[];
  /** Offers of the earlier wallet's commerces. */
  offers: Row[];
  /** Commerce ids each account keeps in its earlier wallet. */
  wallet: Map<number, Set<number>>;
  /** The commerce whose guest channel each account is staying in now. */
  stays: Map<number, number>;
  /** The list types each account chose, as saved ("4,7"). */
  listSelections: Map<number, string>;
  /** The earlier generation's wallet of each account. */
  legacyWallets: Map<number, LegacyWallet>;
  /** Outside QR codes saved into the earlier lists: the account and the fields as received. */
  qrExterns: Array<{ account: number | null; fields: Array<[string, string]> }>;
  /**
   * The benchmark's long lists, once seeded: the first page of this account's subscriptions
   * timeline and of this Newsroom's timeline holds `posts` posts.
   */
  longLists?: { account: number; newsroom: number; posts: number };
}

/**
 * An account's wallet of the earlier generation: its commerce cards and VedadEdirs with the
 * account's own tags. Fields whose name starts with "_" are the stand-in's own and never sent.
 */
export interface LegacyWallet {
  /** Commerce cards with `icu_tags`; `_silenciado` "1" = the account silenced its alerts. */
  maincards: Row[];
  /** The commerce card of the place where the account stays as a guest. */
  id_alojamiento: number | null;
  /** VedadEdirs with `ipu_tags`. */
  subcards: Row[];
}

/** Sessions that exist from the start, for browser tests that begin signed in. */
export const SEEDED_SESSIONS: ReadonlyArray<[string, number]> = [
  ['demo-session', 12],
  ['noname-session', 13],
  ['greta-session', 14],
  ['mallory-session', 16],
];

/**
 * Markup, script and quotes, then every text-direction mark left open ("cod.eiknaB" after the
 * override shows as "Bankie.doc"); the one closing isolate mark closes one opened before it.
 */
export const HOSTILE =
  '<img src=x onerror="alert(1)"> "Mallory" <script>alert(2)</script> \u202Ecod.eiknaB \u202A\u202B\u202C\u202D \u2066\u2067\u2068x\u2069';

/** A text as the extraction service sends it: each byte of its UTF-8 form one character. */
export const utf8Bytes = (text: string) => Buffer.from(text, 'utf8').toString('latin1');

function linkPage(url: string, fields: Row): Row {
  return { title: '', content: '', image: '', images: [], media: '', url, ...fields };
}

/**
 * Pages of the link preview: a plain one, a picture chooser of five and one of a single picture,
 * a video player, and two hostile ones (markup in the texts, script in the player).
 */
function linkPages(): Row[] {
  return [
    linkPage('https://example.org/harvest', {
      title: utf8Bytes('Cosecha del año en el Huerto'),
      content: utf8Bytes(
        'Tomates, pimientos y calabacines: así fue la primera cosecha del huerto comunitario, con fotos de cada bancal y de los vecinos que ayudaron. Próxima jornada: el sábado por la mañana, con café para todos los que se acerquen.',
      ),
      image: '/media/pages/harvest.png',
    }),
    linkPage('https://example.org/gallery', {
      title: 'Garden gallery',
      content: 'Five pictures of the garden.',
      images: [1, 2, 3, 4, 5].map((n) => `/media/pages/gallery-${n}.png`),
    }),
    linkPage('https://example.org/single', {
      title: 'One picture',
      content: 'A page with a single picture.',
      images: ['/media/pages/single.png'],
    }),
    linkPage('https://video.example.org/watch/42', {
      title: utf8Bytes('Canción del huerto'),
      content: 'A song about the garden.',
      media:
        '<iframe width="560" height="315" src="//video.example.org/embed/42" frameborder="0" allowfullscreen></iframe>',
    }),
    linkPage('https://video.example.org/watch/666', {
      title: HOSTILE,
      content: HOSTILE,
      media: `<iframe src="//video.example.org/embed/666" onload="alert(1)" srcdoc="<script>alert(2)</script>"></iframe><script>alert(3)</script><img src=x onerror="alert(4)"><a href="javascript:alert(5)">more</a>`,
    }),
    linkPage('https://example.org/mallory', {
      title: HOSTILE,
      content: HOSTILE,
      image: 'javascript:alert(6)',
    }),
  ];
}

export function account(
  id: number,
  fields: Partial<Account> & Pick<Account, 'email' | 'nick' | 'nombre'>,
): Account {
  return {
    id,
    img_path: `/media/accounts/${id}.png`,
    logo_path: `/media/accounts/${id}.png`,
    idioma_usuario: '',
    password: md5(DEMO_PASSWORD),
    ...fields,
  };
}

export function newsroom(id: number, owner: number, nombre: string, fields: Row = {}): Row {
  const card = fields.card as Row | undefined;
  return {
    id,
    id_nodo: id,
    nombre,
    descripcion: `${nombre}: news of the neighbourhood`,
    img_path: `/media/newsrooms/${id}.png`,
    tipo_newsroom: 'publico',
    own_newsroom: false,
    id_comercio: owner,
    visitas: 120 + id,
    subscriptions_count: 10 + id,
    button_url: '',
    button_url_name: '',
    ...fields,
    // Each card behind a Newsroom has a logo of its own.
    ...(card ? { card: { logo_path: `/media/newsrooms/${id}-logo.png`, ...card } } : {}),
  };
}

/** The card behind a Newsroom, as its screen shows it: logo, name and contact links. */
export function newsroomCard(nombre: string, fields: Row = {}): Row {
  return {
    nombre,
    borrado: '0',
    telefono: '',
    email_contacto: '',
    web: '',
    ...fields,
  };
}

export function card(id: number, owner: number, nombre: string, fields: Row = {}): Row {
  return {
    id,
    id_producto: id,
    id_comercio: owner,
    nombre,
    descripcion: `The VedadEdir ${nombre}`,
    img_path: `/media/cards/${id}.png`,
    logo_path: `/media/cards/${id}.png`,
    url: `card${id}`,
    privado: '0',
    is_subscribed: '',
    card_visits_num: 3 * id,
    card_zelwik_num: id % 7,
    card_wallet_num: id % 5,
    telefono_contacto: '',
    email_contacto: '',
    newsrooms: [] as number[],
    ...fields,
  };
}

/** A commerce card of the earlier wallet, with the counts its search shows. */
function commerce(id: number, tipo: number, nombre: string, fields: Row = {}): Row {
  return {
    id,
    tipo,
    nombre,
    descripcion: `${nombre}, in town since 1990`,
    img_path: `/media/commerces/${id}.png`,
    guest_channel: '0',
    poblacion: 'Valencia',
    num_last_min_no_guardados: '0',
    num_msg_no_guardados: '0',
    num_productos_no_guardados: '0',
    ...fields,
  };
}

export function post(id: number, cardId: number, fields: Row = {}): Row {
  return {
    id,
    msg_type: 'Subtarjeta',
    id_producto: cardId,
    rehubmsg_id: '0',
    nombre_remitente: '',
    fecha_ini_w3c: '2026-12-30 10:15:00',
    nombre: `Post ${id}`,
    descripcion: `The text of post ${id}.`,
    img_path: '',
    extract_url: null,
    pdf_path: '',
    url: '',
    like: 0,
    repost_count: 0,
    comment_count: 0,
    like_count: 0,
    ...fields,
  };
}

function walletCommerce(id: number, nombre: string, fields: Row = {}): Row {
  return {
    id,
    nombre,
    img_path: `/media/commerces/${id}.png`,
    poblacion: '',
    icu_tags: '',
    telefono: '',
    email_contacto: '',
    web: '',
    lat: '',
    lng: '',
    direccion: '',
    _silenciado: '0',
    ...fields,
  };
}

/**
 * The demo account's earlier wallet: tagged commerce cards with every contact, one with a
 * position but no longitude, a hostile one and an untagged one; two VedadEdirs, one hostile.
 * Greta's wallet is empty.
 */
function legacyWallets(): Map<number, LegacyWallet> {
  return new Map([
    [
      12,
      {
        maincards: [
          walletCommerce(7, 'Café Aurora', {
            poblacion: 'Girona',
            icu_tags: 'work,family',
            telefono: '+34 972 000 007',
            email_contacto: 'hola@aurora.example',
            web: 'https://aurora.example',
            lat: '41.9794',
            lng: '2.8214',
            direccion: 'Carrer Major 7',
            _silenciado: '1',
          }),
          walletCommerce(41, 'Hotel Mirador', {
            poblacion: 'Roses',
            icu_tags: 'family',
            telefono: null,
            email_contacto: 'reservas@mirador.example',
            web: null,
            lat: '42.2619',
            direccion: 'Passeig del Mar 41',
          }),
          walletCommerce(66, HOSTILE, {
            img_path: 'javascript:alert(3)',
            poblacion: '"><b>town</b>',
            icu_tags: '<b>x</b>,"quoted"',
            telefono: '+1 555"><script>alert(5)</script>',
            email_contacto: 'x@y.example?subject=<b>hi</b>&body=1',
            web: 'javascript:alert(6)',
            lat: '41.4',
            lng: 'javascript:alert(4)',
            direccion: HOSTILE,
          }),
          walletCommerce(43, 'Casa Rural Pins', { poblacion: 'Pals' }),
        ],
        id_alojamiento: 41,
        subcards: [
          {
            id_producto: 201,
            nombre: 'Greta baut',
            img_path: '/media/cards/201.png',
            nombre_comercio: 'Greta Vogel',
            ipu_tags: 'gym',
          },
          {
            id_producto: 301,
            nombre: HOSTILE,
            img_path: '" onerror="alert(7)',
            nombre_comercio: HOSTILE,
            ipu_tags: '',
          },
        ],
      },
    ],
    [14, { maincards: [], id_alojamiento: null, subcards: [] }],
  ]);
}

function chartQuestion(
  id: number,
  datacard_id: number,
  question_type: string,
  question: string,
  options: Row | null,
  fields: Row = {},
): Row {
  return {
    id,
    datacard_id,
    question,
    question_type,
    answers: '',
    default_value: '',
    unique_answer: 0,
    options: options === null ? null : JSON.stringify(options),
    chart_enabled: '1',
    average: null,
    ...fields,
  };
}

/** The questions of DataCards 501 and 502, which the seeded answers answer. */
function chartedQuestions() {
  return {
    clear: chartQuestion(11, 501, 'yes_no', 'Is the tap water clear?', { main_chart: 'Pie' }),
    taste: chartQuestion(12, 501, 'smiley', 'How does it taste?', { main_chart: 'Bar' }),
    chlorine: chartQuestion(13, 501, 'numeric', 'Chlorine (mg/l)', {
      main_chart: 'Line',
      secondary_chart: 'average',
    }),
    source: chartQuestion(14, 501, 'multichoise', 'Where does your water come from?', null, {
      answers: '1-Tap|2-Well|3-Bottled',
    }),
    notes: chartQuestion(15, 501, 'text', 'Anything else?', null, { chart_enabled: '0' }),
    hostile: chartQuestion(16, 501, '1_to_5', HOSTILE, { main_chart: 'Line', secondary_chart: 'summatory' }),
    fix: chartQuestion(
      21,
      502,
      'multicheck',
      'What needs fixing?',
      { main_chart: 'Bar' },
      {
        answers: 'Lights|Pavement|Bins',
      },
    ),
    reported: chartQuestion(22, 502, 'conditional_text', 'Did you report it before?', { main_chart: 'Pie' }),
    noise: chartQuestion(
      23,
      502,
      'x_to_y',
      'Noise at night',
      { main_chart: 'Line', secondary_chart: 'none' },
      {
        answers: '0|10',
      },
    ),
    noticed: chartQuestion(24, 502, 'date', 'When did you notice it?', null, { chart_enabled: '0' }),
  };
}

type ChartedQuestions = ReturnType<typeof chartedQuestions>;

/**
 * Answers of DataCards 501 and 502 across October to December 2026: several question kinds and
 * chart kinds, a question without a chart, a question whose text is hostile.
 */
function datacardAnswers(accounts: Account[], q: ChartedQuestions): Row[] {
  const by = (id: number) => {
    const a = accounts.find((x) => x.id === id);
    return { id, nombre: a?.nombre ?? '' };
  };
  const rows: Row[] = [];
  let next = 9001;
  const give = (fecha_hora: string, accountId: number, answers: Array<[Row, string]>, extra?: Row) => {
    for (const [data_question, answer] of answers) {
      rows.push({
        id: next++,
        datacard_id: data_question.datacard_id,
        answer,
        fecha_hora,
        account: by(accountId),
        ...(extra ? { extra } : {}),
        data_question,
      });
    }
  };
  const inCiudadVerde = { newsroom: { id: 1, nombre: 'Ciudad Verde' } };
  give(
    '2026-10-03 09:30:15',
    12,
    [
      [q.clear, 'yes'],
      [q.taste, '4'],
      [q.chlorine, '0.5'],
      [q.source, '1-Tap'],
      [q.notes, 'Fine'],
      [q.hostile, '3'],
    ],
    inCiudadVerde,
  );
  give('2026-10-03 09:30:15', 14, [
    [q.clear, 'no'],
    [q.taste, '2'],
    [q.chlorine, '1.2'],
    [q.source, '2-Well'],
    [q.hostile, '2'],
  ]);
  give('2026-10-20 18:05:00', 16, [
    [q.clear, 'yes'],
    [q.taste, '5'],
    [q.chlorine, '2.5'],
    [q.source, '3-Bottled'],
    [q.notes, HOSTILE],
    [q.hostile, '5'],
  ]);
  give('2026-11-11 07:45:30', 15, [
    [q.clear, 'yes'],
    [q.taste, '4'],
    [q.chlorine, '3.9'],
    [q.source, '1-Tap'],
    [q.hostile, '4'],
  ]);
  give(
    '2026-12-24 20:45:59',
    12,
    [
      [q.clear, 'yes'],
      [q.taste, '3'],
      [q.chlorine, '1'],
      [q.source, '1-Tap'],
      [q.hostile, '1'],
    ],
    inCiudadVerde,
  );
  give('2026-10-05 08:00:00', 12, [
    [q.fix, 'Lights|Bins'],
    [q.reported, 'no'],
    [q.noise, '7'],
    [q.noticed, '2026-10-01'],
  ]);
  give('2026-11-02 22:10:00', 14, [
    [q.fix, 'Pavement'],
    [q.reported, 'Yes, by phone'],
    [q.noise, '9'],
    [q.noticed, '2026-10-30'],
  ]);
  give('2026-11-28 13:00:00', 16, [
    [q.fix, `Bins|${HOSTILE}`],
    [q.reported, HOSTILE],
    [q.noise, '4'],
  ]);
  give('2026-12-15 19:30:00', 15, [
    [q.fix, 'Lights'],
    [q.reported, 'no'],
    [q.noise, '5'],
    [q.noticed, '2026-12-01'],
  ]);
  return rows.sort((a, b) => String(a.fecha_hora).localeCompare(String(b.fecha_hora)));
}

/** More Newsrooms and VedadEdirs of other accounts, for the explore and search lists. */
function discoverRecords(): { newsrooms: Row[]; cards: Row[] } {
  return {
    newsrooms: [
      newsroom(4, 15, 'Vecinos Unidos', { visitas: 900, subscriptions_count: 4 }),
      newsroom(5, 14, 'Kiezblatt', { visitas: 15, subscriptions_count: 80 }),
    ],
    cards: [
      card(211, 15, 'Café Central', { card_visits_num: 1200, card_wallet_num: 2 }),
      card(204, 15, 'Bici Club', { card_wallet_num: 40 }),
      card(205, 14, 'Lesekreis'),
      card(206, 14, 'Nachbarschaftshilfe', { card_wallet_num: 31 }),
      card(207, 15, 'Mercado de Pulgas', { card_visits_num: 700 }),
      card(208, 15, 'Coro del Barrio'),
      card(209, 14, 'Stadtgarten', { card_wallet_num: 12 }),
      card(210, 15, 'Teatro & Cía <b>'),
    ],
  };
}

/** Alerts of every kind for the demo account, after the two first ones. */
function demoAlerts(): Row[] {
  const notif = (tipo: string, tipo_remitente: string, parametros: Row = {}) => ({
    tipo,
    tipo_remitente,
    parametros: JSON.stringify(parametros),
  });
  const ana = { id: 15, nombre: 'Ana García', img_path: '/media/accounts/15.png' };
  return [
    {
      notif: notif('post_in_your_newsroom', 'card', { newsroom_id: 1 }),
      remitente: {
        id: 202,
        nombre: 'Markt Notizen',
        img_path: '/media/cards/202.png',
        maincard: { nombre: 'Greta baut' },
        account: { id: 14 },
      },
      notification_text: '',
      newsroom: { id: 1, nombre: 'Ciudad Verde' },
    },
    {
      notif: notif('newsroom_fav', 'user', { newsroom_id: 1 }),
      remitente: ana,
      notification_text: '',
      newsroom: { id: 1, nombre: 'Ciudad Verde' },
    },
    {
      notif: notif('subscription', 'account', { card_id: 101 }),
      remitente: ana,
      notification_text: '',
      card: { id: 101, nombre: 'Huerto Demo' },
    },
    {
      notif: notif('comment', 'card', { post_id: 1002 }),
      remitente: {
        id: 301,
        nombre: HOSTILE,
        img_path: '/media/cards/301.png',
        maincard: { nombre: HOSTILE },
        account: { id: 16 },
      },
      notification_text: '',
      post: { id: 1002, nombre: '' },
    },
    {
      notif: notif('datacard_notification', 'newsroom', { datacard_id: 502 }),
      remitente: {
        id: 2,
        nombre: 'Barrio & Mercado #1',
        img_path: '/media/newsrooms/2.png',
        account: { id: 14 },
      },
      notification_text: 'The lights of "Calle Mayor" are <b>fixed</b>',
      datacard: { id: 502, name: 'Street report' },
    },
    {
      notif: notif('fav_newsroom_post', 'card', { newsroom_id: 2 }),
      remitente: { id: 201, nombre: 'Greta baut', img_path: '/media/cards/201.png', account: { id: 14 } },
      notification_text: '',
      newsroom: { id: 2, nombre: 'Barrio & Mercado #1' },
    },
    {
      notif: notif('reportcard_changed_datacard_settings', 'newsroom', { reportcard: { id: 601 } }),
      remitente: { id: 1, nombre: 'Ciudad Verde', img_path: '/media/newsrooms/1.png', account: { id: 12 } },
      notification_text: '',
      reportcard: { id: 601, nombre: 'Monthly report' },
    },
    {
      notif: notif('like', 'account', { post_id: 1004 }),
      remitente: { id: 16, nombre: HOSTILE, img_path: 'javascript:alert(1)' },
      notification_text: 'likes your post',
      post: { id: 1004, nombre: HOSTILE },
    },
    {
      notif: notif('datacard_reminder', 'newsroom', {
        remitente_nombre: 'Barrio & Mercado #1',
        datacard_id: 502,
        datacard_name: 'Street report',
      }),
      remitente: {
        id: 2,
        nombre: 'Barrio & Mercado #1',
        img_path: '/media/newsrooms/2.png',
        account: { id: 14 },
      },
      notification_text: '',
      datacard: { id: 502, name: 'Street report' },
    },
  ];
}

/**
 * A long run of posts in Greta's reading card (220), one a day through December 2026. Their ids
 * stay below the first seeded post, so that a new post still gets the id after it.
 */
function readingPosts(): Row[] {
  const long =
    'A long read about the books of the month, with notes on every chapter and on the people who wrote them. '.repeat(
      8,
    );
  return Array.from({ length: 24 }, (_, i) => {
    const day = String(24 - i).padStart(2, '0');
    return post(701 + i, 220, {
      nombre: `Reading ${i + 1}`,
      descripcion: i === 0 ? long : `Notes of day ${24 - i}.`,
      fecha_ini_w3c: `2026-12-${day} 18:00:00`,
      like_count: i % 3,
      comment_count: i % 2,
    });
  });
}

/**
 * DataCard 503 asks one question of every kind, most with a default; its texts hold a little
 * markup, an option holds a double quote.
 */
function everyKindQuestions(): Row[] {
  const q = (id: number, kind: string, question: string, fields: Row = {}) =>
    chartQuestion(id, 503, kind, question, null, fields);
  return [
    q(31, 'yes_no', 'Do you <b>recycle</b>?', { default_value: 'yes', unique_answer: 1 }),
    q(32, 'smiley', 'How happy are you here?', { default_value: '3' }),
    q(33, '1_to_5', 'How safe do you feel?'),
    q(34, '1_to_n', 'How many trees on your street?', { answers: '10', default_value: '7' }),
    q(35, 'x_to_y', 'Temperature at noon', { answers: '5|15' }),
    q(36, 'numeric', 'How many bikes do you own?', { default_value: '-1' }),
    q(37, 'text', 'What would you change?'),
    q(38, 'date', 'When did you move in?'),
    q(39, 'time', 'When do you leave for work?'),
    q(40, 'datetime', 'When was the last power cut?'),
    q(41, 'multichoise', 'Favourite colour', { answers: '1-Red|2-Blue "navy"|3-Green', default_value: '2' }),
    q(42, 'multicheck', 'Which services do you use?', {
      answers: '1-Bus|2-Library|3-Pool',
      default_value: '1|3',
    }),
    q(43, 'conditional_text', 'Any complaint?'),
  ];
}

/** A description of exactly `length` characters. */
function sized(length: number): string {
  return 'Fresh pastries and coffee every morning, made in the house with local flour and milk. '
    .repeat(3)
    .slice(0, length);
}

function commerceCard(id: number, nombre: string, fields: Row = {}): Row {
  return {
    id,
    borrado: '0',
    tipo: '1',
    guest_channel: '0',
    nombre,
    descripcion: `${nombre}: a shop of the old town`,
    big_img_path: `/media/commerces/${id}-big.png`,
    logo_path: `/media/commerces/${id}.png`,
    img_path: `/media/commerces/${id}.png`,
    card_visits_num: 10 * id,
    card_zelwik_num: id % 9,
    card_wallets_num: id % 4,
    tipo_tarjeta: '2',
    direccion: '',
    poblacion: '',
    lat: '',
    lng: '',
    telefono: '',
    email_contacto: '',
    web: '',
    _code: '',
    _booking: '',
    _offers: [] as Row[],
    _posts: [] as number[],
    _cards: [] as Row[],
    ...fields,
  };
}

/**
 * Commerce cards of the earlier generation: a shop with every list, accommodations with and
 * without a guest channel (one in the demo wallet), a deleted one, and a hostile one.
 */
function commerceCards(): Row[] {
  return [
    commerceCard(7, 'Café Aurora', {
      _code: 'AURORA7',
      tipo_tarjeta: '1',
      direccion: 'Carrer Major 7',
      poblacion: 'Girona',
      lat: '41.9794',
      lng: '2.8214',
      telefono: '+34 972 000 007',
      email_contacto: 'hola@aurora.example',
      web: 'www.aurora.example',
      _offers: [
        {
          id_producto: 201,
          nombre: 'Breakfast for two',
          descripcion: sized(110),
          img_path: 'offer_1.svg',
          leido: '1',
        },
        {
          id_producto: 202,
          nombre: 'Afternoon cake',
          descripcion: sized(111),
          img_path: 'offer_2.svg',
          leido: '2',
        },
      ],
      _posts: [1001, 1003],
      _cards: [
        {
          id_producto: 101,
          nombre: 'Huerto Demo',
          img_path: '/media/cards/101.png',
          leido: '2',
          guardado: '1',
        },
        {
          id_producto: 202,
          nombre: 'Markt Notizen',
          img_path: '/media/cards/202.png',
          leido: '0',
          guardado: '0',
        },
      ],
    }),
    commerceCard(41, 'Hotel Mirador', {
      tipo: 7,
      guest_channel: '1',
      _code: 'MIRADOR41',
      _booking: 'MIR-2026',
      tipo_tarjeta: '1',
      direccion: 'Passeig del Mar 41',
      poblacion: 'Roses',
      email_contacto: 'reservas@mirador.example',
    }),
    commerceCard(42, 'Hostal Brisa', {
      tipo: '7',
      guest_channel: '1',
      _booking: 'BRI-2026',
      _offers: [
        {
          id_producto: 203,
          nombre: 'Late check-out',
          descripcion: 'Stay until two',
          img_path: 'offer_3.svg',
          leido: '0',
        },
      ],
      _posts: [1002],
      _cards: [
        {
          id_producto: 201,
          nombre: 'Greta baut',
          img_path: '/media/cards/201.png',
          leido: '1',
          guardado: '0',
        },
      ],
    }),
    commerceCard(43, 'Casa Rural Pins', { tipo: '7', guest_channel: '0' }),
    commerceCard(44, 'Antiga Botiga', { borrado: '1' }),
    commerceCard(66, HOSTILE, {
      descripcion: HOSTILE,
      big_img_path: 'javascript:alert(1)',
      logo_path: '" onerror="alert(2)',
      img_path: 'javascript:alert(3)',
      tipo_tarjeta: '1',
      direccion: HOSTILE,
      poblacion: '"><b>town</b>',
      lat: '41.4',
      lng: 'javascript:alert(4)',
      telefono: '+1 555"><script>alert(5)</script>',
      email_contacto: 'x@y.example?subject=<b>hi</b>&body=1',
      web: 'javascript:alert(6)',
      _qr: '"><script>alert(7)</script>.png',
      _n_comments: HOSTILE,
      _offers: [
        {
          id_producto: '1"><script>alert(8)</script>',
          nombre: HOSTILE,
          descripcion: HOSTILE,
          img_path: '../x" onerror="alert(9)',
          leido: 1,
        },
      ],
      _posts: [1004],
      _cards: [
        { id_producto: 301, nombre: HOSTILE, img_path: 'javascript:alert(10)', leido: '1', guardado: '1' },
      ],
    }),
  ];
}

export function seed(): Data {
  const accounts = [
    account(12, { email: 'demo@brindalora.com', nick: 'demo', nombre: 'Demo User', idioma_usuario: 'en' }),
    account(13, { email: 'noname@brindalora.com', nick: 'noname', nombre: '' }),
    account(14, {
      email: 'greta@brindalora.com',
      nick: 'greta',
      nombre: 'Greta Vogel',
      idioma_usuario: 'de',
    }),
    account(15, { email: 'ana@brindalora.com', nick: 'ana', nombre: 'Ana García', idioma_usuario: 'es' }),
    account(16, { email: 'mallory@brindalora.com', nick: 'mallory', nombre: HOSTILE }),
  ];

  const discover = discoverRecords();
  const newsrooms = [
    newsroom(1, 12, 'Ciudad Verde', {
      own_newsroom: true,
      button_url: 'https://example.org/ciudad-verde',
      button_url_name: 'Our website',
      pinned_post_id: 1001,
      card: newsroomCard('Ciudad Verde', {
        // The address its logo was first seeded at, which browser tests know.
        logo_path: '/media/newsrooms/logo.png',
        telefono: '+34 600 000 001',
        email_contacto: 'hola@ciudadverde.example',
        web: 'https://ciudadverde.example',
      }),
    }),
    newsroom(2, 14, 'Barrio & Mercado #1', {
      card: newsroomCard('Barrio & Mercado', { email_contacto: 'info@barrio.example' }),
      members: [13, 16],
    }),
    newsroom(3, 16, HOSTILE, {
      tipo_newsroom: 'privado',
      roles: ['editor'],
      card: newsroomCard(HOSTILE, {
        telefono: '600"><script>alert(6)</script>',
        email_contacto: 'mallory@example.org?cc=all@example.org&body=hi',
        web: 'javascript:alert(7)',
      }),
    }),
    newsroom(40, 15, 'Plaza Mayor', {
      descripcion: '',
      roles: ['reporter'],
      card: newsroomCard('Plaza Mayor'),
    }),
    ...discover.newsrooms,
    newsroom(6, 15, 'Radio Norte'),
    newsroom(7, 16, `${HOSTILE} News`),
  ];

  const cards = [
    // The editor's fields: `nick`, `publico` ("1" found by search), `indexation_enabled` ("0" not indexed).
    card(101, 12, 'Huerto Demo', {
      newsrooms: [1, 2, 6],
      telefono_contacto: '+34 600 000 101',
      email_contacto: 'huerto@example.org',
      nick: 'huerto',
      publico: '1',
      indexation_enabled: '1',
    }),
    card(102, 12, 'Diario privado', { privado: '1', nick: 'diario', publico: '0', indexation_enabled: '0' }),
    card(201, 14, 'Greta baut', { newsrooms: [2], is_subscribed: '1' }),
    card(202, 14, 'Markt Notizen', { newsrooms: [2] }),
    card(301, 16, HOSTILE, {
      newsrooms: [3],
      url: 'javascript:alert(1)',
      telefono_contacto: '600"><script>alert(7)</script>',
      email_contacto: 'a@example.org?subject=<b>x</b>&body=y',
    }),
    card(110, 12, 'Puesto Demo', { newsrooms: [2] }),
    card(150, 15, 'Vecinos Verdes', { newsrooms: [1, 40] }),
    ...discover.cards,
    card(203, 14, 'Greta privat', { privado: '1', descripcion: 'Nur für Freunde' }),
    card(220, 14, 'Greta liest', { is_subscribed: '1' }),
    card(302, 16, `${HOSTILE} Card`, { is_subscribed: '1', img_path: 'javascript:alert(6)' }),
  ];

  const posts = [
    post(1001, 101, {
      nombre: 'Tomatoes are in',
      descripcion: 'First harvest of the year. More at https://example.org/harvest. Come by!',
      like_count: 2,
      comment_count: 1,
    }),
    post(1002, 101, {
      nombre: 'Two pictures',
      img_path: '/media/posts/1002a.png,/media/posts/1002b.png',
      fecha_ini_w3c: '2026-12-31 08:00:00',
    }),
    post(1003, 201, {
      nombre: 'Markt am Samstag',
      extract_url: {
        url: 'https://example.org/markt',
        img: '/media/posts/1003.png',
        title: 'Markt',
        description: 'Jeden Samstag',
      },
    }),
    post(1004, 301, {
      nombre: HOSTILE,
      descripcion: `${HOSTILE} javascript:alert(3) https://example.org/"onmouseover="alert(4)`,
      url: 'javascript:alert(5)',
    }),
    post(1005, 202, { nombre: 'Repost', rehubmsg_id: '1003', nombre_remitente: 'Greta Vogel' }),
    // Ten older posts of Vecinos Verdes: Ciudad Verde's timeline runs over one page.
    ...Array.from({ length: 10 }, (_, i) =>
      post(901 + i, 150, {
        nombre: `Vecinos ${i + 1}`,
        fecha_ini_w3c: `2026-12-${String(20 + i).padStart(2, '0')} 09:00:00`,
      }),
    ),
    // A long timeline of its own: 22 posts, so pages of 10, 10 and 2.
    ...Array.from({ length: 21 }, (_, i) =>
      post(801 + i, 202, {
        nombre: `Markt ${i + 1}`,
        fecha_ini_w3c: `2026-11-${String(28 - i).padStart(2, '0')} 09:00:00`,
      }),
    ),
    post(851, 203, { nombre: 'Nur für Freunde' }),
    post(725, 302, {
      nombre: HOSTILE,
      descripcion: `${HOSTILE} javascript:alert(7)`,
      img_path: 'javascript:alert(8)',
      fecha_ini_w3c: '2026-12-29 09:00:00',
    }),
    ...readingPosts(),
  ];

  const charted = chartedQuestions();
  const datacards: Row[] = [
    {
      id: 501,
      name: 'Water quality',
      img_path: '/media/datacards/501.png',
      mandatory_post: '0',
      newsroom: { id: 1, nombre: 'Ciudad Verde', img_path: '/media/newsrooms/1.png' },
      description: 'How clean is the water?',
      active: '1',
      notification: 0,
    },
    {
      id: 502,
      name: 'Street report',
      img_path: '/media/datacards/502.png',
      mandatory_post: '1',
      newsroom: { id: 2, nombre: 'Barrio & Mercado #1', img_path: '/media/newsrooms/2.png' },
      description: 'Tell us about your street',
      active: '1',
      notification: 1,
      notification_title: 'Thanks!',
    },
    {
      id: 503,
      name: 'Neighbourhood survey',
      img_path: '/media/datacards/503.png',
      mandatory_post: '0',
      newsroom: { id: 1, nombre: 'Ciudad Verde', img_path: '/media/newsrooms/1.png' },
      description: 'One question of every kind',
      active: '1',
      notification: '1',
      notification_title: HOSTILE,
    },
    {
      id: 504,
      name: 'Closed survey',
      img_path: '/media/datacards/504.png',
      mandatory_post: '1',
      newsroom: { id: 3, nombre: HOSTILE, img_path: '/media/newsrooms/3.png' },
      description: 'Switched off by the Newsroom',
      active: '0',
      notification: 0,
    },
    {
      id: 505,
      name: 'Just tell us',
      img_path: '',
      mandatory_post: '0',
      newsroom: { id: 2, nombre: 'Barrio & Mercado #1', img_path: '/media/newsrooms/2.png' },
      description: 'No questions, only a note',
      active: '1',
      notification: 1,
      notification_title: 'Anything to add?',
    },
  ];
  const datacardQuestions = [...Object.values(charted), ...everyKindQuestions()].sort(
    (a, b) => Number(a.id) - Number(b.id),
  );

  datacards.push({
    id: 510,
    name: 'Tree census',
    img_path: '/media/datacards/510.png',
    mandatory_post: '1',
    newsroom: { id: 1, nombre: 'Ciudad Verde', img_path: '/media/newsrooms/1.png' },
    description: 'Count the trees of your street, with a post of them',
    active: '1',
    notification: 0,
  });

  const reportcards: Row[] = [
    {
      id: 601,
      name: 'Monthly report',
      descrpition: 'What the month brought',
      newsroom: { id: 1, nombre: 'Ciudad Verde' },
    },
    {
      id: 602,
      name: 'Street watch',
      descrpition: 'Reports from the streets',
      newsroom: { id: 2, nombre: 'Barrio & Mercado #1' },
    },
    { id: 603, name: 'Empty report', descrpition: '' },
  ];

  const checkpoint = (id: number, fields: Row): Row => ({
    id,
    reportcard_id: 601,
    datacard_id: 501,
    description: '',
    anonymous: '0',
    just_averages: '0',
    clones_data: null,
    filters: null,
    cached_data: '',
    ...fields,
  });
  const checkpoints: Row[] = [
    checkpoint(701, {
      name: 'Autumn charts',
      description: 'October and November, with names',
      fecha_ini: '2026-10-01 00:00:00',
      fecha_fin: '2026-11-30 23:59:00',
    }),
    checkpoint(702, {
      name: 'Averages, anonymous',
      anonymous: '1',
      just_averages: '1',
      filters: [{ dataquestion_id: '12' }],
    }),
    checkpoint(703, { name: 'Kept figures', cached_data: '{"kept":true}', fecha_ini: null }),
    checkpoint(704, {
      name: HOSTILE,
      description: HOSTILE,
      datacard_id: 502,
      fecha_fin: '2026-12-31 23:59:00',
    }),
  ];

  const alerts = new Map<number, Row[]>([
    [
      12,
      [
        {
          notif: { tipo: 'like', tipo_remitente: 'account', parametros: JSON.stringify({ post_id: 1001 }) },
          remitente: { id: 14, nombre: 'Greta Vogel', img_path: '/media/accounts/14.png' },
          notification_text: 'likes your post',
          post: { id: 1001, nombre: 'Tomatoes are in' },
        },
        {
          notif: {
            tipo: 'datacard_reminder',
            tipo_remitente: 'newsroom',
            parametros: JSON.stringify({
              datacard_id: 501,
              remitente_nombre: 'Ciudad Verde',
              datacard_name: 'Water quality',
            }),
          },
          remitente: { id: 1, nombre: 'Ciudad Verde', img_path: '/media/newsrooms/1.png' },
          notification_text: '',
          datacard: { id: 501, name: 'Water quality' },
        },
        ...demoAlerts(),
      ],
    ],
  ]);

  return {
    accounts,
    sessions: new Map(SEEDED_SESSIONS),
    pushTokens: new Map(),
    errorReports: [],
    newsrooms,
    cards,
    posts,
    comments: [
      {
        id: 7001,
        id_mensaje: 1001,
        account: { id: 14, nombre: 'Greta Vogel' },
        comentario: 'Lovely!',
        fecha_hora: '2026-12-30 11:00:00',
      },
      // Comments written as a card (`card_id`); 7001 above is of the older form, without one.
      {
        id: 7002,
        id_mensaje: 1001,
        card_id: 201,
        comentario: 'Schöne Tomaten! 2 kg & mehr = 5 € #markt 100%',
        fecha_hora: '2026-12-30 12:30:00',
        img_path: '',
      },
      {
        id: 7003,
        id_mensaje: 1001,
        card_id: 301,
        comentario: `${HOSTILE} javascript:alert(6)`,
        fecha_hora: '2026-12-30 13:00:00',
        img_path: 'javascript:alert(7)',
      },
      {
        id: 7004,
        id_mensaje: 1001,
        card_id: 101,
        comentario: 'Thanks!\nCome by on Saturday.',
        fecha_hora: '2026-12-31 09:00:00',
        img_path: '/media/comments/7004.png',
      },
    ],
    datacards,
    datacardAnswers: datacardAnswers(accounts, charted),
    datacardQuestions,
    datacardLinks: new Map(),
    linkNotices: [],
    reportcards,
    reportcardDatacards: new Map([
      [601, [501, 502]],
      [602, [502]],
    ]),
    checkpoints,
    alerts,
    subscriptions: new Map([[12, new Set([201, 220, 302])]]),
    favourites: new Map([[12, new Set([2, 7])]]),
    // Post 1001's two likes (`like_count`): Greta and the hostile name.
    likes: new Map([
      [12, new Set<number>()],
      [14, new Set([1001])],
      [16, new Set([1001])],
    ]),
    newsroomCounts: new Map([
      [
        12,
        {
          collabs: [
            [1, '0'],
            [2, '3'],
            [6, '2'],
          ],
          favs: [
            [2, '1'],
            [7, '4'],
          ],
        },
      ],
    ]),
    collabRequests: [],
    dashboards: new Map([
      [
        'reportcard:601',
        [
          '<div class="report"><h3>Visits</h3><p><b>128</b> this month</p></div>',
          `<div class="report" id="summary"><h3>${HOSTILE}</h3><a href="javascript:alert(3)">more</a><script>alert(4)</script></div>`,
          '<div class="report"><table><tbody><tr><td>Water</td><td>92%</td></tr></tbody></table></div>',
        ],
      ],
    ]),
    commerceComments: [
      { id_comercio: 41, comentario: 'Great service, thank you', fecha: '2026-12-20 10:00:00' },
      { id_comercio: 41, comentario: HOSTILE, fecha: '2026-12-21 18:30:00' },
    ],
    accessCodes: new Map([
      [102, md5('huerto-2027')],
      [203, md5('markt-2027')],
    ]),
    accessRequests: new Map(),
    alertSettings: new Map([['12:201', '1']]),
    qrCodes: new Map<string, Row>([
      ['BRNDL-CARD-201', { tipo_qr: 'card', id_producto: 201 }],
      ['BRNDL-PRODUCTO-202', { tipo_qr: 'producto', id_producto: '202' }],
      ['BRNDL-NEWSROOM-2', { tipo_qr: 'newsroom', id_newsroom: 2 }],
      ['BRNDL-FAVORITO-7', { tipo_qr: 'favorito', id_comercio: 7 }],
      ['BRNDL-USUARIO-14', { tipo_qr: 'usuario', id_usuario: 14 }],
      ['BRNDL-CARD-HOSTILE', { tipo_qr: 'card', id_producto: '201&id_usuario=evil' }],
      ['BRNDL-OLD', { tipo: 'card', id_producto: 201 }],
    ]),
    barcodes: new Map([['8410000002011', 201]]),
    commerceCards: commerceCards(),
    commerceWallets: new Map([
      [
        12,
        new Map([
          [42, '0'],
          [66, '1'],
        ]),
      ],
    ]),
    guestStays: new Map(),
    registrations: [],
    passwordRequests: [],
    linkPages: linkPages(),
    uploads: [],
    pictures: new Map(),
    listTypes: [
      { id: 4, names: { en: 'Restaurants', es: 'Restaurantes', de: 'Restaurants' } },
      { id: 7, names: { en: 'Hotels', es: 'Hoteles', de: 'Hotels' } },
      { id: 9, names: { en: 'Shops', es: 'Tiendas', de: 'Geschäfte' } },
      { id: 11, names: { en: HOSTILE } },
    ],
    commerces: [
      commerce(41, 4, 'Café Central', { poblacion: 'Madrid', num_last_min_no_guardados: '2' }),
      commerce(42, 4, 'Taberna & Co', { poblacion: 'Sevilla', num_msg_no_guardados: '1' }),
      // The hotel's flags come as numbers, as the earlier server sometimes sent them.
      commerce(43, 7, 'Hotel Mar', { guest_channel: 1, num_productos_no_guardados: 3 }),
      commerce(44, 7, 'Hostal Sol', { num_last_min_no_guardados: 'x', num_msg_no_guardados: '1' }),
      commerce(45, 9, 'Ferretería López'),
      commerce(46, 11, HOSTILE, { img_path: 'javascript:alert(8)', poblacion: HOSTILE }),
      // A kind that no list type names: its tab reads "Others".
      commerce(47, 5, 'Kiosko Mar'),
    ],
    offers: [
      {
        id: 801,
        tipo: 4,
        c_imagen: '801.png',
        nombre: 'Menú del día',
        // 101 characters: the rows show the first 100 and "...".
        descripcion: `${'Three courses, bread, wine or water and coffee. '.repeat(2)}Every day!!`.slice(
          0,
          101,
        ),
      },
      {
        id: 802,
        tipo: 4,
        c_imagen: 'cafe mar.png',
        nombre: 'Café & tostada',
        // Exactly 100 characters: shown whole.
        descripcion: 'x'.repeat(100),
      },
    ],
    wallet: new Map([[12, new Set([41, 43])]]),
    stays: new Map([[12, 43]]),
    listSelections: new Map(),
    legacyWallets: legacyWallets(),
    qrExterns: [],
  };
}
