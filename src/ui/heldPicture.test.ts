/*
 * Checks when holdPicture releases a picture, using real framework pages so that leaving a screen
 * sends the pagehide the module listens for. Each fake picture writes its name to a shared list on
 * release, so the list shows the order and would show a double release.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { changePage, initPages, registerPage, resetPages } from '@/framework';
import type { PictureFile } from '@/platform';
import { holdPicture } from './heldPicture';

function picture(name: string, released: string[]): PictureFile {
  return {
    uri: `blob:${name}`,
    blob: new Blob(),
    name,
    type: 'image/jpeg',
    release: () => released.push(name),
  };
}

describe('a picture held by its screen', () => {
  beforeEach(() => {
    history.replaceState(null, '', '/index.html');
    document.body.innerHTML = '<div id="fw-pages"><div data-role="page" id="main"></div></div>';
    registerPage({ name: 'editor', id: 'editor', template: () => '<img id="shown" alt="">' });
    registerPage({ name: 'other', id: 'other', template: () => '<p>other</p>' });
    initPages(document.getElementById('fw-pages')!, document.getElementById('main')!);
  });
  afterEach(() => resetPages());

  it('is released when replaced, dropped or left with its screen, and only then', async () => {
    const released: string[] = [];
    await changePage('editor', { transition: 'none' });
    const editor = document.getElementById('editor')!;
    const first = picture('first', released);
    holdPicture(editor, first);
    // Held again (a second look at the same pick), it stays.
    holdPicture(editor, first);
    expect(released).toEqual([]);
    // Replacing releases the earlier picture at once; the new one is held in its place.
    holdPicture(editor, picture('second', released));
    expect(released).toEqual(['first']);
    holdPicture(editor, null);
    expect(released).toEqual(['first', 'second']);

    holdPicture(editor, picture('third', released));
    // A picture held by another screen is not that screen's to release.
    const elsewhere = document.createElement('div');
    // This element is not a page of the framework, so no pagehide arrives for it and its picture
    // has to outlast the change of screen below.
    holdPicture(elsewhere, picture('elsewhere', released));
    // Leaving the editor has the same effect as holding null for it. The second picture is not
    // released again, since dropping it also removed its entry.
    await changePage('other', { transition: 'none' });
    expect(released).toEqual(['first', 'second', 'third']);
  });

  it('without a release of its own (a device file) is simply let go', async () => {
    await changePage('editor', { transition: 'none' });
    const editor = document.getElementById('editor')!;
    // There is no release function here, so the optional call in holdPicture is what keeps the
    // drop from throwing.
    holdPicture(editor, { uri: 'file:///p.jpg', blob: new Blob(), name: 'p.jpg', type: 'image/jpeg' });
    expect(() => holdPicture(editor, null)).not.toThrow();
  });
});
