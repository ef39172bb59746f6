/*
 * Drives the mounted review form through its real controls and checks what leaves it: the
 * `addComment` payload, the toasts, the upload indicator and the navigation. The helpers `write`,
 * `pick` and `star` fill the form and `publish` submits it, flushing so that replies have landed
 * before the assertions. Replies are queued on the harness before the tap that needs them. Some
 * tests hold an upload open through a `release` function to look at the form while it is still
 * waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { expectLogged } from '@test/logs'
import { mountPage, type PageHarness } from '@test/harness'
import { fileUrl, mediaDoublesForEachTest } from '@test/mediaDoubles'
import { uploadsAnswer } from '@test/postForm'

const PATH = 'pages/NewHome/ThreeTreatments/HaircutService/SubmitComment/SubmitComment'
const QUERY = { id: 's1', itemId: 'i1', serviceOrderId: 'b1' }
const media = mediaDoublesForEachTest()
afterEach(() => {
  // The first test switches to fake timers; restoring them here keeps the next test on the real
  // clock even if an assertion fails midway.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const open = () => mountPage(PATH, { query: QUERY })
const write = (h: PageHarness, text: string) => h.wrapper.find('textarea').setValue(text)
async function pick(h: PageHarness, ...names: string[]) {
  // The file names must be set before the tap, because the tap is what asks the picker for
  // pictures.
  media.pictures(...names)
  await h.wrapper.find('.picture-grid__add').trigger('click')
  await h.flush()
}
/**
 * `index` counts from 0 while the score counts from 1, so `star(h, 3)` taps the fourth star and
 * the payload carries score 4.
 */
async function star(h: PageHarness, index: number) {
  await h.wrapper.findAll('.van-rate__item')[index].trigger('click')
  await h.flush()
}
const publish = async (h: PageHarness) => {
  await h.wrapper.find('.review-form__submit').trigger('click')
  await h.flush()
}
const tiles = (h: PageHarness) => h.wrapper.findAll('.picture-grid__tile').map((t) => t.attributes('src'))

