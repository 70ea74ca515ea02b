/*
 * Seeds a fresh data set, adds the long lists and reads them back through the service's own
 * routes, so seeding and paging are checked together. The helpers share one request builder and
 * strip each reply down to its post rows, which lets the two timelines be compared by id. Seeding
 * changes the data object in place, so each test starts from its own.
 */
import { describe, expect, it } from 'vitest';
import { route } from './api';
import { type Data, type Row, seed } from './data';
import { LONG_LISTS, MAX_LONG_LIST, seedLongLists } from './longLists';
import { testCtx } from './routes/testCtx';

function call(
  data: Data,
  target: string,
  fields: Array<[string, string]>,
  accountId: number = LONG_LISTS.account,
) {
  // A target without "?m=" splits into one piece, so m falls back to null and the path is used
  // whole.
  const [path = '', m = null] = target.split('?m=');
  return route(testCtx(data, { path, m, query: fields, fields, accountId })).json as {
    response: Record<string, unknown>;
  };
}

const timeline = (data: Data, accountId: number = LONG_LISTS.account) =>
  call(data, '/config/controller_app.php?m=receive_timeline', [['start', '0']], accountId).response
    .posts as Row[];

/**
 * Newsroom entries wrap each row in msg; unwrapping them makes the rows comparable with those of
 * the subscriptions timeline.
 */
const newsroomPage = (data: Data) =>
  (
    call(data, '/config/controller_app.php?m=load_newsroom', [['id_newsroom', String(LONG_LISTS.newsroom)]])
      .response.timeline as Array<{ msg: Row }>
  ).map((e) => e.msg);

const morePosts = (data: Data, start: number) =>
  (
    call(data, '/config/newsrooms/get_more_posts_newsroom_app.php', [
      ['node_id', String(LONG_LISTS.newsroom)],
      ['start', String(start)],
    ]).response.posts as Array<{ msg: Row }>
  ).map((e) => e.msg);

describe('long lists of the stand-in', () => {
  it('puts the asked number of posts, newest first, on the first page of both timelines', () => {
    const data = seed();
    // Post times count back from this fixed moment in steps of seven minutes, so post 0 is dated
    // 2026-12-31 23:53:00.
    seedLongLists(data, 100, Date.UTC(2027, 0, 1));
    const posts = timeline(data);
    expect(posts).toHaveLength(100);
    const dates = posts.map((p) => String(p.fecha_ini_w3c));
    // The dates run from year down to second, so sorting them as text is sorting by time. The copy
    // matters because sort works in place.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(posts.map((p) => p.id)).size).toBe(100);
    expect(newsroomPage(data).map((p) => p.id)).toEqual(posts.map((p) => p.id));
  });

  it('sends posts the item renderer draws, with pictures, carousels, previews and long texts among them', () => {
    const data = seed();
    seedLongLists(data, 100);
    const posts = timeline(data);
    // Every post has its card, and every repost its source card, so none is drawn as nothing.
    expect(posts.every((p) => (p.card as Row | null)?.nombre)).toBe(true);
    const reposts = posts.filter((p) => String(p.rehubmsg_id) !== '0');
    expect(reposts.length).toBeGreaterThan(0);
    expect(reposts.every((p) => (p.orig_card as Row | null)?.nombre)).toBe(true);
    // Splitting an empty path still yields one empty string, which the filter drops so that it
    // doesn't count as a picture.
    const pictures = posts.map((p) => String(p.img_path).split(',').filter(Boolean).length);
    // Of 100 posts, 34 have an index divisible by three, but 15, 45 and 75 get three pictures
    // instead, leaving 31 with one.
    expect(pictures.filter((n) => n === 1).length).toBeGreaterThan(20);
    expect(pictures.filter((n) => n === 3).length).toBeGreaterThan(5);
    expect(posts.filter((p) => p.extract_url).length).toBeGreaterThan(5);
    expect(posts.filter((p) => String(p.descripcion).length > 600).length).toBeGreaterThan(20);
    expect(posts.some((p) => p.like === true)).toBe(true);
    expect(posts.some((p) => (p.card as Row).id_comercio === LONG_LISTS.account)).toBe(false);
  });

  it('pages the Newsroom on by ten after the first page, then runs dry', () => {
    const data = seed();
    seedLongLists(data, 1000);
    const first = newsroomPage(data);
    expect(first).toHaveLength(1000);
    // 1000 posts plus the extra ten make 1010, so a start of 1000 leaves exactly ten.
    const more = morePosts(data, 1000);
    expect(more).toHaveLength(10);
    expect(more.some((p) => first.some((f) => f.id === p.id))).toBe(false);
    expect(morePosts(data, 1010)).toEqual([]);
  });

  it('replaces an earlier seeding and leaves the other accounts as they were', () => {
    const data = seed();
    const demoBefore = timeline(data, 12).map((p) => p.id);
    seedLongLists(data, 1000);
    seedLongLists(data, 10);
    expect(timeline(data)).toHaveLength(10);
    // The second seeding holds 10 + 10 posts; any left from the first would show up here or at
    // start 20.
    expect(morePosts(data, 10)).toHaveLength(10);
    expect(morePosts(data, 20)).toEqual([]);
    expect(data.accounts.filter((a) => a.id === LONG_LISTS.account)).toHaveLength(1);
    expect(timeline(data, 12).map((p) => p.id)).toEqual(demoBefore);
    const ciudadVerde = call(data, '/config/controller_app.php?m=load_newsroom', [['id_newsroom', '1']], 12);
    expect(ciudadVerde.response.timeline).toHaveLength(10);
  });

  it.each([
    { name: 'a negative size', asked: -5, taken: 0 },
    { name: 'no number', asked: Number.NaN, taken: 0 },
    { name: 'a fraction', asked: 12.7, taken: 12 },
    { name: 'too many', asked: 10 ** 9, taken: MAX_LONG_LIST },
  ])('takes $name as $taken posts', ({ asked, taken }) => {
    // NaN becomes 0 through the fallback after rounding down, and the returned size leaves out the
    // extra ten.
    expect(seedLongLists(seed(), asked)).toBe(taken);
  });
});
