/*
 * Checks the share port against a fake bridge that stands in for both plugins it uses, the file
 * download and the share sheet. A test sets the replies, calls `share`, and then compares the
 * recorded calls, since the port resolves with nothing whether the sheet was used, closed or
 * failed. The bridge is reset before each test to keep calls and replies apart.
 */
import './fake-bridge';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bridge, refusal } from './fake-bridge';
import { nativeShare } from './share';

beforeEach(() => {
  bridge.reset();
});

describe('native share sheet', () => {
  it('hands message, subject and address to the system’s share sheet', async () => {
    await nativeShare.share({
      message: 'Look at this',
      subject: 'News',
      url: 'https://www.example.com/post/9',
    });
    expect(bridge.callsTo('Share', 'share')).toEqual([
      { text: 'Look at this', title: 'News', url: 'https://www.example.com/post/9' },
    ]);
    expect(bridge.callsTo('Filesystem', 'downloadFile')).toEqual([]);
  });

  it('copies each picture into the app’s cache under a name of its own and shares the copies', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One reply for each download, in order: a bare path, a failure, and a path that is already a
    // file address.
    bridge.answer(
      'Filesystem',
      'downloadFile',
      { path: '/data/user/0/com.brindalora.app/cache/share/picture-1.png' },
      refusal('Unable to download file'),
      { path: 'file:///var/mobile/Caches/share/picture-3.jpg' },
    );
    await nativeShare.share({
      message: 'Three pictures',
      files: [
        'https://cdn.example.com/a/../../b.png?size=2',
        'https://cdn.example.com/gone.jpg',
        'https://cdn.example.com/c',
        'javascript:alert(1)',
        '',
      ],
    });
    // The last two entries are dropped before numbering, so three downloads remain. The extension
    // comes from the address's path alone: `?size=2` is ignored, and `/c`, which has none, gets
    // jpg.
    expect(
      bridge.callsTo('Filesystem', 'downloadFile').map((o) => [o['url'], o['path'], o['directory']]),
    ).toEqual([
      ['https://cdn.example.com/a/../../b.png?size=2', 'share/picture-1.png', 'CACHE'],
      ['https://cdn.example.com/gone.jpg', 'share/picture-2.jpg', 'CACHE'],
      ['https://cdn.example.com/c', 'share/picture-3.jpg', 'CACHE'],
    ]);
    expect(bridge.callsTo('Share', 'share')).toEqual([
      {
        text: 'Three pictures',
        files: [
          'file:///data/user/0/com.brindalora.app/cache/share/picture-1.png',
          'file:///var/mobile/Caches/share/picture-3.jpg',
        ],
      },
    ]);
  });

  it('closes quietly when the user closes the sheet', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    bridge.answer('Share', 'share', refusal('Share canceled'));
    await expect(nativeShare.share({ message: 'x' })).resolves.toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it('resolves, with a line in the log, when the sheet fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    bridge.answer('Share', 'share', refusal("Can't share while sharing is in progress"));
    await expect(nativeShare.share({ message: 'x' })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('opens no sheet with nothing to share', async () => {
    // A subject alone is not enough to share, and 'null' is no web address, so neither plugin is
    // called.
    await nativeShare.share({ subject: 'Only a subject', files: ['null'] });
    expect(bridge.calls).toEqual([]);
  });
});
