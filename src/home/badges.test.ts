/*
 * Checks how unread counts are drawn and totalled on a small copy of the home page, with the real
 * drawing functions working on the test document. Each test starts from empty storage and fresh
 * markup, draws, and then reads the badges back from the DOM as short strings. The Newsroom counts
 * go in as arguments, while the subscriptions counter is read from `localStorage`, so those tests
 * set the key before they draw. The tap tests rely on the handler that importing `./badges` binds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { drawNewsroomCounts, HOME_BADGE_COUNT, showSubscriptionsBadge } from './badges';

// My Newsrooms holds 1 and 2; Favourites holds 2 and 5, after it in the page.
const HOME = `
  <div data-role="page" id="miMundo">
    <div data-role="header"><a data-type="newsrooms">Newsrooms</a><a data-type="cards">Cards</a></div>
    <ul class="strip"><li data-target="#my_cards">VedadEdirs</li><li data-target="#my_subscriptions">Subs</li></ul>
    <ul id="my_newsrooms">
      <li id="newsroom_1" class="brndl_newsroom"><a href="#">One</a></li>
      <li id="newsroom_2" class="brndl_newsroom"><a href="#">Two</a></li>
    </ul>
    <ul id="my_nr_favs">
      <li id="newsroom_2" class="brndl_newsroom"><a href="#">Two</a></li>
      <li id="newsroom_5" class="brndl_newsroom"><a href="#">Five</a></li>
    </ul>
    <ul id="my_subscriptions"></ul>
  </div>`;

function page(): HTMLElement {
  return document.getElementById('miMundo') as HTMLElement;
}

/**
 * The scope for the favourites pass. `newsroom_2` occurs twice in the page, so the scope decides
 * which copy gets the badge.
 */
function favs(): HTMLElement {
  return document.getElementById('my_nr_favs') as HTMLElement;
}

/** The badges drawn, as "list/item: count". */
function badges(): string[] {
  // The list id is part of the string because one item id can stand in two lists. The order is
  // that of the document, not of the drawing.
  return [...document.querySelectorAll('span.badge')].map(
    (b) => `${b.closest('ul')?.id}/${b.parentElement?.id}: ${b.textContent}`,
  );
}

// An item that has a badge never gets a second one, so a badge left by an earlier test would
// change the next result. Building the markup anew prevents that.
beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = HOME;
});

describe('Newsroom counts', () => {
  it.each([
    ['a count of "0" draws nothing and adds nothing', [{ newsroom_id: '1', post_count: '0' }], [], 0],
    [
      'a count lands on the first item of its Newsroom',
      [{ newsroom_id: 2, post_count: '3' }],
      ['my_newsrooms/newsroom_2: 3'],
      3,
    ],
    ['a Newsroom shown nowhere adds to the total only', [{ newsroom_id: '9', post_count: '4' }], [], 4],
    [
      'a second count for an item already badged adds no badge',
      [
        { newsroom_id: '1', post_count: '2' },
        { newsroom_id: '1', post_count: '5' },
      ],
      ['my_newsrooms/newsroom_1: 2'],
      7,
    ],
    [
      'a count that is no number shows as sent and adds nothing',
      [{ newsroom_id: '1', post_count: 'many' }],
      ['my_newsrooms/newsroom_1: many'],
      0,
    ],
    [
      'entries that are no records are passed over',
      [null, 'x', { newsroom_id: '1', post_count: '1' }],
      ['my_newsrooms/newsroom_1: 1'],
      1,
    ],
    [
      'a count with markup stays text',
      [{ newsroom_id: '1', post_count: '<b>1</b>' }],
      ['my_newsrooms/newsroom_1: <b>1</b>'],
      0,
    ],
  ])('%s', (_name, counts, drawn, total) => {
    // The total is kept apart from what is drawn: counts 2 and 5 for one item give 7, though only
    // the 2 shows. "many" does not parse to a number and adds 0.
    expect(drawNewsroomCounts(page(), counts)).toBe(total);
    expect(badges()).toEqual(drawn);
    // A `b` element inside a badge would mean that the count went in as HTML.
    expect(document.querySelector('span.badge b')).toBeNull();
  });

  it('an id that would break a selector finds nothing and throws nothing', () => {
    // The quote and bracket would close an attribute selector and add a second match. No item is
    // found, yet the 2 still counts, because the total does not depend on an item being there.
    expect(drawNewsroomCounts(page(), [{ newsroom_id: '1"], *[id="x', post_count: '2' }])).toBe(2);
    expect(badges()).toEqual([]);
  });

  it('a list that is no list counts nothing', () => {
    expect(drawNewsroomCounts(page(), undefined)).toBe(0);
    // A single record outside an array is refused as a whole, so its 3 is not counted.
    expect(drawNewsroomCounts(page(), { newsroom_id: '1', post_count: '3' })).toBe(0);
  });

  it('collaborations first, then favourites inside Favourites only', () => {
    // Newsroom 2 is in both lists; 5 only in Favourites.
    const total =
      drawNewsroomCounts(page(), [
        { newsroom_id: '2', post_count: '3' },
        { newsroom_id: '5', post_count: '2' },
      ]) +
      drawNewsroomCounts(favs(), [
        { newsroom_id: '2', post_count: '1' },
        { newsroom_id: '5', post_count: '3' },
        { newsroom_id: '1', post_count: '6' },
      ]);
    // The first pass puts 3 on the first `newsroom_2` and 2 on `newsroom_5`. The second puts 1 on
    // the Favourites copy of 2, finds 5 already badged, and finds no item 1 in its scope.
    expect(badges()).toEqual([
      'my_newsrooms/newsroom_2: 3',
      'my_nr_favs/newsroom_2: 1',
      'my_nr_favs/newsroom_5: 2',
    ]);
    // All five counts add up, drawn or not: 3 + 2 + 1 + 3 + 6 = 15.
    expect(total).toBe(15);
  });

  it('drawing the same counts twice adds no badge', () => {
    const counts = [{ newsroom_id: '2', post_count: '3' }];
    drawNewsroomCounts(page(), counts);
    drawNewsroomCounts(page(), counts);
    expect(badges()).toEqual(['my_newsrooms/newsroom_2: 3']);
  });
});

