/*
 * Follows a resident through one service page: reading the notice and its documents, switching to
 * the application form, adding pictures and files, and submitting. `open` mounts the page with a
 * notice, `button` and `click` drive it, and `formWithCard` brings the form to the point where
 * both sides of the identity card are in place. Picks are queued on the shared `media` object
 * before the tap that asks for them, and replies are set before the request they answer. The
 * submission test runs on a fake clock, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { expectLogged } from '@test/logs'
import { fileUrl, mediaDoublesForEachTest } from '@test/mediaDoubles'
import { uploadsAnswer } from '@test/postForm'

const PATH = 'pages/ServiceHome/DoingThingsOnline/onlineinfo'
const FILES = '/sys/common/static/seed'

const media = mediaDoublesForEachTest()
afterEach(() => vi.useRealTimers())

/**
 * With null the `fujian` key is left out of the reply altogether, not sent as null.
 */
const notice = (fujian: string | null) => ({ code: 200, result: { info: { content: '<p>请携带身份证原件</p>', ...(fujian === null ? {} : { fujian }) } } })

/** `fujian` null: a notice without documents. */
async function open(fujian: string | null = `${FILES}/one.pdf,${FILES}/two.doc`, type = '1661000000000000001') {
  // The default documents apply when the argument is left out or undefined, so a test can pass
  // undefined to choose only the `type`; null is kept and means no documents.
  const h = await mountPage(PATH, { query: { type }, replies: { getMvResidentOnlineBusinessInfo: notice(fujian) } })
  return h
}

const rows = (h: PageHarness) => h.wrapper.findAll('.attachment-row__name').map((r) => r.text())
/**
 * The index picks among elements of the same class, such as the two card cells. The flush lets the
 * work started by the tap settle before the test goes on.
 */
const click = async (h: PageHarness, selector: string, index = 0) => {
  await h.wrapper.findAll(selector)[index].trigger('click')
  await h.flush()
}
const button = async (h: PageHarness, text: string) => {
  // Buttons are found by their exact text, so "提交" cannot hit a button whose label merely contains
  // it. The error below names the missing button, where a bare index would fail without saying
  // why.
  const found = h.wrapper.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  await found.trigger('click')
  await h.flush()
}

/** The form with both sides of the card uploaded and recognised. */
async function formWithCard(h: PageHarness) {
  uploadsAnswer(h)
  // One recognition reply for each side, since each picture sends its own request.
  h.reply('idcardDiscern', { code: 200, message: '识别成功' }, { code: 200, message: '识别成功' })
  await button(h, '立即申请')
  // The pick has to be queued before the tap, because the tap is what asks for a picture. Cell 0
  // takes the front, sent as side `face`, and cell 1 the back.
  media.pictures('front.jpg')
  await click(h, '.online-info__card-cell', 0)
  media.pictures('back.jpg')
  await click(h, '.online-info__card-cell', 1)
}

describe('the service`s notice', () => {
  it('asks for the service of the query and lists its documents by the names after their last "/"', async () => {
    const h = await open()
    expect(h.calls('getMvResidentOnlineBusinessInfo')).toEqual([{ id: '1661000000000000001' }])
    expect(rows(h)).toEqual(['one.pdf', 'two.doc'])
    expect(h.wrapper.find('.online-info__notice').text()).toBe('请携带身份证原件')
    expect(h.wrapper.find('.online-info__phone').exists()).toBe(false)
  })

  it.each([
    ['no documents', null, []],
    ['empty pieces', `,${FILES}/a.pdf,,`, ['a.pdf']],
  ])('gives no rows for %s', async (_case, fujian, expected) => {
    const h = await open(fujian)
    expect(rows(h)).toEqual(expected)
  })

  it('"立即申请" shows the form instead of the notice, with the second step active', async () => {
    const h = await open()
    await button(h, '立即申请')
    expect(h.wrapper.find('.online-info__notice').exists()).toBe(false)
    expect(h.wrapper.find('.online-info__phone').attributes('placeholder')).toBe('请填写手机号')
    expect(h.wrapper.findAll('.van-step')[1].classes()).toContain('van-step--process')
  })
})

