/*
 * Checks share against a platform module replaced by a single spy: which content fields it builds,
 * which it leaves out, and where a rejection ends up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { share } from './share';

/**
 * Vitest lifts vi.mock above the imports, so the spy its factory uses must be hoisted too.
 */
const calls = vi.hoisted(() => ({ share: vi.fn(async () => {}) }));
vi.mock('@/platform', () => ({
  platform: { share: { share: calls.share } },
}));

beforeEach(() => {
  calls.share.mockClear();
});

describe('share', () => {
  it('hands message, subject, picture and address to the share sheet', () => {
    share('A post', 'https://a.example/p/1', 'https://cdn.example/p.jpg', 'Subject');
    expect(calls.share).toHaveBeenCalledWith({
      message: 'A post',
      subject: 'Subject',
      files: ['https://cdn.example/p.jpg'],
      url: 'https://a.example/p/1',
    });
  });

  // The string 'null' is truthy, so share needs its own comparison for it; the other three fail
  // the truthiness check.
  it.each(['null', '', null, undefined])('shares no picture for %j', (picture) => {
    share('A post', 'https://a.example/p/1', picture);
    expect(calls.share).toHaveBeenCalledWith({ message: 'A post', url: 'https://a.example/p/1' });
  });

  it('a failing share sheet is logged, not thrown', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    calls.share.mockRejectedValueOnce(new Error('no sheet'));
    expect(() => share('x')).not.toThrow();
    // share returns before the rejection reaches its catch handler, so the warning has to be
    // waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });
});
