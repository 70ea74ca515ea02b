import { describe, expect, it } from 'vitest';
import { readUploadReply } from './postPhoto';

describe('the upload reply', () => {
  it.each([
    ['<!DOCTYPE html><html></html>', { kind: 'not_json' }],
    ['', { kind: 'not_json' }],
    ['null', { kind: 'not_json' }],
    ['[1]', { kind: 'not_json' }],
    [
      '{"result":false,"response":"no_session","response_text":"Out"}',
      { kind: 'refused', response: 'no_session', message: 'Out' },
    ],
    ['{"result":false,"response_text":"Nope"}', { kind: 'refused', response: '', message: 'Nope' }],
    ['{"result":true,"response":{"post":{"id":1006}}}', { kind: 'posted', postId: '1006' }],
    // Only a refusal is a refusal; a post id that is no whole number goes nowhere.
    ['{"result":"0","response":{"post":{"id":"7"}}}', { kind: 'posted', postId: '7' }],
    ['{}', { kind: 'posted', postId: null }],
    ['{"result":true,"response":{"post":{"id":"1&x=1"}}}', { kind: 'posted', postId: null }],
  ])('%j reads as %j', (body, expected) => {
    expect(readUploadReply(body)).toEqual(expected);
  });
});
