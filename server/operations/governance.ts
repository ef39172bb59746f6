// Grassroots governance: character selections and their votes, residents' inner voices and advice
// with the official replies, opinion polls and satisfaction assessments. Whether a theme, a poll or
// an assessment is open follows its period against the server's clock. Every "once per resident"
// rule is a key of its table; a write of two tables is one transaction. Whatever names "my" data is
// the token's resident, and a detail answers only what its reader may see: a voice that is not
// public only to its sender, and the sender's number to nobody else.
import type { FastifyInstance } from 'fastify'
import type { Database } from 'better-sqlite3'
import {
  ANONYMOUS_STATUSES,
  OPEN_STATUSES,
  SATISFIED_VALUES,
  SUBJECT_STATUSES,
  SURVEY_STATUSES,
  type AssessmentAnswer,
  type AssessmentComment,
  type AssessmentDetail,
  type AssessmentRow,
  type CommentStatus,
  type InvestigationStatus,
  type PollAnswerEntry,
  type PollDetail,
  type PollOption,
  type PollRow,
  type SelectionCandidate,
  type SelectionCandidateDetail,
  type SelectionTheme,
  type SelectionThemeDetail,
  type SubjectStatus,
  type SurveyStatus,
  type VoiceDetail,
  type VoiceDispose,
  type VoiceRecord,
  type VoiceRow,
} from '../../contract/governance'
import { MOBILE_NUMBER_RULE } from '../../contract/accounts'
import type { RecordPage } from '../../contract/envelope'
import { stmt } from '../db/statements'
import { defineHandlers, ok, refuse, type Ctx, type Reply } from '../handlers'
import { newRecordId } from '../ids'
import { residentWriteWait, tooManyWrites, type WriteKind } from '../rateLimit'
import type { UserRow } from '../session'
import { formatDateTime } from '../time'
import { v } from '../validate'
import { addAnswerReply, answerReplies, MAX_COMMENT_LENGTH, tooManyWaiting } from './forum'
import { contains, equals, MAX_SEARCH_LENGTH, pagedList, pageWindow, pagingSchema, type Condition } from './paging'

export const MAX_VOICE_TITLE = 100
/**
 * Also the limit for the officer's reply at the demo desk.
 */
export const MAX_VOICE_CONTENT = 2000
export const MAX_EVALUATION = 500
/** Most answered questions one poll response carries. */
const MAX_POLL_ANSWERS = 100

// ---- per-resident write allowance ------------------------------------------------------------------

/** A refusal when the resident wrote this kind of record too often just now, else null. */
function tooOften(ctx: Ctx<UserRow>, kind: WriteKind): Reply<never> | null {
  // A positive wait means the allowance is used up, and the message is built from that wait.
  // Callers return the refusal as it is and go on when they get null.
  const wait = residentWriteWait(ctx, kind)
  return wait > 0 ? refuse(429, tooManyWrites(wait)) : null
}

/**
 * The one text form of "now" in these operations. It is both stored and compared with period
 * bounds, so a second format would break the comparisons.
 */
const nowText = (ctx: Pick<Ctx, 'now'>) => formatDateTime(ctx.now())
const searchSchema = { ...pagingSchema, title: v.optional(v.text({ max: MAX_SEARCH_LENGTH, trim: true })) }
/**
 * An empty search box and a missing title both become undefined, which leaves the list unfiltered.
 */
const search = (title: string | undefined) => title || undefined

/** A period is open at `at` (a date-time text) when it has started and not ended. */
const openAt =
  (start: string, end: string): Condition<string> =>
  (at) => ({ sql: `${start} <= ? AND ${end} >= ?`, params: [at, at] })
/**
 * Strictly later, because a period that starts exactly at `at` already counts as open. The
 * matching comparison for the end is strict too, so with start <= end a period meets exactly one
 * of the three conditions.
 */
const notStartedAt =
  (start: string): Condition<string> =>
  (at) => ({ sql: `${start} > ?`, params: [at] })
const endedAt =
  (end: string): Condition<string> =>
  (at) => ({ sql: `${end} < ?`, params: [at] })

/**
 * The value under each key is the current time, not a bound of the period. A list handler sets one
 * key, and that choice selects which comparison runs.
 */
type PeriodFilter = { openAt?: string; notStartedAt?: string; endedAt?: string }

/** The refusal of a write to what is not open at `at` ("评选尚未开始", "调查已结束"), else null. */
function outsidePeriod(period: { start: string; end: string }, at: string, what: string): Reply<never> | null {
  // Compares texts, which is right as long as the stored bounds and `at` share the form that
  // formatDateTime writes. Both bounds are inclusive, as in openAt: a write at exactly period.end
  // still passes, so what a list shows as open can also be written to.
  if (at < period.start) return refuse(403, `${what}尚未开始`)
  return at > period.end ? refuse(403, `${what}已结束`) : null
}

// ---- character selection -----------------------------------------------------------------------------

