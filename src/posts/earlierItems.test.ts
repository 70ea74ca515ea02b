/*
 * Checks both ways a comment shows its time, unpadded clock time when just sent and elapsed time
 * when listed, and that tags in its text stay text.
 */
import { describe, expect, it } from 'vitest';
import { item } from '@/ui/renderers/test-support';
import { listedEntry, sentAt } from './earlierItems';

describe('when a comment just sent was written', () => {
  it.each([
    ['2027-03-05T09:07:05', '5-3-2027 9:7:5'],
    ['2027-12-31T23:59:59', '31-12-2027 23:59:59'],
    ['2027-01-10T00:00:00', '10-1-2027 0:0:0'],
  ])('%s reads %s', (at, shown) => {
    // An ISO time without a zone is read as local and sentAt uses local getters, so the time zone
    // does not matter.
    expect(sentAt(new Date(at))).toBe(shown);
  });
});

describe('a listed comment', () => {
  it.each([
    ['2027-01-01 11:59:30', '30 s'],
    ['2027-01-01 13:00:00', '0 s'],
    ['2026-12-30 12:00:00', '2 d'],
    ['not a date', ''],
  ])('written %s shows %j', (fecha, label) => {
    const entry = item(listedEntry({ comentario: '<b>hi</b>', fecha }, Date.parse('2027-01-01T12:00:00')));
    expect(entry.querySelector('.comment_text')?.textContent).toBe('<b>hi</b>');
    expect(entry.querySelector('.comment_fecha')?.textContent).toBe(label);
  });
});
