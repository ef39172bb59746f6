/*
 * Turns the sample content of governanceData into rows, one section each for selections, voices,
 * polls and assessments. The sections share the name-to-id lookup built at the start: voters
 * supplies residents in a fixed order for votes, poll answers and likes, and who resolves a named
 * author. The users must therefore exist before this runs, since an author that cannot be resolved
 * is left out instead of causing an error. Times are given in days before now, so a larger number
 * is earlier and a negative one lies ahead. Running counters passed to ctx.id number the rows
 * within each kind.
 */
import type { Database } from 'better-sqlite3'
import { stmt } from '../db/statements'
import { DEMO_DISPOSER } from '../operations/governance'
import { artSvg, type ArtKind } from './contentArt'
import { FORUM_RESIDENTS } from './forumData'
import { APPEALS, POLLS, SUGGESTS, SURVEYS, THEMES, type VoiceSeed } from './governanceData'
import { seedPictureSvg } from './scene'
import type { SeedCtx } from './types'

// 19-digit ids: kind 43 themes, 44 candidates, 45 voices, 46 polls (questions from 1000, options
// from 100000 on), 47 assessments, 48 answers, 49 replies under answers (in the forum's comment store).
const KIND = { theme: 43, candidate: 44, voice: 45, poll: 46, survey: 47, answer: 48, reply: 49 }
const THEME_ART: ArtKind[] = ['gathering', 'volunteer', 'park', 'city']

/**
 * The lines are joined without a separator, so a list of two becomes two adjoining paragraph
 * elements in one string.
 */
