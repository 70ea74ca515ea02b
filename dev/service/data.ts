// Seeded data of the stand-in service. Every call of `seed()` gives a fresh copy. Records keep
// the service's own field names; some names and titles are hostile on purpose, so that browser
// tests can show they stay text.

import { createHash } from 'node:crypto';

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
  reportcards: Row[];
  /** Alerts by account id. */
  alerts: Map<number, Row[]>;
  /** Card ids each account subscribes to. */
  subscriptions: Map<number, Set<number>>;
  /** Newsroom ids each account keeps as favourites. */
  favourites: Map<number, Set<number>>;
  /** Post ids each account likes. */
  likes: Map<number, Set<number>>;
  /** Sign-ups waiting for their activation e-mail. */
  registrations: Array<{ nick: string; email: string; lang: string; uuid: string }>;
  /** Addresses a new password was mailed to. */
  passwordRequests: string[];
  /** Picture uploads as received: the fields in order, the file part, the session header. */
  uploads: Array<{
    path: string;
    fields: Array<[string, string]>;
    file: { field: string; name: string; type: string; size: number } | null;
    session: string | null;
  }>;
}

/** Sessions that exist from the start, for browser tests that begin signed in. */
export const SEEDED_SESSIONS: ReadonlyArray<[string, number]> = [
  ['demo-session', 12],
  ['noname-session', 13],
  ['greta-session', 14],
  ['mallory-session', 16],
];

export const HOSTILE = '<img src=x onerror="alert(1)"> "Mallory" <script>alert(2)</script>';

function account(id: number, fields: Partial<Account> & Pick<Account, 'email' | 'nick' | 'nombre'>): Account {
  return {
    id,
    img_path: `/media/accounts/${id}.png`,
    logo_path: `/media/accounts/${id}.png`,
    idioma_usuario: '',
    password: md5(DEMO_PASSWORD),
    ...fields,
  };
}

function newsroom(id: number, owner: number, nombre: string, fields: Row = {}): Row {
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
  };
}

function card(id: number, owner: number, nombre: string, fields: Row = {}): Row {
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

function post(id: number, cardId: number, fields: Row = {}): Row {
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

  const newsrooms = [
    newsroom(1, 12, 'Ciudad Verde', { own_newsroom: true }),
    newsroom(2, 14, 'Barrio & Mercado #1'),
    newsroom(3, 16, HOSTILE, { tipo_newsroom: 'privado' }),
  ];

  const cards = [
    card(101, 12, 'Huerto Demo', { newsrooms: [1, 2] }),
    card(102, 12, 'Diario privado', { privado: '1' }),
    card(201, 14, 'Greta baut', { newsrooms: [2], is_subscribed: '1' }),
    card(202, 14, 'Markt Notizen', { newsrooms: [2] }),
    card(301, 16, HOSTILE, { newsrooms: [3], url: 'javascript:alert(1)' }),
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
  ];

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
  ];

  const reportcards: Row[] = [
    {
      id: 601,
      name: 'Monthly report',
      descrpition: 'What the month brought',
      newsroom: { id: 1, nombre: 'Ciudad Verde' },
    },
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
            parametros: JSON.stringify({ datacard_id: 501 }),
          },
          remitente: { id: 1, nombre: 'Ciudad Verde', img_path: '/media/newsrooms/1.png' },
          notification_text: '',
          datacard: { id: 501, name: 'Water quality' },
        },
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
    ],
    datacards,
    reportcards,
    alerts,
    subscriptions: new Map([[12, new Set([201])]]),
    favourites: new Map([[12, new Set([2])]]),
    likes: new Map([[12, new Set<number>()]]),
    registrations: [],
    passwordRequests: [],
    uploads: [],
  };
}
