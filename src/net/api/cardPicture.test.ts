/*
 * Feeds raw reply texts to `readCardPictureUpload` and compares the whole object it returns, which
 * fixes the borders between saved, refused and unreadable without a network or a device transfer.
 */
import { describe, expect, it } from 'vitest';
import { type CardPictureReply, readCardPictureUpload } from './cardPicture';

describe('readCardPictureUpload', () => {
  // The number 0 becomes the text "0", which is truthy and so survives the `||` that puts
  // "Error..." in place of an empty text. `[true]` parses, so it ends as refused and not as
  // unreadable.
  it.each<[string, string, CardPictureReply]>([
    ['a saved picture', '{"result":true,"response":"OK"}', { kind: 'saved' }],
    [
      'a refusal with its code',
      '{"result":false,"response":"too_big"}',
      { kind: 'refused', message: 'too_big' },
    ],
    [
      'a refusal with a number for its code',
      '{"result":false,"response":0}',
      { kind: 'refused', message: '0' },
    ],
    [
      'a refusal with an empty code',
      '{"result":false,"response":""}',
      { kind: 'refused', message: 'Error...' },
    ],
    ['a truthy result that is not true', '{"result":1}', { kind: 'refused', message: 'Error...' }],
    [
      'a code that is no text',
      '{"result":false,"response":{"a":1}}',
      { kind: 'refused', message: 'Error...' },
    ],
    ['JSON that is no record', '[true]', { kind: 'refused', message: 'Error...' }],
    ['a text that is not JSON', '<!DOCTYPE html>', { kind: 'unreadable' }],
  ])('%s', (_case, body, reply) => {
    expect(readCardPictureUpload(body)).toEqual(reply);
  });
});