describe('the application', () => {
  // Each row leaves out exactly one of the three required things, so none of them can go unchecked
  // unnoticed.
  it.each([
    ['both pictures and no phone', true, true, ''],
    ['the phone and no back', true, false, '13912345678'],
    ['the phone and no front', false, true, '13912345678'],
  ])('with %s says "请完善资料后提交" and sends nothing', async (_case, withFront, withBack, phone) => {
    const h = await open()
    uploadsAnswer(h)
    h.reply('idcardDiscern', { code: 200 }, { code: 200 })
    await button(h, '立即申请')
    if (withFront) {
      media.pictures('front.jpg')
      await click(h, '.online-info__card-cell', 0)
    }
    if (withBack) {
      media.pictures('back.jpg')
      await click(h, '.online-info__card-cell', 1)
    }
    await h.wrapper.find('.online-info__phone').setValue(phone)
    // Drops the toasts of the uploads, so that the comparison below sees only what "提交" says.
    h.toasts.length = 0
    await button(h, '提交')
    expect(h.toasts.map((t) => t.text)).toEqual(['请完善资料后提交'])
    expect(h.calls('submitApply')).toEqual([])
  })

  it('sends every field once, however often "提交" is tapped, and goes back past the catalogue 2000 ms after the toast', async () => {
    vi.useFakeTimers()
    const h = await open(undefined, '1661000000000000007')
    await formWithCard(h)
    expect(h.calls('idcardDiscern')).toEqual([
      { idcardImg: fileUrl('front.jpg'), side: 'face' },
      { idcardImg: fileUrl('back.jpg'), side: 'back' },
    ])
    expect(h.toasts.map((t) => [t.text, t.icon])).toEqual([['上传成功', 'success'], ['上传成功', 'success']])
    await h.wrapper.find('.online-info__phone').setValue('13912345678')
    media.pictures('a.jpg')
    await click(h, '.picture-grid__add')
    media.pictures('b.jpg')
    await click(h, '.picture-grid__add')
    // three documents, the second pick given up, the second uploaded one taken off again
    media.documents('one.pdf', null, 'two.docx', 'three.xlsx')
    // Four taps for three files: the second pick is null, a picker closed without a choice, and
    // must add no row.
    for (let i = 0; i < 4; i++) await button(h, '上传文件')
    expect(rows(h)).toEqual(['one.pdf', 'two.docx', 'three.xlsx'])
    // Index 1 is two.docx, the middle row; the files on both sides of it must stay, in their
    // order.
    await click(h, '.attachment-row__action', 1)
    expect(rows(h)).toEqual(['one.pdf', 'three.xlsx'])

    // Held open for 50 ms so that the second tap falls while the first submission is still
    // running.
    h.reply('submitApply', { delayMs: 50, reply: { code: 200, result: { id: '9' } } })
    await button(h, '提交')
    await button(h, '提交')
    expect(h.feedback.loadingShown).toContain('加载中....')
    await vi.advanceTimersByTimeAsync(50)
    await h.flush()
    // Pictures and documents travel as one string each, with a comma after every address, the last
    // included. The removed two.docx is missing from `fujian`, and the untouched introduction goes
    // out as an empty string.
    expect(h.calls('submitApply')).toEqual([
      {
        businessId: '1661000000000000007',
        userPhone: '13912345678',
        userSfzZ: fileUrl('front.jpg'),
        userSfzF: fileUrl('back.jpg'),
        img: `${fileUrl('a.jpg')},${fileUrl('b.jpg')},`,
        fujian: `${fileUrl('one.pdf')},${fileUrl('three.xlsx')},`,
        introduction: '',
      },
    ])
    expect(h.toasts.at(-1)).toMatchObject({ text: '提交成功，审核中...', icon: 'none' })
    // One millisecond short of 2000 nothing has moved yet; the next millisecond brings the step
    // back. Together they fix the delay exactly.
    await vi.advanceTimersByTimeAsync(1999)
    expect(h.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // Two steps back, since one would only return to the catalogue that led here.
    expect(h.navigations.map((n) => [n.kind, n.delta])).toEqual([['navigateBack', 2]])
  })

  it('sends "" for no further pictures and documents; a refused submission keeps the form and may be sent again', async () => {
    const h = await open()
    await formWithCard(h)
    await h.wrapper.find('.online-info__phone').setValue('13912345678')
    // Both submissions are refused, the first without a message and the second with one, which has
    // to reach the user word for word.
    h.reply('submitApply', { code: 500, message: '' }, { code: 429, message: '提交过于频繁，请30秒后再试' })
    await button(h, '提交')
    expect(h.calls('submitApply')).toMatchObject([{ img: '', fujian: '' }])
    expect(h.navigations).toEqual([])
    h.toasts.length = 0
    await button(h, '提交')
    expect(h.toasts.map((t) => t.text)).toEqual(['提交过于频繁，请30秒后再试'])
    expect(h.calls('submitApply')).toHaveLength(2)
    expect((h.wrapper.find('.online-info__phone').element as HTMLInputElement).value).toBe('13912345678')
    expectLogged('办事申请提交失败')
  })

  it('puts a picture into its cell for a recognition reply of another code the client lets through, without a toast; a newer pick replaces it', async () => {
    const h = await open()
    uploadsAnswer(h)
    // Code 450 comes without a message. The picture still has to land in its cell, because the
    // upload itself went through.
    h.reply('idcardDiscern', { code: 450 }, { code: 200 })
    await button(h, '立即申请')
    media.pictures('first.jpg')
    await click(h, '.online-info__card-cell', 0)
    expect(h.toasts).toEqual([])
    expect(h.wrapper.findAll('.online-info__card-cell img')[0].attributes('src')).toBe(fileUrl('first.jpg'))
    media.pictures('second.jpg')
    await click(h, '.online-info__card-cell', 0)
    expect(h.wrapper.findAll('.online-info__card-cell img')[0].attributes('src')).toBe(fileUrl('second.jpg'))
  })

  it.each([
    ['an address of another site', 'https://files.example.com/a.pdf'],
    ['a script address', 'javascript:alert(1)'],
  ])('takes an upload answered with %s for a failed upload, not a file', async (_case, url) => {
    const h = await open()
    await button(h, '立即申请')
    // The address of an uploaded file comes in `message`. Here the code is 200, so it is the
    // address alone that must turn the upload into a failure.
    h.reply('upload', { code: 200, message: url })
    media.documents('a.pdf')
    await button(h, '上传文件')
    expect(rows(h)).toEqual([])
    expect(h.toasts.map((t) => t.text)).toEqual(['上传失败'])
    expectLogged('文件上传失败')
  })
})
