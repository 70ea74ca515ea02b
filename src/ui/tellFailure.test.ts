/*
 * Checks that tellError returns whether it showed anything: an abort yields false and no dialog, a
 * refusal yields true and an alert carrying the reply's text.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/net/api/result';
import { platform } from '@/platform';
import { tellError } from './tellFailure';

describe('tellError', () => {
  it('tells a refusal in the screen dialog, and nothing for an abort', () => {
    const alert = vi.spyOn(platform.dialogs, 'alert');
    expect(tellError({ ok: false, refused: false, failure: 'abort' })).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    const refusal: ApiResult = { ok: false, refused: true, response: 'x', response_text: 'No', reply: {} };
    expect(tellError(refusal)).toBe(true);
    // Only the first argument, the message, is compared.
    expect(alert.mock.calls[0]?.[0]).toBe('No');
  });
});
