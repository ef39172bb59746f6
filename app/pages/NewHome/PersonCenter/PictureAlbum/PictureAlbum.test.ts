import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@test/harness'
import { UPLOAD } from '@test/transport'
import { setPictureService } from '@/platform/pickPicture'
import { expectLogged } from '@test/logs'

const PATH = 'pages/NewHome/PersonCenter/PictureAlbum/PictureAlbum'
const pictures = (n: number) => Array.from({ length: n }, (_, i) => new File([`p${i}`], `p${i}.jpg`, { type: 'image/jpeg' }))

/**
 * `pickMany` reads this variable when it is called, so a new value counts from the next `add`
 * without replacing the service again.
 */
let pick: File[] = []
let restore: () => void
beforeEach(() => {
  restore = setPictureService({ pickMany: async () => pick, compress: async (file) => file })
})
afterEach(() => restore())

/**
 * The counter runs on across tests and is not reset, which gives each stored picture its own path.
 */
let stored = 0
const stores = () => ({ code: 200, message: `/sys/common/static/202603/p${++stored}.jpg` })
/**
 * The add button is itself an album cell, so it has to be left out or each count would be one too
 * high.
 */
const items = (h: PageHarness) => h.wrapper.findAll('.album__cell:not(.album__add)')
const marks = (h: PageHarness) => h.wrapper.findAll('.album__mark').map((m) => m.classes().includes('album__mark--on'))
const add = async (h: PageHarness) => {
  await h.wrapper.find('.album__add').trigger('click')
  await h.flush()
}

describe('the picture album', () => {
  it('grows by every pick without bound, each upload under one indicator', async () => {
    const h = await mountPage(PATH, { replies: { [UPLOAD]: stores } })
    pick = pictures(9)
    await add(h)
    await add(h)
    expect(items(h)).toHaveLength(18)
    // Two entries for 18 files show that the indicator opens once per pick, not once per file.
    expect(h.feedback.loadingShown).toEqual(['上传中...', '上传中...'])
    expect(h.feedback.loading).toBe(false)
  })

  it('turns a mark over on a tap, and a finished upload clears every mark', async () => {
    const h = await mountPage(PATH, { replies: { [UPLOAD]: stores } })
    pick = pictures(2)
    await add(h)
    await h.wrapper.findAll('.album__mark')[1].trigger('click')
    expect(marks(h)).toEqual([false, true])
    await h.wrapper.findAll('.album__mark')[1].trigger('click')
    await h.wrapper.findAll('.album__mark')[0].trigger('click')
    expect(marks(h)).toEqual([true, false])
    pick = pictures(1)
    await add(h)
    // The third cell is the new picture. The first was marked just before this upload, so three
    // times false shows that the old mark was cleared.
    expect(marks(h)).toEqual([false, false, false])
  })

  it('leaves a failed upload out, and closes the indicator even when every upload of a pick fails', async () => {
    // The first upload is stored and the later ones fail. Two picked files therefore leave one
    // cell, and the next three add none.
    const h = await mountPage(PATH, { replies: { [UPLOAD]: [stores(), { networkError: true }] } })
    pick = pictures(2)
    await add(h)
    expect(items(h)).toHaveLength(1)
    pick = pictures(3)
    await add(h)
    expect(items(h)).toHaveLength(1)
    expect(h.feedback.loading).toBe(false)
    expectLogged('文件上传失败')
  })

  it('"完成" leaves the pictures and marks as they are', async () => {
    const h = await mountPage(PATH, { replies: { [UPLOAD]: stores } })
    pick = pictures(1)
    await add(h)
    await h.wrapper.find('.album__mark').trigger('click')
    await h.tapTitleButton(0)
    expect(marks(h)).toEqual([true])
    expect(h.navigations).toEqual([])
  })
})
