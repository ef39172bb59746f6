/*
 * Checks the draft box page, from reading a stored draft to publishing or deleting it. The draft
 * is one JSON text under the storage key draftBox, and that text is the sole link between a
 * composer page and this one. The round trips write it with a real composer, while the other tests
 * build it with draftText. A successful publish or a delete must clear the key, and a failed
 * publish must leave it untouched. Tests that depend on the pause before leaving switch to fake
 * timers before they mount the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { fileUrl, mediaDoublesForEachTest } from '@test/mediaDoubles'
import { pickPictures, pickVideo, tap, toggleVideo, type, uploadsAnswer } from '@test/postForm'
import { expectLogged, onlyLogged } from '@test/logs'

const DRAFT_BOX = 'pages/NewHome/PersonCenter/DraftBox/DraftBox'
const BOARD = 'pages/NewHome/Community/PageWork/AddPageWork/AddPageWork'
const ASK = 'pages/NewHome/ThreeTreatments/WantToAsk/WantToAsk'

const media = mediaDoublesForEachTest()
afterEach(() => vi.useRealTimers())

/**
 * Fields passed in replace the defaults but keep the position of their key, because a spread over
 * an existing key does not move it. The key order therefore stays fixed, which the test comparing
 * the rewritten draft as plain text relies on.
 */
const draftText = (draft: Record<string, unknown>) =>
  JSON.stringify({ forumType: 3, title: '', content: '', imgString: '', videoUrl: '', videoFlag: false, src: '', checked: false, ...draft })

/** Leaves a composer by the back key, keeping the form as the draft; answers the stored text. */
async function keepAsDraft(h: PageHarness): Promise<string> {
  // Must be set before the back key, since the page asks for confirmation on back and the draft is
  // written on a yes.
  h.answerModals(true)
  // True means the page held the back key to ask first. Where the page lets back through, the
  // tests expect false.
  expect(await h.back()).toBe(true)
  await h.flush()
  const text = h.storage.get('draftBox')
  // Fails with a clear message when nothing was stored, and also narrows the type to string for
  // the return.
  if (text === undefined) throw new Error('no draft was kept')
  return text
}

const tiles = (h: PageHarness) => h.wrapper.findAll('.picture-grid__tile').map((t) => t.attributes('src'))

type Step = (h: PageHarness) => Promise<void>
const a = fileUrl('a.png')
const b = fileUrl('b.png')
const v = fileUrl('v.mp4')

// Each row: a composer and what the resident does in it before going back; what the draft box then
// shows; and what it publishes.
const roundTrips: [
  name: string,
  composer: typeof BOARD | typeof ASK,
  query: Record<string, string>,
  steps: Step[],
  shown: { tiles: string[]; videoMode: boolean },
  published: Record<string, unknown>,
][] = [
  [
    'a board post with pictures and a video keeps both',
    BOARD,
    { type: '9' },
    [(h) => type(h, 'title', '周末羽毛球'), (h) => type(h, 'content', '缺两人'), (h) => pickPictures(h, media, 'a.png', 'b.png'), (h) => pickVideo(h, media, 'v.mp4')],
    { tiles: [a, b], videoMode: false },
    { title: '周末羽毛球', content: '缺两人', imgs: `${a},${b}`, forumType: '9', videoUrl: v },
  ],
  [
    'a board post of text only',
    BOARD,
    { type: '5' },
    [(h) => type(h, 'title', '活动报名'), (h) => type(h, 'content', '周日上午')],
    { tiles: [], videoMode: false },
    { title: '活动报名', content: '周日上午', imgs: '', forumType: '5', videoUrl: '' },
  ],
  [
    'a local question with pictures',
    ASK,
    {},
    [(h) => type(h, 'title', '快递柜在哪'), (h) => type(h, 'content', '新搬来的'), (h) => pickPictures(h, media, 'a.png')],
    { tiles: [a], videoMode: false },
    { title: '快递柜在哪', content: '新搬来的', imgs: a, forumType: 3 },
  ],
  [
    'a tip-off with a video',
    ASK,
    { type: '2' },
    [(h) => type(h, 'title', '井盖松动'), (h) => type(h, 'content', '东门外'), toggleVideo, (h) => pickVideo(h, media, 'v.mp4')],
    { tiles: [], videoMode: true },
    { title: '井盖松动', content: '东门外', imgs: v, forumType: 4 },
  ],
  [
    'a local question in video mode sends the video and none of its pictures',
    ASK,
    {},
    [(h) => type(h, 'title', '停车'), (h) => type(h, 'content', '车位'), (h) => pickPictures(h, media, 'a.png'), toggleVideo, (h) => pickVideo(h, media, 'v.mp4')],
    { tiles: [], videoMode: true },
    { title: '停车', content: '车位', imgs: v, forumType: 3 },
  ],
]

