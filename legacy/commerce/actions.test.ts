/*
 * Pins down how `removalOutcome` sorts the replies to a removal and how `likePageAddress` encodes
 * an address, without any server.
 */
import { describe, expect, it } from 'vitest';
import { likePageAddress, removalOutcome } from './actions';

function reply(text: string) {
  try {
    return { text, json: JSON.parse(text) as unknown, isJson: true };
  } catch {
    // '' and 'OK' make JSON.parse throw and land here, while '1' and '"ERROR"' parse and are
    // judged by their JSON value.
    return { text, json: undefined, isJson: false };
  }
}

describe('what a removal reply means', () => {
  it.each([
    ['ERROR', 'failed'],
    ['"ERROR"', 'failed'],
    ['{"result":false,"response":"not_in_wallet"}', 'failed'],
    ['<!DOCTYPE html><html><body>Fatal error</body></html>', 'failed'],
    ['{"result":false,"response":"no_session"}', 'silent'],
    ['OK', 'removed'],
    ['', 'removed'],
    ['error', 'removed'],
    [' ERROR', 'removed'],
    ['{"result":true}', 'removed'],
    ['1', 'removed'],
  ])('%j: %s', (text, outcome) => {
    expect(removalOutcome(reply(text))).toBe(outcome);
  });
});

it('the like page carries the liked address as one query value', () => {
  // `&` has to become `%26`, or `b=2` would be read as a parameter of the like page.
  expect(likePageAddress('https://www.brindalora.com/tarjeta/7?a=1&b=2')).toBe(
    'https://www.facebook.com/plugins/like.php?href=https%3A%2F%2Fwww.brindalora.com%2Ftarjeta%2F7%3Fa%3D1%26b%3D2',
  );
});
