/*
 * Pairs notification payloads with the exact address notificationToAddress must return, then lists
 * payloads that must give null. On null the tap handler changes no page.
 */
import { describe, expect, it } from 'vitest';
import { notificationToAddress } from './routing';

describe('the screen a tapped notification opens', () => {
  // Ids come as numbers or digit strings, and sit either directly in params or deeper, as in
  // params.reportcard.id. Both spellings of an id give the same kind of address.
  it.each([
    [{ type: 'post' }, 'miMundo?home_type=cards&home_mode=my_subscriptions&forced_tab=1'],
    [{ type: 'subscription', params: 45 }, 'fichaProducto?id_producto=45'],
    [{ type: 'like', params: '7' }, 'fichaMensaje?id_producto_msg=7'],
    [{ type: 'comment', params: 8 }, 'fichaMensaje?id_producto_msg=8'],
    [{ type: 'newroom_fav', params: 12 }, 'fichaNewsroom?id_newsroom=12'],
    [{ type: 'post_in_your_newsroom', params: { newsroom_id: 3 } }, 'fichaNewsroom?id_newsroom=3'],
    [{ type: 'fav_newsroom_post', params: { newsroom_id: '4' } }, 'fichaNewsroom?id_newsroom=4'],
    [{ type: 'datacard_notification', params: 99 }, 'misNotificaciones'],
    [
      { type: 'reportcard_changed_datacard_settings', params: { reportcard: { id: 5 } } },
      'fichaReportCard?reportcard_id=5',
    ],
    [{ type: 'datacard_reminder', params: { datacard_id: 7 } }, 'fichaDataCard?datacard_id=7'],
  ])('%j opens %s', (userdata, address) => {
    expect(notificationToAddress(userdata)).toBe(address);
  });

  // Kinds are matched letter for letter, so "newsroom_fav" falls to the default while
  // "newroom_fav" opens a screen. Ids must be digits from end to end: "7&x=<script>" would
  // otherwise add a parameter, and -3 fails on its minus sign.
  it.each([
    ['a kind spelt as the alerts list spells it', { type: 'newsroom_fav', params: 12 }],
    ['an unknown kind', { type: 'birthday', params: 1 }],
    ['no kind', { params: 1 }],
    ['params lacking what the kind needs', { type: 'datacard_reminder', params: {} }],
    [
      'a report card without an id',
      { type: 'reportcard_changed_datacard_settings', params: { reportcard: {} } },
    ],
    ['an id that is not a whole number', { type: 'like', params: '7&x=<script>' }],
    ['an id with a path', { type: 'newroom_fav', params: '12/../login' }],
    ['a negative id', { type: 'subscription', params: -3 }],
    ['no payload', null],
  ])('%s opens nothing', (_name, userdata) => {
    // Null, not a partial address: a page name without its id would still be truthy and would be
    // opened.
    expect(notificationToAddress(userdata)).toBeNull();
  });
});
