// DataCards and ReportCards: the questionnaire with the user's linkable posts, the answers, the
// link-post notice, and the ReportCard with its DataCards and checkpoints.
import type { ApiReply, Ctx, Route } from '../api';
import type { Account, Row } from '../data';
import { ok, refuse, signedIn } from '../reply';

const WHOLE = /^\d+$/;

function param(ctx: Ctx, name: string): string {
  return ctx.fields.get(name) ?? '';
}

/** A post as the lists send it: with the record of its card. */
function withCard(ctx: Ctx, post: Row): Row {
  // The empty object stands in for a card that isn't found: the post still goes out, with a card
  // whose fields are undefined.
  const card = ctx.data.cards.find((c) => c.id === post.id_producto) ?? {};
  return {
    ...post,
    card: {
      id: card.id,
      id_comercio: card.id_comercio,
      img_path: card.img_path,
      nombre: card.nombre,
      privado: card.privado,
    },
  };
}

/** The account's posts written in its cards that collaborate in the Newsroom, newest first. */
function linkablePosts(ctx: Ctx, account: Account, newsroomId: unknown): Row[] {
  // includes compares strictly, so the Newsroom id is turned into a number first.
  const cards = ctx.data.cards.filter(
    (c) => c.id_comercio === account.id && (c.newsrooms as number[]).includes(Number(newsroomId)),
  );
  // Posts with a rehubmsg_id other than '0' are reposts and can't be linked. Sorting the filtered
  // copy leaves the stored order alone.
  return ctx.data.posts
    .filter((p) => cards.some((c) => c.id === p.id_producto) && p.rehubmsg_id === '0')
    .sort((a, b) => String(b.fecha_ini_w3c).localeCompare(String(a.fecha_ini_w3c)))
    .map((p) => withCard(ctx, p));
}

/**
 * One link per account and DataCard, for example `12:502`; answering again with another post
 * replaces it.
 */
const linkKey = (account: Account, datacardId: number) => `${account.id}:${datacardId}`;

/**
 * The digits test comes first because Number alone would turn '' into 0 and '1e2' into 100.
 */
function findDatacard(ctx: Ctx, id: string): Row | undefined {
  return WHOLE.test(id) ? ctx.data.datacards.find((d) => d.id === Number(id)) : undefined;
}

function loadDatacard(ctx: Ctx, account: Account): ApiReply {
  const datacard = findDatacard(ctx, param(ctx, 'datacard_id'));
  if (!datacard) return refuse('wrong_datacard', 'This DataCard does not exist');
  const id = Number(datacard.id);
  const newsroom = datacard.newsroom as Row;
  // Without a stored link this is undefined, which matches no post, and linked_post is null.
  const linkedId = ctx.data.datacardLinks.get(linkKey(account, id));
  const linked = ctx.data.posts.find((p) => p.id === linkedId);
  return ok({
    datacard,
    datacard_questions: ctx.data.datacardQuestions.filter((q) => q.datacard_id === id),
    user_posts: linkablePosts(ctx, account, newsroom.id).map((msg) => ({ msg })),
    linked_post: linked ? withCard(ctx, linked) : null,
  });
}

/**
 * Local time as `YYYY-MM-DD HH:MM:SS`. The padding keeps text order equal to time order, which the
 * period filter of the statistics relies on; getMonth counts from 0, hence the + 1.
 */
function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * All checks run before the first write, so a refused request leaves neither answers nor a link
 * behind.
 */
function answerQuestions(ctx: Ctx, account: Account): ApiReply {
  const datacard = findDatacard(ctx, param(ctx, 'datacard_id'));
  if (!datacard) return refuse('wrong_datacard', 'This DataCard does not exist');
  // Takes the number 0 and the text '0' alike; a DataCard without the field counts as active.
  if (String(datacard.active) === '0') return refuse('inactive', 'This DataCard is switched off');
  const id = Number(datacard.id);
  let answers: unknown;
  try {
    // A missing field reads as '', which JSON.parse rejects, so it ends in the same refusal as
    // broken JSON.
    answers = JSON.parse(param(ctx, 'answers_json'));
  } catch {
    return refuse('wrong_answers', 'The answers could not be read');
  }
  // Valid JSON may still be null, a number or an object, which the loop below can't take.
  if (!Array.isArray(answers)) return refuse('wrong_answers', 'The answers could not be read');
  const questions = ctx.data.datacardQuestions.filter((q) => q.datacard_id === id);
  const rows: Row[] = [];
  for (const a of answers as Row[]) {
    // Ids are compared as numbers, so "21" and 21 both match. A null element gives NaN, finds no
    // question and is refused; one bad element refuses the whole list.
    const question = questions.find((q) => Number(q.id) === Number(a?.data_question_id));
    if (!question || typeof a.answer !== 'string' || a.answer === '') {
      return refuse('wrong_answers', 'Some answers do not belong to this DataCard');
    }
    rows.push({ question, answer: a.answer });
  }
  const postId = param(ctx, 'post_id');
  // A malformed or unknown post_id counts as no post, which is refused only where the DataCard
  // requires one.
  const post = WHOLE.test(postId) ? ctx.data.posts.find((p) => p.id === Number(postId)) : undefined;
  if (String(datacard.mandatory_post) === '1' && !post) {
    return refuse('post_required', 'This DataCard needs a post of yours');
  }
  if (param(ctx, 'notificate') === 'on' && param(ctx, 'notification_text') === '') {
    return refuse('notification_text', 'The notification needs a text');
  }
  // Taken once, so all answers of one submission carry the same time.
  const fecha_hora = now();
  // The 0 covers an empty list, where Math.max without arguments gives -Infinity; the first id is
  // then 1.
  let next = Math.max(0, ...ctx.data.datacardAnswers.map((a) => Number(a.id))) + 1;
  for (const { question, answer } of rows) {
    ctx.data.datacardAnswers.push({
      id: next++,
      datacard_id: id,
      answer,
      fecha_hora,
      account: { id: account.id, nombre: account.nombre },
      data_question: question,
    });
  }
  // Answering without a post leaves an earlier link in place.
  if (post) ctx.data.datacardLinks.set(linkKey(account, id), Number(post.id));
  return ok('OK');
}

function loadReportcard(ctx: Ctx): ApiReply {
  const id = param(ctx, 'reportcard_id');
  const reportcard = WHOLE.test(id) ? ctx.data.reportcards.find((r) => r.id === Number(id)) : undefined;
  if (!reportcard) return refuse('wrong_reportcard', 'This ReportCard does not exist');
  // A ReportCard without an entry gets no DataCards. Those found go out in the order of
  // data.datacards, not in that of the ids.
  const ids = ctx.data.reportcardDatacards.get(Number(id)) ?? [];
  return ok({
    reportcard,
    datacards: ctx.data.datacards.filter((d) => ids.includes(Number(d.id))),
    checkpoints: ctx.data.checkpoints.filter((c) => c.reportcard_id === Number(id)),
  });
}

export const methods: Record<string, Route> = {
  load_datacard: signedIn(loadDatacard),
  load_reportcard: signedIn(loadReportcard),
};

export const paths: Record<string, Route> = {
  '/data_cards/answer_questions': signedIn(answerQuestions),
  '/tutorials/link_datacard_post': signedIn((ctx, account) => {
    // Keeps the id as the text received. loadDatacard takes its linked post from datacardLinks,
    // not from these notices.
    ctx.data.linkNotices.push({ account: account.id, datacard_id: param(ctx, 'datacard_id') });
    return ok();
  }),
};
