/*
 * Tests the question composer in its two boards, chosen by the type query, through shared form
 * helpers that type, pick media and tap. The form holds pictures and a video side by side, and the
 * switch decides which of them a post carries in imgs. The later tests cover leaving: cancelling
 * discards the input, while going back can store it as a draft.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@test/harness'
import { fileUrl, mediaDoublesForEachTest } from '@test/mediaDoubles'
import { pickPictures, pickVideo, storedDraft, tap, toggleVideo, type, uploadsAnswer } from '@test/postForm'
import { expectLogged } from '@test/logs'

const PATH = 'pages/NewHome/ThreeTreatments/WantToAsk/WantToAsk'

const media = mediaDoublesForEachTest()

describe('ask composer', () => {
  it.each([
    ['without a query: a local question', {}, '我要问', 3],
    ['with type=2: a tip-off', { type: '2' }, '我要爆料', 4],
  ])('%s', async (_name, query, title, forumType) => {
    const h = await mountPage(PATH, { query })
    // The answer can be set after mounting because addForum is sent only when the form is
    // submitted.
    h.reply('addForum', { code: 200 })
    expect(h.title).toBe(title)
    await type(h, 'title', '路灯不亮')
    await type(h, 'content', '青石路北段')
    await tap(h, '发表')
    expect(h.calls('addForum')).toEqual([{ title: '路灯不亮', content: '青石路北段', imgs: '', forumType }])
  })

  it('sends its pictures in picture mode and its video alone in video mode', async () => {
    const h = await mountPage(PATH)
    uploadsAnswer(h)
    // Each post is refused, so the form stays filled and the same input can be sent again after
    // the switch is moved.
    h.reply('addForum', { code: 500 })
    await type(h, 'title', 't')
    await type(h, 'content', 'c')
    await pickPictures(h, media, 'a.png', 'b.png')
    expect(h.wrapper.find('.post-form__add--video').exists()).toBe(false)

    await toggleVideo(h)
    // The pictures stay in the form while the video cell shows.
    expect(h.wrapper.find('.post-form__pictures').exists()).toBe(false)
    // Three posts follow. In video mode with no video yet imgs is empty, although two pictures are
    // held; with the video picked it is that one address; back in picture mode it is both picture
    // addresses joined by a comma.
    await tap(h, '发表')
    await pickVideo(h, media, 'v.mp4')
    await tap(h, '发表')
    await toggleVideo(h)
    await tap(h, '发表')
    expect((h.calls('addForum') as { imgs: string }[]).map((r) => r.imgs)).toEqual([
      '',
      fileUrl('v.mp4'),
      `${fileUrl('a.png')},${fileUrl('b.png')}`,
    ])
    // The video's address travels in imgs, so no request may have a videoUrl key.
    expect(h.calls('addForum').every((r) => !('videoUrl' in (r as object)))).toBe(true)
    expectLogged('发表失败')
  })

  it('refuses a video longer than 60 s before anything is uploaded', async () => {
    const h = await mountPage(PATH)
    await toggleVideo(h)
    // The clip lasts 75 s against the limit of 60. It must be turned down before the upload
    // starts, and back() then gives false because nothing is left to keep.
    await pickVideo(h, media, 'long.mp4', 75)
    expect(h.toasts.map((t) => t.text)).toEqual(['视频时长不能超过60秒'])
    expect(h.calls('upload')).toEqual([])
    expect(await h.back()).toBe(false)
  })

  it('"取消" leaves at once and keeps nothing, whatever is typed', async () => {
    const h = await mountPage(PATH, { query: { type: '2' } })
    await type(h, 'title', '半成品')
    // Cancelling skips the question about a draft: despite the typed title no modal appears and
    // nothing is stored.
    expect(await h.tapTitleButton(0)).toBe(true)
    expect(h.modals).toEqual([])
    expect(h.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
    expect(storedDraft(h)).toBeUndefined()
  })

  it('keeps the switch position and its board in the draft', async () => {
    const h = await mountPage(PATH, { query: { type: '2' } })
    uploadsAnswer(h)
    await type(h, 'content', '楼道堆物')
    await toggleVideo(h)
    await pickVideo(h, media, 'v.mp4')
    // The answer has to be ready before back(), which raises the question; accepting it stores the
    // draft.
    h.answerModals(true)
    expect(await h.back()).toBe(true)
    await h.flush()
    // The draft keeps the picked file's path in videoUrl and its uploaded address in src. Board 4
    // comes from type=2, and videoFlag and checked record that the switch stood on video.
    expect(storedDraft(h)).toEqual({
      forumType: 4,
      title: '',
      content: '楼道堆物',
      imgString: '',
      videoUrl: 'v.mp4',
      videoFlag: true,
      src: fileUrl('v.mp4'),
      checked: true,
    })
  })
})
