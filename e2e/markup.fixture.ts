// Loaded into a page by e2e/markup.e2e.ts: the renderers, the sanitiser and the custom reports,
// built from the sources, for a test to call in Chromium.

import '@/ui/app.css';
import { local } from '@/app/storage';
import { sanitizeEmbed, sanitizeReport } from '@/lib/sanitize';
import { addRequestHook, sessionHeaders, setSessionReader } from '@/net';
import { showDashboards } from '@/ui/post/actions';
import { getMsgHTML } from '@/ui/post/markup';
import { bindPostTaps } from '@/ui/post/taps';
import { initCarousels } from '@/ui/renderers/carousel';
import { getCardHTML, getDataCardHTML, getNewsroomHTML, getReportCardHTML } from '@/ui/renderers/items';
import { truncatePostsBody } from '@/ui/renderers/truncate';

// Passed as a function, so a hash stored after this script has loaded can still be used. The hook
// below adds the session to requests.
setSessionReader(() => local.get('session_hash'));
addRequestHook(sessionHeaders);

/**
 * The renderers and sanitisers return objects holding their markup in `value`. It is unwrapped
 * here because `page.evaluate` hands back plain data.
 */
const markupFixture = {
  getMsgHTML: (post: unknown, pinned?: boolean) => getMsgHTML(post, pinned).value,
  getCardHTML: (card: unknown) => getCardHTML(card).value,
  getNewsroomHTML: (newsroom: unknown) => getNewsroomHTML(newsroom).value,
  getDataCardHTML: (datacard: unknown, postId?: string) =>
    getDataCardHTML(datacard, postId ? { post_id: postId } : {}).value,
  getReportCardHTML: (reportcard: unknown) => getReportCardHTML(reportcard).value,
  sanitizeEmbed: (markup: string) => sanitizeEmbed(markup).value,
  sanitizeReport: (markup: string) => sanitizeReport(markup).value,
  showDashboards: (id: unknown, type: string, container: string) =>
    new Promise<boolean>((resolve) => {
      // A failure is reported through the callback or by returning `false`. Whichever outcome
      // settles the promise first counts, and later calls to `resolve` do nothing.
      const answer = showDashboards(id, type, container, {}, () => resolve(false));
      if (answer === false) resolve(false);
      // The reports arrive after the reply; the container tells when.
      const target = document.querySelector(container);
      // Watches direct children only. If the container is missing and no failure is reported, the
      // promise stays pending.
      if (target) new MutationObserver(() => resolve(true)).observe(target, { childList: true });
    }),
  initCarousels,
  truncatePostsBody,
  bindPostTaps,
};

export type MarkupFixture = typeof markupFixture;

// Tests reach the bundle through this global, since its only export is a type.
(window as unknown as { __markup: MarkupFixture }).__markup = markupFixture;