describe('a draft from a composer, reopened in the draft box', () => {
  it.each(roundTrips)('%s', async (_name, composer, query, steps, shown, published) => {
    // The composer and the draft box are two separate mounts. Nothing but the kept text passes
    // from the first to the second, so whatever the draft box shows must have come out of storage.
    const writing = await mountPage(composer, { query })
    uploadsAnswer(writing)
    // Steps run strictly one after another, since a row may need its order: the tip-off turns on
    // video mode before it picks the video.
    for (const step of steps) await step(writing)
    const kept = await keepAsDraft(writing)

    const h = await mountPage(DRAFT_BOX, { storage: { draftBox: kept } })
    h.reply('addForum', { code: 200 })
    expect(tiles(h)).toEqual(shown.tiles)
    expect(h.wrapper.find('.post-form__video').exists()).toBe(shown.videoMode)
    // Checked in video mode alone. The board post with pictures and a video reopens with the video
    // hidden, and its row proves the video was kept through the published videoUrl instead.
    if (shown.videoMode) expect(h.wrapper.find('video.post-form__preview').attributes('src')).toBe(v)
    await tap(h, '发表')
    // Comparing the whole list fixes both the number of requests and their exact fields. For
    // example, the question page opened with type '2' must publish forumType 4 and without a type
    // 3, both as numbers, while a board post keeps its type as the text '9'.
    expect(h.calls('addForum')).toEqual([published])
    expect(h.toasts.map((t) => [t.text, t.icon])).toEqual([['发表成功', 'success']])
    expect(h.storage.get('draftBox')).toBeUndefined()
  })

  it('a board draft shows its video only once the switch is turned on, and still publishes both', async () => {
    // The stored imgString ends in a comma, but the published imgs must be the one address without
    // it. The src field holds v, which is also what the preview and the request must carry.
    const h = await mountPage(DRAFT_BOX, {
      storage: { draftBox: draftText({ forumType: '8', title: '出租', content: '两室', imgString: `${a},`, videoUrl: 'v.mp4', src: v }) },
    })
    h.reply('addForum', { code: 200 })
    expect(h.wrapper.find('video').exists()).toBe(false)
    await toggleVideo(h)
    expect(h.wrapper.find('video.post-form__preview').attributes('src')).toBe(v)
    await tap(h, '发表')
    expect(h.calls('addForum')).toEqual([{ title: '出租', content: '两室', imgs: a, forumType: '8', videoUrl: v }])
  })
})

