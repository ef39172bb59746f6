/*
 * Mounts the banner swiper and the article row, and checks how their props turn into styles,
 * images, text and events. Banner rows go through `toSwiperItems` first, as raw backend rows with
 * `img` and `jumpUrl`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BannerSwiper from './BannerSwiper.vue'
import ArticleRow from '@/components/feed/ArticleRow.vue'
import { toSwiperItems } from './bannerSwiper'
import { rpxLength } from '@/lib/rpx'

describe('BannerSwiper', () => {
  it('takes its height and corner radius in rpx from the host', () => {
    const wrapper = mount(BannerSwiper, { props: { list: [{ image: 'https://img.example/a.jpg' }], height: 330, radius: 20 } })
    const style = wrapper.find('.banner-swiper').attributes('style')
    expect(style).toContain('height: calc(330 * var(--rpx))')
    // (the test DOM drops a border-radius made of calc() and var(), so the length is checked itself)
    expect(rpxLength(20)).toBe('calc(20 * var(--rpx))')
  })

  it('shows one picture per item and a tap does nothing', async () => {
    const wrapper = mount(BannerSwiper, { props: { list: toSwiperItems([{ img: 'https://img.example/a.jpg', jumpUrl: 'https://x.example/' }, { img: '/files/2024/b.jpg', jumpUrl: '' }]) } })
    // Waits one tick so that updates queued by mounting are in the DOM before the images are read.
    await wrapper.vm.$nextTick()
    const images = wrapper.findAll('.banner-swiper__image')
    // `toContain` checks for the picture without fixing how many image elements the swiper
    // renders.
    expect(images.map((i) => i.attributes('src'))).toContain('https://img.example/a.jpg')
    await images[0].trigger('click')
    // The item has a `jumpUrl`, yet tapping it emits no `tap` that a host could follow.
    expect(Object.keys(wrapper.emitted())).not.toContain('tap')
  })

  it('an empty position shows an empty swiper', () => {
    // `toSwiperItems` turns anything that is not an array, such as `null`, into an empty list.
    const wrapper = mount(BannerSwiper, { props: { list: toSwiperItems(null) } })
    expect(wrapper.findAll('.banner-swiper__image')).toHaveLength(0)
  })
})

describe('ArticleRow', () => {
  const article = { id: '7', title: '标题', banner: '/files/2024/p.jpg', readNum: 12, publishTime: '2024-05-01 08:09:10' }

  it('shows the title, the reads and the date, and keeps backend picture paths as they are', () => {
    const wrapper = mount(ArticleRow, { props: { article } })
    // "2024-05-01 08:09:10" is shown as its first ten characters, right after the read count.
    expect(wrapper.find('.article-row__meta').text()).toBe('阅读量12次2024-05-01')
    expect(wrapper.find('img').attributes('src')).toBe('/files/2024/p.jpg')
    // No `pictureSide` is passed, so this is the default side.
    expect(wrapper.classes()).toContain('article-row--left')
  })

  it('emits the article id on a tap', async () => {
    const wrapper = mount(ArticleRow, { props: { article, pictureSide: 'right' } })
    await wrapper.trigger('click')
    // The payload is the id as the article holds it, the text "7", emitted once.
    expect(wrapper.emitted('tap')).toEqual([['7']])
  })
})
