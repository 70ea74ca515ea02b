/*
 * Hands replies straight to `handleError` and checks three outcomes: the notice to the user, the
 * logout and the report to the server. Notice and logout are mocks, while the report goes through
 * the real `request` into a stubbed fetch that keeps its body in `reports`. Reports leave
 * asynchronously, so a test awaits `settle` before it looks. Whether a lost session leads to a
 * logout depends on the stored hash, on the session and `seq` in the request's settings, and on
 * the logout mark. The later tests cover the report's fields and the blanking of secrets.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { local } from '@/app/storage';
import { loadTextTables } from '@/i18n/texts';
import { blankSecrets, errorReportFields, requestHow } from './errorReport';
import { encodeForm } from './form';
import { type Reply, type RequestSettings, request, setSessionReader } from './request';
import { handleError, setSessionLostNotice } from './watcher';

const alerta = vi.fn();
const logOut = vi.fn();
// Vitest moves this call above the imports, before `logOut` exists; the inner arrow function puts
// off reading it until a logout happens.
vi.mock('@/app/session', () => ({ logOutWithoutPrompt: () => logOut() }));

let reports: string[] = [];

beforeAll(async () => {
  setSessionLostNotice((m) => alerta(m));
  // Until a reader is set, `request` records a null session in its settings, and `sentNow` could
  // not give a request sent while signed in.
  setSessionReader(() => local.get('session_hash'));
  localStorage.setItem('lang', 'en');
  await loadTextTables();
});

beforeEach(() => {
  reports = [];
  alerta.mockClear();
  logOut.mockClear();
  localStorage.clear();
  // Matches the session in `POST`, so by default a reply belongs to the session that is still
  // stored.
  local.set('session_hash', 'h1');
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      reports.push(String(init.body));
      return new Response('{}');
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Gives the same fields as a reply read by `request`: text that does not parse, the empty text
 * included, leaves `json` undefined and `isJson` false. The status is 200 throughout, so the text
 * alone tells the cases apart.
 */
function reply(text: string): Reply {
  let json: unknown;
  let isJson = false;
  try {
    json = JSON.parse(text);
    isJson = true;
  } catch {}
  return { status: 200, text, json, isJson, aborted: false };
}

const POST: RequestSettings = {
  method: 'POST',
  url: 'https://api.example/alta_online_ajax',
  contentType: 'application/x-www-form-urlencoded; charset=UTF-8',
  data: 'nick_reg=ana',
  session: 'h1',
  seq: 0,
};

/** Settings of a request sent now, with the session stored now. */
async function sentNow(extra: Partial<RequestSettings> = {}): Promise<RequestSettings> {
  // A real request is sent so that its session and `seq` come from `request` itself; the
  // before-send step hands the settings out. Its own body also lands in `reports`, which is
  // therefore emptied before returning.
  let settings: RequestSettings | undefined;
  await request({ path: '/x', beforeSend: (s) => (settings = s) });
  reports = [];
  return { ...settings!, ...extra };
}

async function settle() {
  // A report that blanks a typed password may wait for the digest code to load.
  await vi.dynamicImportSettled();
  await new Promise((r) => setTimeout(r, 0));
}

/**
 * Keeps "no report" (null) apart from a report whose `what` is the text "null", which the table
 * below expects for one reply.
 */
function whatOf(body: string | undefined): string | null {
  return body === undefined ? null : new URLSearchParams(body).get('what');
}

