// The decisions of the post-then-answer road, kept apart from the screen so that their rules
// read (and are tested) as a table.

import { pageUrl } from '@/framework';
import { addressId } from '@/ui/renderers/fields';

/** Page ids the claims compare `prev_page` with. */
export const COMPOSER_PAGE_ID = 'personal';
export const DATACARD_PAGE_ID = 'ficha_datacard';

export interface PostClaimInput {
  /** The per-session `force_post` as stored. */
  forcePost: string | null;
  /** The screen's `post_claim`. */
  postClaim: string | undefined;
  prevPage: string | null;
  hasOwnCards: boolean;
}

/**
 * What the post claim does: nothing; only forget `force_post` (back from the composer); tell
 * the user there is no card to post with (keeping `force_post`); or forget it and write.
 */
export function postClaimAction(input: PostClaimInput): 'none' | 'forget' | 'no_cards' | 'write' {
  if (input.forcePost !== '1' && input.postClaim !== '1') return 'none';
  if (input.prevPage === COMPOSER_PAGE_ID) return 'forget';
  return input.hasOwnCards ? 'write' : 'no_cards';
}

export interface AnswerClaimInput {
  datacardClaim: string | undefined;
  prevPage: string | null;
  /** A DataCard of the screen needs a linked post. */
  hasMandatoryDataCard: boolean;
}

export function answerClaimApplies(input: AnswerClaimInput): boolean {
  return (
    input.datacardClaim !== undefined &&
    input.datacardClaim !== '' &&
    input.prevPage !== DATACARD_PAGE_ID &&
    input.hasMandatoryDataCard
  );
}

/**
 * The `post_id` to add to the DataCard links, or null. The value comes from the address, so
 * only a whole number passes; an empty value passes too, as the DataCard screen reads it as 0.
 */
export function postIdForLinks(postId: string | undefined): string | null {
  if (postId === undefined) return null;
  return /^\d*$/.test(postId) ? postId : null;
}

/** The address the composer returns to after posting from this Newsroom. */
export function returnAddress(idNewsroom: string | undefined, listsDataCards: boolean): string {
  return pageUrl('fichaNewsroom', {
    id_newsroom: addressId(idNewsroom),
    datacard_claim: listsDataCards ? '1' : undefined,
  });
}