const themes = pagedList<SelectionTheme, PeriodFilter & { title?: string }>({
  from: 'selection_themes t',
  columns: {
    id: 't.id',
    img: 't.img',
    title: 't.title',
    total: '(SELECT COALESCE(SUM(c.vote_num), 0) FROM selection_candidates c WHERE c.theme_id = t.id)',
    createTime: 't.create_time',
  },
  where: {
    title: contains('t.title'),
    openAt: openAt('t.star_time', 't.end_time'),
    notStartedAt: notStartedAt('t.star_time'),
    endedAt: endedAt('t.end_time'),
  },
  order: 't.create_time DESC, t.id DESC',
})

/**
 * voteStatus depends on who is reading, so the shared list leaves it out and the handler adds it
 * for each page.
 */
type StoredCandidate = Omit<SelectionCandidate, 'voteStatus'>

/**
 * The id as last key settles ties in votes and sort, so a candidate does not wander between pages.
 */
const candidates = pagedList<StoredCandidate, { themeId?: string }>({
  from: 'selection_candidates',
  columns: { id: 'id', headimg: 'headimg', name: 'name', position: 'position', number: 'vote_num' },
  where: { themeId: equals('theme_id') },
  order: 'vote_num DESC, sort, id',
})

/** The candidates of `ids` the viewer voted for. */
function votedFor(db: Database, ids: string[], viewer: string | null): Set<string> {
  // A signed-out viewer has voted for nobody, and an empty page has nothing to look up; both skip
  // the query.
  if (viewer === null || ids.length === 0) return new Set()
  // The ids travel as one JSON array in a single parameter, so the SQL text stays the same however
  // many candidates the page holds.
  const rows = stmt(
    db,
    'SELECT candidate_id AS id FROM selection_votes WHERE user_id = ? AND candidate_id IN (SELECT value FROM json_each(?))',
  ).all(viewer, JSON.stringify(ids)) as { id: string }[]
  return new Set(rows.map((r) => r.id))
}

/**
 * Turns the requested status into the filter key that gets the current time: 2 for themes that are
 * running, 3 for those that are over.
 */
const THEME_PERIOD: Record<SubjectStatus, keyof PeriodFilter> = { 2: 'openAt', 3: 'endedAt' }

/** Casts the resident's vote for a candidate of an ongoing theme, once. */
function castVote(db: Database, candidateId: string, userId: string, at: string): Reply<null> {
  // The vote row and the counter change together or not at all. The refusals inside return before
  // anything has been written, so finishing the transaction then changes nothing.
  return db.transaction((): Reply<null> => {
    // Reaches the period through the candidate, so an unknown candidate gives no row and no
    // separate existence check is needed.
    const theme = stmt(
      db,
      `SELECT t.star_time AS start, t.end_time AS end FROM selection_candidates c
       JOIN selection_themes t ON t.id = c.theme_id WHERE c.id = ?`,
    ).get(candidateId) as { start: string; end: string } | undefined
    if (!theme) return refuse(404, '候选人不存在')
    const closed = outsidePeriod(theme, at, '评选')
    if (closed) return closed
    // The table's key decides whether this is a first vote. For a repeated one the insert is
    // ignored and reports 0 changes, so no earlier SELECT is needed.
    const added = stmt(
      db,
      'INSERT OR IGNORE INTO selection_votes (candidate_id, user_id, create_time) VALUES (?, ?, ?)',
    ).run(candidateId, userId, at).changes
    if (added === 0) return refuse(409, '已经投过票啦~')
    // Must stay behind the check for a new row: run for an ignored insert, it would raise the
    // count without a vote behind it.
    stmt(db, 'UPDATE selection_candidates SET vote_num = vote_num + 1 WHERE id = ?').run(candidateId)
    return ok(null, '投票成功')
  })()
}

// ---- inner voices and advice ---------------------------------------------------------------------

/** `voices.kind`: 1 inner voices, 2 advice. */
type VoiceKind = 1 | 2
/**
 * The two kinds share one table and one set of functions; this number keeps them apart in each
 * query.
 */
const VOICE_KIND = { appeal: 1, suggest: 2 } as const satisfies Record<string, VoiceKind>

/**
 * Callers pass the kind plus either open or userId, which is how one list serves both the public
 * and the personal views.
 */
const voices = pagedList<VoiceRow, { kind?: number; open?: number; userId?: string; title?: string }>({
  from: 'voices',
  columns: { id: 'id', title: 'title', createTime: 'create_time' },
  where: { kind: equals('kind'), open: equals('open_status'), userId: equals('user_id'), title: contains('title') },
  order: 'create_time DESC, id DESC',
})

/**
 * Fields the query needs beyond the voice itself: the sender to decide access, and the desk's name
 * and time, which are returned as a separate object.
 */
interface StoredVoice extends VoiceDetail {
  userId: string
  disposerName: string
  disposeTime: string
}

