// The link preview on the composer: the first web address typed or pasted into the post's text
// is sent to the extraction service once per visit; its answer becomes the preview box and
// fills the form's hidden preview fields, which travel with the post.

import { on } from '@/framework';
import { _lang } from '@/i18n/lang';
import { texts } from '@/i18n/texts';
import { html, type Markup, trusted } from '@/lib/html';
import { sanitizeEmbed } from '@/lib/sanitize';
import { decodeUTF8 } from '@/lib/text';
import * as api from '@/net/api/posts';
import { hide } from '@/ui/dom';
import { icon } from '@/ui/icons';
import { isPictureAddress } from '@/ui/links';
import { schemeFirstRelativeSource } from '@/ui/post/markup';
import { fieldValue, isShown, PAGE, setField, type Visit, visitOf } from './composer/state';
import {
  chooserFor,
  counterText,
  DESCRIPTION_MAX,
  findWebAddress,
  getsNoPreview,
  headingHref,
  type PageSummary,
  readSummary,
  shortDecoded,
  step,
  TITLE_MAX,
} from './linkPreview';

/**
 * Stands for a part that is left out, so a template always has a Markup value to insert.
 */
const NOTHING = html``;
const CLOSE = html`<span class="close" role="button" aria-label="Close">×</span>`;

/**
 * An address that isPictureAddress refuses gives no img at all, so a thumbnail box can end up
 * holding just its close button.
 */
function picture(address: string): Markup {
  return isPictureAddress(address) ? html`<img class="img_extract" src="${address}" alt="">` : NOTHING;
}

function thumbBoxContent(address: string): Markup {
  return html`${CLOSE}${picture(address)}`;
}

/**
 * The link goes to the address found in the text, not to page.url. When headingHref gives nothing,
 * the heading stays an anchor without an href.
 */
function heading(found: string, content: string): Markup {
  const href = headingHref(found);
  return html`<h4><a${href ? html` href="${href}"` : NOTHING} target="_blank" rel="noopener">${content}</a></h4>`;
}

/**
 * Building the markup also fills the form: the fields get the embed, address and title, while
 * extract_img, extract_description and visit.chooser stay as they were.
 */
function embedPreview(visit: Visit, found: string, page: PageSummary): Markup {
  setField(visit, 'extract_content', page.media);
  setField(visit, 'extract_url', page.url);
  setField(visit, 'extract_title', page.title);
  // The embed is markup from another site: only the sanitiser may let it in.
  return html`<div class="extracted_url"><div class="extracted_video" id="extracted_thumb">${CLOSE}${sanitizeEmbed(
    schemeFirstRelativeSource(page.media),
  )}</div><div class="extracted_content">${CLOSE}${heading(found, page.title)}</div></div>`;
}

/**
 * The page's own image wins over its list of pictures. Without it the chooser's current picture is
 * used, and the stepping controls are added. As in embedPreview, the hidden fields are written
 * while the markup is built.
 */
function pagePreview(visit: Visit, found: string, page: PageSummary): Markup {
  let pictures = NOTHING;
  let chooserBox = NOTHING;
  let chosen = page.image;
  if (page.image !== '') {
    pictures = picture(page.image);
    // With no chooser, onStep returns before it touches the picture or the field.
    visit.chooser = null;
  } else {
    const chooser = chooserFor(page.images);
    visit.chooser = chooser;
    // An empty list has no current picture, so extract_img is written as an empty string.
    chosen = page.images[chooser.cur] ?? '';
    if (page.images.length >= 2) {
      pictures = html`<div class="extracted_thumb" id="extracted_thumb">${thumbBoxContent(chosen)}</div>`;
    }
    // Without any picture there is nothing to choose from.
    if (page.images.length > 0) {
      chooserBox = html`<div class="thumb_sel"><button type="button" id="thumb_prev" class="prev_thumb" aria-label="Previous">${icon(
        'back',
      )}</button><button type="button" id="thumb_next" class="next_thumb" aria-label="Next">${icon(
        'forward',
      )}</button><span id="total_imgs" class="small_text">${counterText(chooser, _lang.get('DE'))}</span><span class="small_text">${trusted(
        texts.text306,
      )}</span></div>`;
    }
  }
  // The fields carry the full decoded title and description; only the text on screen is cut to
  // TITLE_MAX and DESCRIPTION_MAX.
  setField(visit, 'extract_img', chosen);
  setField(visit, 'extract_url', page.url);
  setField(visit, 'extract_title', decodeUTF8(page.title));
  setField(visit, 'extract_description', decodeUTF8(page.content));
  return html`<div class="extracted_url padded">${pictures}<div class="extracted_content">${CLOSE}${heading(
    found,
    shortDecoded(page.title, TITLE_MAX),
  )}<p>${shortDecoded(page.content, DESCRIPTION_MAX)}</p>${chooserBox}</div></div>`;
}

