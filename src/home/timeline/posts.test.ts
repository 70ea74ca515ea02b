/*
 * Runs `timelineList` and `timelinePost` over tables of replies and elements and compares the
 * result by value. Both take unknown input, so odd shapes must come back as null or as the element
 * itself rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { timelineList, timelinePost } from './posts';

describe('the posts of a timeline reply', () => {
  const post = { id: 1, card: {} };
  it.each([
    ['the older form', { items: [post] }, [post]],
    ['the envelope', { result: true, response: { posts: [post] } }, [post]],
    ['an empty items list, whatever the response holds', { items: [], response: { posts: [post] } }, []],
    ['items that are no list leave the envelope', { items: 'x', response: { posts: [post] } }, [post]],
    ['a refusal', { result: false, response: 'no_session' }, null],
    ['a reply without either', { result: true }, null],
    ['posts that are no list', { response: { posts: { 0: post } } }, null],
    ['null', null, null],
    ['a list', [post], null],
  ])('%s', (_name, reply, list) => {
    expect(timelineList(reply)).toEqual(list);
  });

  // Unwrapping needs `msg` to be a record: with `msg: 'x'` the whole element, `id` included, comes
  // back.
  it.each([
    ['a plain post', post, post],
    ['a post wrapped in msg', { msg: post }, post],
    ['a msg that is no record', { msg: 'x', id: 2 }, { msg: 'x', id: 2 }],
    ['null', null, null],
  ])('%s is drawn as its post', (_name, element, shown) => {
    expect(timelinePost(element)).toEqual(shown);
  });
});
