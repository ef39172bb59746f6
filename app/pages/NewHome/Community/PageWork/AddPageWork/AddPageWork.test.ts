/*
 * Mounts the board composer with a board type in its query and drives it as a resident would:
 * type, pick files, publish or go back. The media doubles stand in for the file pickers, and the
 * replies queued on the harness decide how uploads and the post itself turn out. The first group
 * follows a post up to publishing, including slow, failed and repeated steps; the second covers
 * leaving with an unfinished form and the draft it stores. Replies must be queued before the
 * action that sends the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@test/harness'
import { fileUrl, mediaDoublesForEachTest } from '@test/mediaDoubles'
import { pickPictures, pickVideo, storedDraft, tap, type, uploadsAnswer } from '@test/postForm'
import { expectLogged, onlyLogged } from '@test/logs'

const PATH = 'pages/NewHome/Community/PageWork/AddPageWork/AddPageWork'

const media = mediaDoublesForEachTest()
// Some tests switch to fake timers; restoring here also covers a test that fails halfway.
afterEach(() => vi.useRealTimers())

const open = (type = '7') => mountPage(PATH, { query: { type } })

describe('board composer', () => {
  it('publishes to the board of its query, as text, with the pictures and the video side by side', async () => {
    const h = await open('7')
    uploadsAnswer(h)
    h.reply('addForum', { code: 200, result: { id: 'p9' } })
    await type(h, 'title', '周末旧物交换')
    await type(h, 'content', '周六上午在小区广场')
    await pickPictures(h, media, 'a.png', 'b.png')
    await pickVideo(h, media, 'walk.mp4')
    expect(h.wrapper.findAll('.picture-grid__tile')).toHaveLength(2)
    expect(h.wrapper.find('video.post-form__preview').attributes('src')).toBe(fileUrl('walk.mp4'))
    expect(h.toasts.map((t) => [t.text, t.icon, t.duration])).toEqual([['视频上传成功', 'success', 1000]])

    await tap(h, '发表')
    // The board type goes out as the string from the query, and the picture addresses are joined
    // by commas with none after the last, unlike the draft's imgString further down.
    expect(h.calls('addForum')).toEqual([
      {
        title: '周末旧物交换',
        content: '周六上午在小区广场',
        forumType: '7',
        imgs: `${fileUrl('a.png')},${fileUrl('b.png')}`,
        videoUrl: fileUrl('walk.mp4'),
      },
    ])
  })

  // Blanks count when a field is checked for being empty, but the words are sent untrimmed: ' 湖边 '
  // keeps both of its blanks.
  it('sends a post without pictures or video with both empty, and the blanks around its words', async () => {
    const h = await open('12')
    h.reply('addForum', { code: 200 })
    await type(h, 'title', ' 湖边 ')
    await type(h, 'content', ' 晨跑 ')
    await tap(h, '发表')
    expect(h.calls('addForum')).toEqual([{ title: ' 湖边 ', content: ' 晨跑 ', forumType: '12', imgs: '', videoUrl: '' }])
  })

  it.each([
    ['', '', '请输入标题'],
    ['', '内容', '请输入标题'],
    ['标题', '', '请输入内容'],
    ['  ', '内容', '请输入标题'],
    ['标题', ' \n ', '请输入内容'],
  ])('refuses title "%s" and text "%s" with %s and sends nothing', async (title, content, toast) => {
    const h = await open()
    await type(h, 'title', title)
    await type(h, 'content', content)
    await tap(h, '发表')
    expect(h.toasts.map((t) => [t.text, t.icon])).toEqual([[toast, 'none']])
    expect(h.calls('addForum')).toEqual([])
  })

  it('keeps the pictures in the order they were picked, whatever order their uploads answer in', async () => {
    const h = await open()
    // Holds one release function per file name, so the test can choose the order in which the
    // uploads answer.
    const waiting: Record<string, () => void> = {}
    h.reply('upload', (record) => {
      const name = (record.file as { name: string }).name
      return new Promise((resolve) => (waiting[name] = () => resolve({ code: 200, message: fileUrl(name) })))
    })
    media.pictures('a.png', 'b.png', 'c.png')
    await h.wrapper.find('.picture-grid__add').trigger('click')
    await h.flush()
    // The answers come as c, a, b while the tiles must read a, b, c: a list built by appending
    // each finished upload would fail here.
    for (const name of ['c.png', 'a.png', 'b.png']) {
      waiting[name]()
      await h.flush()
    }
    expect(h.wrapper.findAll('.picture-grid__tile').map((t) => t.attributes('src'))).toEqual(['a.png', 'b.png', 'c.png'].map(fileUrl))
  })

  it.each([
    ['a title too long', { code: 400, message: '标题不能超过100个字' }, '标题不能超过100个字'],
    ['too many posts', { code: 429, message: '发帖太频繁，请稍后再试' }, '发帖太频繁，请稍后再试'],
  ])('shows the reason of a refusal (%s) and keeps the form', async (_name, refusal, shown) => {
    const h = await open()
    h.reply('addForum', refusal)
    await type(h, 'title', '标题')
    await type(h, 'content', '内容')
    await tap(h, '发表')
    expect(h.toasts.map((t) => t.text)).toEqual([shown])
    // The title is still in the field after the refusal, so the resident can correct it and send
    // again.
    expect((h.wrapper.find('.post-form__title input').element as HTMLInputElement).value).toBe('标题')
    expect(h.navigations).toEqual([])
    expectLogged('发表失败')
  })

  it('adds each pick of up to nine to the last', async () => {
    const h = await open()
    uploadsAnswer(h)
    h.reply('addForum', { code: 200 })
    const nine = (p: string) => Array.from({ length: 9 }, (_, i) => `${p}${i}.png`)
    await pickPictures(h, media, ...nine('a'))
    // A second pick adds to the first: 9 + 9 = 18 tiles, so nine limits one pick and not the post.
    await pickPictures(h, media, ...nine('b'))
    expect(h.wrapper.findAll('.picture-grid__tile')).toHaveLength(18)
    await type(h, 'title', 't')
    await type(h, 'content', 'c')
    await tap(h, '发表')
    const [sent] = h.calls('addForum') as { imgs: string }[]
    expect(sent.imgs.split(',')).toHaveLength(18)
    // A comma after the last address would also make the split above give 19 items.
    expect(sent.imgs.endsWith(',')).toBe(false)
  })

  it('toasts once for a failed upload among three and keeps the other two', async () => {
    const h = await open()
    // The three answers are handed out in the order of the upload requests, so the failure falls
    // to b.png.
    h.reply('upload', { code: 200, message: fileUrl('a.png') }, { networkError: true }, { code: 200, message: fileUrl('c.png') })
    await pickPictures(h, media, 'a.png', 'b.png', 'c.png')
    expect(h.toasts.map((t) => t.text)).toEqual(['上传失败'])
    expect(h.wrapper.findAll('.picture-grid__tile').map((t) => t.attributes('src'))).toEqual([fileUrl('a.png'), fileUrl('c.png')])
    // The loading display must close although one of the uploads failed.
    expect(h.feedback.loading).toBe(false)
    expectLogged('文件上传失败')
  })

  it('waits for the uploads still on their way before it publishes, and sends them with the post', async () => {
    const h = await open()
    // Replaced by the real release once the upload request is made, so it may be called only after
    // the picture is picked.
    let release: () => void = () => {}
    h.reply('upload', () => new Promise((resolve) => (release = () => resolve({ code: 200, message: fileUrl('late.png') }))))
    h.reply('addForum', { code: 200 })
    await type(h, 'title', '雨后积水')
    await type(h, 'content', '三栋门口')
    await pickPictures(h, media, 'late.png')
    expect(h.feedback.loadingShown).toEqual(['上传中...'])
    // This tap comes while the upload is pending. It sends nothing yet but is not lost: once the
    // upload is released, the post goes out without a second tap.
    await tap(h, '发表')
    expect(h.calls('addForum')).toEqual([])
    release()
    await h.flush()
    expect(h.calls('addForum')).toEqual([expect.objectContaining({ imgs: fileUrl('late.png') })])
    expect(h.feedback.loading).toBe(false)
  })

  it('publishes once however often "发表" is tapped, then goes back after 1200 ms at once without asking', async () => {
    // Set before the page is mounted, so that the timers the page starts run on the fake clock.
    vi.useFakeTimers()
    const h = await open()
    h.reply('addForum', { delayMs: 300, reply: { code: 200 } })
    await type(h, 'title', '标题')
    await type(h, 'content', '内容')
    await tap(h, '发表')
    await tap(h, '发表')
    await vi.advanceTimersByTimeAsync(300)
    // The first two taps fall while the request is pending; this one comes after its success and
    // before the page goes back. None of the repeats may send a second post.
    await tap(h, '发表')
    expect(h.calls('addForum')).toHaveLength(1)
    expect(h.toasts.map((t) => [t.text, t.icon])).toEqual([['发表成功', 'success']])
    // 1199 ms shows that the page has not left early, and the one further millisecond completes
    // the 1200.
    await vi.advanceTimersByTimeAsync(1199)
    expect(h.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
    // Nothing about the draft changes on publishing.
    expect(storedDraft(h)).toBeUndefined()
  })

  it.each([
    ['another code', { code: 500, message: '发表失败' }],
    ['a network failure', { networkError: true as const }],
  ])('keeps the form after %s, so that the resident can send again', async (_name, failure) => {
    const h = await open()
    // The failure answers the first tap and the success the second; two calls prove that a failed
    // post does not leave the button locked.
    h.reply('addForum', failure, { code: 200 })
    await type(h, 'title', '标题')
    await type(h, 'content', '内容')
    await tap(h, '发表')
    expect(h.navigations).toEqual([])
    await tap(h, '发表')
    expect(h.calls('addForum')).toHaveLength(2)
    onlyLogged('发表失败')
  })
})

describe('leaving the board composer', () => {
  it('goes back at once with nothing in the form', async () => {
    const h = await open()
    // False means that the page did not hold the step back; the tests below get true when it stays
    // to ask.
    expect(await h.back()).toBe(false)
    expect(h.modals).toEqual([])
  })

  it('already asks with a picked video that has not finished uploading', async () => {
    const h = await open()
    // This promise never settles, so the upload is still running when the resident goes back, and
    // the picked video alone must trigger the question.
    h.reply('upload', () => new Promise(() => {}))
    await pickVideo(h, media, 'clip.mp4')
    expect(h.feedback.loadingShown).toEqual(['视频正在上传'])
    expect(await h.back()).toBe(true)
    expect(h.modals.map((m) => [m.title, m.content, m.confirmColor])).toEqual([['退出提示', '还未保存，确定退出吗?', 'var(--mv-warm)']])
  })

  it('cancel stays and keeps nothing; confirm keeps the form as the one draft and leaves', async () => {
    const h = await open('9')
    uploadsAnswer(h)
    await type(h, 'title', '找饭搭子')
    await pickPictures(h, media, 'a.png')
    await pickVideo(h, media, 'v.mp4')

    // The answer is set before going back, so that it is ready when the question appears.
    h.answerModals(false)
    expect(await h.back()).toBe(true)
    await h.flush()
    expect(storedDraft(h)).toBeUndefined()
    expect(h.navigations).toEqual([])

    h.answerModals(true)
    // True again, although the page does leave this time: the back step is held for the question,
    // and the navigateBack expected below follows the confirmation.
    expect(await h.back()).toBe(true)
    await h.flush()
    const text = h.storage.get('draftBox') as string
    // Comparing the keys as a list also fixes their order, which the object comparison that
    // follows ignores.
    expect(Object.keys(JSON.parse(text))).toEqual(['forumType', 'title', 'content', 'imgString', 'videoUrl', 'videoFlag', 'src', 'checked'])
    // In the draft, videoUrl holds the name of the picked file and src the uploaded address, and
    // imgString has a comma after each picture. In the published post, videoUrl is the uploaded
    // address instead.
    expect(JSON.parse(text)).toEqual({
      forumType: '9',
      title: '找饭搭子',
      content: '',
      imgString: `${fileUrl('a.png')},`,
      videoUrl: 'v.mp4',
      videoFlag: false,
      src: fileUrl('v.mp4'),
      checked: false,
    })
    expect(h.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })
})
