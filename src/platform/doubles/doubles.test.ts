/*
 * Drives the test doubles through both of their sides: the app's calls go to `platform`, and the
 * test's commands and checks go through `api`. Each test builds its own doubles from a
 * configuration placed on `window`, so recorded calls do not carry over. What does outlive a test,
 * namely open dialogs, the two `window` properties and the page body, is cleared after each one.
 * Where an effect is asynchronous, the test lets a timer or microtask pass before it checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDialogs } from '../common/dialogs';
import type { PlatformTestConfig } from './api';
import { DEFAULT_PICTURE, dataUrlToBlob } from './camera';
import { createDoubles, createPlatform } from './index';

/**
 * Resolves in a later timer task, so microtasks already queued have run by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The configuration must be on `window` before the doubles are made, since it is read at that
 * moment. Without an argument the property is undefined and the defaults apply.
 */
function doubles(config?: PlatformTestConfig) {
  window.__platformConfig = config;
  return createDoubles();
}

afterEach(() => {
  // Answered with 0, as a dismissal, so that no dialog left open by one test is found by the next.
  for (const d of openDialogs()) d.answer(0);
  // A configuration left behind would be picked up by the next platform that is made without one.
  delete window.__platformConfig;
  delete window.__platform;
  document.body.replaceChildren();
});

describe('configuration', () => {
  it('takes the defaults, and ignores settings of the wrong type', () => {
    // `as never` gets the wrong types past the compiler. 7 is no platform name and `no` is no
    // boolean, so both settings fall back to their defaults.
    const { platform } = doubles({ platform: 7 as never, online: 'no' as never });
    expect(platform.device.platform()).toBe('Android');
    expect(platform.device.version()).toBe('13');
    expect(platform.device.uuid()).toBe('test-device-uuid');
    expect(platform.device.language()).toBe(navigator.language);
    expect(platform.device.online()).toBe(true);
  });

  it('is read once, when the platform is made', () => {
    window.__platformConfig = { platform: 'iOS', version: '17.2', language: null };
    const platform = createPlatform();
    // Changes the same object that was read, which shows that the platform does not look at it
    // again.
    window.__platformConfig.platform = 'Android';
    expect(platform.device.platform()).toBe('iOS');
    expect(platform.device.version()).toBe('17.2');
    // Null is a setting of its own here, a device that reports no language, and is not replaced by
    // the browser's language.
    expect(platform.device.language()).toBeNull();
    expect(window.__platform).toBeDefined();
  });
});

describe('device double', () => {
  it('holds the ready event until the test fires it', async () => {
    const { platform, api } = doubles({ holdReady: true });
    const ready = vi.fn();
    platform.device.onReady(ready);
    // Lets a whole turn pass, so a ready event that was not held back would have shown by now.
    await tick();
    expect(ready).not.toHaveBeenCalled();
    api.device.fireReady();
    await tick();
    expect(ready).toHaveBeenCalledOnce();
  });

  it('is ready without being told when not held', async () => {
    const { platform } = doubles();
    const ready = vi.fn();
    platform.device.onReady(ready);
    await tick();
    expect(ready).toHaveBeenCalledOnce();
  });

  it('drives every device event to its handlers in order, each bound once', () => {
    const { platform, api } = doubles();
    const seen: string[] = [];
    const a = (name: string) => () => seen.push(`${name}:a`);
    // Kept in a constant because each call of `a` makes a new function, and binding twice counts
    // as a repeat only for the same function.
    const backA = a('back');
    platform.device.on('backbutton', backA);
    platform.device.on('backbutton', backA);
    platform.device.on('backbutton', () => seen.push('back:b'));
    platform.device.on('menubutton', () => seen.push('menu'));
    platform.device.on('pause', () => seen.push('pause'));
    platform.device.on('resume', () => seen.push('resume'));
    // Asks for the network state inside the handler, so `offline:false` shows that the flag
    // changed before the event fired.
    platform.device.on('offline', () => seen.push(`offline:${platform.device.online()}`));
    api.device.pressBack();
    api.device.pressMenu();
    api.device.pause();
    api.device.resume();
    api.device.goOffline();
    // `back:a` appears once although it was bound twice, and it precedes `back:b`, which was bound
    // later.
    expect(seen).toEqual(['back:a', 'back:b', 'menu', 'pause', 'resume', 'offline:false']);
    // Only the flag changes back; no event is expected.
    api.device.goOnline();
    expect(platform.device.online()).toBe(true);
  });
});