describe('the reply watcher', () => {
  // The third column is the `what` expected in the report, with null for no report. The DOCTYPE
  // rows show that letter case counts: the upper-case one is passed over, the lower-case one is
  // reported.
  it.each([
    ['a refusal with a response code', '{"result":false,"response":"msg7"}', 'msg7'],
    ['a refusal without response', '{"result":false}', null],
    ['a refusal with an empty response', '{"result":false,"response":""}', null],
    ['result as the text "false"', '{"result":"false","response":"x"}', null],
    ['a success', '{"result":true,"response":"OK"}', null],
    ['a list', '[1,2]', null],
    ['the text "null"', 'null', 'null'],
    ['a plain-text server warning', 'Warning: mysqli_connect() failed', 'Warning: mysqli_connect() failed'],
    ['an HTML page with a DOCTYPE', '<!DOCTYPE html><p>x</p>', null],
    ['an HTML page', '<html><body>x</body></html>', null],
    ['markup without DOCTYPE or <html>', '<div>Fatal error</div>', '<div>Fatal error</div>'],
    ['lower-case doctype', '<!doctype html>', '<!doctype html>'],
    ['an empty reply', '', null],
  ])('%s', async (_name, text, what) => {
    handleError(reply(text), POST);
    await settle();
    expect(reports).toHaveLength(what === null ? 0 : 1);
    expect(whatOf(reports[0])).toBe(what);
    expect(alerta).not.toHaveBeenCalled();
  });

  // The report is itself sent with this flag, so a failing report cannot set off another one.
  it('passes over an unwatched request whatever it says', async () => {
    handleError(reply('{"result":false,"response":"no_session"}'), { ...POST, vorto_error_reporting: false });
    handleError(reply('Warning'), { ...POST, vorto_error_reporting: false });
    await settle();
    expect(reports).toEqual([]);
    expect(logOut).not.toHaveBeenCalled();
  });

  it('a lost session alerts, logs out, then reports', async () => {
    handleError(reply('{"result":false,"response":"no_session"}'), await sentNow());
    await settle();
    expect(alerta).toHaveBeenCalledWith('The session is outdated. Please, login again');
    expect(logOut).toHaveBeenCalledOnce();
    expect(whatOf(reports[0])).toBe('no_session');
  });

  // The last column is the hash stored when the reply arrives. In the first three rows it differs
  // from the session the request was sent with. In the fourth both are null, as in the signed-out
  // test below, which does open the login; only `sessionEnd` makes the difference. The report is
  // still sent in all four.
  it.each([
    ['sent without a session, answered once one is stored', { session: null }, 'h1'],
    ['sent in a session that has ended since', {}, null],
    ['sent in another session than the one stored now', { session: 'h0' }, 'h1'],
    ['that is the logout itself, sent without a session', { session: null, sessionEnd: true }, null],
  ])('a lost session on a request %s starts no logout', async (_n, extra, stored) => {
    // Must come before the stored hash is changed, so that the settings keep the session of the
    // moment of sending.
    const settings = await sentNow(extra);
    if (stored === null) local.remove('session_hash');
    else local.set('session_hash', stored);
    handleError(reply('{"result":false,"response":"no_session"}'), settings);
    await settle();
    expect(logOut).not.toHaveBeenCalled();
    expect(alerta).not.toHaveBeenCalled();
    expect(whatOf(reports[0])).toBe('no_session');
  });

  it('signed out, a lost session still tells the user and opens the login, once per round of requests', async () => {
    local.remove('session_hash');
    const first = await sentNow();
    // Both requests go out before the first refusal is handled, so they count as one round and the
    // second stays quiet. `later` is sent afterwards with a higher `seq` and is told again.
    const second = await sentNow();
    expect(first.session).toBeNull();
    const lost = reply('{"result":false,"response":"no_session"}');

    handleError(lost, first);
    handleError(lost, second);
    await settle();
    expect(alerta).toHaveBeenCalledOnce();
    expect(alerta).toHaveBeenCalledWith('The session is outdated. Please, login again');
    expect(logOut).toHaveBeenCalledOnce();

    // A screen opened later (a notification tapped on the login screen) is told again.
    const later = await sentNow();
    handleError(lost, later);
    await settle();
    expect(alerta).toHaveBeenCalledTimes(2);
    expect(logOut).toHaveBeenCalledTimes(2);
  });
});

