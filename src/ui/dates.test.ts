/*
 * Exercises the date helpers: parsing, rewriting the text per platform, elapsed-time labels and
 * comparisons. One shared start, as text and as the same local instant in milliseconds, anchors
 * most cases, so they hold in whatever time zone the run uses. The platform name sits in a mutable
 * object read at call time; a case switches to iOS by assigning it before calling a helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  calcularTiempoTranscurrido,
  compare_dates,
  convertirFechaiOS,
  esElMismoDia,
  invertDate,
  readDate,
} from './dates';

/**
 * Mock factories are moved above the imports, so the object they close over has to be hoisted with
 * them.
 */
const device = vi.hoisted(() => ({ name: 'Android' }));
vi.mock('@/platform', () => ({ platform: { device: { platform: () => device.name } } }));

// Without this reset, a case that switched to iOS would leave the later ones reading slashed
// dates.
beforeEach(() => {
  device.name = 'Android';
});

const START = '2019-03-07 10:15:00';
/**
 * Months count from 0 here, so 2 is March.
 */
const start = new Date(2019, 2, 7, 10, 15, 0).getTime();
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

describe('calcularTiempoTranscurrido', () => {
  // The rows sit on both sides of each change of unit. Values are floored: 59.9 s reads 59 s, and
  // 47 h 59 min is still 1 d. A start in the future is clamped to 0 s.
  it.each([
    [-10 * S, '0 s'],
    [0, '0 s'],
    [59.9 * S, '59 s'],
    [60 * S, '1 min'],
    [59 * MIN + 59 * S, '59 min'],
    [60 * MIN, '1 h'],
    [24 * H, '24 h'],
    [24 * H + 1, '1 d'],
    [25 * H, '1 d'],
    [47 * H + 59 * MIN, '1 d'],
    [48 * H + 1, '2 d'],
  ])('%d ms after the start reads "%s"', (elapsed, label) => {
    expect(calcularTiempoTranscurrido(START, start + elapsed)).toBe(label);
  });

  it('takes the end as a date too', () => {
    expect(calcularTiempoTranscurrido(START, new Date(start + 5 * MIN))).toBe('5 min');
  });

  it('reads the iOS form of the start on iOS', () => {
    device.name = 'iOS';
    expect(convertirFechaiOS(START)).toBe('2019/03/07 10:15:00');
    expect(calcularTiempoTranscurrido(START, start + 3 * H)).toBe('3 h');
  });

  // Three routes lead to NaN: Date.parse rejects the text, an empty text is refused before
  // parsing, and on iOS the second blank turns the text into undefined.
  it('gives an empty label for a start that is no date', () => {
    expect(calcularTiempoTranscurrido('yesterday-ish', start)).toBe('');
    expect(calcularTiempoTranscurrido('', start)).toBe('');
    device.name = 'iOS';
    expect(calcularTiempoTranscurrido('2019-03-07 10:15:00 extra', start)).toBe('');
  });
});

describe('convertirFechaiOS', () => {
  it.each([
    ['Android', START, START],
    ['iOS', START, '2019/03/07 10:15:00'],
    ['iOS', '2019-03-07', '2019/03/07'],
    ['iOS', '2019-03-07 10:15:00 +0100', undefined],
  ])('on %s %s gives %s', (name, text, result) => {
    device.name = name;
    expect(convertirFechaiOS(text)).toBe(result);
  });
});

describe('readDate', () => {
  it('reads the server form, with either separator, as local time', () => {
    expect(readDate(START)).toBe(start);
    expect(readDate('2019/03/07 10:15:00')).toBe(start);
  });

  // 10:15 at +02:00 is 120 minutes ahead of UTC, hence 08:15.
  it('reads a text with a zone in that zone', () => {
    expect(readDate('2019-03-07 10:15:00Z')).toBe(Date.UTC(2019, 2, 7, 10, 15));
    expect(readDate('2019-03-07T10:15:00+02:00')).toBe(Date.UTC(2019, 2, 7, 8, 15));
  });

  // Month 13 and hour 25 match the pattern, so the range check has to stop them; the Date
  // constructor would roll them over into a later date.
  it.each(['', 'abc', '2019-13-07 10:15:00', '2019-03-07 25:00:00'])('%j is no date', (text) => {
    expect(readDate(text)).toBeNaN();
  });
});

describe('invertDate', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reverses the date part and keeps the time', () => {
    expect(invertDate(START)).toBe('07-03-2019 10:15:00');
    expect(invertDate('2019-03-07')).toBe('07-03-2019');
  });

  // Once the dashes are slashes, splitting on "-" yields a single piece, so reversing changes
  // nothing.
  it('under Safari keeps the order, with "/" separators', () => {
    vi.stubGlobal('navigator', {
      userAgent: 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1',
    });
    expect(invertDate(START)).toBe('2019/03/07 10:15:00');
  });

  it('under Chrome, whose agent also names Safari, reverses', () => {
    vi.stubGlobal('navigator', {
      userAgent: 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
    });
    expect(invertDate(START)).toBe('07-03-2019 10:15:00');
  });
});

describe('compare_dates', () => {
  it.each([
    [START, START, true],
    ['2019-03-07 10:15:01', START, true],
    [START, '2019-03-07 10:15:01', false],
    ['2020-01-01 00:00:00', '2019-12-31 23:59:59', true],
    ['not a date', START, false],
    [START, 'not a date', false],
  ])('%s at or after %s: %s', (first, second, result) => {
    expect(compare_dates(first, second)).toBe(result);
  });

  it('compares the iOS forms on iOS', () => {
    device.name = 'iOS';
    expect(compare_dates('2019-03-08 00:00:00', START)).toBe(true);
  });
});

describe('esElMismoDia', () => {
  afterEach(() => vi.useRealTimers());

  it('compares month, day, hour and minute with now, not the year', () => {
    vi.useFakeTimers();
    // Seconds and year are ignored, so 10:15:59 of 2019 matches, while 10:16:00, only 18 seconds
    // ahead, does not.
    vi.setSystemTime(new Date(2024, 2, 7, 10, 15, 42));
    expect(esElMismoDia('2024-03-07 10:15:00')).toBe(true);
    expect(esElMismoDia('2019-03-07 10:15:59')).toBe(true);
    expect(esElMismoDia('2024-03-07 10:16:00')).toBe(false);
    expect(esElMismoDia('2024-03-08 10:15:00')).toBe(false);
    expect(esElMismoDia('nonsense')).toBe(false);
  });
});
