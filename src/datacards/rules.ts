// The DataCard screen's rules that depend on nothing but their inputs.

import { isNumber } from './values';

export interface ShownButtons {
  /** `#switch2linkpost` */
  link: boolean;
  /** `#submit_datacard_form` */
  submit: boolean;
}

/**
 * Which buttons the screen shows, by the DataCard's `mandatory_post`, whether the address has a
 * `post_id` and whether a post is already linked. It only ever shows. A linked post stands for
 * the `post_id` only where a post is required, so that the answers can be sent; an optional one
 * leaves the way to the linkable posts open.
 */
export function submitButtonsFor(mandatory: unknown, postIdPresent: boolean, linked: boolean): ShownButtons {
  if (isNumber(mandatory, 1)) {
    const known = postIdPresent || linked;
    return { link: !known, submit: known };
  }
  if (isNumber(mandatory, 0)) return { link: !postIdPresent, submit: true };
  return { link: false, submit: false };
}

/** The text `#switch2linkpost` gets before anything is shown, or null when it stays as it is. */
export function linkButtonKeyBeforeRender(
  mandatory: unknown,
  hasPosts: boolean,
  hasLinked: boolean,
): 'LINK_POST' | 'SHOW_LINKABLE_POSTS_OPTIONAL' | null {
  if (!hasPosts) return null;
  if (!isNumber(mandatory, 1)) return 'SHOW_LINKABLE_POSTS_OPTIONAL';
  return hasLinked ? null : 'LINK_POST';
}
