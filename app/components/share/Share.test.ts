/*
 * Checks sharing in two halves that meet only in offset strings and provider names. The panel is
 * mounted alone, with its offset given as a prop and its choices read back from the emitted
 * events. The flow runs without any panel: a fake share service records each card and answers from
 * a queue, while a scripted transport records the forward calls. Both fakes are installed before
 * each flow test and removed after it, so no outcome, card or reply carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import Share from './Share.vue'
import { useShare } from '@/composables/useShare'
import { scriptTransport, type ScriptedTransport } from '@test/transport'
import { setShareService, type LinkCard, type ShareOutcome } from '@/platform/share'
import { settings } from '@/settings'
import { expectLogged, onlyLogged } from '@test/logs'

describe('Share panel', () => {
  // The mask follows the offset being zero, not the sheet being in view: "50" puts the sheet at
  // calc(50 * var(--rpx)) with no mask, just like the two negative offsets.
  it.each([
    ['0', true, 'calc(0 * var(--rpx))'],
    ['50', false, 'calc(50 * var(--rpx))'],
    ['-19999', false, 'calc(-19999 * var(--rpx))'],
    ['-25555', false, 'calc(-25555 * var(--rpx))'],
  ])('at offset %s: mask %s, sheet at %s', (bottom, masked, css) => {
    const wrapper = mount(Share, { props: { bottom } })
    expect(wrapper.find('[data-test="share-mask"]').exists()).toBe(masked)
    expect((wrapper.find('.share__sheet').element as HTMLElement).style.bottom).toBe(css)
  })

  it('starts out of sight and offers 微信, QQ, an inert picture and 取消', () => {
    const wrapper = mount(Share)
    expect(wrapper.find('[data-test="share-mask"]').exists()).toBe(false)
    expect(wrapper.findAll('.share__choice').map((b) => b.text())).toEqual(['微信', 'QQ'])
    // find returns the first match, so the picture is compared with the first icon in the panel
    // only.
    expect(wrapper.find('.share__decor').attributes('src')).toBe(wrapper.find('.share__icon').attributes('src'))
    expect(wrapper.find('.share__cancel').text()).toBe('取消')
  })

  it('reports the chosen provider and closes with the hiding offset from 取消 and the mask', async () => {
    const wrapper = mount(Share, { props: { bottom: '0' } })
    // The second choice is clicked first, so the emitted order qq, weixin shows that each button
    // reports its own provider. The picture's click must add nothing to either list.
    await wrapper.findAll('.share__choice')[1].trigger('click')
    await wrapper.findAll('.share__choice')[0].trigger('click')
    await wrapper.find('.share__decor').trigger('click')
    await wrapper.find('.share__cancel').trigger('click')
    // The mask is still there after 取消 because the panel only emits: the bottom prop stays "0"
    // until a parent changes it.
    await wrapper.find('[data-test="share-mask"]').trigger('click')
    expect(wrapper.emitted('handleShare')).toEqual([['qq'], ['weixin']])
    expect(wrapper.emitted('handleClose')).toEqual([['-19999'], ['-19999']])
  })
})

describe('share flow', () => {
  let transport: ScriptedTransport
  let outcomes: ShareOutcome[]
  let cards: LinkCard[]
  let restore: () => void

  beforeEach(() => {
    transport = scriptTransport()
    outcomes = []
    cards = []
    restore = setShareService({
      share: (card) => {
        cards.push(card)
        // Each share takes one queued outcome; with the queue empty it succeeds, so a test queues
        // only its failures.
        return Promise.resolve(outcomes.shift() ?? { ok: true, via: 'share-sheet' })
      },
    })
  })
  afterEach(() => {
    restore()
    transport.uninstall()
    vi.restoreAllMocks()
  })

  function flow(extra: Partial<Parameters<typeof useShare>[0]> = {}) {
    // extra is spread last and so overrides the defaults. Since these include a forwardId, tests
    // of a host without one call useShare directly.
    return useShare({ page: 'test', item: () => ({ title: '标题', picture: 'p.png' }), forwardId: () => '42', ...extra })
  }

  it('opens at "0" (or the host offset), and a close takes the offset it carries', () => {
    const share = flow()
    expect(share.bottom.value).toBe('-19999')
    share.open()
    expect(share.bottom.value).toBe('0')
    share.handleClose('-19999')
    expect(share.bottom.value).toBe('-19999')
    const detail = flow({ openOffset: '50', hiddenOffset: '-25555' })
    expect(detail.bottom.value).toBe('-25555')
    detail.open()
    expect(detail.bottom.value).toBe('50')
  })

  it('sends the link card and counts each successful share, the sheet staying open', async () => {
    const forwarded = vi.fn()
    transport.reply('forward', { code: 200, message: '分享成功' })
    const share = flow({ onForwarded: forwarded })
    share.open()
    await share.handleShare('weixin')
    await share.handleShare('qq')
    expect(cards).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: settings.shareLink, title: '标题', imageUrl: 'p.png' },
      { provider: 'qq', scene: 'WXSceneSession', type: 0, href: settings.shareLink, title: '标题', imageUrl: 'p.png' },
    ])
    expect(transport.calls('forward')).toEqual([{ id: '42' }, { id: '42' }])
    expect(forwarded).toHaveBeenCalledTimes(2)
    expect(share.bottom.value).toBe('0')
  })

  it('logs a share that went well as a normal event, and only a failure as a warning', async () => {
    // vi.mocked only changes the type, so the console methods must already be mocks when this test
    // starts.
    const warn = vi.mocked(console.warn)
    const info = vi.mocked(console.info)
    transport.reply('forward', { code: 200, message: '分享成功' })
    await flow().handleShare('weixin')
    await useShare({ page: 'test', item: () => ({ title: 't' }) }).handleShare('qq')
    expect(warn).not.toHaveBeenCalled()
    // The exact list holds the two shares to two info lines in total, one for the host with a
    // forwardId and one for the host without.
    expect(info.mock.calls.map(([line]) => line)).toEqual(['[test] forward', '[test] shared'])
    outcomes.push({ ok: false, reason: 'failed' })
    await flow().handleShare('weixin')
    expect(warn).toHaveBeenCalledTimes(1)
    expectLogged('fail')
  })

  it.each<[string, ShareOutcome]>([
    ['cancelled', { ok: false, reason: 'cancelled' }],
    ['failed', { ok: false, reason: 'failed' }],
  ])('counts nothing when the share is %s', async (_name, outcome) => {
    outcomes.push(outcome)
    await flow().handleShare('weixin')
    // Gives pending promise callbacks a turn, so that a late forward call would be seen by the
    // check below.
    await nextTick()
    expect(transport.calls('forward')).toEqual([])
    onlyLogged('fail')
  })

  it('adds the summary where the host gives one, and counts nothing for a host without forward', async () => {
    await useShare({ page: 'test', item: () => ({ title: 't', picture: '', summary: '正文' }) }).handleShare('qq')
    expect(cards[0].summary).toBe('正文')
    expect(transport.calls('forward')).toEqual([])
  })

  it('counts nothing when the share service throws', async () => {
    // Undo the fake from beforeEach first: the next line overwrites the only handle to it, and
    // afterEach runs whichever restore is current.
    restore()
    restore = setShareService({ share: () => Promise.reject(new Error('broken')) })
    // resolves fails on a rejection, so the service's error must come back as an ordinary failed
    // outcome.
    await expect(flow().handleShare('weixin')).resolves.toMatchObject({ ok: false, reason: 'failed' })
    expect(transport.calls('forward')).toEqual([])
    expectLogged('fail')
  })

  it('keeps going when forward is rejected', async () => {
    transport.reply('forward', { networkError: true })
    // The caller gets the outcome of the share itself; the failed count shows only in the log.
    await expect(flow().handleShare('weixin')).resolves.toEqual({ ok: true, via: 'share-sheet' })
    expectLogged('forward failed')
  })
})
