/*
 * Runs the governance operations against a real server on an in-memory database. The outer
 * beforeEach builds the server and signs in two residents; the nested ones then insert the rows of
 * their section with plain SQL, so they depend on the outer one having run first. Tests go through
 * get and post, which return the parsed reply body, and then often read the tables directly to
 * prove what was or was not stored. The clock is frozen at START, so a period is open, ended or
 * still to come purely by its offset in days.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../app'
import { signInAs, testServer } from '../testing'
import { formatDateTime } from '../time'

// The clock stands still at START; periods are given in days around it.
const START = new Date(2027, 0, 4, 10, 0, 0).getTime()
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY = 86_400_000
/**
 * Uses the server's own formatter, so inserted periods compare correctly as text with the server's
 * "now". at(-5), for example, falls on 30 December 2026, five days before START.
 */
const at = (days: number) => formatDateTime(START + days * DAY)

/**
 * Reassigned before each test, so closures must read these when they run. The it.each tables are
 * evaluated earlier, while the tests are being collected, and so cannot contain a token or touch
 * app.
 */
let app: FastifyInstance
let mine: string
let theirs: string

type Body = { code: number; message: string; result: any } // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(name: string, token: string | null, rec: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'GET') {
  // A null token sends no header at all, which is how the tests play a signed-out visitor.
  const headers = token === null ? {} : { 'x-access-token': token }
  // A GET carries the record in the query string, so numbers such as pageNo reach the server as
  // text and have to pass its validation in that form. A POST carries JSON and keeps its types.
  const res =
    method === 'GET'
      ? await app.inject({ method, url: `/mvapi/${name}?${new URLSearchParams(rec as Record<string, string>)}`, headers })
      : await app.inject({ method, url: `/mvapi/${name}`, headers, payload: rec })
  // The HTTP status is not looked at here; refusals are recognised by the code inside the body.
  return res.json() as Body
}
const get = (name: string, token: string | null, rec: Record<string, unknown> = {}) => call(name, token, rec)
const post = (name: string, token: string | null, rec: Record<string, unknown> = {}) => call(name, token, rec, 'POST')

/**
 * Runs one statement with positional parameters, so the order of the values must follow the order
 * of the question marks.
 */
const run = (sql: string, ...params: unknown[]) => app.db.prepare(sql).run(...params)

beforeEach(async () => {
  const uploadDir = mkdtempSync(join(tmpdir(), 'governance-'))
  // Exact counts and whole lists are asserted below, so the database starts without seed data.
  // Demo mode is switched on because the officer's reply is posted to a route that exists in no
  // other mode.
  app = await buildServer({ dbFile: ':memory:', uploadDir, distDir: false, seed: false, now: () => START, settings: { demoMode: true } })
  // Two residents are signed in so that each rule about "my" data can be checked from the owner's
  // side and from a stranger's.
  mine = signInAs(app, 'r1')
  theirs = signInAs(app, 'r2')
  // An assessment accepts a grade only if it stands in this dictionary. '5' counts as satisfied
  // and '2' does not, while '9' is left out and serves as the invalid grade.
  run("INSERT INTO dict_items (dict_code, value, text, sort) VALUES ('satisfaction_dict', '5', '非常满意', 0), ('satisfaction_dict', '2', '不满意', 1)")
})
afterEach(() => app.close())