describe('dialogs double', () => {
  it('lists what was shown and presses buttons on the newest open dialog that has them', () => {
    const { platform, api } = doubles();
    const first = vi.fn();
    const second = vi.fn();
    const plain = vi.fn();
    platform.dialogs.confirm('Delete the post?', first, 'Brindalora', ['Accept', 'Cancel']);
    platform.dialogs.alert('Saved', second, 'Brindalora');
    platform.dialogs.plainAlert('Plain', plain);
    // Both alerts have an `OK` button. The newest open one is the plain alert, so it is answered
    // first, and the same press then reaches the older alert.
    api.dialogs.press('OK');
    expect(plain).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    api.dialogs.press('OK');
    expect(second).toHaveBeenCalledOnce();
    api.dialogs.press('Cancel');
    // `Cancel` is the second label and buttons count from 1, so the answer is 2.
    expect(first).toHaveBeenCalledExactlyOnceWith(2);
    // The order is that of showing, not of answering: the confirm was answered last and is still
    // listed first.
    expect(api.dialogs.list()).toEqual([
      { kind: 'confirm', title: 'Brindalora', message: 'Delete the post?', buttons: ['Accept', 'Cancel'] },
      { kind: 'alert', title: 'Brindalora', message: 'Saved', buttons: ['OK'] },
      { kind: 'plain', title: '', message: 'Plain', buttons: ['OK'] },
    ]);
    expect(api.dialogs.open()).toEqual([]);
    // With nothing open a press throws, so a test cannot pass by pressing a button that is not
    // there.
    expect(() => api.dialogs.press('OK')).toThrow('no open dialog');
  });

  it('answers a prompt with typed text, and dismisses with 0', () => {
    const { platform, api } = doubles();
    const done = vi.fn();
    platform.dialogs.prompt('Code?', done, 'Brindalora Code');
    api.dialogs.press('OK', '12345');
    platform.dialogs.confirm('Sure?', done, 'Brindalora', ['Yes', 'No']);
    api.dialogs.dismiss();
    // One mock collects both answers, which differ in shape: a prompt gives an object with the
    // button number and the text, a confirm the bare number, 0 when dismissed.
    expect(done.mock.calls).toEqual([[{ buttonIndex: 1, input1: '12345' }], [0]]);
  });
});

describe('camera and scanner doubles', () => {
  it('give a small JPEG by default, then what the test queued, and keep the options', async () => {
    const { platform, api } = doubles();
    const options = { source: 'camera', quality: 50, correctOrientation: true } as const;
    // Nothing is queued yet, so this request gets the default picture.
    const picture = await platform.camera.getPicture(options);
    expect(picture?.type).toBe('image/jpeg');
    expect(picture?.blob.size).toBe(dataUrlToBlob(DEFAULT_PICTURE).size);
    const bytes = new Uint8Array(await (picture as { blob: Blob }).blob.arrayBuffer());
    // A JPEG starts with the bytes ff d8. Decoding the picture as text would have turned ff into
    // something else, so this checks that the bytes came through unchanged.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);

    // All three are queued before any request and are used up in this order, one for each call.
    api.camera.setNext('cancel');
    api.camera.setNext('error');
    api.camera.setNext('data:image/png;base64,iVBORw0KGgo=');
    expect(await platform.camera.getPicture(options)).toBeNull();
    await expect(platform.camera.getPicture(options)).rejects.toThrow();
    // The type comes from the data address, not from the file name, which ends in `.jpg` here as
    // well.
    expect((await platform.camera.getPicture({ ...options, source: 'library' }))?.type).toBe('image/png');
    // Four requests: the default, the cancelled, the failed and the PNG one. Those without a
    // picture count too.
    expect(api.camera.calls()).toHaveLength(4);
    expect(api.camera.calls()[3]).toEqual({ source: 'library', quality: 50, correctOrientation: true });
  });

  it('scans what the test set, cancels by default, and fails on request', async () => {
    const { platform, api } = doubles();
    // With an empty queue a scan resolves as cancelled and does not reject, unlike the `error`
    // case below.
    expect(await platform.scanner.scan()).toEqual({ cancelled: true, text: '', format: '' });
    api.scanner.setNext({ text: 'https://x.example/1', format: 'QR_CODE' });
    api.scanner.setNext('error');
    expect(await platform.scanner.scan()).toEqual({
      cancelled: false,
      text: 'https://x.example/1',
      format: 'QR_CODE',
    });
    await expect(platform.scanner.scan()).rejects.toThrow();
    // The failed scan is counted along with the cancelled and the successful one.
    expect(api.scanner.calls()).toBe(3);
  });
});

