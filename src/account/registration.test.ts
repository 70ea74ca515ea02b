import { describe, expect, it } from 'vitest';
import { proposeNick, registrationProblem } from './registration';

describe('proposeNick', () => {
  it.each([
    ['ann.lee+x@example.com', 'annleex'],
    ['ann.lee+x', 'annleex'],
    ['Jon_23@mail.org', 'Jon_23'],
    ['a-b@c@d.com', 'ab'],
    ['josé.núñez@example.com', 'josnez'],
    ['@example.com', ''],
    ['', ''],
  ])('%j gives %j', (email, nick) => {
    expect(proposeNick(email)).toBe(nick);
  });
});

describe('registrationProblem', () => {
  const valid = { nick: 'ann', email: 'ann@example.com', termsAccepted: true };

  it.each([
    [{ nick: '' }, { text: 'text205' }],
    [{ nick: 'ann lee' }, { fixed: 'invalid nick' }],
    [{ nick: 'anné' }, { fixed: 'invalid nick' }],
    [{ nick: 'ann-lee' }, null],
    [{ email: '' }, { text: 'text25' }],
    [{ email: 'ann@example' }, { text: 'text26' }],
    [{ email: 'ann@example.c' }, { text: 'text26' }],
    [{ email: 'ann@studio.photography' }, null],
    [{ termsAccepted: false }, { fixed: 'Accept conditions please' }],
    // The checks run in order: the nick before the e-mail before the terms.
    [{ nick: 'a b', email: '', termsAccepted: false }, { fixed: 'invalid nick' }],
    [{ email: 'x', termsAccepted: false }, { text: 'text26' }],
  ])('%j gives %j', (change, problem) => {
    expect(registrationProblem({ ...valid, ...change })).toEqual(problem);
  });
});