describe('character selection', () => {
  beforeEach(() => {
    // The nine values fill the rows in threes: start, end, creation. t1 runs from day -5 to day 5
    // and is open, t2 ended 30 days ago, and t3 starts in 10 days.
    run(`INSERT INTO selection_themes (id, title, star_time, end_time, rule, create_time) VALUES
      ('t1', '好人评选', ?, ?, '1', ?), ('t2', '往年评选', ?, ?, '3', ?), ('t3', '下月评选', ?, ?, '1', ?)`,
    at(-5), at(5), at(-6), at(-60), at(-30), at(-61), at(10), at(20), at(9))
    // c1 and c2 begin level at 0 votes, so sort puts c1 first until a vote changes that. c3
    // belongs to the ended theme.
    run(`INSERT INTO selection_candidates (id, theme_id, name, vote_num, sort) VALUES
      ('c1', 't1', '甲', 0, 0), ('c2', 't1', '乙', 0, 1), ('c3', 't2', '丙', 0, 0)`)
  })

  it.each([
    [2, ['好人评选']],
    [3, ['往年评选']],
  ])('lists the themes of subjectStatus %s only', async (subjectStatus, titles) => {
    // The empty title must behave as no filter. t3 has not started, so it belongs to neither
    // status and must be missing from both lists.
    const { result } = await get('mvPeopleSelection', null, { subjectStatus, pageNo: 1, pageSize: 10, title: '' })
    expect(result.records.map((t: { title: string }) => t.title)).toEqual(titles)
  })

  it('counts a vote once: the reload lists each candidate once, with the vote, the total and the voter\'s mark', async () => {
    // The vote goes to c2 because it starts in second place: the reload then proves the ordering
    // by votes as well as the count, with c2 at 1 ahead of c1 at 0.
    expect((await post('addPeopleVote', mine, { peopleSelectionId: 'c2' })).code).toBe(200)
    const { result } = await get('mvPeopleSele', mine, { id: 't1', pageNo: 1, pageSize: 10 })
    expect(result.records).toEqual([
      expect.objectContaining({ id: 'c2', number: 1, voteStatus: 1 }),
      expect.objectContaining({ id: 'c1', number: 0, voteStatus: 2 }),
    ])
    // voteStatus is relative to the reader, 1 for voted and 2 for not, so the other resident sees
    // 2 on both candidates although c2 has a vote.
    const others = await get('mvPeopleSele', theirs, { id: 't1', pageNo: 1, pageSize: 10 })
    expect(others.result.records.map((c: { voteStatus: number }) => c.voteStatus)).toEqual([2, 2])
    const themes = await get('mvPeopleSelection', null, { subjectStatus: 2 })
    // The theme's total is the sum over its candidates, here 1 + 0.
    expect(themes.result.records[0].total).toBe(1)
    expect((await get('mvPeopleSelectionQueryById', mine, { id: 'c2' })).result).toMatchObject({ number: 1, voteStatus: 1 })
  })

  it('refuses a second vote for the same candidate with a message, and the count stays', async () => {
    await post('addPeopleVote', mine, { peopleSelectionId: 'c1' })
    const again = await post('addPeopleVote', mine, { peopleSelectionId: 'c1' })
    expect(again.code).toBe(409)
    expect(again.message).not.toBe('')
    // The counter and the vote row are stored separately, so both are checked: a refused vote must
    // leave neither of them changed.
    expect(app.db.prepare("SELECT vote_num FROM selection_candidates WHERE id = 'c1'").pluck().get()).toBe(1)
    expect(app.db.prepare("SELECT COUNT(*) FROM selection_votes WHERE candidate_id = 'c1'").pluck().get()).toBe(1)
  })

  it.each([
    ['a finished theme', 'c3', 403],
    ['a candidate that does not exist', 'c9', 404],
  ])('refuses a vote in %s', async (_case, id, code) => {
    // c3 exists but its theme is over, which gives 403; c9 matches no candidate, so there is no
    // period to judge and the answer is 404.
    const reply = await post('addPeopleVote', mine, { peopleSelectionId: id })
    expect(reply.code).toBe(code)
    expect(reply.message).not.toBe('')
  })

  it('asks a signed-out resident to sign in before voting', async () => {
    expect((await post('addPeopleVote', null, { peopleSelectionId: 'c1' })).code).toBe(401)
  })

  it('counts a share of a candidate', async () => {
    expect((await post('forward', mine, { id: 'c1' })).code).toBe(200)
    expect(app.db.prepare("SELECT forward_num FROM selection_candidates WHERE id = 'c1'").pluck().get()).toBe(1)
  })
})

