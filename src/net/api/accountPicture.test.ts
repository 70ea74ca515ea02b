/*
 * Feeds raw reply bodies to `readPictureUpload` and compares the whole outcome, so each row fixes
 * the kind together with its message or account.
 */
import { describe, expect, it } from 'vitest';
import { type PictureUploadReply, readPictureUpload } from './accountPicture';

describe('readPictureUpload', () => {
  // Only text that does not parse is `unreadable`; `null` parses and is then read as an empty
  // record, which makes it a refusal. An empty code stays empty because the fallback depends on
  // the type of `response`, not on its being truthy.
  it.each<[string, string, PictureUploadReply]>([
    ['the saved account', '{"result":true,"response":{"id":7}}', { kind: 'saved', account: { id: 7 } }],
    [
      'a refusal with its code',
      '{"result":false,"response":"too_big"}',
      { kind: 'refused', message: 'too_big' },
    ],
    ['a refusal with an empty code', '{"result":false,"response":""}', { kind: 'refused', message: '' }],
    ['a refusal without a code', '{"result":false}', { kind: 'refused', message: 'Error...' }],
    [
      'a truthy result that is not true',
      '{"result":1,"response":{"id":7}}',
      { kind: 'refused', message: 'Error...' },
    ],
    [
      'a success without the account',
      '{"result":true,"response":"ok"}',
      { kind: 'refused', message: 'Error...' },
    ],
    ['a list for the account', '{"result":true,"response":[1]}', { kind: 'refused', message: 'Error...' }],
    ['JSON that is no record', 'null', { kind: 'refused', message: 'Error...' }],
    ['a text that is not JSON', '<html>oops', { kind: 'unreadable' }],
  ])('%s', (_case, body, reply) => {
    expect(readPictureUpload(body)).toEqual(reply);
  });
});
