/*
 * Checks that a picture owns the object address made for it: the address is created once from the
 * blob and revoked once, on the first release.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureFile } from './camera';

describe("the browser camera's picture", () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives back the object address it made, once, however often it is released', () => {
    // Both URL functions are replaced, so the address is a known text that can be compared.
    const create = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app/1');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const blob = new Blob(['x'], { type: 'image/jpeg' });
    const file = pictureFile(blob, 'p.jpg');
    expect(create).toHaveBeenCalledExactlyOnceWith(blob);
    expect(file).toMatchObject({ uri: 'blob:http://app/1', blob, name: 'p.jpg', type: 'image/jpeg' });
    expect(revoke).not.toHaveBeenCalled();
    file.release?.();
    // The second release must return early; otherwise revoke would count two calls.
    file.release?.();
    expect(revoke).toHaveBeenCalledExactlyOnceWith('blob:http://app/1');
  });
});