describe('browser, share and notification doubles', () => {
  it('records the addresses that would open and those refused, opening nothing', () => {
    const { platform, api } = doubles();
    // Watched to show that neither an accepted nor a refused address reaches the real
    // `window.open`.
    const open = vi.spyOn(window, 'open');
    // Keeps warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    platform.browser.openInApp('https://example.com/a.jpg');
    platform.browser.openSystem('javascript:alert(1)');
    platform.browser.openSystem('mailto:help@example.com');
    // The refused address leaves no gap: the accepted ones keep their own order, each with the way
    // it was to be opened.
    expect(api.browser.opened()).toEqual([
      { mode: 'inapp', url: 'https://example.com/a.jpg' },
      { mode: 'system', url: 'mailto:help@example.com' },
    ]);
    expect(api.browser.refused()).toEqual([{ mode: 'system', url: 'javascript:alert(1)' }]);
    expect(open).not.toHaveBeenCalled();
  });

  it('records shares, and taps the latest local notification with an id', async () => {
    const { platform, api } = doubles();
    await platform.share.share({ message: 'Look', url: 'https://example.com/p/1' });
    expect(api.share.shared()).toEqual([{ message: 'Look', url: 'https://example.com/p/1' }]);

    const tapped = vi.fn();
    platform.localNotifications.onClick(tapped);
    const base = { title: 'Bo', text: 'hi', foreground: true };
    platform.localNotifications.schedule({ ...base, id: 1, data: { n: 1 } });
    // The same id with other data; `n` tells which of the two a tap delivers.
    platform.localNotifications.schedule({ ...base, id: 1, data: { n: 2 } });
    api.localNotifications.tap(1);
    expect(tapped).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 1, data: { n: 2 } }));
    // The second notification does not replace the first in the record, even though only the later
    // one can be tapped.
    expect(api.localNotifications.scheduled()).toHaveLength(2);
    expect(() => api.localNotifications.tap(5)).toThrow();
  });

  it('keeps the background fetch state and runs its callbacks on request', () => {
    const { platform, api } = doubles();
    const onFetch = vi.fn();
    const options = {
      minimumFetchInterval: 15,
      stopOnTerminate: false,
      startOnBoot: true,
      forceAlarmManager: true,
    };
    platform.backgroundFetch.configure(onFetch, () => {}, options);
    // Stopped first and started afterwards, so `running: true` below shows that the later call
    // decides and that `finish` leaves the flag alone.
    platform.backgroundFetch.stop();
    platform.backgroundFetch.start();
    platform.backgroundFetch.finish();
    // Runs the first callback given to `configure`; the second one is for failures and is not
    // triggered here.
    api.backgroundFetch.fire();
    expect(onFetch).toHaveBeenCalledOnce();
    expect(api.backgroundFetch.state()).toEqual({
      options,
      running: true,
      calls: ['configure', 'stop', 'start', 'finish'],
    });
  });
});