/** A voice as its reader may see it: public or the reader's own; the number only for its sender. */
function readVoice(db: Database, kind: VoiceKind, id: string, viewer: string | null): { voice: VoiceDetail; dispose: VoiceDispose | null } | undefined {
  // The kind is part of the condition, so the id of an inner voice asked for as advice is simply
  // not found.
  const row = stmt(
    db,
    `SELECT id, title, content, open_status AS openStatus, user_name AS userName, user_phone AS userPhone,
       create_time AS createTime, dispose_result AS disposeResult, user_id AS userId,
       disposer_name AS disposerName, dispose_time AS disposeTime
     FROM voices WHERE id = ? AND kind = ?`,
  ).get(id, kind) as StoredVoice | undefined
  if (!row) return undefined
  // Signed out, the viewer is null and owns nothing.
  const own = viewer !== null && row.userId === viewer
  // A hidden voice gives the same result as a missing one, so the caller's 404 does not reveal
  // that a private voice exists.
  if (row.openStatus !== 1 && !own) return undefined
  // Takes the sender's id out, so that the spread below cannot pass it on to the reader.
  const { userId: _sender, disposerName, disposeTime, ...voice } = row
  // For others the number is emptied rather than dropped, which keeps the shape of the reply.
  // dispose stays null until an official reply has been stored, and then carries who answered and
  // when.
  return {
    voice: { ...voice, userPhone: own ? voice.userPhone : '' },
    dispose: voice.disposeResult === null ? null : { disposerName, disposeTime },
  }
}

const voiceSchema = {
  title: v.text({ max: MAX_VOICE_TITLE }),
  content: v.text({ max: MAX_VOICE_CONTENT, multiline: true }),
  openStatus: v.oneOf(OPEN_STATUSES),
  userName: v.text({ max: 30 }),
  userPhone: v.text({ max: 20 }),
}

/** The first blank or malformed field of a voice, as its refusal; null when the voice can be filed. */
function voiceFault(rec: VoiceRecord): string | null {
  // The order fixes which message appears when several fields are wrong: name, phone, subject,
  // content. Trimming serves the test for blanks and does not change the record.
  if (rec.userName.trim() === '') return '请填写姓名'
  if (rec.userPhone.trim() === '') return '请填写手机号'
  // Tested untrimmed, so a valid number with a leading space is refused here instead of being
  // stored with it.
  if (!MOBILE_NUMBER_RULE.test(rec.userPhone)) return '电话号不合法'
  if (rec.title.trim() === '') return '请填写标题'
  if (rec.content.trim() === '') return '请填写正文'
  return null
}

/**
 * Builds the operation for one kind. The kind and the allowance are passed separately, so appeals
 * and suggestions are counted apart: two appeals in a minute do not hold back a suggestion.
 */
