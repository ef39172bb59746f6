/*
 * Tests the page of one candidate, where the rank comes from the index in the query and the rest
 * from the reply. A vote is followed by a second read of the candidate, and a share is reported to
 * the backend only if it went through. Sharing is replaced by a spy, while requests are answered
 * by the harness.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@test/harness'
import { expectLogged } from '@test/logs'
import * as share from '@/platform/share'

const PATH = 'pages/NewHome/ThreeTreatments/CharacterSelectionInfo/CharacterSelectionInfo'
const detail = (voteStatus: number, number = 3) => ({
  // another state than the two the backend answers is given as it would arrive

  code: 200,
  result: { id: 'c1', headimg: '/sys/common/static/seed/h.jpg', name: '王秀兰', position: '退休教师', number, voteStatus: voteStatus as 1 | 2, nation: '汉族', age: '67', sex: '女', deeds: '<p>事迹</p>', title: '请为王秀兰投票', userHeadImg: '/sys/common/static/seed/h.jpg' },
})

afterEach(() => {
  // Puts the real shareLinkCard back, so the spy does not outlive its test.
  vi.restoreAllMocks()
})

describe('a candidate', () => {
  // The index counts from zero and arrives as text, so '10' has to become 11 by addition and not
  // 101 by joining. An index that is no number leaves the rank blank.
  it.each([
    ['0', '排名1'],
    ['10', '排名11'],
    ['x', '排名'],
  ])('shows the rank of index %s as %s', async (index, rank) => {
    const h = await mountPage(PATH, { query: { id: 'c1', index }, replies: { mvPeopleSelectionQueryById: detail(2) } })
    expect(h.wrapper.find('.candidate__band').text().replace(/\s+/g, '')).toBe(`票数3${rank}`)
  })

  it('"投TA一票" votes, reads the candidate again and toasts; "已投票" only says so', async () => {
    // The second detail is what the page reads after the vote; its status 1 turns the bar to 已投票.
    const h = await mountPage(PATH, { query: { id: 'c1', index: '0' }, replies: { mvPeopleSelectionQueryById: [detail(2), detail(1, 4)], addPeopleVote: { code: 200 } } })
    expect(h.wrapper.text()).toContain('民族：汉族')
    await h.wrapper.find('.candidate__bar').trigger('click')
    await h.flush()
    expect(h.calls('addPeopleVote')).toEqual([{ peopleSelectionId: 'c1' }])
    expect(h.calls('mvPeopleSelectionQueryById')).toHaveLength(2)
    expect(h.wrapper.find('.candidate__bar').text()).toBe('已投票')
    await h.wrapper.find('.candidate__bar').trigger('click')
    await h.flush()
    // The second tap is answered by the page itself with a toast, so the vote count stays at one.
    // The theme's list sends a request in the same case.
    expect(h.calls('addPeopleVote')).toHaveLength(1)
    expect(h.toasts.map((t) => t.text)).toEqual(['投票成功', '已经投过票啦~'])
  })

  it('shows no bar for another vote state', async () => {
    const h = await mountPage(PATH, { query: { id: 'c1', index: '0' }, replies: { mvPeopleSelectionQueryById: detail(0) } })
    expect(h.wrapper.find('.candidate__bar').exists()).toBe(false)
  })

  it('counts a share that happened with the candidate\'s id, and none that was cancelled', async () => {
    // The first tap gets the cancelled result and the second the completed one. Both promises
    // resolve, so the page has to look at `ok` to tell them apart.
    const shareLink = vi.spyOn(share, 'shareLinkCard').mockResolvedValueOnce({ ok: false, reason: 'cancelled' }).mockResolvedValueOnce({ ok: true, via: 'share-sheet' })
    const h = await mountPage(PATH, { query: { id: 'c1', index: '0' }, replies: { mvPeopleSelectionQueryById: detail(2), forward: { code: 200 } } })
    await h.tapTitleButton(0)
    const weixin = h.wrapper.findAll('.share__choice')[0]
    await weixin.trigger('click')
    await h.flush()
    expect(h.calls('forward')).toEqual([])
    await weixin.trigger('click')
    await h.flush()
    // Index 1 is the second call, the share that went through.
    expect(shareLink.mock.calls[1][0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '请为王秀兰投票', imageUrl: '/sys/common/static/seed/h.jpg' })
    expect(h.calls('forward')).toEqual([{ id: 'c1' }])
    expectLogged('cancelled')
  })
})