describe('inner voices and advice', () => {
  // A record that passes validation. The refusal cases below replace one field of it, so the
  // message they get can come from that field alone.
  const voice = { title: '路灯不亮', content: '2幢门口的路灯坏了', openStatus: 1, userName: '陈思远', userPhone: '13912345678' }

  it.each([
    ['a blank name', { userName: '  ' }, '请填写姓名'],
    ['a blank phone', { userPhone: ' ' }, '请填写手机号'],
    ['a phone with a blank around it', { userPhone: ' 13912345678' }, '电话号不合法'],
    ['a phone whose second digit is 2', { userPhone: '12912345678' }, '电话号不合法'],
    ['a blank subject', { title: '   ' }, '请填写标题'],
    ['a blank content', { content: '\n ' }, '请填写正文'],
  ])('refuses %s and stores nothing', async (_case, change, message) => {
    // Both operations share one validator, so every case has to give the same message for an
    // appeal and for a suggestion.
    for (const op of ['submitAppeal', 'submitSuggest']) {
      const reply = await post(op, mine, { ...voice, ...change })
      expect(reply).toMatchObject({ code: 400, message })
    }
    expect(app.db.prepare('SELECT COUNT(*) FROM voices').pluck().get()).toBe(0)
  })

  it('lists a public voice for everyone, a private one only in its sender\'s own list', async () => {
    // Two appeals by one resident are as many as the minute's allowance takes; a third in this
    // test would be answered with 429. The suggestion is counted separately.
    await post('submitAppeal', mine, voice)
    await post('submitAppeal', mine, { ...voice, title: '不公开的心声', openStatus: 2 })
    await post('submitSuggest', theirs, { ...voice, title: '别人的建言' })
    const titles = async (op: string, token: string | null) =>
      (await get(op, token, { pageNo: 1, pageSize: 10, title: '' })).result.records.map((r: { title: string }) => r.title)
    // Read without a token: the private appeal is absent, and so is the suggestion, which is
    // public but of the other kind.
    expect(await titles('openAppeal', null)).toEqual(['路灯不亮'])
    // sent within the same second: their order is the ids'
    expect((await titles('myAppeal', mine)).sort()).toEqual(['不公开的心声', '路灯不亮'].sort())
    expect(await titles('myAppeal', theirs)).toEqual([])
    expect(await titles('getMySuggest', mine)).toEqual([])
    expect(await titles('getOpenSuggest', mine)).toEqual(['别人的建言'])
    expect((await get('myAppeal', null)).code).toBe(401)
  })

  it('shows a detail that is public or the reader\'s own, and the number only to its sender', async () => {
    await post('submitAppeal', mine, voice)
    await post('submitAppeal', mine, { ...voice, title: '不公开的心声', openStatus: 2 })
    // open_status is 1 for public and 2 for private, so ids[0] is the public voice and ids[1] the
    // private one.
    const ids = app.db.prepare('SELECT id FROM voices ORDER BY open_status').pluck().all() as string[]
    const own = await get('myAppealDetail', mine, { appealId: ids[0] })
    expect(own.result.appeal).toMatchObject({ title: '路灯不亮', userName: '陈思远', userPhone: '13912345678', disposeResult: null })
    expect(own.result.dispose).toBeNull()
    // A stranger and a signed-out reader are treated alike: the public voice arrives with an empty
    // number, and the private one looks as if it did not exist.
    for (const token of [theirs, null]) {
      expect((await get('myAppealDetail', token, { appealId: ids[0] })).result.appeal.userPhone).toBe('')
      expect((await get('myAppealDetail', token, { appealId: ids[1] })).code).toBe(404)
    }
    expect((await get('myAppealDetail', mine, { appealId: ids[1] })).code).toBe(200)
    // an inner voice is not read as advice
    expect((await get('getMySuggestDetail', mine, { suggestId: ids[0] })).code).toBe(404)
  })

  it('takes the officer\'s reply at the demo desk as text, shown as a paragraph', async () => {
    await post('submitSuggest', mine, voice)
    const id = app.db.prepare('SELECT id FROM voices').pluck().get() as string
    // The reply contains markup on purpose, to show that it is stored as visible text and not as
    // HTML.
    const res = await app.inject({ method: 'POST', url: '/dev/governance/reply', payload: { id, reply: '已安排<b>维修</b>' } })
    // This route sets a real HTTP status, so the status is checked here instead of the body's
    // code.
    expect(res.statusCode).toBe(200)
    // Read by the other resident, which works because the suggestion was filed as public.
    const { result } = await get('getMySuggestDetail', theirs, { suggestId: id })
    expect(result.suggest.disposeResult).toBe('<p>已安排&lt;b&gt;维修&lt;/b&gt;</p>')
    expect(result.dispose.disposerName).not.toBe('')
  })

  it('has no demo desk outside demo mode', async () => {
    const plain = await testServer({ demoMode: false })
    try {
      const res = await plain.inject({ method: 'POST', url: '/dev/governance/reply', payload: { id: 'x', reply: 'y' } })
      expect(res.statusCode).toBe(404)
    } finally {
      // afterEach closes only app, so this second server has to be closed here, also when the
      // expectation fails.
      await plain.close()
    }
  })

  it('limits how many voices a resident sends in a minute', async () => {
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await post('submitAppeal', mine, voice)).code)
    // The third voice is one too many. The suggestion that follows still passes, because advice
    // has an allowance of its own.
    expect(codes).toEqual([200, 200, 429])
    expect((await post('submitSuggest', mine, voice)).code).toBe(200)
  })
})

