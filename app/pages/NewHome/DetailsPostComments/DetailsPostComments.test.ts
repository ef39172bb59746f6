/*
 * Mounts the sample comments page with no scripted replies and reads its state from the rendered
 * DOM. The first test fixes what each comment shows before anything is tapped, the second follows
 * the pop-out as the dots are clicked. Each test mounts its own page, so an open pop-out does not
 * carry over.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@test/harness'

describe('the sample comments page', () => {
  it('shows three comments, each with three pictures and "20分钟前发布", all pop-outs closed', async () => {
    const h = await mountPage('pages/NewHome/DetailsPostComments/DetailsPostComments')
    await h.flush()
    const items = h.wrapper.findAll('.post-comments__item')
    expect(items).toHaveLength(3)
    for (const item of items) {
      expect(item.findAll('.post-comments__picture')).toHaveLength(3)
      expect(item.find('.post-comments__time').text()).toBe('20分钟前发布')
      // Spreading the string counts code points rather than UTF-16 units, so the expected 42 is
      // the number of characters a reader would count.
      expect([...item.find('.post-comments__text').text()]).toHaveLength(42)
    }
    expect(h.wrapper.findAll('.post-comments__popout')).toHaveLength(0)
  })

  it('keeps at most one pop-out open: another "···" moves it, the same one closes it', async () => {
    const h = await mountPage('pages/NewHome/DetailsPostComments/DetailsPostComments')
    // Queries the DOM afresh at each call and gives one boolean per comment, in page order, so
    // [false, true, false] means that only the second is open.
    const open = () => h.wrapper.findAll('.post-comments__item').map((item) => item.find('.post-comments__popout').exists())
    const dots = () => h.wrapper.findAll('.post-comments__dots')
    await dots()[0].trigger('click')
    await dots()[1].trigger('click')
    expect(open()).toEqual([false, true, false])
    expect(h.wrapper.find('.post-comments__popout').text()).toBe('赞评论')
    await dots()[1].trigger('click')
    expect(open()).toEqual([false, false, false])
    // The title button answers the tap, yet the tap leads nowhere, hence the empty navigation
    // list.
    expect(await h.tapTitleButton(0)).toBe(true)
    expect(h.navigations).toEqual([])
  })
})
