// The fields of the commerce screen's requests, in the order the earlier server reads them.

import { stored } from '@/app/storage';
import type { UrlVars } from '@/ui/links';
import { decodeParam, type Fields, identityTail, wholeId } from './shared';

export const CONTROLLER = '/config/controller_app.php';

/** What an absent parameter becomes in a request, as the earlier screens wrote it. */
const ABSENT = 'undefined';

/** The commerce id of the address, or the text "undefined" when there is none fit to send. */
export function queryCommerceId(params: UrlVars): string {
  return wholeId(params.id_comercio) ?? ABSENT;
}

/**
 * The load fields: `id_comercio`, `code`, `id_usuario`, then (opened by a scan without a code)
 * the identity fields once more, then `lang` and the identity fields.
 */
export function loadFields(params: UrlVars): Fields {
  const code = params.code === undefined ? ABSENT : decodeParam(params.code);
  const fields: Fields = [
    ['id_comercio', queryCommerceId(params)],
    ['code', code],
    ['id_usuario', stored('idUser')],
  ];
  const noCode = params.code === undefined || params.code === '';
  if (noCode && params.is_scanned === '1') fields.push(...identityTail());
  fields.push(['lang', stored('lang')], ...identityTail());
  return fields;
}

/** What a guest gives when joining an accommodation's guest channel while subscribing. */
export interface Stay {
  room: string;
  outDate: string;
  confirmCode: string;
}

/** The subscription to a commerce, with the stay of a guest when one is given. */
export function subscribeFields(commerceId: string, stay?: Stay): Fields {
  const fields: Fields = [
    ['id_comercio', commerceId],
    ['id_usuario', stored('idUser')],
    ['on', '1'],
    ['events', '0'],
    ['information', '0'],
    ['invites', '0'],
    ['deals', '1'],
    ['deleted', '0'],
  ];
  if (stay) {
    fields.push(['room', stay.room], ['out_date', stay.outDate], ['confirm_code', stay.confirmCode]);
  }
  fields.push(...identityTail());
  return fields;
}