describe('push double', () => {
  it('records every call in order and registers with the token the test chose', async () => {
    const { platform, api } = doubles();
    const config = { projectid: '1000000000001', appid: 'A0B1C-2D3E4', appname: 'Brindalora' };
    const handler = () => {};
    platform.push.init(config);
    // Unbinding a handler that was never bound is allowed, and is recorded like any other call.
    platform.push.off('push-notification', handler);
    platform.push.on('push-notification', handler);
    expect(await platform.push.register()).toBe('test-push-token');
    // The word `fail` makes `register` reject; the next `setRegistration` puts a token in its
    // place.
    api.push.setRegistration('fail');
    await expect(platform.push.register()).rejects.toThrow();
    api.push.setRegistration('tok-123');
    expect(await platform.push.register()).toBe('tok-123');
    platform.push.setBadge(3);
    // A call without a number is recorded but does not change the badge, which is still 3 at the
    // end.
    platform.push.setBadge();
    platform.push.init();
    await platform.push.unregister();
    // Three `register` entries although one was rejected: a call is recorded whatever its outcome.
    expect(api.push.calls()).toEqual([
      { op: 'init', config },
      { op: 'off', event: 'push-notification' },
      { op: 'on', event: 'push-notification' },
      { op: 'register' },
      { op: 'register' },
      { op: 'register' },
      { op: 'setBadge', count: 3 },
      { op: 'setBadge' },
      { op: 'init' },
      { op: 'unregister' },
    ]);
    expect(api.push.badge()).toBe(3);
  });

  it('holds the notification that started the app until a handler is bound, then delivers it once', async () => {
    const userdata = { type: 'newroom_fav', params: 12 };
    const { platform } = doubles({ launchNotification: { userdata } });
    // A turn passes with no handler bound, so a notification sent out at once would be lost and
    // the check below would fail.
    await tick();
    const handler = vi.fn();
    platform.push.on('push-notification', handler);
    // Binding the same handler again must not deliver the launch notification a second time.
    platform.push.on('push-notification', handler);
    await tick();
    expect(handler).toHaveBeenCalledExactlyOnceWith({ notification: { userdata } });
  });

  it('delivers opened and received notifications to their own handlers', () => {
    const { platform, api } = doubles();
    const opened = vi.fn();
    const received = vi.fn();
    platform.push.on('push-notification', opened);
    platform.push.on('push-receive', received);
    // The two kinds carry different data, so a notification that reached the wrong handler would
    // show up as an extra or mismatched call.
    api.push.deliverReceived({ type: 'like', params: 3 });
    api.push.deliverOpened({ type: 'post' }, 'New post');
    expect(received).toHaveBeenCalledExactlyOnceWith({
      notification: { userdata: { type: 'like', params: 3 } },
    });
    expect(opened).toHaveBeenCalledExactlyOnceWith({
      notification: { message: 'New post', userdata: { type: 'post' } },
    });
  });
});