/**
 * The box is looked up first because both builders write form fields: without a box, nothing is
 * sent along that the user cannot see. Any embed takes precedence over pictures.
 */
function showPreview(visit: Visit, found: string, page: PageSummary): void {
  const box = visit.page.querySelector<HTMLElement>('.np_results');
  if (!box) return;
  const preview = page.media !== '' ? embedPreview(visit, found, page) : pagePreview(visit, found, page);
  box.innerHTML = preview.value;
  box.classList.remove('hidden');
  try {
    // scrollHeight is read after the new content is in and the box is unhidden, so the animation
    // ends at the real height.
    box.animate?.([{ maxHeight: '0px', overflow: 'hidden' }, { maxHeight: `${box.scrollHeight}px` }], {
      duration: 200,
    });
  } catch {
    // The box shows all the same.
  }
}

/** One request per qualifying text, as long as no preview was taken in this visit. */
function takePreview(visit: Visit, text: string): void {
  const found = findWebAddress(text);
  if (found === null || getsNoPreview(found)) return;
  // A filled extract_url marks the preview as taken. The close buttons empty other fields but
  // leave this one, so closing a part does not let the next keystroke fetch a new preview.
  if (fieldValue(visit, 'extract_url') !== '') return;
  void api.extractContent(found, {
    done: (result) => {
      // A failed call or an unreadable summary is dropped silently. The answer may also arrive
      // after the user has left, hence the isShown check.
      const page = result.ok ? readSummary(result.record) : null;
      if (page && isShown(visit)) showPreview(visit, found, page);
    },
  });
}

const TEXT_FIELD = `${PAGE} textarea[name="descripcion"]`;

// The paste event fires before the textarea changes, so the text comes from the clipboard. An
// address already in the field is not looked at here.
on('paste', TEXT_FIELD, (ev) => {
  const visit = visitOf(ev.current);
  const pasted = (ev.native as ClipboardEvent | null)?.clipboardData?.getData('text') ?? '';
  if (visit) takePreview(visit, pasted);
});

// Typing checks the whole text each time, so an address counts wherever it stands in it.
on('keyup', TEXT_FIELD, (ev) => {
  const visit = visitOf(ev.current);
  if (visit) takePreview(visit, (ev.current as HTMLTextAreaElement).value);
});

/**
 * Shared by both arrows. step has to run before chooser.cur is read; when it reports no move,
 * picture, field and counter all stay as they are.
 */
function onStep(ev: { current: Element | Document }, by: -1 | 1): void {
  const visit = visitOf(ev.current);
  const chooser = visit?.chooser;
  if (!visit || !chooser || !step(chooser, by)) return;
  const address = chooser.images[chooser.cur] ?? '';
  const box = visit.page.querySelector<HTMLElement>('.extracted_thumb');
  if (box) box.innerHTML = thumbBoxContent(address).value;
  // The field follows the picture on screen, since the field is what travels with the post.
  setField(visit, 'extract_img', address);
  const counter = visit.page.querySelector('#total_imgs');
  if (counter) counter.textContent = counterText(chooser, _lang.get('DE'));
}

on('tap', `${PAGE} #thumb_prev`, (ev) => onStep(ev, -1));
on('tap', `${PAGE} #thumb_next`, (ev) => onStep(ev, 1));

// The arrows go together with the picture: a later step would write an address back into
// extract_img.
on('tap', `${PAGE} .extracted_thumb .close`, (ev) => {
  const visit = visitOf(ev.current);
  if (!visit) return;
  hide((ev.current as Element).closest<HTMLElement>('.extracted_thumb'));
  hide(visit.page.querySelector<HTMLElement>('.thumb_sel'));
  setField(visit, 'extract_img', '');
});

// Just the embed is given up; extract_url and extract_title still go with the post.
on('tap', `${PAGE} .extracted_video .close`, (ev) => {
  const visit = visitOf(ev.current);
  if (!visit) return;
  hide((ev.current as Element).closest<HTMLElement>('.extracted_video'));
  setField(visit, 'extract_content', '');
});

// The stepping controls sit inside this block and vanish with it, but extract_img and extract_url
// keep their values.
on('tap', `${PAGE} .extracted_content .close`, (ev) => {
  const visit = visitOf(ev.current);
  if (!visit) return;
  hide((ev.current as Element).closest<HTMLElement>('.extracted_content'));
  setField(visit, 'extract_title', '');
  setField(visit, 'extract_description', '');
});