function voiceSubmitter(kind: VoiceKind, rate: WriteKind) {
  return {
    schema: voiceSchema,
    handle(rec: VoiceRecord, ctx: Ctx<UserRow>): Reply<null> {
      // Checked ahead of the allowance, so a faulty form gets its own message even when the
      // resident has no writes left.
      const fault = voiceFault(rec)
      if (fault) return refuse(400, fault)
      const limited = tooOften(ctx, rate)
      if (limited) return limited
      // The sender is taken from the session, never from the record; userName and userPhone are
      // just what was typed into the form.
      stmt(
        ctx.db,
        `INSERT INTO voices (id, kind, user_id, title, content, open_status, user_name, user_phone, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(newRecordId(ctx.now()), kind, ctx.user.id, rec.title, rec.content, rec.openStatus, rec.userName, rec.userPhone, nowText(ctx))
      return ok(null, '提交成功')
    },
  }
}

function voiceList(kind: VoiceKind, whose: 'public' | 'own') {
  return {
    schema: searchSchema,
    handle(rec: { pageNo?: number | ''; pageSize?: number | ''; title?: string }, ctx: Ctx): Reply<RecordPage<VoiceRow>> {
      // The public list is limited to open_status 1, while the own list shows the resident's
      // voices whether public or not. The user is optional in the type because both lists share
      // this handler; a signed-out call to an own list is answered with 401.
      const filter = whose === 'public' ? { kind, open: 1 } : { kind, userId: ctx.user?.id }
      return ok(voices.page(ctx.db, { ...filter, title: search(rec.title) }, pageWindow(rec)))
    },
  }
}

// ---- opinion polls -------------------------------------------------------------------------------

const polls = pagedList<Omit<PollRow, 'status_dictText'> & { endDate: string }, { title?: string }>({
  from: 'polls',
  columns: { id: 'id', title: 'title', startDate: 'start_date', endDate: 'end_date' },
  where: { title: contains('title') },
  order: 'start_date DESC, id DESC',
})

/** The state of a period at `at`, as the poll list names it. */
function periodText(start: string, end: string, at: string): string {
  // Both bounds count as running, the same rule outsidePeriod applies to writes, so a poll
  // labelled 进行中 also accepts answers at that moment.
  if (at < start) return '未开始'
  return at > end ? '已结束' : '进行中'
}

/**
 * One answered question. The lookup in checkPollAnswers returns rows of the same shape, so sent
 * and stored pairs can be compared directly.
 */
interface CheckedAnswer {
  questionId: string
  optionId: string
}

/**
 * The answers of a poll response, read from `jsonObjSnswer` as data and checked against the poll:
 * each entry a question of this poll, answered once, with one option of that question; and
 * `optionIds` the same options in the same order. A refusal message otherwise.
 */
function checkPollAnswers(db: Database, pollId: string, optionIds: string, json: string): CheckedAnswer[] | string {
  // Typed unknown because the text comes from the client: each property has to be checked before
  // it is used.
  let parsed: unknown
  try {
    // Broken JSON throws; the catch turns that into a refusal message instead of a failed request.
    parsed = JSON.parse(json)
  } catch {
    return '答卷格式不正确'
  }
  // Anything that is not a list ends here together with the empty list, so '{}', 'null' and '[]'
  // get the same message.
  if (!Array.isArray(parsed) || parsed.length === 0) return '请先答题'
  // Keeps the work and the later inserts bounded, since one entry becomes one row.
  if (parsed.length > MAX_POLL_ANSWERS) return '答卷格式不正确'
  const answers: CheckedAnswer[] = []
  for (const entry of parsed as unknown[]) {
    // typeof null is 'object', hence the second test. A nested array gets past this line and fails
    // on its missing id just below.
    if (typeof entry !== 'object' || entry === null) return '答卷格式不正确'
    const { id, ids } = entry as Partial<PollAnswerEntry>
    // Exactly one option per entry: ["o11","o12"] and [] are both refused.
    if (typeof id !== 'string' || !Array.isArray(ids) || ids.length !== 1 || typeof ids[0] !== 'string') {
      return '每道题只能选择一个选项'
    }
    answers.push({ questionId: id, optionId: ids[0] })
  }
  // The set drops repeated ids, so q1 sent twice gives 1 against 2 answers and is refused.
  if (new Set(answers.map((a) => a.questionId)).size !== answers.length) return '每道题只能作答一次'
  // An exact text comparison, so the order matters as well: answers o22 then o11 need 'o22,o11',
  // and 'o11,o22' is refused.
  if (optionIds !== answers.map((a) => a.optionId).join(',')) return '答卷与所选选项不一致'
  // Looks up the sent options within this poll. An option that is unknown or belongs to another
  // poll returns no row.
  const known = stmt(
    db,
    `SELECT o.id AS optionId, o.question_id AS questionId FROM poll_options o
     JOIN poll_questions q ON q.id = o.question_id
     WHERE q.poll_id = ? AND o.id IN (SELECT value FROM json_each(?))`,
  ).all(pollId, JSON.stringify(answers.map((a) => a.optionId))) as CheckedAnswer[]
  const questionOf = new Map(known.map((k) => [k.optionId, k.questionId]))
  // An option without a row yields undefined and fails the comparison. An option of this poll
  // under the wrong question fails too: o21 maps to q2, not to q1. The question ids are thereby
  // verified as well, without a query of their own.
  if (answers.some((a) => questionOf.get(a.optionId) !== a.questionId)) return '选项不属于该调查'
  return answers
}

/**
 * Gives undefined for an unknown poll. The viewer may be null, since a poll can also be read
 * signed out; then nothing is ticked.
 */
function pollDetail(db: Database, pollId: string, viewer: string | null, at: string): PollDetail | undefined {
  const poll = stmt(db, 'SELECT id, title, start_date AS startDate, end_date AS endDate FROM polls WHERE id = ?').get(pollId) as
    | Omit<PollDetail, 'investigationStatus' | 'mvPopularOptionVoList'>
    | undefined
  if (!poll) return undefined
  const questions = stmt(db, 'SELECT id, question FROM poll_questions WHERE poll_id = ? ORDER BY sort, id').all(pollId) as {
    id: string
    question: string
  }[]
  // Loads the options of the whole poll at once; they are handed out to their questions below, and
  // the filter keeps them in this order.
  const options = stmt(
    db,
    `SELECT o.id, o.question_id AS questionId, o.option_describe AS optionDescribe FROM poll_options o
     JOIN poll_questions q ON q.id = o.question_id WHERE q.poll_id = ? ORDER BY o.sort, o.id`,
  ).all(pollId) as Omit<PollOption, 'selectStatus'>[]
  // The response row, not the answers, records that the resident took part. It is also the row
  // that blocks a second response.
  const answered = viewer !== null && stmt(db, 'SELECT 1 FROM poll_responses WHERE poll_id = ? AND user_id = ?').get(pollId, viewer) !== undefined
  const chosen = new Set(
    answered
      ? (stmt(db, 'SELECT option_id FROM poll_answers WHERE poll_id = ? AND user_id = ?').pluck().all(pollId, viewer) as string[])
      : [],
  )
  const open = poll.startDate <= at && at <= poll.endDate
  // Having answered comes before the period: a resident who took part still gets 1 after the poll
  // has ended. For the others it is 2 while the poll is open and 3 outside its period.
  const investigationStatus: InvestigationStatus = answered ? 1 : open ? 2 : 3
  return {
    ...poll,
    investigationStatus,
    mvPopularOptionVoList: questions.map((q) => ({
      id: q.id,
      question: q.question,
      mvPopularOptionList: options
        .filter((o) => o.questionId === q.id)
        .map((o) => ({ ...o, selectStatus: chosen.has(o.id) ? 1 : 2 })),
    })),
  }
}

// ---- satisfaction assessments --------------------------------------------------------------------

// The values are constants of the contract (digits only), so they may stand in the SQL text.
const SATISFIED_SQL = `(${SATISFIED_VALUES.map((s) => {
  if (!/^\d+$/.test(s)) throw new Error(`satisfied value "${s}" must be digits`)
  return `'${s}'`
}).join(', ')})`
/**
 * The argument becomes part of the SQL text, so it must be a column name written in the code,
 * never a value from a request.
 */
const SATISFIED_COUNT = (survey: string) =>
  `(SELECT COUNT(*) FROM survey_answers a WHERE a.survey_id = ${survey} AND a.satisfaction IN ${SATISFIED_SQL})`
/**
 * The complement of the satisfied values. In SQL a NULL grade matches neither IN nor NOT IN, so
 * both counts add up to the total as long as every answer has a grade.
 */
const DISSATISFIED_COUNT = (survey: string) =>
  `(SELECT COUNT(*) FROM survey_answers a WHERE a.survey_id = ${survey} AND a.satisfaction NOT IN ${SATISFIED_SQL})`

/**
 * The counts are taken from the answers on each read. Unlike the votes, there is no stored counter
 * that a write would have to keep in step.
 */
const surveys = pagedList<AssessmentRow, PeriodFilter & { title?: string }>({
  from: 'surveys s',
  columns: {
    id: 's.id',
    title: 's.title',
    createTime: 's.create_time',
    evaluateSatisfiedNum: SATISFIED_COUNT('s.id'),
    evaluateDisappNum: DISSATISFIED_COUNT('s.id'),
    evaluateNum: '(SELECT COUNT(*) FROM survey_answers a WHERE a.survey_id = s.id)',
  },
  where: {
    title: contains('s.title'),
    openAt: openAt('s.start_date', 's.end_date'),
    notStartedAt: notStartedAt('s.start_date'),
    endedAt: endedAt('s.end_date'),
  },
  order: 's.create_time DESC, s.id DESC',
})

/**
 * Assessments have a status for "not yet started", so all three filter keys are in use here.
 */
const SURVEY_PERIOD: Record<SurveyStatus, keyof PeriodFilter> = { 1: 'notStartedAt', 2: 'openAt', 3: 'endedAt' }

/**
 * Carries the author's id, needed to tell whether the viewer has answered. It is removed before
 * the answer goes out.
 */
interface StoredAnswer extends AssessmentAnswer {
  userId: string
}

/**
 * Puts together the assessment, its answers with likes and replies, and the viewer's own state.
 * Likes and replies are fetched for all answers at once and matched by id, so the number of
 * queries does not grow with the number of answers.
 */
function surveyDetail(db: Database, surveyId: string, viewer: string | null, at: string) {
  const survey = stmt(
    db,
    `SELECT s.id, s.title, s.start_date AS startDate, s.end_date AS endDate, s.content,
       ${SATISFIED_COUNT('s.id')} AS evaluateSatisfiedNum, ${DISSATISFIED_COUNT('s.id')} AS evaluateDisappNum
     FROM surveys s WHERE s.id = ?`,
  ).get(surveyId) as AssessmentDetail | undefined
  if (!survey) return undefined
  // Oldest first, with the id settling equal times. The inner join lists an answer only when its
  // user row exists, while the counts above read survey_answers alone.
  const answers = stmt(
    db,
    `SELECT a.id, a.anonymous_status AS anonymousStatus, u.user_image AS userHeadImg, u.user_name AS userName,
       a.create_time AS createTime, a.comment, a.user_id AS userId
     FROM survey_answers a JOIN users u ON u.id = a.user_id
     WHERE a.survey_id = ? ORDER BY a.create_time, a.id`,
  ).all(surveyId) as StoredAnswer[]
  const ids = answers.map((a) => a.id)
  // Holds the viewer's own likes, so thumbsUp says whether this reader liked the answer and not
  // how often it was liked.
  const liked = new Set(
    viewer === null
      ? []
      : (stmt(db, 'SELECT answer_id FROM survey_likes WHERE user_id = ? AND answer_id IN (SELECT value FROM json_each(?))')
          .pluck()
          .all(viewer, JSON.stringify(ids)) as string[]),
  )
  // The viewer is passed on because a reply that awaits approval is visible to its author but not
  // yet to others.
  const replies = answerReplies(db, ids, viewer)
  // The author's id is dropped from named answers too, so it does not reach the client in either
  // case.
  const detail: AssessmentComment[] = answers.map(({ userId: _author, ...answer }) => ({
    // An anonymous answer leaves the server without its author's name and picture.
    mvOpinionSurveyDetail: answer.anonymousStatus === 1 ? { ...answer, userName: '', userHeadImg: '' } : answer,
    thumbsUp: liked.has(answer.id) ? 1 : 2,
    mvForumCommentList: replies.get(answer.id) ?? [],
  }))
  // Works on the rows as read, because the author's id is no longer present in detail.
  const answered = viewer !== null && answers.some((a) => a.userId === viewer)
  const open = survey.startDate <= at && at <= survey.endDate
  // As with polls, an answer given outweighs the period: 1 stays 1 after the assessment has ended.
  const commentStatus: CommentStatus = answered ? 1 : open ? 2 : 3
  return { survey, detail, commentStatus }
}

const answerExists = (db: Database, id: string) => stmt(db, 'SELECT 1 FROM survey_answers WHERE id = ?').get(id) !== undefined

// ---- handlers --------------------------------------------------------------------------------------

export const handlers = defineHandlers({
  mvPeopleSelection: {
    schema: { ...searchSchema, subjectStatus: v.oneOf(SUBJECT_STATUSES) },
    handle(rec, ctx) {
      // The computed key selects the period condition: status 2 gives { openAt: now } and status 3
      // gives { endedAt: now }.
      const filter = { title: search(rec.title), [THEME_PERIOD[rec.subjectStatus]]: nowText(ctx) }
      return ok(themes.page(ctx.db, filter, pageWindow(rec)))
    },
  },

  gqueryByIdSubject: {
    schema: { id: v.id() },
    handle(rec, { db }) {
      const theme = stmt(
        db,
        `SELECT id, img, title, organizer, star_time AS starTime, end_time AS endTime, rule, content
         FROM selection_themes WHERE id = ?`,
      ).get(rec.id) as SelectionThemeDetail | undefined
      return theme ? ok(theme) : refuse(404, '评选主题不存在')
    },
  },

  mvPeopleSele: {
    schema: { ...pagingSchema, id: v.id() },
    handle(rec, { db, user }) {
      // The page is cut first and the viewer's votes are then looked up for its candidates alone.
      // An unknown theme id gives no records rather than a 404.
      const page = candidates.page(db, { themeId: rec.id }, pageWindow(rec))
      const voted = votedFor(db, page.records.map((c) => c.id), user?.id ?? null)
      return ok({ pages: page.pages, records: page.records.map((c) => ({ ...c, voteStatus: voted.has(c.id) ? 1 : 2 })) })
    },
  },

  mvPeopleSelectionQueryById: {
    schema: { id: v.id() },
    handle(rec, { db, user }) {
      // The picture is selected twice because the reply carries it under two names, headimg and
      // userHeadImg.
      const row = stmt(
        db,
        `SELECT id, headimg, name, position, vote_num AS number, nation, age, sex, deeds, title, headimg AS userHeadImg
         FROM selection_candidates WHERE id = ?`,
      ).get(rec.id) as Omit<SelectionCandidateDetail, 'voteStatus'> | undefined
      if (!row) return refuse(404, '候选人不存在')
      // Uses the page's lookup with a single id; a non-empty set means this viewer voted for the
      // candidate.
      return ok({ ...row, voteStatus: votedFor(db, [row.id], user?.id ?? null).size > 0 ? 1 : 2 })
    },
  },

  addPeopleVote: {
    schema: { peopleSelectionId: v.id() },
    handle(rec, ctx) {
      // The allowance comes first, so a resident over it gets 429 even for a candidate already
      // voted for. castVote runs only when tooOften returns null.
      return tooOften(ctx, 'vote') ?? castVote(ctx.db, rec.peopleSelectionId, ctx.user.id, nowText(ctx))
    },
  },

  openAppeal: voiceList(VOICE_KIND.appeal, 'public'),
  getOpenSuggest: voiceList(VOICE_KIND.suggest, 'public'),
  myAppeal: voiceList(VOICE_KIND.appeal, 'own'),
  getMySuggest: voiceList(VOICE_KIND.suggest, 'own'),

  myAppealDetail: {
    schema: { appealId: v.id() },
    handle(rec, { db, user }) {
      const found = readVoice(db, VOICE_KIND.appeal, rec.appealId, user?.id ?? null)
      // One message for both cases, since readVoice does not tell missing from private.
      return found ? ok({ appeal: found.voice, dispose: found.dispose }) : refuse(404, '心声不存在或未公开')
    },
  },

  getMySuggestDetail: {
    schema: { suggestId: v.id() },
    handle(rec, { db, user }) {
      const found = readVoice(db, VOICE_KIND.suggest, rec.suggestId, user?.id ?? null)
      return found ? ok({ suggest: found.voice, dispose: found.dispose }) : refuse(404, '建言不存在或未公开')
    },
  },

  submitAppeal: voiceSubmitter(VOICE_KIND.appeal, 'voice'),
  submitSuggest: voiceSubmitter(VOICE_KIND.suggest, 'advice'),

  getPopular: {
    schema: searchSchema,
    handle(rec, ctx) {
      // Read once, so the whole page is judged against the same moment.
      const at = nowText(ctx)
      const page = polls.page(ctx.db, { title: search(rec.title) }, pageWindow(rec))
      // endDate is loaded just to work out the state and is left out of the records sent.
      return ok({
        pages: page.pages,
        records: page.records.map(({ endDate, ...poll }) => ({ ...poll, status_dictText: periodText(poll.startDate, endDate, at) })),
      })
    },
  },

  getMvPopularDetail: {
    schema: { mvPopularId: v.id() },
    handle(rec, ctx) {
      const poll = pollDetail(ctx.db, rec.mvPopularId, ctx.user?.id ?? null, nowText(ctx))
      return poll ? ok(poll) : refuse(404, '调查不存在')
    },
  },

  addPopularVote: {
    schema: {
      optionIds: v.text({ max: 5000, trim: true }),
      popularId: v.id(),
      jsonObjSnswer: v.text({ max: 20_000 }),
    },
    handle(rec, ctx) {
      const { db, user } = ctx
      // The same text serves the period check and create_time, so a stored response cannot bear a
      // time outside the period it was checked against.
      const at = nowText(ctx)
      const poll = stmt(db, 'SELECT start_date AS start, end_date AS end FROM polls WHERE id = ?').get(rec.popularId) as
        | { start: string; end: string }
        | undefined
      if (!poll) return refuse(404, '调查不存在')
      // Comes before the answers are examined, so a closed poll gives 403 whatever the response
      // contains.
      const closed = outsidePeriod(poll, at, '调查')
      if (closed) return closed
      const answers = checkPollAnswers(db, rec.popularId, rec.optionIds, rec.jsonObjSnswer)
      // checkPollAnswers returns either the list of answers or a message; a string therefore means
      // refusal.
      if (typeof answers === 'string') return refuse(400, answers)
      const limited = tooOften(ctx, 'vote')
      if (limited) return limited
      // The response row and its answers belong together. If one of the inserts throws, the
      // transaction rolls back and the resident can still submit.
      return db.transaction((): Reply<null> => {
        // Goes first because its key holds the "once" rule: with 0 changes the function returns
        // before any answer is written.
        const added = stmt(db, 'INSERT OR IGNORE INTO poll_responses (poll_id, user_id, create_time) VALUES (?, ?, ?)').run(
          rec.popularId,
          user.id,
          at,
        ).changes
        if (added === 0) return refuse(409, '您已提交过该问卷')
        const insert = stmt(db, 'INSERT INTO poll_answers (poll_id, user_id, question_id, option_id, seq) VALUES (?, ?, ?, ?, ?)')
        // seq starts at 1 and follows the order sent, so a response of q2 then q1 stores q2 as 1
        // and q1 as 2.
        answers.forEach((a, i) => insert.run(rec.popularId, user.id, a.questionId, a.optionId, i + 1))
        return ok(null, '提交成功')
      })()
    },
  },

  getSurvey: {
    schema: { ...searchSchema, status: v.oneOf(SURVEY_STATUSES) },
    handle(rec, ctx) {
      // Works as in the theme list, with status 1 giving { notStartedAt: now }.
      const filter = { title: search(rec.title), [SURVEY_PERIOD[rec.status]]: nowText(ctx) }
      return ok(surveys.page(ctx.db, filter, pageWindow(rec)))
    },
  },

  getSurveyDetail: {
    schema: { surveyId: v.id() },
    handle(rec, ctx) {
      const found = surveyDetail(ctx.db, rec.surveyId, ctx.user?.id ?? null, nowText(ctx))
      return found ? ok(found) : refuse(404, '测评不存在')
    },
  },

  thumbsUpEvaluate: {
    schema: { mvOpinionSurveyDetailId: v.id() },
    handle(rec, ctx) {
      // Answers 404 for an unknown id before the allowance is consulted, and keeps a like from
      // being stored for an answer that does not exist.
      if (!answerExists(ctx.db, rec.mvOpinionSurveyDetailId)) return refuse(404, '评论不存在')
      const limited = tooOften(ctx, 'like')
      if (limited) return limited
      // Liking twice is one like: the key of the table holds that.
      stmt(ctx.db, 'INSERT OR IGNORE INTO survey_likes (answer_id, user_id, create_time) VALUES (?, ?, ?)').run(
        rec.mvOpinionSurveyDetailId,
        ctx.user.id,
        nowText(ctx),
      )
      return ok(null, '点赞成功')
    },
  },

  replyEvaluate: {
    schema: { mvOpinionSurveyDetailId: v.id(), content: v.text({ max: MAX_COMMENT_LENGTH }) },
    handle(rec, ctx) {
      // Only the test for blanks trims; the content is stored with the spacing it was sent with.
      if (rec.content.trim() === '') return refuse(400, '回复内容不能为空')
      if (!answerExists(ctx.db, rec.mvOpinionSurveyDetailId)) return refuse(404, '评论不存在')
      // Two limits in a row: replies still waiting for approval, then the rate of writing. The
      // second is consulted only when the first has no objection.
      const limited = tooManyWaiting(ctx.db, ctx.user.id) ?? tooOften(ctx, 'comment')
      if (limited) return limited
      // Passes the raw clock value, not the formatted text used by the other writes here.
      addAnswerReply(ctx.db, { answerId: rec.mvOpinionSurveyDetailId, userId: ctx.user.id, content: rec.content, at: ctx.now() })
      return ok(null, '回复成功，审核通过后所有人可见')
    },
  },

  evaluate: {
    schema: {
      comment: v.text({ max: MAX_EVALUATION, multiline: true }),
      satisfaction: v.text({ max: 16, trim: true }),
      surveyTitle: v.optional(v.text({ max: 200 })),
      surveyId: v.optional(v.id()),
      anonymousStatus: v.oneOf(ANONYMOUS_STATUSES),
    },
    handle(rec, ctx) {
      const { db, user } = ctx
      // The id is optional in the schema so that a form opened without an assessment gets this
      // message instead of a general validation refusal.
      if (rec.surveyId === undefined) return refuse(400, '请从测评页面进入填写')
      if (rec.comment.trim() === '') return refuse(400, '请填写评论内容')
      // The dictionary decides which grades exist; the schema merely limits the length. A new
      // grade therefore needs a dictionary row, and it counts as dissatisfied unless it is among
      // SATISFIED_VALUES.
      const grade = stmt(db, "SELECT 1 FROM dict_items WHERE dict_code = 'satisfaction_dict' AND value = ?").get(rec.satisfaction)
      if (!grade) return refuse(400, '请选择满意度')
      const at = nowText(ctx)
      const survey = stmt(db, 'SELECT start_date AS start, end_date AS end FROM surveys WHERE id = ?').get(rec.surveyId) as
        | { start: string; end: string }
        | undefined
      if (!survey) return refuse(404, '测评不存在')
      const closed = outsidePeriod(survey, at, '测评')
      if (closed) return closed
      const limited = tooOften(ctx, 'evaluation')
      if (limited) return limited
      // The id is new on each attempt, so a repeat is caught by the table's key for assessment and
      // resident. The ignored insert reports 0 changes, which becomes the 409.
      const added = stmt(
        db,
        `INSERT OR IGNORE INTO survey_answers (id, survey_id, user_id, satisfaction, comment, anonymous_status, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(newRecordId(ctx.now()), rec.surveyId, user.id, rec.satisfaction, rec.comment, rec.anonymousStatus, at).changes
      return added > 0 ? ok(null, '评价成功') : refuse(409, '您已填写过该测评')
    },
  },
})

// ---- the officer's reply (demo mode only) ----------------------------------------------------------

/** Who answers at the demo desk. */
export const DEMO_DISPOSER = '青石街道社会治理服务中心'

/**
 * Replaces in a single pass, so the & of an entity just produced is not escaped again: '<b>'
 * becomes '&lt;b&gt;'. The map must have an entry for each character in the pattern, because the !
 * hides a missing one from the type checker.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * POST /dev/governance/reply {"id": "...", "reply": "..."} writes the official reply to an inner
 * voice or a piece of advice, as the district's officer would, so that "官方回复：" can be seen.
 * The reply is plain text, stored as a paragraph of HTML. Demo mode only, like the SMS outbox.
 */
export function registerVoiceDesk(app: FastifyInstance): void {
  // Outside demo mode the route is never registered, so there is nothing to reach.
  if (!app.settings.demoMode) return
  app.post('/dev/governance/reply', async (req, reply) => {
    // This route has no schema, so the body may be absent and its fields of any type. A reply that
    // is not a string is treated as blank and refused below.
    const body = (req.body ?? {}) as { id?: unknown; reply?: unknown }
    const id = typeof body.id === 'string' ? body.id : ''
    const text = typeof body.reply === 'string' ? body.reply.trim() : ''
    reply.header('cache-control', 'no-store')
    // Measures the trimmed text before escaping; the stored HTML can be longer than this limit.
    if (text === '' || text.length > MAX_VOICE_CONTENT) {
      return reply.code(400).send({ code: 400, message: '请填写回复内容', result: null })
    }
    // One paragraph per non-blank line: 'a', an empty line and 'b' give '<p>a</p><p>b</p>'. Each
    // line is escaped before it is wrapped, so the p tags are the only markup in the result.
    const html = text
      .split(/\r?\n/)
      .filter((line) => line.trim() !== '')
      .map((line) => `<p>${escapeHtml(line)}</p>`)
      .join('')
    // There is no condition on the kind, so the same route answers inner voices and advice. A
    // second reply to the same voice overwrites the first, along with its time.
    const changed = stmt(
      app.db,
      'UPDATE voices SET dispose_result = ?, disposer_name = ?, dispose_time = ? WHERE id = ?',
    ).run(html, DEMO_DISPOSER, formatDateTime(app.now()), id).changes
    // No row changed means that no voice has this id. Here the HTTP status and the code in the
    // body are set to the same value.
    if (changed === 0) return reply.code(404).send({ code: 404, message: '心声或建言不存在', result: null })
    return reply.send({ code: 200, message: '回复成功', result: null })
  })
}