describe('opinion polls', () => {
  // three questions of two options each: q1 (o11, o12), q2 (o21, o22), q3 (o31, o32)
  beforeEach(() => {
    // p1 is open from day -3 to day 3, p2 ended 10 days ago and p3 starts in 5 days.
    run(`INSERT INTO polls (id, title, start_date, end_date, create_time) VALUES
      ('p1', '食堂调查', ?, ?, ?), ('p2', '往期调查', ?, ?, ?), ('p3', '下月调查', ?, ?, ?)`,
    at(-3), at(3), at(-4), at(-40), at(-10), at(-41), at(5), at(9), at(-1))
    // The ids encode the position, so question 2 with option 1 gives 'o21'. These questions belong
    // to p1; p2 gets one of its own below, and p3 has none.
    for (const q of [1, 2, 3]) {
      run('INSERT INTO poll_questions (id, poll_id, question, sort) VALUES (?, ?, ?, ?)', `q${q}`, 'p1', `问题${q}`, q)
      for (const o of [1, 2]) run('INSERT INTO poll_options (id, question_id, option_describe, sort) VALUES (?, ?, ?, ?)', `o${q}${o}`, `q${q}`, `选项${o}`, o)
    }
    run("INSERT INTO poll_questions (id, poll_id, question, sort) VALUES ('x1', 'p2', '往期问题', 0)")
    run("INSERT INTO poll_options (id, question_id, option_describe, sort) VALUES ('xo', 'x1', '往期选项', 0)")
  })

  // Builds both fields from the same pairs, so they agree unless a case overrides one.
  // [['q2','o22'],['q1','o11']] gives optionIds 'o22,o11' and two JSON entries in that order.
  const answer = (entries: [string, string][]) => ({
    popularId: 'p1',
    optionIds: entries.map(([, o]) => o).join(','),
    jsonObjSnswer: JSON.stringify(entries.map(([q, o]) => ({ id: q, ids: [o] }))),
  })

  it('lists every poll with the state of its period', async () => {
    const { result } = await get('getPopular', null, { pageNo: 1, pageSize: 10, title: '' })
    // Newest start first: day 5, day -3, day -40.
    expect(result.records.map((p: { title: string; status_dictText: string }) => [p.title, p.status_dictText])).toEqual([
      ['下月调查', '未开始'],
      ['食堂调查', '进行中'],
      ['往期调查', '已结束'],
    ])
  })

  it('stores an answer once and reads it back as the resident\'s own ticks', async () => {
    expect((await get('getMvPopularDetail', mine, { mvPopularId: 'p1' })).result.investigationStatus).toBe(2)
    // Answered out of order and with q3 left open, which shows that a partial response is accepted
    // and lets the stored order be told from the display order.
    expect((await post('addPopularVote', mine, answer([['q2', 'o22'], ['q1', 'o11']]))).code).toBe(200)
    const { result } = await get('getMvPopularDetail', mine, { mvPopularId: 'p1' })
    expect(result.investigationStatus).toBe(1)
    const ticks = result.mvPopularOptionVoList.map((q: { mvPopularOptionList: { selectStatus: number }[] }) =>
      q.mvPopularOptionList.map((o) => o.selectStatus),
    )
    // One inner list per question in display order: o11 is ticked under q1, o22 under q2, and
    // nothing under q3.
    expect(ticks).toEqual([[1, 2], [2, 1], [2, 2]])
    const theirsNow = await get('getMvPopularDetail', theirs, { mvPopularId: 'p1' })
    expect(theirsNow.result.investigationStatus).toBe(2)
    expect(theirsNow.result.mvPopularOptionVoList[0].mvPopularOptionList[0].selectStatus).toBe(2)
    // seq keeps the order in which the answers were sent, q2 before q1, whatever order the poll
    // shows them in.
    expect(app.db.prepare('SELECT question_id FROM poll_answers ORDER BY seq').pluck().all()).toEqual(['q2', 'q1'])
    // q3 was never answered, yet this is refused: the limit is one response per poll, not one
    // answer per question.
    const again = await post('addPopularVote', mine, answer([['q3', 'o31']]))
    expect(again.code).toBe(409)
    expect(app.db.prepare('SELECT COUNT(*) FROM poll_answers').pluck().get()).toBe(2)
  })

  it.each<[string, Record<string, string>]>([
    ['an option of another poll', answer([['x1', 'xo']])],
    ['an option under the wrong question', answer([['q1', 'o21']])],
    ['a question answered twice', answer([['q1', 'o11'], ['q1', 'o12']])],
    ['two options for one question', { popularId: 'p1', optionIds: 'o11,o12', jsonObjSnswer: '[{"id":"q1","ids":["o11","o12"]}]' }],
    ['option ids that differ from the answers', { ...answer([['q1', 'o11']]), optionIds: 'o12' }],
    ['answers that are no JSON', { popularId: 'p1', optionIds: 'o11', jsonObjSnswer: "[{id:'q1'}" }],
    ['answers of the wrong shape', { popularId: 'p1', optionIds: 'o11', jsonObjSnswer: '{"id":"q1","ids":["o11"]}' }],
    ['no answer at all', { popularId: 'p1', optionIds: '', jsonObjSnswer: '[]' }],
  ])('refuses %s and stores nothing', async (_case, rec) => {
    const reply = await post('addPopularVote', mine, rec)
    expect(reply.code).toBe(400)
    // The answers are checked before anything is written, so not even the response row may exist
    // afterwards.
    expect(app.db.prepare('SELECT COUNT(*) FROM poll_responses').pluck().get()).toBe(0)
  })

  it.each([
    ['an ended poll', 'p2', 'xo', 'x1'],
    ['a poll not yet started', 'p3', 'o11', 'q1'],
  ])('refuses an answer to %s, and shows it as not open', async (_case, pollId, option, question) => {
    // o11 and q1 belong to p1, not p3. The reply is still 403 and not 400, because the period is
    // checked before the answers.
    const reply = await post('addPopularVote', mine, { popularId: pollId, optionIds: option, jsonObjSnswer: JSON.stringify([{ id: question, ids: [option] }]) })
    expect(reply.code).toBe(403)
    // 3 covers both sides of the period, before its start and after its end.
    expect((await get('getMvPopularDetail', mine, { mvPopularId: pollId })).result.investigationStatus).toBe(3)
  })
})