describe('the subscriptions badge', () => {
  // Names each badge by the element that holds it: `data-type` for the header button,
  // `data-target` for the strip item, and the id for the timeline entry, which has neither.
  function subscriptionsBadges(): string[] {
    return [...document.querySelectorAll('.custom-badge.home_badge_subscriptions')].map(
      (b) =>
        `${b.parentElement?.getAttribute('data-type') ?? b.parentElement?.getAttribute('data-target') ?? b.parentElement?.id}: ${b.textContent}`,
    );
  }

  it.each([
    ['absent', null],
    ['"0"', '0'],
    ['not a number', 'abc'],
  ])('with a counter %s there is none', (_name, stored) => {
    // The `null` row leaves the key unset, which is a different case from a stored "0".
    if (stored !== null) localStorage.setItem('cnt_subscriptions', stored);
    showSubscriptionsBadge(page());
    expect(subscriptionsBadges()).toEqual([]);
  });

  it('"3" goes on the Cards button, the Subscriptions strip item and the timeline entry', () => {
    localStorage.setItem('cnt_subscriptions', '3');
    showSubscriptionsBadge(page());
    // The page has no timeline entry yet, and a place that is not found is skipped without
    // stopping the others.
    expect(subscriptionsBadges()).toEqual(['cards: 3', '#my_subscriptions: 3']);
    document.getElementById('my_subscriptions')!.innerHTML = '<li id="show_subscriptions_timeline"></li>';
    // The second draw removes the old badges first, so the two earlier places still hold one each.
    showSubscriptionsBadge(page());
    expect(subscriptionsBadges()).toEqual([
      'cards: 3',
      '#my_subscriptions: 3',
      'show_subscriptions_timeline: 3',
    ]);
  });

  it('is drawn afresh: a counter back at 0 removes the old badges', () => {
    localStorage.setItem('cnt_subscriptions', '2');
    showSubscriptionsBadge(page());
    localStorage.setItem('cnt_subscriptions', '0');
    // The old badges go before the counter is read, so the early return at 0 still leaves the page
    // without them.
    showSubscriptionsBadge(page());
    expect(subscriptionsBadges()).toEqual([]);
  });
});

describe('a tap on a badged Newsroom item', () => {
  it.each([
    ['takes its count off the total', '10', '4', '6'],
    ['counts a stored total that is no number as 0', 'NaN', '4', '-4'],
  ])('%s', (_name, stored, badge, after) => {
    // 10 - 4 leaves 6. "NaN" reads as 0, so 0 - 4 leaves -4: the total is not held at zero.
    localStorage.setItem(HOME_BADGE_COUNT, stored);
    drawNewsroomCounts(page(), [{ newsroom_id: '1', post_count: badge }]);
    // The click lands on the inner link, while the handler is bound to the enclosing item and
    // looks for the badge there.
    document.querySelector<HTMLElement>('#newsroom_1 a')!.click();
    expect(localStorage.getItem(HOME_BADGE_COUNT)).toBe(after);
    // The badge stays.
    expect(badges()).toEqual([`my_newsrooms/newsroom_1: ${badge}`]);
  });

  it('changes nothing on an item without a badge', () => {
    localStorage.setItem(HOME_BADGE_COUNT, '10');
    document.querySelector<HTMLElement>('#newsroom_1 a')!.click();
    expect(localStorage.getItem(HOME_BADGE_COUNT)).toBe('10');
  });
});
