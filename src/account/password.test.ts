/*
 * Checks the digest against Node's own MD5 and the change rules against a table of inputs. The
 * samples with ñ, Cyrillic and an emoji would fail if the text were hashed as anything but UTF-8.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { passwordChangeProblem, passwordDigest } from './password';

describe('passwordDigest', () => {
  it.each(['demo1234', 'contraseña', 'пароль😀'])('is the MD5 of the UTF-8 bytes of %s', (password) => {
    expect(passwordDigest(password)).toBe(createHash('md5').update(password, 'utf8').digest('hex'));
  });
});

describe('passwordChangeProblem', () => {
  // Five characters are refused and six pass, which pins the minimum length; a current password of
  // one character is accepted.
  it.each([
    ['', 'secret1', 'secret1', { text: 'text7', native: false }],
    ['x', '', 'secret1', { text: 'text7', native: false }],
    ['x', 'secret1', '', { text: 'text7', native: false }],
    // The mismatch is found before the length.
    ['x', 'abc', 'abd', { text: 'text136', native: false }],
    ['x', 'Secret1', 'secret1', { text: 'text136', native: false }],
    ['x', 'abcde', 'abcde', { text: 'text278', native: true }],
    ['x', 'abcdef', 'abcdef', null],
    ['ñ', 'contraseña', 'contraseña', null],
  ])('current %j, new %j, repeated %j', (current, next, repeated, problem) => {
    expect(passwordChangeProblem(current, next, repeated)).toEqual(problem);
  });
});
