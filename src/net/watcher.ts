// The global reply watcher: a lost session logs out, and a refused reply or one that is neither
// JSON nor an HTML page is reported to the server.

import { logOutWithoutPrompt } from '@/app/session';
import { local } from '@/app/storage';
import { texts } from '@/i18n/texts';
import { isRecord } from '@/lib/records';
import { requestHow, sendErrorReport, withSecrets } from './errorReport';
import { type Reply, type RequestSettings, requestsSent } from './request';

/** How the user is told that the session was lost: the shell sets the app's dialog. */
let tell: (message: string) => void = () => {};

export function setSessionLostNotice(notice: (message: string) => void): void {
  tell = notice;
}

export function handleError(reply: Reply, settings: RequestSettings): void {
  if (settings.vorto_error_reporting === false) return;
  const text = reply.text;
  if (!text) return;

  if (reply.isJson && reply.json !== null) {
    if (!isRecord(reply.json) || reply.json.result !== false) return;
    const response = reply.json.response;
    if (response === 'no_session') sessionLost(settings);
    if (response === undefined || response === null || response === '') return;
    report(response as string, settings);
    return;
  }
  // Screen files and server error pages come back as HTML; those are not the server's replies.
  if (text.includes('DOCTYPE') || text.includes('<html>')) return;
  report(text, settings);
}

/** The last request sent when a lost session was last acted on. */
let actedUpTo = 0;

function sessionLost(settings: RequestSettings): void {
  // No loop and no second round: not for the logout's own reply, nor for a reply to a request
  // sent in another session than the one stored now (it has ended, or begun, since), nor for
  // one sent before the last lost session was acted on. A request sent while signed out is
  // acted on too: the user is told and the login screen opens.
  if (settings.sessionEnd) return;
  if (settings.session !== local.get('session_hash')) return;
  if (settings.seq <= actedUpTo) return;
  actedUpTo = requestsSent();
  tell(texts.text302);
  logOutWithoutPrompt();
}

function report(what: string, settings: RequestSettings): void {
  const req = {
    url: settings.url,
    contentType: settings.contentType,
    data: settings.data,
    type: settings.method,
  };
  withSecrets((secrets) => sendErrorReport(what, requestHow(req, secrets)));
}
