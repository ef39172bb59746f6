import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { forumPost } from '@test/fixtures'
import { setPicturePreview } from '@/platform/picturePreview'
import PostCard from './PostCard.vue'
import { isVideoPost, postPictures, sharePicture, type PostCardPost } from './postCard'

const PICS = '/sys/common/static/202405/a.jpg,/sys/common/static/202405/b.jpg,/sys/common/static/202405/c.jpg'
const VIDEO = '/sys/common/static/202405/v.mp4'

/**
 * Overrides are spread last, so a test states only the fields it cares about and they win over the
 * defaults.
 */
const post = (over: Partial<PostCardPost> = {}): PostCardPost =>
  forumPost(1, { title: '周末徒步', content: '一起去青龙山', imgs: PICS, ...over })

let opened: { urls: string[]; start: number }[]
let restore: () => void
beforeEach(() => {
  opened = []
  // `setPicturePreview` returns the function that undoes the replacement. It is kept so that
  // `afterEach` can put the former viewer back.
  restore = setPicturePreview({ open: (urls, start) => opened.push({ urls, start }) })
})
afterEach(() => restore())

describe('what a post holds', () => {
  // With the trailing comma, splitting gives four items and the empty last one is dropped, leaving
  // three pictures. A video yields no pictures at all, even when a picture URL stands before it.
  it.each([
    ['', false, []],
    [PICS, false, PICS.split(',')],
    [`${PICS},`, false, PICS.split(',')],
    [VIDEO, true, []],
    ['/sys/common/static/202405/v.mov', true, []],
    // "mp4" anywhere makes the whole text one video, whatever else it holds
    [`${PICS.split(',')[0]},${VIDEO}`, true, []],
  ])('imgs %j: video %s, pictures %j', (imgs, video, pictures) => {
    expect(isVideoPost(imgs)).toBe(video)
    expect(postPictures(imgs)).toEqual(pictures)
  })

  it('shares the first item: a picture, the video, or nothing', () => {
    expect(sharePicture(PICS)).toBe('/sys/common/static/202405/a.jpg')
    // The video text holds no comma, so taking the first item returns the whole address.
    expect(sharePicture(VIDEO)).toBe(VIDEO)
    expect(sharePicture('')).toBe('')
  })
})

