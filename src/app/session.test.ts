import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteCookie } from './session';

const calls = vi.hoisted(() => ({ write: vi.fn() }));
vi.mock('@/platform', () => ({
  platform: { cookies: { write: calls.write } },
}));

beforeEach(() => {
  calls.write.mockClear();
});

describe('deleteCookie', () => {
  it('expires the session cookie by default, or the one named', () => {
    deleteCookie();
    deleteCookie('other');
    expect(calls.write.mock.calls).toEqual([
      ['brindalora=; expires=Thu, 01 Jan 1970 00:00:01 UTC; path=/'],
      ['other=; expires=Thu, 01 Jan 1970 00:00:01 UTC; path=/'],
    ]);
  });
});
