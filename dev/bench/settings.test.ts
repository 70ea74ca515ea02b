/*
 * Pins how `readSettings` turns environment strings into settings, passing plain objects so that
 * the real environment plays no part.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULTS, readSettings } from './settings';

describe('benchmark settings', () => {
  it('takes the defaults from an empty environment', () => {
    expect(readSettings({})).toEqual(DEFAULTS);
    // Values are trimmed first, so a blank one counts as unset instead of failing the whole-number
    // check.
    expect(readSettings({ BENCH_SIZES: '  ', BENCH_PORT: '' })).toEqual(DEFAULTS);
  });

  it('reads every setting, the timeout in seconds, sizes sorted and parts in their own order', () => {
    const s = readSettings({
      BENCH_PORT: '5460',
      BENCH_PARTS: 'screens, start',
      BENCH_SIZES: '1000,10,1000',
      BENCH_ROUNDS: '30',
      BENCH_LIST_ROUNDS: '1',
      BENCH_CPU: '1',
      BENCH_STEP_TIMEOUT: '300',
    });
    expect(s).toEqual({
      port: 5460,
      parts: ['start', 'screens'],
      sizes: [10, 1000],
      rounds: 30,
      listRounds: 1,
      cpu: 1,
      stepTimeout: 300_000,
    });
  });

  // `1e3` and `2.5` are numbers within range, refused only by the digits-only test; `,` leaves an
  // empty list of parts.
  it.each([
    ['BENCH_PORT', 'http'],
    ['BENCH_PORT', '80'],
    ['BENCH_PARTS', 'start,warp'],
    ['BENCH_PARTS', ','],
    ['BENCH_SIZES', '5'],
    ['BENCH_SIZES', '100,1e3'],
    ['BENCH_ROUNDS', '0'],
    ['BENCH_CPU', '2.5'],
    ['BENCH_STEP_TIMEOUT', '-1'],
  ])('refuses %s=%s, naming it', (name, value) => {
    // A string given to `toThrow` need only occur within the message.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
