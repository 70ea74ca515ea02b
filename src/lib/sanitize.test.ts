/*
 * Runs both exported sanitisers over tables of markup and compares the returned `value` with the
 * input or with an empty string. There is no result in between: with the pass-through in place, a
 * fragment comes back whole or not at all. The tests share the `purify` object, whose function and
 * support flag the failure cases change, so both are set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sanitizeEmbed, sanitizeReport } from './sanitize';

// DOMPurify itself runs in Chromium (e2e/markup.e2e.ts): happy-dom's DOM is not one it can
// work on. Here it is replaced by a pass-through, so these tests show the second check alone:
// whatever a sanitiser lets through, markup that breaks the rules is never inserted.
const purify = vi.hoisted(() => ({ sanitize: vi.fn((markup: string) => markup), isSupported: true }));
vi.mock('dompurify', () => ({
  default: () => ({
    // A getter, because `purifier` keeps one instance per profile for as long as the module lives.
    // A plain property would hold the flag as it was when that instance was made, and a test that
    // turns support off later would change nothing.
    get isSupported() {
      return purify.isSupported;
    },
    // The hook is dropped, so no frame gets its `sandbox` and `allow` written here and no placing
    // style is taken out. Frames in the tables that should pass must carry acceptable attributes
    // themselves.
    addHook: () => {},
    // Only the markup is handed on. The config argument is ignored, so the allowed and forbidden
    // lists act here through `passes` alone.
    sanitize: (markup: string) => purify.sanitize(markup),
  }),
}));

beforeEach(() => {
  purify.sanitize.mockImplementation((markup: string) => markup);
  purify.isSupported = true;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the check after sanitising', () => {
  // `allow` is not among the embed attributes but is accepted on an iframe. Its value is split at
  // the semicolons and trimmed, so the last row gives two entries, both on the feature list.
  it.each([
    ['text and links', '<p>Hi <a href="https://example.org/">there</a><br><strong>!</strong></p>'],
    [
      'an https frame',
      '<iframe src="https://player.example/e/1" allowfullscreen="" sandbox="allow-scripts"></iframe>',
    ],
    ['a picture over http', '<figure><img src="http://cdn.example/a.png" alt="a"></figure>'],
    ['a mail link', '<a href="mailto:a@example.org">mail</a>'],
    [
      'a frame that may go full screen and float',
      '<iframe src="https://player.example/e/1" sandbox="allow-scripts allow-same-origin" allow="fullscreen; picture-in-picture"></iframe>',
    ],
  ])('lets an embed with %s through', (_case, markup) => {
    expect(sanitizeEmbed(markup).value).toBe(markup);
  });

  // One broken rule refuses the whole embed: the script row loses its harmless paragraph too.
  // `#logout` fails because it has no openable scheme, and `microphone *` because an entry must
  // equal a listed feature exactly.
  it.each([
    ['a script', '<p>x</p><script>alert(1)</script>'],
    ['an event handler', '<img src="https://a.example/x.png" onerror="alert(1)">'],
    ['an http frame', '<iframe src="http://player.example/e/1"></iframe>'],
    ['a protocol-relative frame', '<iframe src="//player.example/e/1"></iframe>'],
    [
      'a frame with its own document',
      '<iframe src="https://a.example" srcdoc="<script>1</script>"></iframe>',
    ],
    ['a script address', '<a href="javascript:alert(1)">x</a>'],
    ['a link our handlers serve', '<a href="#logout">x</a>'],
    ['a data attribute', '<div data-card-option="edit" data-id="1">x</div>'],
    ['a class', '<div class="post_delete">x</div>'],
    ['an id', '<div id="send_msg">x</div>'],
    ['a style', '<div style="position:fixed;inset:0">x</div>'],
    ['a form', '<form><input></form>'],
    ['an svg', '<svg><a href="https://a.example"><text>x</text></a></svg>'],
    [
      'a frame handed the camera and the position',
      '<iframe src="https://video.example.org/e/1" sandbox="allow-scripts" allow="camera; geolocation"></iframe>',
    ],
    [
      'a frame handed a feature for every origin',
      '<iframe src="https://video.example.org/e/1" sandbox="allow-scripts" allow="fullscreen; microphone *"></iframe>',
    ],
    ['a frame without a sandbox', '<iframe src="https://video.example.org/e/1"></iframe>'],
    [
      'a frame that may lead the app away',
      '<iframe src="https://video.example.org/e/1" sandbox="allow-scripts allow-top-navigation"></iframe>',
    ],
  ])('keeps out an embed with %s', (_case, markup) => {
    expect(sanitizeEmbed(markup).value).toBe('');
  });

  // `/media/r.png` passes because a report picture may have an address without a scheme; the embed
  // profile asks for http or https. The id passes through its `user-content-` prefix.
  it.each([
    [
      'classes, styles and prefixed ids',
      '<div class="kpi" style="color:red" id="user-content-k1"><b>42</b></div>',
    ],
    [
      'a table with a relative picture',
      '<table><tbody><tr><td><img src="/media/r.png"></td></tr></tbody></table>',
    ],
    ['an svg chart', '<svg viewBox="0 0 10 10"><rect width="5" height="5"></rect></svg>'],
  ])('lets a report fragment with %s through', (_case, markup) => {
    expect(sanitizeReport(markup).value).toBe(markup);
  });

  // Styles are judged by the property names the DOM reports, not by the text. In the paragraph row
  // `color` is fine, but `position` or `top` alone is enough to refuse the fragment.
  it.each([
    ['a script', '<div><script>alert(1)</script></div>'],
    ['a style sheet', '<style>body{display:none}</style>'],
    ['an unprefixed id', '<div id="custom_reports">x</div>'],
    ['an event handler', '<svg onload="alert(1)"></svg>'],
    ['a script address', '<a href="javascript:alert(1)">x</a>'],
    ['a data attribute', '<span data-open-url="https://a.example">x</span>'],
    ['a frame', '<iframe src="https://a.example"></iframe>'],
    [
      'a cover over the whole screen',
      '<div style="position:fixed; inset:0; z-index:2147483647"><a href="https://evil.example/">Session expired</a></div>',
    ],
    ['a place of its own', '<p style="color:red; position: absolute; top: -80px">x</p>'],
    ['a layer over the screen', '<svg style="z-index: 5"></svg>'],
  ])('keeps out a report fragment with %s', (_case, markup) => {
    expect(sanitizeReport(markup).value).toBe('');
  });

  it.each([
    [
      'a sanitiser that throws',
      () =>
        purify.sanitize.mockImplementation(() => {
          // The error must end in an empty result inside `sanitize`; it must not reach the caller.
          throw new Error('broken');
        }),
    ],
    [
      'a sanitiser the web view does not support',
      () => {
        purify.isSupported = false;
      },
    ],
  ])('inserts nothing with %s', (_case, arrange) => {
    // The setup runs inside the test, after `beforeEach`. Done while the table is being built, it
    // would be reset before the test began.
    arrange();
    expect(sanitizeEmbed('<p>x</p>').value).toBe('');
    expect(sanitizeReport('<p>x</p>').value).toBe('');
  });

  // These values return before a purifier is fetched: anything but a string, and the empty string,
  // gives empty markup.
  it.each([null, undefined, 42, { content: '<p>x</p>' }, ''])('inserts nothing for %j', (value) => {
    expect(sanitizeEmbed(value).value).toBe('');
  });
});