describe('the error report', () => {
  it('has its fields in order, a GET keeps its query and sends no body', () => {
    // The report's last field is read from the page address, so the address is fixed first, with a
    // "#" and a "?" that need encoding.
    history.replaceState(null, '', '/index.html#miMundo?home_type=cards');
    const fields = errorReportFields(
      'null',
      requestHow({
        url: 'https://api.example/config/controller_app.php?m=load_home&lang=es',
        contentType: 'application/x-www-form-urlencoded; charset=UTF-8',
        data: '',
        type: 'GET',
      }),
    );
    expect(encodeForm(fields)).toBe(
      [
        'what=null',
        `where=${encodeURIComponent(`APP - ${navigator.userAgent}`).replace(/%20/g, '+')}`,
        'how%5Burl%5D=https%3A%2F%2Fapi.example%2Fconfig%2Fcontroller_app.php%3Fm%3Dload_home%26lang%3Des',
        'how%5BcontentType%5D=application%2Fx-www-form-urlencoded%3B+charset%3DUTF-8',
        'how%5Bdata%5D=',
        'how%5Btype%5D=GET',
        `how%5Blocation%5D=${encodeURIComponent(location.href)}`,
      ].join('&'),
    );
  });

  it('never carries a password', async () => {
    const data =
      'nick=ana%40x.com&password=5f4dcc3b5aa765d61d8327deb882cf99&current_password=abc&new_password=def&uuid=u1';
    handleError(reply('{"result":false,"response":"wrong_pwd"}'), { ...POST, data });
    await settle();
    // Parsing undoes only the report's own encoding. The `%40` that remains is from the request's
    // data, whose other pairs are kept as they were, not decoded and encoded again.
    const sentData = new URLSearchParams(reports[0]).get('how[data]');
    expect(sentData).toBe('nick=ana%40x.com&password=&current_password=&new_password=&uuid=u1');
  });

  // `check` has 32 hex digits and is blanked, upper case included; `id` has only 16 and stays.
  // `code` goes because its value is among the known ones.
  it('without the digest code, blanks every value shaped like a digest and keeps the rest', () => {
    const secrets = { names: new Set(['password']), values: new Set(['typed']), digestsUnknown: true };
    expect(
      blankSecrets(
        'check=6E9BECE1914809FB8493146417E722F6&code=typed&id=0123456789abcdef&card_id=7',
        secrets,
      ),
    ).toBe('check=&code=&id=0123456789abcdef&card_id=7');
  });

  describe('never carries a secret the user typed', () => {
    // Every password input in the document counts as shown, so one left over would blank values in
    // the next test. The remembered names do last for the whole run, so the rows that test values
    // use `code` and `check`, names no input here has.
    afterEach(() => document.body.replaceChildren());

    /** A password input on the screen, typed into as a user would. */
    function typeInto(name: string, value: string): HTMLInputElement {
      const input = document.createElement('input');
      input.type = 'password';
      input.name = name;
      // The listener sits on the document, so the input must be attached before the event is sent.
      // Setting a value from code fires no event, hence the dispatch by hand.
      document.body.append(input);
      input.value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      return input;
    }

    async function reported(data: string): Promise<string | null> {
      handleError(reply('{"result":false,"response":"wrong_pwd"}'), { ...POST, data });
      await settle();
      return new URLSearchParams(reports[0]).get('how[data]');
    }

    // Each row leaves one ground for blanking. The removed input held "x" while the field sends
    // "letmein", so only the remembered name can match. "open+sesame" matches only once it is
    // decoded.
    it.each([
      [
        "a private card's access code digest",
        () => {},
        'access_code=9b6c5d0a8f1e2d3c4b5a69788796a5b4&card_id=7',
      ],
      ['a field named as a password input', () => typeInto('pin', '4321'), 'pin=4321&card_id=7'],
      [
        'a field of a password input no longer shown',
        () => typeInto('card_pwd', 'x').remove(),
        'card_pwd=letmein&card_id=7',
      ],
      [
        'the text a password input holds, under another name',
        () => typeInto('pin', 'open sesame'),
        'code=open+sesame&card_id=7',
      ],
      [
        'the digest of what a password input holds',
        () => typeInto('pin', 'demo1234'),
        'check=6e9bece1914809fb8493146417e722f6&card_id=7',
      ],
    ])('blanks %s', async (_case, arrange, data) => {
      arrange();
      const sent = await reported(data);
      // Fails as well when no report was sent, so the empty fallback in the loop below cannot hide
      // a missing one.
      expect(sent?.split('&').at(-1)).toBe('card_id=7');
      for (const pair of sent?.split('&').slice(0, -1) ?? []) expect(pair).toMatch(/^[^=]+=$/);
    });
  });
});