const paragraphs = (lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('')

/**
 * Governance for the district's residents to look at: selections ongoing and finished with votes,
 * public voices and advice with officers' replies, polls open, closed and still to come, and
 * assessments in the three states with named and anonymous answers, likes and replies. Seeded
 * after the forum, whose residents vote, write and answer here. In demo mode the demo resident
 * has voices and advice of their own (public or not, some answered), has voted and has answered
 * one poll, and leaves the rest to be tried.
 */
export function seed(db: Database, ctx: SeedCtx): void {
  // Maps each sample name to a user id. Should several users share a name, the lowest id wins; a
  // name with no user is skipped, which shortens voters and so lowers the vote, answer and like
  // counts that can be reached.
  const residents = new Map<string, string>()
  for (const r of FORUM_RESIDENTS) {
    const row = stmt(db, 'SELECT id FROM users WHERE user_name = ? ORDER BY id LIMIT 1').get(r.name) as { id: string } | undefined
    if (row) residents.set(r.name, row.id)
  }
  const demo = ctx.settings.demoMode
    ? (stmt(db, 'SELECT id FROM users WHERE phone = ?').get(ctx.settings.demoResident.phone) as { id: string } | undefined)
    : undefined
  const voters = [...residents.values()]
  // Gives undefined for an unknown name, and for "demo" outside demo mode; callers must check
  // before they insert.
  const who = (author: string) => (author === 'demo' ? demo?.id : residents.get(author))

  // ---- character selections ----
  const insertTheme = stmt(
    db,
    `INSERT INTO selection_themes (id, title, img, organizer, star_time, end_time, rule, create_time, content)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertCandidate = stmt(
    db,
    `INSERT INTO selection_candidates (id, theme_id, name, headimg, position, nation, age, sex, title, vote_num, sort, deeds)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertVote = stmt(db, 'INSERT OR IGNORE INTO selection_votes (candidate_id, user_id, create_time) VALUES (?, ?, ?)')
  // Runs on across the themes, so the second theme's candidates start at 13 after the 12 of the
  // first. Picture names use the same number and stay distinct.
  let candidateNo = 0
  THEMES.forEach((t, i) => {
    const themeId = ctx.id(KIND.theme, i + 1)
    // The remainder wraps round, so a fifth theme would take the first kind of art again.
    const kind = THEME_ART[i % THEME_ART.length]
    const img = ctx.picture({ name: `selection-${i + 1}`, svg: () => artSvg(kind, 750, 400, 4300 + i) })
    insertTheme.run(themeId, t.title, img, t.organizer, ctx.daysAgo(t.start), ctx.daysAgo(t.end), t.rule, ctx.daysAgo(t.start + 1), paragraphs(t.intro))
    t.candidates.forEach((c, k) => {
      const id = ctx.id(KIND.candidate, ++candidateNo)
      const headimg = ctx.picture({ name: `candidate-${candidateNo}`, svg: () => seedPictureSvg('avatar', c.name, { width: 480, height: 480 }) })
      // each vote comes from a different resident, so the count is what the votes say
      const from = voters.slice(0, Math.min(t.votes[k] ?? 0, voters.length))
      insertCandidate.run(
        id,
        themeId,
        c.name,
        headimg,
        c.position,
        c.nation,
        c.age > 0 ? String(c.age) : '',
        c.sex,
        `请为${c.name}投上一票：${t.title}`,
        from.length,
        k,
        paragraphs(c.deeds),
      )
      // Votes begin a day after the start and follow 0.3 days apart: with start 12 the first falls
      // 11 days ago and the eleventh 8 days ago. The lower bound keeps votes of a finished theme
      // before its end. For an ongoing theme that bound is in the future, so start must be large
      // enough for the number of votes.
      from.forEach((userId, n) => insertVote.run(id, userId, ctx.daysAgo(Math.max(t.start - 1 - n * 0.3, t.end + 0.1))))
      // the demo resident has voted for the second candidate of the ongoing theme
      if (demo && i === 0 && k === 1) {
        // The stored count came from the residents' votes alone, so it is raised by one to go with
        // this extra row: 11 votes become 12. That holds as long as the demo resident is not also
        // among voters.
        insertVote.run(id, demo.id, ctx.daysAgo(1))
        stmt(db, 'UPDATE selection_candidates SET vote_num = vote_num + 1 WHERE id = ?').run(id)
      }
    })
  })

  // ---- inner voices and advice ----
  const insertVoice = stmt(
    db,
    `INSERT INTO voices (id, kind, user_id, title, content, open_status, user_name, user_phone, create_time,
       dispose_result, disposer_name, dispose_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  let voiceNo = 0
  const addVoices = (kind: 1 | 2, list: VoiceSeed[]) =>
    list.forEach((s) => {
      const userId = who(s.author)
      // Counted before the author check, so a skipped voice still uses up its number and the later
      // ids and phone numbers stay the same with or without demo mode.
      voiceNo++
      if (!userId) return
      const name = s.author === 'demo' ? '陈思远' : s.author
      // Makes eight digits that differ from voice to voice. Voice 1 gives 17654321; voice 12 gives
      // 101851852, nine digits, of which the slice keeps 01851852.
      const phone = `139${String(10_000_000 + voiceNo * 7_654_321).slice(-8)}`
      insertVoice.run(
        ctx.id(KIND.voice, voiceNo),
        kind,
        userId,
        s.title,
        s.content,
        s.open ? 1 : 2,
        name,
        phone,
        ctx.daysAgo(s.daysAgo),
        s.reply ? paragraphs(s.reply) : null,
        s.reply ? DEMO_DISPOSER : '',
        s.reply ? ctx.daysAgo(s.daysAgo / 2) : '',
      )
    })
  // The counter runs on between the two calls: the 8 appeals take numbers 1 to 8 and the advice
  // starts at 9, so swapping the calls would change the ids.
  addVoices(1, APPEALS)
  addVoices(2, SUGGESTS)

  // ---- opinion polls ----
  const insertPoll = stmt(db, 'INSERT INTO polls (id, title, start_date, end_date, create_time) VALUES (?, ?, ?, ?, ?)')
  const insertQuestion = stmt(db, 'INSERT INTO poll_questions (id, poll_id, question, sort) VALUES (?, ?, ?, ?)')
  const insertOption = stmt(db, 'INSERT INTO poll_options (id, question_id, option_describe, sort) VALUES (?, ?, ?, ?)')
  const insertResponse = stmt(db, 'INSERT INTO poll_responses (poll_id, user_id, create_time) VALUES (?, ?, ?)')
  const insertAnswer = stmt(db, 'INSERT INTO poll_answers (poll_id, user_id, question_id, option_id, seq) VALUES (?, ?, ?, ?, ?)')
  // Both counters are raised before use, so the first question gets 1001 and the first option
  // 100001. Polls, questions and options share one kind, which is why their ranges must not meet.
  let questionNo = 1000
  let optionNo = 100_000
  POLLS.forEach((p, i) => {
    const pollId = ctx.id(KIND.poll, i + 1)
    insertPoll.run(pollId, p.title, ctx.daysAgo(p.start), ctx.daysAgo(p.end), ctx.daysAgo(p.start + 1))
    // Keeps the new ids of each question and its options, which the answers below have to refer
    // to.
    const questions = p.questions.map(([question, options], q) => {
      const id = ctx.id(KIND.poll, ++questionNo)
      insertQuestion.run(id, pollId, question, q)
      const optionIds = options.map((text, o) => {
        const optionId = ctx.id(KIND.poll, ++optionNo)
        insertOption.run(optionId, id, text, o)
        return optionId
      })
      return { id, optionIds }
    })
    // The demo resident comes last and is added to the number in p.answers, not counted in it.
    const respondents = [...voters.slice(0, p.answers), ...(p.demoAnswered && demo ? [demo.id] : [])]
    respondents.forEach((userId, r) => {
      // Answers start half a day after the opening, 0.4 days apart. The bounds keep them before
      // the end of a closed poll and at least 0.05 days in the past for an open one.
      insertResponse.run(pollId, userId, ctx.daysAgo(Math.max(p.start - 0.5 - r * 0.4, p.end + 0.1, 0.05)))
      // Shifting by respondent and question spreads the choices without randomness: respondent 2
      // on the second question (n = 1) with three options gets index 3 % 3 = 0. A question
      // therefore needs at least one option.
      questions.forEach((q, n) => insertAnswer.run(pollId, userId, q.id, q.optionIds[(r + n) % q.optionIds.length], n + 1))
    })
  })

  // ---- satisfaction assessments ----
  const insertSurvey = stmt(db, 'INSERT INTO surveys (id, title, start_date, end_date, create_time, content) VALUES (?, ?, ?, ?, ?, ?)')
  const insertSurveyAnswer = stmt(
    db,
    `INSERT INTO survey_answers (id, survey_id, user_id, satisfaction, comment, anonymous_status, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  const insertLike = stmt(db, 'INSERT OR IGNORE INTO survey_likes (answer_id, user_id, create_time) VALUES (?, ?, ?)')
  const insertReply = stmt(
    db,
    `INSERT INTO forum_comments (id, survey_answer_id, user_id, content, review_status, create_time) VALUES (?, ?, ?, ?, 1, ?)`,
  )
  let answerNo = 0
  let replyNo = 0
  SURVEYS.forEach((s, i) => {
    const surveyId = ctx.id(KIND.survey, i + 1)
    insertSurvey.run(surveyId, s.title, ctx.daysAgo(s.start), ctx.daysAgo(s.end), ctx.daysAgo(s.created), paragraphs(s.intro))
    for (const a of s.answers) {
      const userId = who(a.author)
      if (!userId) continue
      // Raised only after the author was found, unlike the voice numbers, so a skipped answer
      // shifts the ids of those that follow.
      const answerId = ctx.id(KIND.answer, ++answerNo)
      insertSurveyAnswer.run(answerId, surveyId, userId, a.satisfaction, a.comment, a.anonymous ? 1 : 2, ctx.daysAgo(a.daysAgo))
      // The author is filtered out before the slice, so nobody likes their own answer and the
      // number asked for is still reached if enough residents remain.
      voters.filter((v) => v !== userId).slice(0, a.likes ?? 0).forEach((v) => insertLike.run(answerId, v, ctx.daysAgo(a.daysAgo - 0.1)))
      ;(a.replies ?? []).forEach(([author, text], r) => {
        const replier = who(author)
        // Replies come after the likes and 0.1 days apart: under an answer 6.2 days old they fall
        // 6.0 and 5.9 days ago. One whose author is unknown is dropped without using a number.
        if (replier) insertReply.run(ctx.id(KIND.reply, ++replyNo), answerId, replier, text, ctx.daysAgo(a.daysAgo - 0.2 - r * 0.1))
      })
    }
  })
}
