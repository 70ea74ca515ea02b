/*
 * Checks the decision functions of the claims with tables of plain inputs and expected results, so
 * no page, storage or server is needed. The first two tables cover when the post claim and the
 * answer claim act, and the last two cover what may be put into an address. Each row's first
 * column names the case where the inputs alone would not explain it.
 */
import { describe, expect, it } from 'vitest';
import { answerClaimApplies, postClaimAction, postIdForLinks, returnAddress } from './claims';

describe('the post claim', () => {
  it.each([
    ['nothing asked', null, undefined, 'ficha_datacard', true, 'none'],
    ['force_post "0"', '0', undefined, 'ficha_datacard', true, 'none'],
    ['post_claim other than "1"', null, 'yes', 'main', true, 'none'],
    ['force_post from the DataCard screen', '1', undefined, 'ficha_datacard', true, 'write'],
    ['post_claim from anywhere', null, '1', 'main', true, 'write'],
    ['back from the composer', '1', '1', 'personal', true, 'forget'],
    ['back from the composer without own cards', '1', '1', 'personal', false, 'forget'],
    ['no own card', '1', undefined, 'ficha_datacard', false, 'no_cards'],
    ['post_claim and no own card', null, '1', null, false, 'no_cards'],
  ] as const)('%s', (_name, forcePost, postClaim, prevPage, hasOwnCards, action) => {
    // The rows also fix the order of the checks: coming back from "personal" gives "forget" even
    // without own cards, so the return check must come before the card check.
    expect(postClaimAction({ forcePost, postClaim, prevPage, hasOwnCards })).toBe(action);
  });
});

describe('the answer claim', () => {
  it.each([
    ['a claim and a DataCard that needs a post', '1', 'personal', true, true],
    ['any claim value', 'x', null, true, true],
    ['an empty claim', '', 'personal', true, false],
    ['no claim', undefined, 'personal', true, false],
    ['entered from the DataCard screen', '1', 'ficha_datacard', true, false],
    ['no DataCard that needs a post', '1', 'personal', false, false],
  ] as const)('%s', (_name, datacardClaim, prevPage, hasMandatoryDataCard, applies) => {
    // Each refusing row breaks one condition and keeps the others true, so a dropped condition
    // shows up as one failing row.
    expect(answerClaimApplies({ datacardClaim, prevPage, hasMandatoryDataCard })).toBe(applies);
  });
});

describe('the links and the return address', () => {
  it.each([
    ['12', '12'],
    ['', ''],
    [undefined, null],
    ['abc', null],
    ['1.5', null],
    ['0x1A', null],
    ['7%26datacard_id%3D1', null],
  ])('post_id %j goes into the DataCard links as %j', (postId, expected) => {
    // "1.5" and "0x1A" are numbers to JavaScript but not runs of digits, so a check by Number()
    // would wrongly let them in.
    expect(postIdForLinks(postId)).toBe(expected);
  });

  // An id that is not a whole number is emptied, not cut down: "1&post_claim=1" leaves no "1"
  // behind and cannot add a claim of its own.
  it.each([
    ['1', true, 'fichaNewsroom?id_newsroom=1&datacard_claim=1'],
    ['1', false, 'fichaNewsroom?id_newsroom=1'],
    ['1&post_claim=1', false, 'fichaNewsroom?id_newsroom='],
    [undefined, true, 'fichaNewsroom?id_newsroom=&datacard_claim=1'],
  ])('id_newsroom %j, DataCards listed %s: %s', (id, listsDataCards, address) => {
    expect(returnAddress(id, listsDataCards)).toBe(address);
  });
});
