/*
 * Builds the replies the home tab needs, renders them to an HTML string with `renderFirstScreen`,
 * and parses that string back into a document to inspect it. The scripted transport records
 * requests, so the test can show that the block of replies alone was enough. Some texts hold
 * markup characters, which have to come back as plain text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { firstReplyKey, type FirstRepliesBlock } from '@contract/firstReplies'
import { resetStorage } from '@/platform/storage'
import { scriptTransport } from '@test/transport'
import { renderFirstScreen } from './firstScreen'

/**
 * Keys come from the contract's own `firstReplyKey`, so the operation and query values must match
 * what the home tab asks for; query values are written as strings.
 */
const key = (operation: string, query: Record<string, string>) => firstReplyKey(operation, Object.entries(query))
const ok = (result: unknown) => ({ reply: { code: 200, message: '操作成功', result } })
/**
 * These become one banner's `jumpUrl`, as JSON objects joined by ";". The angle brackets in the
 * second name test escaping.
 */
const apps = [
  { appId: 1, appIcon: '/static/newhome/n11.png', appName: '医疗服务', appLink: '../NewHome/ThreeTreatments/MedicalService/MedicalService', webView: '' },
  { appId: 3, appIcon: '/static/newhome/n13.png', appName: '人才<招聘>', appLink: '', webView: '' },
]

/** The home tab's four first replies, as the document carries them. */
function replies(): FirstRepliesBlock {
  return {
    [key('getMvHotSpotSquare', { pageNo: '1', pageSize: '10', type: '1' })]: ok({
      pages: 2,
      records: [{ id: '7', title: '社区食堂开业</template><script>alert(1)</script>', banner: '/sys/common/static/a.jpg', readNum: 12, publishTime: '2027-01-04 16:56:58', type: 1 }],
    }),
    [key('getMvBanner', { showType: '1' })]: ok([
      { img: '/sys/common/static/seed/b1.jpg', jumpUrl: '', description: '' },
      { img: '/sys/common/static/seed/b2.jpg', jumpUrl: '', description: '' },
    ]),
    [key('getMvBanner', { showType: '19' })]: ok([{ img: '', jumpUrl: apps.map((a) => JSON.stringify(a)).join(';'), description: '' }]),
    [key('getMvInformation', {})]: ok([{ id: '9', title: '周六照常办公' }]),
  }
}

afterEach(() => resetStorage())

describe("the home tab's first screen as HTML", () => {
  it('shows the first replies in the page frame and tab bar, asking nothing', async () => {
    const t = scriptTransport()
    const html = await renderFirstScreen(replies())
    expect(t.requests).toEqual([])
    // Scripts in a document made by `DOMParser` do not run, so the hostile title can be parsed and
    // examined here.
    const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html')
    const copy = doc.getElementById('first-screen')!
    // inert and out of the accessibility tree; the frame is not the app's active one
    expect(copy.hasAttribute('inert')).toBe(true)
    expect(copy.getAttribute('aria-hidden')).toBe('true')
    expect(copy.querySelector('.page-frame')?.classList.contains('is-active')).toBe(false)
    expect([...copy.querySelectorAll('.banner-swiper__image')].map((img) => img.getAttribute('src'))).toHaveLength(2)
    expect(copy.querySelectorAll('.van-swipe__indicator')).toHaveLength(2)
    // Parsing undoes the escaping, so equality with the original title shows that it stayed one
    // piece of text, with its closing tag and script intact as characters.
    expect(copy.querySelector('.article-row__title')?.textContent).toBe('社区食堂开业</template><script>alert(1)</script>')
    expect([...copy.querySelectorAll('.home__app-name')].map((n) => n.textContent)).toEqual(['医疗服务', '人才<招聘>'])
    expect(copy.querySelector('.home__ticker-list')?.textContent).toContain('周六照常办公')
    expect([...copy.querySelectorAll('.tab-bar__item')].map((b) => b.textContent?.trim())).toEqual(['首页', '社区', '享实惠', '便民', '我的'])
    // the texts come escaped: nothing of them becomes markup
    expect(html).not.toContain('<script>')
    // No template element is left in the parsed copy, even though a title contains a closing
    // template tag.
    expect(copy.querySelector('template')).toBeNull()
    // the consent is the app's to ask, knowing whether it was given
    expect(copy.querySelector('.consent')).toBeNull()
  })
})
