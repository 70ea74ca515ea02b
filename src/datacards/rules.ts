// The DataCard screen's rules that depend on nothing but their inputs.

import { isNumber } from './values';

export interface ShownButtons {
  /** `#switch2linkpost` */
  link: boolean;
  /** `#submit_datacard_form` */
  submit: boolean;
}

/**
 * Which buttons the screen shows, by the DataCard's `mandatory_post` and whether a post to send
 * is known (a `post_id` in the address, or a post already linked). It only ever shows.
 */
export function submitButtonsFor(mandatory: unknown, postKnown: boolean): ShownButtons {
  if (isNumber(mandatory, 1)) return { link: !postKnown, submit: postKnown };
  if (isNumber(mandatory, 0)) return { link: !postKnown, submit: true };
  return { link: false, submit: false };
}

/** The text `#switch2linkpost` gets before anything is shown, or null when it stays as it is. */
export function linkButtonKeyBeforeRender(
  mandatory: unknown,
  hasPosts: boolean,
  hasLinked: boolean,
): 'LINK_POST' | 'SHOW_LINKABLE_POSTS_OPTIONAL' | null {
  if (hasLinked || !hasPosts) return null;
  return isNumber(mandatory, 1) ? 'LINK_POST' : 'SHOW_LINKABLE_POSTS_OPTIONAL';
}
