/*
 * Pins down how a stay is read from the form and checked before it is sent. Blank fields are
 * reported in the fixed order room, days, code, and a room field inside `#saveCommerce` wins over
 * one outside it.
 */
import { describe, expect, it } from 'vitest';
import { texts } from '@/i18n/texts';
import { stayIn, stayProblem } from './guestChannel';

describe('a stay before it is sent', () => {
  it.each([
    ['', '3', 'X', 'text184'],
    ['  ', '3', 'X', 'text184'],
    ['12', '', 'X', 'text185'],
    ['12', '3', '', 'text198'],
    ['', '', '', 'text184'],
  ] as const)('room %j, days %j, code %j: %s', (room, outDate, confirmCode, name) => {
    expect(stayProblem({ room, outDate, confirmCode })).toBe(texts[name]);
  });

  it('is complete with all three fields', () => {
    expect(stayProblem({ room: '12', outDate: '3', confirmCode: 'MIR-2026' })).toBeNull();
  });

  // Both room inputs share one id and the outer comes first in the document, so a plain search of
  // the form would give "outside".
  it('takes the room from #saveCommerce when the form has one', () => {
    const form = document.createElement('form');
    form.innerHTML = `<input id="room_number" value="outside">
      <div id="saveCommerce"><input id="room_number" value="12"></div>
      <input id="out_date" value="3"><input id="confirm_code" value="MIR">`;
    expect(stayIn(form)).toEqual({ room: '12', outDate: '3', confirmCode: 'MIR' });
    form.querySelector('#saveCommerce')?.remove();
    expect(stayIn(form)).toEqual({ room: 'outside', outDate: '3', confirmCode: 'MIR' });
  });
});