describe('the post card', () => {
  it('shows the head, the thumbnails and the four counters with their icons', () => {
    const w = mount(PostCard, { props: { post: post() } })
    expect(w.find('.post-card__title').text()).toBe('周末徒步')
    expect(w.find('.post-card__time').text()).toBe('2024-05-01 08:00:00')
    expect(w.findAll('.post-card__picture')).toHaveLength(3)
    expect(w.find('video').exists()).toBe(false)
    expect(w.findAll('.post-card__counter').map((c) => c.text())).toEqual(['收藏1', '转发2', '点赞3', '评论4'])
    expect(w.findAll('.post-card__counter img')).toHaveLength(4)
  })

  it('shows a video post as one looping, muted video without controls and no thumbnail', () => {
    const w = mount(PostCard, { props: { post: post({ imgs: VIDEO }) } })
    const video = w.find('video')
    expect(video.attributes('src')).toBe(VIDEO)
    // Boolean attributes without a value read as the empty string in the DOM, so '' here means
    // present.
    expect(video.attributes()).toMatchObject({ autoplay: '', loop: '' })
    expect(video.attributes('controls')).toBeUndefined()
    expect(w.findAll('.post-card__picture')).toHaveLength(0)
  })

  it('shows residents’ texts as text, never as markup', () => {
    // Both fields carry markup: the title must come back character for character, and the content
    // must create no `b` element.
    const w = mount(PostCard, { props: { post: post({ title: '<img src=x onerror=alert(1)>', content: '<b>粗</b>' }) } })
    expect(w.find('.post-card__title').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('.post-card__content img').exists()).toBe(false)
    expect(w.find('b').exists()).toBe(false)
  })

  it('counters as text show label and number without icons', () => {
    const w = mount(PostCard, { props: { post: post(), counters: 'text' } })
    expect(w.findAll('.post-card__counter img')).toHaveLength(0)
    expect(w.findAll('.post-card__counter').map((c) => c.text())).toEqual(['收藏1', '转发2', '点赞3', '评论4'])
  })

  // All four flag combinations are tried, so an icon wired to the other flag would fail in the two
  // mixed rows.
  it.each([
    [null, null, 'star-o', 'good-job-o'],
    [1, null, 'star', 'good-job-o'],
    [null, 1, 'star-o', 'good-job'],
    [1, 1, 'star', 'good-job'],
  ] as const)('as actions, collected %s and liked %s show %s and %s', (collectionFlg, likeFlg, star, thumb) => {
    const w = mount(PostCard, { props: { post: post({ collectionFlg, likeFlg }), counters: 'actions' } })
    const icons = w.findAll('.van-icon')
    expect(icons[0].classes()).toContain(`van-icon-${star}`)
    expect(icons[1].classes()).toContain(`van-icon-${thumb}`)
    // The collect icon changes colour as well as shape: gold when the flag is set, grey when it is
    // null.
    expect(icons[0].attributes('style')).toContain(collectionFlg ? '#f5bf46' : '#999')
  })

  it('as actions, each counter raises its own event and does not open the post', async () => {
    const p = post()
    // `openFrom: 'head'` keeps the counters outside the area that opens the post, so `open` must
    // stay out of the list below.
    const w = mount(PostCard, { props: { post: p, counters: 'actions', openFrom: 'head' } })
    for (const button of w.findAll('button.post-card__counter')) await button.trigger('click')
    // Filtering leaves out native events such as `click`. The remaining keys stand in the order of
    // first emission, which matches the order of the buttons.
    expect(Object.keys(w.emitted()).filter((k) => ['collect', 'forward', 'like', 'comment', 'open'].includes(k))).toEqual([
      'collect',
      'forward',
      'like',
      'comment',
    ])
    expect(w.emitted('collect')).toEqual([[p]])
  })

  // Only the counters tell the two modes apart; the head opens the post in both.
  it.each([
    ['card', '.post-card__counters', true],
    ['card', '.post-card__head', true],
    ['head', '.post-card__counters', false],
    ['head', '.post-card__head', true],
  ] as const)('opening from the %s: a tap on %s opens the post: %s', async (openFrom, target, opens) => {
    const w = mount(PostCard, { props: { post: post(), openFrom } })
    await w.find(target).trigger('click')
    // An event that was not emitted is undefined in the wrapper, so it is counted as 0.
    expect(w.emitted('open')?.length ?? 0).toBe(opens ? 1 : 0)
  })

  it('with the preview, a thumbnail opens the viewer at it instead of the post', async () => {
    const w = mount(PostCard, { props: { post: post(), preview: true } })
    await w.findAll('.post-card__picture')[1].trigger('click')
    // The viewer receives the full list of three URLs and the tapped index, so it can move on to
    // the neighbours. Index 1 is the second picture.
    expect(opened).toEqual([{ urls: PICS.split(','), start: 1 }])
    expect(w.emitted('open')).toBeUndefined()
    // The same tap without `preview` is the counterpart: it opens the post, and `opened` still
    // holds just the entry from the first card.
    const plain = mount(PostCard, { props: { post: post() } })
    await plain.findAll('.post-card__picture')[1].trigger('click')
    expect(plain.emitted('open')).toHaveLength(1)
    expect(opened).toHaveLength(1)
  })

  it('the trash mark shows only when removable and removes without opening', async () => {
    expect(mount(PostCard, { props: { post: post() } }).find('.post-card__trash').exists()).toBe(false)
    const w = mount(PostCard, { props: { post: post(), removable: true } })
    await w.find('.post-card__trash').trigger('click')
    expect(w.emitted('remove')).toHaveLength(1)
    // The mark lies inside a card that opens on a tap by default, so the removal must not count as
    // a tap on the card too.
    expect(w.emitted('open')).toBeUndefined()
  })

  it('falls back to the default avatar when the post has none', () => {
    const w = mount(PostCard, { props: { post: post({ userHeadImg: '' }) } })
    expect(w.find('.post-card__avatar').attributes('src')).toContain('bg')
  })
})

describe('the collection row', () => {
  it('shows avatar, title, the collection count and the time; the cross removes without opening', async () => {
    // The update time differs from the fixture's creation time of 2024-05-01, so the assertion
    // shows which of the two the row prints.
    const w = mount(PostCard, { props: { post: post({ updateTime: '2024-05-02 09:00:00' }), layout: 'row', removable: true } })
    expect(w.find('.post-row__title').text()).toBe('周末徒步')
    expect(w.find('.post-row__meta').text()).toContain('收藏数1次')
    expect(w.find('.post-row__time').text()).toBe('2024-05-02 09:00:00')
    await w.find('.post-row__remove').trigger('click')
    expect(w.emitted('remove')).toHaveLength(1)
    expect(w.emitted('open')).toBeUndefined()
    await w.find('.post-row__title').trigger('click')
    // Emitted events accumulate over the wrapper's life. A length of 1 therefore belongs to the
    // title tap alone, the cross having added none.
    expect(w.emitted('open')).toHaveLength(1)
  })
})
