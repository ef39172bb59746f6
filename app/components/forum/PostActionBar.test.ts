/*
 * Mounts PostActionBar with a fixture post and with none, and compares labels, counts, icons and
 * events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { forumPost } from '@test/fixtures'
import PostActionBar from './PostActionBar.vue'

const icons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.van-icon').map((i) => i.classes().find((c) => c.startsWith('van-icon-')))

describe('PostActionBar', () => {
  it('shows the four counts, the marks as the flags say, and says which was tapped', async () => {
    // The flags differ so that each icon is seen to follow its own: 1 gives the filled star, null
    // the outlined thumb.
    const wrapper = mount(PostActionBar, { props: { post: forumPost(1, { collectionFlg: 1, likeFlg: null }) } })
    const actions = wrapper.findAll('.post-action-bar__action')
    expect(actions.map((a) => a.text())).toEqual(['收藏1', '转发2', '点赞3', '评论4'])
    expect(icons(wrapper)).toEqual(['van-icon-star', 'van-icon-good-job-o'])
    for (const action of actions) await action.trigger('click')
    // `arrayContaining` ignores order and extra keys, because the wrapper can also record native
    // events such as `click`.
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['collect', 'forward', 'like', 'comment']))
  })

  it('shows the labels alone before the post has come', () => {
    const wrapper = mount(PostActionBar, { props: { post: null } })
    expect(wrapper.findAll('.post-action-bar__action').map((a) => a.text())).toEqual(['收藏', '转发', '点赞', '评论'])
  })
})