describe('the review form', () => {
  it('sends the stars, the text and the pictures joined by ",", then goes back to the reservations', async () => {
    // The way back runs on a timer after the success toast, so the clock is faked to step over
    // that wait.
    vi.useFakeTimers()
    const h = await open()
    uploadsAnswer(h)
    expect(h.wrapper.findAll('.van-rate__icon--full')).toHaveLength(0)
    await star(h, 3)
    await write(h, '师傅很耐心')
    await pick(h, 'a.png', 'b.png')
    expect(tiles(h)).toEqual([fileUrl('a.png'), fileUrl('b.png')])
    h.reply('addComment', { code: 200 })
    await publish(h)
    // The three query values land under other names: `id` becomes `convenienceServiceId`, `itemId`
    // becomes `serviceItemsId`, and `serviceOrderId` keeps its name.
    expect(h.calls('addComment')).toEqual([
      { content: '师傅很耐心', contentImg: `${fileUrl('a.png')},${fileUrl('b.png')}`, convenienceServiceId: 's1', score: 4, serviceItemsId: 'i1', serviceOrderId: 'b1' },
    ])
    expect(h.toasts.map((t) => [t.text, t.icon])).toEqual([['评价成功', 'none']])
    // A second tap during the wait before leaving must not post the review twice, so the call
    // count stays at 1.
    await publish(h)
    expect(h.calls('addComment')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1200)
    // A delta of 2 skips the page directly beneath the form.
    expect(h.navigations.map((n) => [n.kind, n.delta])).toEqual([['navigateBack', 2]])
  })

  it('sends score 0 when no star was lit', async () => {
    const h = await open()
    uploadsAnswer(h)
    await write(h, '一般')
    await pick(h, 'a.png')
    h.reply('addComment', { code: 200 })
    await publish(h)
    expect(h.calls('addComment')[0]).toMatchObject({ score: 0 })
  })

  // The text is checked before the pictures: with neither given, the one toast is the one about
  // the text.
  it.each<[string, string, string[], string]>([
    ['no text', '', ['a.png'], '吐槽一下...'],
    ['no picture', '很好', [], '最少上传一张图'],
    ['neither', '', [], '吐槽一下...'],
  ])('with %s stops at its toast and sends nothing', async (_case, text, names, toast) => {
    const h = await open()
    uploadsAnswer(h)
    await write(h, text)
    if (names.length > 0) await pick(h, ...names)
    await publish(h)
    expect(h.toasts.map((t) => t.text)).toEqual([toast])
    expect(h.calls('addComment')).toEqual([])
  })

  it('of a pick of two with one failed upload keeps the one that arrived, says "上传失败" and closes the indicator once both settled', async () => {
    const h = await open()
    // The placeholder is replaced once the upload is asked for: the promise's executor runs at
    // that moment and stores its resolver here, so `release()` has an effect only after `pick`.
    let release: () => void = () => {}
    // The two replies go to the two uploads in turn: the first hangs until `release()`, the second
    // fails at once. This leaves a state with one settled and one pending.
    h.reply(
      'upload',
      () => new Promise((resolve) => (release = () => resolve({ code: 200, message: fileUrl('b.png') }))),
      { networkError: true },
    )
    await pick(h, 'b.png', 'bad.png')
    // Two uploads share a single indicator, and the failure of one must not close it while the
    // other is pending.
    expect(h.feedback.loadingShown).toEqual(['上传中...'])
    expect(h.feedback.loading).toBe(true)
    expect(h.toasts.map((t) => t.text)).toEqual(['上传失败'])
    expectLogged('文件上传失败')
    release()
    await h.flush()
    expect(h.feedback.loading).toBe(false)
    expect(tiles(h)).toEqual([fileUrl('b.png')])
  })

  it('"发表" waits for the uploads still on their way and sends them too', async () => {
    const h = await open()
    let release: () => void = () => {}
    h.reply('upload', () => new Promise((resolve) => (release = () => resolve({ code: 200, message: fileUrl('late.png') }))))
    await write(h, '很好')
    await pick(h, 'late.png')
    h.reply('addComment', { code: 200 })
    await publish(h)
    // The tap has been taken but nothing is sent yet; releasing the upload below is enough to send
    // the review without a second tap.
    expect(h.calls('addComment')).toEqual([])
    release()
    await h.flush()
    // A single picture is sent as its bare URL, with no comma.
    expect(h.calls('addComment')).toEqual([expect.objectContaining({ contentImg: fileUrl('late.png') })])
  })

  it('adds a second pick after the first: two picks of nine give eighteen pictures', async () => {
    const h = await open()
    uploadsAnswer(h)
    const names = (p: string) => Array.from({ length: 9 }, (_, i) => `${p}${i}.png`)
    await pick(h, ...names('a'))
    await pick(h, ...names('b'))
    expect(tiles(h)).toHaveLength(18)
    // The add tile is still offered at eighteen, so the nine of one pick are not a limit on the
    // whole review.
    expect(h.wrapper.find('.picture-grid__add').exists()).toBe(true)
  })

  // A failed call yields two toasts in this order, a refusal just the server's own message.
  it.each<[string, unknown, string[]]>([
    ['a failed call', { networkError: true }, ['网络连接失败，请稍后重试', '请检查网络!']],
    ['a refusal with its reason', { code: 409, message: '该预约已评价' }, ['该预约已评价']],
  ])('says so after %s and can send again', async (_case, reply, toasts) => {
    const h = await open()
    uploadsAnswer(h)
    await write(h, '很好')
    await pick(h, 'a.png')
    // The second reply serves the retry. `as never` is needed because the table types its replies
    // as `unknown`.
    h.reply('addComment', reply as never, { code: 200 })
    await publish(h)
    expect(h.toasts.map((t) => t.text)).toEqual(toasts)
    expectLogged('评价失败')
    await publish(h)
    // Unlike a success, a failure leaves the form open to another send, so the second tap does
    // reach the server.
    expect(h.calls('addComment')).toHaveLength(2)
  })
})
