/*
 * Checks how a checkpoint record becomes an item, is read back from it, and turns into a request
 * to the chart loader, and which periods the date filter accepts. The item cases render through
 * one helper that parses the markup into the document body, so they see what a browser would make
 * of it. Expected labels come from the English table, which is why the language is stored before
 * the text tables load. The remaining cases call the plain functions directly and need no page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import en from '@/i18n/tables/en';
import { loadTextTables } from '@/i18n/texts';
import { platform } from '@/platform';
import {
  CHECKPOINT_LIMIT,
  checkpointOf,
  checkpointOptions,
  getCheckpointHTML,
  hasCachedData,
  isValidPeriod,
} from './checkpoints';

beforeAll(async () => {
  localStorage.setItem('lang', 'en');
  await loadTextTables();
});

/**
 * Replaces the whole body, so an element from an earlier call is detached once this runs again.
 */
function item(record: Record<string, unknown>): HTMLElement {
  document.body.innerHTML = getCheckpointHTML(record).value;
  return document.querySelector('.brindalora_checkpoint') as HTMLElement;
}

/**
 * Reads the paragraphs in page order; `textContent` joins label and bold value into one string.
 */
const lines = (el: Element) => [...el.querySelectorAll('p')].map((p) => p.textContent);

describe('a checkpoint item', () => {
  it('names the link, tells the settings and the period, and holds a hidden chart area', () => {
    const el = item({
      id: 701,
      name: 'Autumn',
      description: 'With names',
      anonymous: '0',
      just_averages: '0',
      fecha_ini: '2020-12-31 23:59:00',
      fecha_fin: '2021-01-31 08:05:00',
    });
    expect(el.dataset.id).toBe('701');
    const link = el.querySelector('h4 a[href="#load_checkpoint"]');
    expect([link?.textContent, link?.getAttribute('data-id')]).toEqual(['Autumn', '701']);
    expect(lines(el)).toEqual([
      'With names',
      `${en.text307}: ${en.text11}`,
      `${en.text308}: ${en.text310}`,
      `${en.text111}: 31-12-2020 23:59`,
      `${en.text112}: 31-01-2021 08:05`,
    ]);
    // The bold tag is lost in `textContent`, so it needs its own check.
    expect(el.querySelector('p b')).not.toBeNull();
    expect(el.lastElementChild?.className).toBe('row hidden checkpoint_content');
  });

  // Only "0", as text or number, switches a setting to its other wording; null and empty text read
  // like 1. With no description or dates, exactly two lines remain.
  it.each<[unknown, unknown, string, string]>([
    ['1', '1', en.text10, en.text309],
    [1, 1, en.text10, en.text309],
    [0, 0, en.text11, en.text310],
    [null, '', en.text10, en.text309],
  ])('anonymous %j and just_averages %j read %s and %s', (anonymous, just_averages, anon, kind) => {
    expect(lines(item({ id: 1, anonymous, just_averages }))).toEqual([
      `${en.text307}: ${anon}`,
      `${en.text308}: ${kind}`,
    ]);
  });

  it('shows the date the way the iOS web view reads it there', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone) Version/16 Mobile Safari/604.1',
    );
    // Index 2 is the start date: without a description, the anonymity and kind lines take 0 and 1.
    expect(
      lines(item({ id: 1, anonymous: '0', just_averages: '0', fecha_ini: '2020-12-31 23:59:00' }))[2],
    ).toBe(`${en.text111}: 2020/12/31 23:59`);
  });

  it('gives its record back whole, quotes and entities of its texts included', () => {
    const record = {
      id: 9,
      name: `<b>"Q&amp;A"</b> it's`,
      filters: [{ dataquestion_id: '12' }],
      clones_data: null,
    };
    const el = item(record);
    expect(el.querySelector('h4 a')?.textContent).toBe(record.name);
    // The tags in the name must show as characters, not become an element.
    expect(el.querySelector('h4 b')).toBeNull();
    expect(checkpointOf(el)).toEqual(record);
  });

  it('reads as no record when its attribute was spoilt', () => {
    const el = item({ id: 1 });
    // Broken JSON makes the parse throw, which must come out as null.
    el.setAttribute('data-checkpoint', '{oops');
    expect(checkpointOf(el)).toBeNull();
  });
});

describe('what a checkpoint asks the chart loader for', () => {
  it('sends its settings in order, with the ReportCard and the biggest limit first', () => {
    const options = checkpointOptions(
      {
        id: 1,
        name: 'x',
        datacard_id: 501,
        anonymous: '1',
        just_averages: '0',
        fecha_ini: null,
        filters: [{ dataquestion_id: '12' }],
        cached_data: '',
      },
      '601',
    );
    // Comparing entry lists checks key order too, and that `fecha_fin` and `clones_data` exist as
    // undefined. The record's `anonymous` arrives under the key `annonymous`.
    expect(Object.entries(options)).toEqual([
      ['reportcard_id', '601'],
      ['limit', CHECKPOINT_LIMIT],
      ['fecha_ini', null],
      ['fecha_fin', undefined],
      ['just_averages', '0'],
      ['clones_data', undefined],
      ['annonymous', '1'],
      ['filters', [{ dataquestion_id: '12' }]],
    ]);
    expect(String(CHECKPOINT_LIMIT)).toBe('99999999999999');
  });

  // Empty containers count as nothing kept, while non-empty text counts without being parsed.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [[], false],
    [{}, false],
    ['{"kept":true}', true],
    [[1], true],
    [{ kept: true }, true],
    [0, false],
  ])('cached data %j loads nothing: %s', (cached_data, cached) => {
    expect(hasCachedData({ cached_data })).toBe(cached);
  });
});

describe('the period of the date filter', () => {
  // Equal moments fail because the start must be strictly earlier; a date alone comes before 00:01
  // of the same day.
  it.each<[string, string, boolean]>([
    ['2026-10-01 08:00', '2026-10-02 08:00', true],
    ['2026-10-01', '2026-10-01 00:01', true],
    ['2026-10-01 08:00', '2026-10-01 08:00', false],
    ['2026-10-02', '2026-10-01', false],
    ['', '2026-10-01', false],
    ['2026-10-01', '', false],
    ['2026-10-01 25:00', '2026-10-02', false],
  ])('from %j to %j may be asked for: %s', (start, end, valid) => {
    expect(isValidPeriod(start, end)).toBe(valid);
  });

  it('reads dates on iOS too', () => {
    vi.spyOn(platform.device, 'platform').mockReturnValue('iOS');
    expect(isValidPeriod('2026-10-01 08:00', '2026-10-02 08:00')).toBe(true);
  });
});
