// Long lists for the benchmark: an account that subscribes to five cards of one Newsroom, whose
// posts fill its subscriptions timeline and the Newsroom's timeline. The first page of both holds
// the number of posts asked for; the Newsroom pages on by ten from there.

import { account, card, type Data, newsroom, newsroomCard, post, type Row } from './data';

export const LONG_LISTS = {
  account: 90,
  email: 'bench@brindalora.com',
  session: 'bench-session',
  newsroom: 9000,
  cards: [9001, 9002, 9003, 9004, 9005],
  /** Posts beyond the first page, so that one more page of the Newsroom has ten. */
  extra: 10,
} as const;

const FIRST_POST = 2_000_001;
/** The most posts a seeding takes, so that a mistyped size cannot exhaust the stand-in. */
export const MAX_LONG_LIST = 20_000;

const CARD_NAMES = [
  'Huerto Norte',
  'Mercado Central',
  'Biblioteca Abierta',
  'Club de Lectura',
  'Radio Barrio',
];

const TITLES = [
  'Forty new trees for the square',
  'The market opens on Sundays too',
  'Reading club: the book of the month',
  'Street party this Saturday',
  'Bike lane works start on Monday',
  'Results of the neighbourhood survey',
  'New opening hours of the library',
  'Photos of the harvest festival',
  'Volunteers wanted for the clean-up',
  'Interview with the new baker',
];

const SENTENCES = [
  'The neighbours met in the square on Tuesday evening to talk about the plans for the spring.',
  'More than a hundred people came, and the discussion went on until late.',
  'The council has promised an answer before the end of the month.',
  'Everyone is welcome, and there will be coffee and cake for those who help.',
  'The works will close the street to cars for two weeks, but the shops stay open.',
  'Bring your own bag: the stalls will no longer hand out plastic ones.',
  'Children under twelve take part for free and get a small present.',
  'The photos of last year are still on the notice board of the library.',
  'If it rains, the meeting moves to the hall of the primary school.',
  'Thanks to all who sent us their ideas: we read every one of them.',
  'The next issue of the newsletter comes out on the first of the month.',
  'Questions can be left in the box at the entrance of the community centre.',
];

/** A text of a few sentences; every fourth is long enough to be shortened on screen. */
function text(i: number): string {
  const count = i % 4 === 1 ? 10 + (i % 3) : 1 + (i % 4);
  const parts = Array.from({ length: count }, (_, k) => SENTENCES[(i * 5 + k) % SENTENCES.length]);
  if (i % 9 === 4) parts.push(`More at https://example.org/news/${i}.`);
  return parts.join(' ');
}

function w3c(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** Post `i` (0 = newest): every third with a picture, some with three, some with a link preview. */
function longListPost(i: number, total: number, now: number): Row {
  const id = FIRST_POST + i;
  const cardId = LONG_LISTS.cards[i % LONG_LISTS.cards.length]!;
  const fields: Row = {
    nombre: `${TITLES[i % TITLES.length]} (${i + 1})`,
    descripcion: text(i),
    nombre_remitente: CARD_NAMES[i % CARD_NAMES.length],
    fecha_ini_w3c: w3c(new Date(now - (i + 1) * 7 * 60_000)),
    url: `https://www.brindalora.com/post/${id}`,
    like_count: i % 17,
    comment_count: i % 5,
    repost_count: i % 3,
  };
  if (i % 10 === 5) {
    fields.img_path = [1, 2, 3].map((n) => `/media/bench/${id}-${n}.png`).join(',');
  } else if (i % 3 === 0) {
    fields.img_path = `/media/bench/${id}.png`;
  }
  if (i % 7 === 3) {
    fields.extract_url = {
      url: `https://example.org/story/${i}`,
      img: `/media/bench/${id}-preview.png`,
      title: 'A story from the neighbourhood',
      description: SENTENCES[i % SENTENCES.length],
    };
  }
  // Some are reposts of an older post of another card of the Newsroom.
  if (i % 13 === 6 && i + 1 < total) fields.rehubmsg_id = String(id + 1);
  return post(id, cardId, fields);
}

const isLongList = (row: Row) => Number(row.id) >= FIRST_POST;

/**
 * Seeds the long lists with `posts` posts on their first page (and ten more in the Newsroom),
 * replacing those of an earlier seeding. Returns the size taken.
 */
export function seedLongLists(data: Data, posts: number, now = Date.now()): number {
  const size = Math.min(MAX_LONG_LIST, Math.max(0, Math.floor(posts) || 0));
  const { account: accountId, newsroom: newsroomId, cards } = LONG_LISTS;
  if (!data.accounts.some((a) => a.id === accountId)) {
    data.accounts.push(
      account(accountId, { email: LONG_LISTS.email, nick: 'bench', nombre: 'Bench Reader' }),
    );
  }
  data.sessions.set(LONG_LISTS.session, accountId);
  data.newsrooms = data.newsrooms.filter((n) => n.id !== newsroomId);
  data.newsrooms.push(
    newsroom(newsroomId, accountId, 'Noticias del Barrio', { card: newsroomCard('Noticias del Barrio') }),
  );
  data.cards = data.cards.filter((c) => !(cards as readonly unknown[]).includes(c.id));
  // The cards belong to another account, so that no post is the reader's own.
  cards.forEach((id, i) => {
    data.cards.push(card(id, 15, CARD_NAMES[i]!, { newsrooms: [newsroomId] }));
  });
  data.subscriptions.set(accountId, new Set(cards));
  data.posts = data.posts.filter((p) => !isLongList(p));
  const total = size + LONG_LISTS.extra;
  for (let i = 0; i < total; i++) data.posts.push(longListPost(i, total, now));
  // The reader likes every eleventh post.
  data.likes.set(
    accountId,
    new Set(Array.from({ length: Math.ceil(total / 11) }, (_, k) => FIRST_POST + 11 * k)),
  );
  data.longLists = { account: accountId, newsroom: newsroomId, posts: size };
  return size;
}
