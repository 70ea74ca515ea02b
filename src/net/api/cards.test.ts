/*
 * Pins how `codeOutcome` sorts an access code's reply, with plain values and no request. The first
 * table holds the replies that give a message, the second those that give a key, and between them
 * they mark where a missing `result` turns from refusal to acceptance.
 */
import { describe, expect, it } from 'vitest';
import { CODE_INVALID, CODE_TRY_LATER, codeOutcome } from './cards';

describe('codeOutcome', () => {
  it.each([
    [{ result: false, response: 'wrong_pwd' }, CODE_INVALID],
    [{ result: 0, response: 'error' }, CODE_INVALID],
    [{ result: '0', response: 'error3' }, CODE_INVALID],
    [{ result: '', response: 'expired' }, CODE_TRY_LATER],
    [{ result: false }, CODE_TRY_LATER],
    [{}, CODE_TRY_LATER],
    [{ result: null }, CODE_TRY_LATER],
    [null, CODE_TRY_LATER],
    ['OK', CODE_TRY_LATER],
  ])('refuses %j with its message', (reply, message) => {
    expect(codeOutcome(reply)).toEqual({ accepted: false, message });
  });

  // The key is always text: 42 becomes "42", an object its JSON, and a missing response the word
  // "undefined". "wrong_pwd" without a `result` is kept as a key, because the invalid codes are
  // looked up only after a refusal.
  it.each([
    [{ result: true, response: 'key-102' }, 'key-102'],
    [{ result: 1, response: 42 }, '42'],
    [{ result: 'yes', response: { k: 1 } }, '{"k":1}'],
    [{ result: true }, 'undefined'],
    // Without a `result`, a `response` is the answer.
    [{ response: 'key-102' }, 'key-102'],
    [{ result: null, response: { k: 2 } }, '{"k":2}'],
    [{ response: 'wrong_pwd' }, 'wrong_pwd'],
  ])('accepts %j and keeps %s', (reply, key) => {
    expect(codeOutcome(reply)).toEqual({ accepted: true, key });
  });
});