describe('chat double', () => {
  it('is ready at once, or never, and then unavailable, when the test says the client cannot load', async () => {
    const ready = vi.fn();
    const unavailable = vi.fn();
    doubles().platform.chat.ready(ready);
    // This client can load, so its `unavailable` callback must stay silent; the single call
    // counted at the end comes from the `chatNever` one.
    doubles().platform.chat.unavailable(unavailable);
    // Checked without any waiting, because `ready` runs its callback before it returns.
    expect(ready).toHaveBeenCalledOnce();
    doubles({ chatNever: true }).platform.chat.ready(ready);
    doubles({ chatNever: true }).platform.chat.unavailable(unavailable);
    // One microtask is enough: the callback was queued before this wait, so it runs first.
    await Promise.resolve();
    expect(ready).toHaveBeenCalledOnce();
    expect(unavailable).toHaveBeenCalledOnce();
  });

  it('records the session, conversations and inbox, and draws the list as text', async () => {
    const { platform, api } = doubles();
    const { chat } = platform;
    const me = chat.user({ id: '5', name: 'Ann', configuration: 'default' });
    const other = chat.user({ id: '9', name: 'Bo' });
    const session = chat.session({ appId: 'tDev4x7Q', me });
    const id = chat.oneOnOneId(me, other);
    // Both argument orders must give one id, otherwise the two users would end up in separate
    // conversations.
    expect(chat.oneOnOneId(other, me)).toBe(id);
    const conversation = session.getOrCreateConversation(id);
    conversation.setParticipant(me);
    conversation.setParticipant(other);
    // Added twice on purpose; the state below lists participant 9 once.
    conversation.setParticipant(other);
    // A subject that would create an image element if it were inserted as markup.
    conversation.setAttributes({ subject: '<img src=x onerror=alert(1)> & co' });

    const element = document.createElement('div');
    // The state reports this id as `mountedIn`.
    element.id = 'chat_page_content';
    document.body.append(element);
    const inbox = session.createInbox({ selected: conversation });
    const selected = vi.fn();
    inbox.onConversationSelected(selected);
    await inbox.mount(element);
    inbox.setPresence({ visible: true });
    inbox.setPresence({ visible: false });

    // Looked up after mounting, since the list is not drawn before. The click below redraws it, so
    // this button is then out of the page.
    const button = element.querySelector<HTMLButtonElement>('button[data-conversation-id]');
    expect(element.querySelector('img')).toBeNull();
    expect(button?.textContent).toBe('<img src=x onerror=alert(1)> & co');
    button?.click();
    // Exactly once: mounting with a conversation already selected tells the handlers nothing, so
    // the click accounts for the only call.
    expect(selected).toHaveBeenCalledExactlyOnceWith({ conversation });

    // No button stands for an empty selection, so it is made through the test half.
    api.chat.selectConversation(null);
    expect(selected).toHaveBeenLastCalledWith({ conversation: null });
    // Taken after the last selection, hence `selected: null`, while `presence` keeps both values
    // in the order they were set.
    expect(api.chat.state()).toEqual({
      sessions: [{ appId: 'tDev4x7Q', me: '5', unreadHandlers: 0, destroyed: false }],
      users: [
        { id: '5', name: 'Ann', configuration: 'default' },
        { id: '9', name: 'Bo' },
      ],
      conversations: [
        { id, participants: ['5', '9'], attributes: { subject: '<img src=x onerror=alert(1)> & co' } },
      ],
      inboxes: [
        { selected: null, mountedIn: 'chat_page_content', presence: [true, false], destroyed: false },
      ],
    });
    inbox.destroy();
    // Destroying removes the drawn list but leaves the host element itself in the page.
    expect(element.children).toHaveLength(0);
  });

  it('sends unread lists to the live session only, to the handler bound last after an unbind', () => {
    const { platform, api } = doubles();
    const { chat } = platform;
    const ended = chat.session({ appId: 'k', me: chat.user({ id: '1' }) });
    const endedHandler = vi.fn();
    ended.onUnreadsChange(endedHandler);
    // The handler stays bound, so its silence below is due to the ended session and not to an
    // unbind.
    ended.destroy();
    const live = chat.session({ appId: 'k', me: chat.user({ id: '2' }) });
    const old = vi.fn();
    const current = vi.fn();
    live.onUnreadsChange(old);
    // Names no handler and drops those bound so far, so only `current`, bound afterwards, gets the
    // list.
    live.offUnreadsChange();
    live.onUnreadsChange(current);
    const entry = {
      lastMessage: { sender: { name: 'Bo' }, body: 'hi', senderId: '9', conversation: { subject: null } },
    };
    api.chat.emitUnreads([entry]);
    expect(endedHandler).not.toHaveBeenCalled();
    expect(old).not.toHaveBeenCalled();
    // Compared by content, since the handler receives a copy of the list and not the array passed
    // in.
    expect(current).toHaveBeenCalledExactlyOnceWith([entry]);
  });
});