describe('satisfaction assessments', () => {
  beforeEach(() => {
    run(`INSERT INTO surveys (id, title, start_date, end_date, create_time, content) VALUES
      ('s1', '服务测评', ?, ?, ?, '<p>内容</p>'), ('s2', '往期测评', ?, ?, ?, ''), ('s3', '下月测评', ?, ?, ?, '')`,
    at(-3), at(3), at(-4), at(-40), at(-10), at(-41), at(5), at(9), at(-1))
    // Signs r3 in just to have the user row, which the answers below need: an assessment's detail
    // takes the author's name and picture from it. The token is not used.
    signInAs(app, 'r3')
    run("UPDATE users SET user_name = '王建国', user_image = '/sys/common/static/seed/a.jpg' WHERE id = 'r3'")
    // a1 is a named, satisfied answer in the open assessment; a2 is an anonymous, dissatisfied one
    // in the ended assessment.
    run(`INSERT INTO survey_answers (id, survey_id, user_id, satisfaction, comment, anonymous_status, create_time) VALUES
      ('a1', 's1', 'r3', '5', '很好', 2, ?), ('a2', 's2', 'r3', '2', '一般', 1, ?)`, at(-1), at(-20))
  })

  // surveyTitle deliberately differs from the stored title, so that a later check can show the
  // server keeps its own.
  const evaluation = { comment: '网格员很负责', satisfaction: '5', surveyTitle: '随便写的标题', surveyId: 's1', anonymousStatus: 2 }

  it.each([
    [2, ['服务测评']],
    [1, ['下月测评']],
    [3, ['往期测评']],
  ])('lists the assessments of status %s with their counts', async (status, titles) => {
    const { result } = await get('getSurvey', null, { status, pageNo: 1, pageSize: 10, title: '' })
    expect(result.records.map((s: { title: string }) => s.title)).toEqual(titles)
  })

  it('counts an answer once per resident, as satisfied or not by its grade', async () => {
    expect((await get('getSurveyDetail', mine, { surveyId: 's1' })).result.commentStatus).toBe(2)
    expect((await post('evaluate', mine, evaluation)).code).toBe(200)
    expect((await post('evaluate', theirs, { ...evaluation, satisfaction: '2' })).code).toBe(200)
    const again = await post('evaluate', mine, evaluation)
    expect(again.code).toBe(409)
    const { result } = await get('getSurvey', null, { status: 2 })
    // r3's stored '5' and the first resident's '5' make 2 satisfied, the other resident's '2'
    // makes 1 dissatisfied, 3 in total. The refused second answer adds nothing.
    expect(result.records[0]).toMatchObject({ evaluateSatisfiedNum: 2, evaluateDisappNum: 1, evaluateNum: 3 })
    const detail = await get('getSurveyDetail', mine, { surveyId: 's1' })
    expect(detail.result.commentStatus).toBe(1)
    expect(detail.result.survey).toMatchObject({ title: '服务测评', evaluateSatisfiedNum: 2, evaluateDisappNum: 1 })
  })

  it.each<[string, Record<string, unknown>, number]>([
    ['without an assessment id', { surveyId: undefined }, 400],
    ['with a blank comment', { comment: '  ' }, 400],
    ['with a grade that is not in the dictionary', { satisfaction: '9' }, 400],
    ['to an ended assessment', { surveyId: 's2' }, 403],
    ['to an assessment not yet started', { surveyId: 's3' }, 403],
  ])('refuses an answer %s', async (_case, change, code) => {
    const rec: Record<string, unknown> = { ...evaluation, ...change }
    if (rec.surveyId === undefined) delete rec.surveyId
    expect((await post('evaluate', mine, rec)).code).toBe(code)
    // Counts r1's rows alone, because r3's two answers are there from the start.
    expect(app.db.prepare("SELECT COUNT(*) FROM survey_answers WHERE user_id = 'r1'").pluck().get()).toBe(0)
  })

  it('sends an anonymous answer without its author\'s name and picture, a named one with them', async () => {
    await post('evaluate', mine, { ...evaluation, anonymousStatus: 1 })
    const { result } = await get('getSurveyDetail', theirs, { surveyId: 's1' })
    const answers = result.detail.map((d: { mvOpinionSurveyDetail: object }) => d.mvOpinionSurveyDetail)
    // Answers come oldest first: a1 was given a day before START, the new anonymous one at START.
    expect(answers[0]).toMatchObject({ anonymousStatus: 2, userName: '王建国', userHeadImg: '/sys/common/static/seed/a.jpg' })
    expect(answers[1]).toMatchObject({ anonymousStatus: 1, userName: '', userHeadImg: '', comment: '网格员很负责' })
    // Searches the whole reply and not just the name field, so the author cannot slip out through
    // another property. The quotes around r1 in the next check make it match a complete value.
    expect(JSON.stringify(result)).not.toContain('测试居民r1')
    expect(JSON.stringify(result)).not.toContain('"r1"')
  })

  it('likes an answer once per resident', async () => {
    expect((await post('thumbsUpEvaluate', mine, { mvOpinionSurveyDetailId: 'a1' })).code).toBe(200)
    // Repeating a like succeeds, unlike repeating a vote, and still leaves a single row.
    expect((await post('thumbsUpEvaluate', mine, { mvOpinionSurveyDetailId: 'a1' })).code).toBe(200)
    expect(app.db.prepare('SELECT COUNT(*) FROM survey_likes').pluck().get()).toBe(1)
    const thumbs = async (token: string) => (await get('getSurveyDetail', token, { surveyId: 's1' })).result.detail[0].thumbsUp
    expect(await thumbs(mine)).toBe(1)
    expect(await thumbs(theirs)).toBe(2)
    expect((await post('thumbsUpEvaluate', mine, { mvOpinionSurveyDetailId: 'zz' })).code).toBe(404)
  })

  it('files a reply in the comment store: its author sees it at once, everyone else once approved', async () => {
    expect((await post('replyEvaluate', mine, { mvOpinionSurveyDetailId: 'a1', content: '   ' })).code).toBe(400)
    expect((await post('replyEvaluate', mine, { mvOpinionSurveyDetailId: 'a1', content: '同意' })).code).toBe(200)
    const replies = async (token: string) => (await get('getSurveyDetail', token, { surveyId: 's1' })).result.detail[0].mvForumCommentList
    // Not yet approved, the reply is visible to its author and missing for the other resident
    // until the review call below.
    expect(await replies(mine)).toEqual([expect.objectContaining({ userName: '测试居民r1', content: '同意' })])
    expect(await replies(theirs)).toEqual([])
    await app.inject({ method: 'POST', url: '/dev/forum/review' })
    expect((await replies(theirs)).map((r: { content: string }) => r.content)).toEqual(['同意'])
    // a forum reply cannot hang under it: the forum's threads stand under posts
    const replyId = app.db.prepare('SELECT id FROM forum_comments').pluck().get()
    const forumReply = await post('addMvForumComment', mine, { commentTargetId: replyId, content: '回复', commentTargetType: 4 })
    expect(forumReply.code).toBe(404)
  })
})
