// The page frame's pull-down refresh and the layers a page shows over itself: a touch that starts
// on a picker, a sheet or a dialog must not pull the page (and the layer with it) down into a
// refresh; a touch on the page itself may. Here the page is the profile completion, which has
// pull-down refresh and a grid picker.
import { describe, expect, it } from 'vitest'
import { PullRefresh } from 'vant'
import { mountPage, type PageHarness } from '@test/harness'

const PAGE = 'pages/NewHome/PersonCenter/Login/CompletePersonInfo/CompletePersonInfo'
const GRID = {
  code: 200,
  result: { depart: { id: '0', departName: 'Morvane区' }, son: [{ depart: { id: 'g2', departName: '望湖街道' }, son: [] }] },
}

async function touchOn(h: PageHarness, selector: string): Promise<void> {
  const target = h.wrapper.find(`.page-frame.is-active ${selector}`)
  expect(target.exists()).toBe(true)
  const touches = [{ clientX: 100, clientY: 100 }] as unknown as Touch[]
  target.element.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches }))
  await h.flush()
}

const pullAllowed = (h: PageHarness) => !h.wrapper.findComponent(PullRefresh).props('disabled')

describe('pull-down refresh in the page frame', () => {
  it('a touch on the page may pull it down', async () => {
    const h = await mountPage(PAGE, { replies: { getGrid: GRID } })
    await touchOn(h, '.complete__card')
    expect(pullAllowed(h)).toBe(true)
  })

  it.each([['.van-popup'], ['.van-overlay'], ['.van-cascader__option']])(
    'a touch that starts on the open picker (%s) cannot, and the next touch on the page can again',
    async (layer) => {
      const h = await mountPage(PAGE, { replies: { getGrid: GRID } })
      await h.wrapper.find('.complete__grid').trigger('click')
      await h.flush()
      await touchOn(h, layer)
      expect(pullAllowed(h)).toBe(false)
      await touchOn(h, '.complete__card')
      expect(pullAllowed(h)).toBe(true)
    },
  )
})