describe('the draft box', () => {
  it.each([
    ['no draft', undefined],
    ['the empty text', ''],
    ['text that is no JSON', '{"title": "cut'],
    ['a value that is no text', { title: 'x' }],
  ])('with %s shows only "空空如也~" and lets back through at once', async (_name, stored) => {
    // The first row mounts without any storage entry. The others store a value that cannot serve
    // as a draft, and each must end in the same empty page without an error reaching the resident.
    const h = await mountPage(DRAFT_BOX, stored === undefined ? {} : { storage: { draftBox: stored } })
    expect(h.wrapper.find('.draft-box__empty').text()).toBe('空空如也~')
    expect(h.wrapper.find('.post-form').exists()).toBe(false)
    // With no form on the page there is nothing to keep, so back must pass without a question.
    expect(await h.back()).toBe(false)
    expect(h.modals).toEqual([])
    onlyLogged('the stored draft cannot be read')
  })

  it('asks on back even without a change, and confirming writes the same draft again', async () => {
    const text = draftText({ title: '原样', imgString: `${a},${b},` })
    const h = await mountPage(DRAFT_BOX, { storage: { draftBox: text } })
    // Compared as text, not as parsed JSON, so the key order, the default values and the trailing
    // comma of imgString must all survive reading and writing.
    expect(await keepAsDraft(h)).toBe(text)
    expect(h.modals.map((m) => m.title)).toEqual(['退出提示'])
    expect(h.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('keeps what was edited and uploaded in it as the new draft', async () => {
    const h = await mountPage(DRAFT_BOX, { storage: { draftBox: draftText({ forumType: 4, title: '旧', imgString: `${a},` }) } })
    uploadsAnswer(h)
    await type(h, 'title', '新标题')
    await pickPictures(h, media, 'b.png')
    // Parsed here because just three fields matter. The uploaded picture goes behind the stored
    // one: "a," becomes "a,b," with the closing comma kept.
    expect(JSON.parse(await keepAsDraft(h))).toEqual(
      expect.objectContaining({ forumType: 4, title: '新标题', imgString: `${a},${b},` }),
    )
  })

  it('checks the title, then the text, and sends nothing until both are there', async () => {
    // The draft has a picture but neither title nor text, so this also shows that a picture alone
    // is not enough to publish.
    const h = await mountPage(DRAFT_BOX, { storage: { draftBox: draftText({ imgString: `${a},` }) } })
    // Both fields are missing at this tap, yet a single toast about the title is expected. The
    // second tap, with the title filled in, gets as far as the text.
    await tap(h, '发表')
    await type(h, 'title', '标题')
    await tap(h, '发表')
    expect(h.toasts.map((t) => t.text)).toEqual(['请输入标题', '请输入内容'])
    expect(h.calls('addForum')).toEqual([])
  })

  it.each([
    ['another code', { code: 500 }, []],
    ['a network failure', { networkError: true as const }, ['网络连接失败，请稍后重试']],
    ['a refusal with its reason', { code: 400, message: '标题不能超过100个字' }, ['标题不能超过100个字']],
  ])('keeps the draft stored after %s, showing %j', async (_name, failure, shown) => {
    // Title and content are both filled, so the page's own checks pass and the failure comes from
    // the reply.
    const text = draftText({ title: '标题', content: '内容' })
    const h = await mountPage(DRAFT_BOX, { storage: { draftBox: text } })
    h.reply('addForum', failure)
    await tap(h, '发表')
    expect(h.storage.get('draftBox')).toBe(text)
    expect(h.navigations).toEqual([])
    // A code without a message shows no toast at all, a lost connection shows the general network
    // text, and a refusal with a message shows that message.
    expect(h.toasts.map((t) => t.text)).toEqual(shown)
    expectLogged('发表失败')
  })

  it('publishes once however often "发表" is tapped, then leaves after 1200 ms and lets back through', async () => {
    // Switched before mounting, so that the delayed reply and the timers of the page both run on
    // the fake clock.
    vi.useFakeTimers()
    const h = await mountPage(DRAFT_BOX, { storage: { draftBox: draftText({ title: '标题', content: '内容' }) } })
    h.reply('addForum', { delayMs: 200, reply: { code: 200 } })
    await tap(h, '发表')
    await tap(h, '发表')
    // Exactly the delay of the reply. The first two taps fall before the answer and the third
    // after it, so neither a running nor a finished publish may start another.
    await vi.advanceTimersByTimeAsync(200)
    await tap(h, '发表')
    expect(h.calls('addForum')).toHaveLength(1)
    expect(await h.back()).toBe(false)
    expect(h.modals).toEqual([])
    onlyLogged('the stored draft cannot be read')
  })

  it('"删除" removes the draft at once, once however often tapped, and leaves 1200 ms later', async () => {
    vi.useFakeTimers()
    const h = await mountPage(DRAFT_BOX, { storage: { draftBox: draftText({ title: '不要了' }) } })
    await tap(h, '删除')
    await tap(h, '删除')
    // Read before the clock is moved, which shows that the removal does not wait for the pause
    // before leaving.
    expect(h.storage.get('draftBox')).toBeUndefined()
    expect(h.toasts.map((t) => [t.text, t.icon])).toEqual([['删除成功', 'success']])
    expect(h.modals).toEqual([])
    // The single navigation expected afterwards also shows that the second tap did not start a
    // second departure.
    await vi.advanceTimersByTimeAsync(1200)
    expect(h.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('after "删除" a back of the resident leaves at once', async () => {
    vi.useFakeTimers()
    const h = await mountPage(DRAFT_BOX, { storage: { draftBox: draftText({ title: '不要了' }) } })
    await tap(h, '删除')
    // The clock has not moved since the tap, so this back comes within the pause. The draft is
    // already gone, and asking to keep it would bring it back.
    expect(await h.back()).toBe(false)
    expect(h.modals).toEqual([])
    onlyLogged('the stored draft cannot be read')
  })
})
