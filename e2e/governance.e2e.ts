// Residents' voice as the demo resident uses it: from public opinion a public piece of advice is
// sent and found in "my advice" and among the public advice; an open poll is answered question by
// question and then shows as submitted; an assessment is answered and its tally counts the answer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { activeFrame as frameOf, signInAsDemo, skipConsent, startStack, type Stack } from './support'

/**
 * The stack and its database are shared, while each test signs in on a page of its own. What a
 * test submits stays stored, so the counts expected below hold for a freshly started stack.
 */
let s: Stack

const LOGIN = 'pages/NewHome/PersonCenter/Login/Login'
const OPINION = 'pages/NewHome/ThreeTreatments/PublicOpinion/PublicOpinion'
const MY_ADVICE = 'pages/NewHome/ThreeTreatments/MyAdvice/MyAdvice'
const ADD_ADVICE = 'pages/NewHome/ThreeTreatments/MyAdvice/AddMyAdvice/AddMyAdvice'
const POLLS = 'pages/NewHome/ThreeTreatments/OpinionPoll/OpinionPollList/OpinionPollList'
const POLL = 'pages/NewHome/ThreeTreatments/OpinionPoll/OpinionPoll'
const SURVEYS = 'pages/NewHome/ThreeTreatments/SatisfactionAssessment/SatisfactionAssessmentList/SatisfactionAssessmentList'
const SURVEY = 'pages/NewHome/ThreeTreatments/SatisfactionAssessment/SatisfactionAssessment'
const EVALUATE = 'pages/NewHome/ThreeTreatments/SatisfactionAssessment/AddSatisfactionAssessmentList/AddSatisfactionAssessmentList'

async function signIn(): Promise<Page> {
  const page = await s.newPage(`#/${LOGIN}`)
  await signInAsDemo(page)
  return page
}

/**
 * Changes only the hash, so the loaded app navigates without a reload, then waits until the target
 * is the active frame.
 */
async function open(page: Page, path: string) {
  await page.evaluate((hash) => (location.hash = hash), `#/${path}`)
  await frameOf(page, path).waitFor({ timeout: 15_000 })
}

beforeAll(async () => {
  s = await startStack()
  // Comes before any page is opened, since every test starts from a page of this context.
  await skipConsent(s.context)
})
afterAll(async () => {
  await s?.close()
})

describe("residents' voice", () => {
  it('sends a public piece of advice and finds it in my advice and among the public advice', async () => {
    const page = await signIn()
    // The last five digits of the clock set this subject apart from similar ones: 1700000123456
    // gives 23456. The lists below are then checked for this exact text.
    const subject = `建议在湖滨步道增设夜间照明 ${Date.now() % 100000}`
    await open(page, OPINION)
    await frameOf(page, OPINION).getByText('建言献策').click()
    // A locator is looked up at each use, so `mine` serves both now and after the return from the
    // form.
    const mine = frameOf(page, MY_ADVICE)
    await mine.waitFor({ timeout: 15_000 })
    await mine.locator('.title-bar__button').click()
    const form = frameOf(page, ADD_ADVICE)
    await form.waitFor({ timeout: 15_000 })
    await form.locator('.voice-form__name input').fill('陈思远')
    await form.locator('.voice-form__phone input').fill('13912345678')
    await form.locator('.voice-form__subject input').fill(subject)
    await form.locator('.voice-form__content textarea').fill('湖滨步道晚上很暗，夜跑的居民很多，建议增设路灯。')
    await form.getByRole('button', { name: '立即提交' }).click()
    await page.getByText('确定提交申请').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('提交成功').waitFor()
    // back on my advice, which lists from page 1 again
    await mine.waitFor({ timeout: 15_000 })
    // The list may still show its old rows when the frame becomes active, so the first title is
    // polled until the new advice leads it.
    await expect.poll(() => mine.locator('.dated-row__title').first().textContent(), { timeout: 15_000 }).toBe(subject)
    await mine.locator('.title-bar__back').click()
    const opinion = frameOf(page, OPINION)
    await opinion.waitFor({ timeout: 15_000 })
    await opinion.getByRole('tab', { name: '建言公开' }).click()
    await expect.poll(() => opinion.locator('.dated-row__title').first().textContent(), { timeout: 15_000 }).toBe(subject)
    await opinion.locator('.dated-row').first().click()
    await frameOf(page, 'pages/NewHome/ThreeTreatments/Publicity/Publicity').getByText(subject).waitFor({ timeout: 15_000 })
  })

  it('answers an open poll question by question, which then shows as submitted', async () => {
    const page = await signIn()
    await open(page, POLLS)
    await frameOf(page, POLLS).getByText('社区食堂服务居民意见调查').click()
    const poll = frameOf(page, POLL)
    await poll.locator('.poll__option').first().waitFor({ timeout: 15_000 })
    // Four clicks leave three answers: `满意` comes last and replaces `一般`, chosen earlier for the
    // same question. `exact` matters because a name otherwise matches as a substring, and `满意`
    // would also find longer options containing it.
    for (const option of ['每周两三次', '一般', '延长晚餐时间', '满意']) await poll.getByRole('radio', { name: option, exact: true }).click()
    await poll.getByRole('button', { name: '完成' }).click()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('提交成功').waitFor()
    await frameOf(page, POLLS).waitFor({ timeout: 15_000 })
    await frameOf(page, POLLS).getByText('社区食堂服务居民意见调查').click()
    await poll.getByText('已提交问卷调查').waitFor({ timeout: 15_000 })
    const ticked = poll.locator('.poll__option[aria-checked="true"]')
    // The ticked options come in page order, not click order, so `满意` stands before `延长晚餐时间`.
    // Comparing whole arrays also proves that `一般` is no longer ticked.
    expect(await ticked.allTextContents()).toEqual(['每周两三次', '满意', '延长晚餐时间'].map((t) => expect.stringContaining(t)))
  })

  it('gives an assessment, lands on the list and sees the answer counted', async () => {
    const page = await signIn()
    await open(page, SURVEYS)
    const title = '2027年第一季度社区服务满意度测评'
    await frameOf(page, SURVEYS).getByText(title).click()
    const survey = frameOf(page, SURVEY)
    // The tally before answering, to be compared with 4 at the end. Text is matched as a
    // substring, so this also finds `非常满意:3人`, the grade chosen below.
    await survey.getByText('满意:3人').waitFor({ timeout: 15_000 })
    await survey.getByRole('button', { name: '填写测评' }).click()
    const form = frameOf(page, EVALUATE)
    await form.waitFor({ timeout: 15_000 })
    await form.getByText(title).waitFor()
    await form.getByText('请选择满意度').click()
    // Confirms the picker without moving it, so the grade it opens on is taken; the next line
    // checks that this is `非常满意`.
    await page.locator('.van-picker__confirm').click()
    await form.locator('.evaluate__grade').getByText('非常满意').waitFor()
    await form.locator('.evaluate__comment textarea').fill('网格员服务很周到。')
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('评价成功').waitFor()
    // back past the assessment, to the list that opened it
    await frameOf(page, SURVEYS).waitFor({ timeout: 15_000 })
    // Opens the assessment again from the list, so the tally, the comment count and the resident's
    // own comment are those shown after the answer was sent.
    await frameOf(page, SURVEYS).getByText(title).click()
    await survey.getByText('满意:4人').waitFor({ timeout: 15_000 })
    await survey.getByText('评论（共6条）').waitFor()
    await survey.getByText('已填写测评').waitFor()
    await survey.getByText('网格员服务很周到。').waitFor()
  })
})
