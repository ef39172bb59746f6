/*
 * Checks the replies a document carries for its page's first requests. A reply is keyed by
 * operation and query, written into a script tag in the head, taken up when the host prepares that
 * page, and used in place of a request. The first group compares the listed asks with what the
 * pages really send; the second writes blocks by hand and counts the requests that still reach the
 * scripted transport. Block, session and scripted replies must be in place before the page is
 * prepared, and the counts are read only after the requests have settled.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { FIRST_REPLIES_ATTRIBUTE, FIRST_REPLY_ASKS, firstReplyKey } from '@contract/firstReplies'
import { api } from '@/backend/api'
import { useSession } from '@/session/session'
import { scriptTransport } from '@test/transport'
import { startFirstRequest } from './firstRequest'
import { createHost } from './host'
import type { PagePath } from './registry'
import { queryOf } from '@/backend/client'
import { dropWrittenReplies, takeUpDocumentReplies } from '@/backend/firstReplies'

/** Lets the client's requests reach the transport. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

const HOME = 'pages/ServiceHome/ServiceHome'
const FORUM = 'pages/NewHome/Community/Community'

/**
 * The tag ends up in the description, which lets a test tell a reply from the document ("written")
 * from one the transport gave ("asked").
 */
const written = (code = 200, tag = 'written') => ({ code, message: '操作成功', result: [{ img: `/sys/common/static/${tag}.jpg`, jumpUrl: '', description: tag }] })

/** Puts a block of first replies into the document's head, as the inline script leaves it. */
function writeBlock(page: string, block: Record<string, unknown>, text = JSON.stringify(block)): void {
  const script = document.createElement('script')
  // With this type the browser treats the content as data and does not run it.
  script.type = 'application/json'
  script.setAttribute(FIRST_REPLIES_ATTRIBUTE, page)
  // A text passed on its own replaces the serialised block, which is how content that is not valid
  // JSON gets into the document.
  script.textContent = text
  document.head.append(script)
}

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  document.head.querySelectorAll(`script[${FIRST_REPLIES_ATTRIBUTE}]`).forEach((s) => s.remove())
  // Replies already taken up no longer depend on the script tag, so removing the tags alone could
  // let one answer a request in the next test.
  dropWrittenReplies()
})

describe("the replies the stand-in writes for a tab's first request", () => {
  it.each(Object.keys(FIRST_REPLY_ASKS))("are what %s asks first, operation by operation and record by record", async (page) => {
    const t = scriptTransport()
    for (const ask of FIRST_REPLY_ASKS[page]) t.reply(ask.operation as 'getMvBanner', { code: 200, result: [] })
    startFirstRequest(page as PagePath, {})
    await settle()
    const asked = t.requests.map((r) => firstReplyKey(r.op, queryOf(r.record)))
    const keys = FIRST_REPLY_ASKS[page].map((ask) => firstReplyKey(ask.operation, Object.entries(ask.query)))
    // Both sides are sorted because the order of sending does not matter here; duplicates stay in,
    // so an operation asked twice with the same query would fail.
    expect(asked.sort()).toEqual(keys.sort())
  })
})

describe('the first page takes the replies its document brought', () => {
  // Query values are text in a key: this one stands for "getMvBanner?showType=2", and the request
  // made with the number 2 has to arrive at the same key.
  const banners = firstReplyKey('getMvBanner', [['showType', '2']])
  const hot = firstReplyKey('getHotForums', [['pageNo', '1'], ['pageSize', '10'], ['title', '']])

  it('each once, sending nothing for them; from its render on every request goes out', async () => {
    writeBlock(FORUM, { [banners]: { reply: written() } })
    const t = scriptTransport().reply('getMvBanner', written(200, 'asked')).reply('getHotForums', { code: 200, result: { pages: 0, records: [] } }).reply('getMvNotice', { code: 200, result: [] })
    const host = createHost()
    host.prepare(`#/${FORUM}`)
    await settle()
    // the block is read once and leaves the document
    expect(document.head.querySelector(`script[${FIRST_REPLIES_ATTRIBUTE}]`)).toBeNull()
    expect(t.calls('getMvBanner')).toEqual([])
    expect(t.calls('getHotForums')).toHaveLength(1)
    // The same request a second time finds its written reply spent, so it goes to the transport
    // and brings the "asked" record.
    await expect(api.getMvBanner({ showType: 2 })).resolves.toMatchObject({ result: [{ description: 'asked' }] })
    expect(t.calls('getMvBanner')).toHaveLength(1)
    host.pageRendered()
    await api.getMvBanner({ showType: 2 })
    expect(t.calls('getMvBanner')).toHaveLength(2)
  })

  it("the prepared page's own: a block of another page answers nothing", async () => {
    // The key matches what the forum page asks; only the page named on the tag differs.
    writeBlock(HOME, { [banners]: { reply: written() } })
    const t = scriptTransport().reply('getMvBanner', written()).reply('getHotForums', { code: 200, result: { pages: 0, records: [] } }).reply('getMvNotice', { code: 200, result: [] })
    createHost().prepare(`#/${FORUM}`)
    await settle()
    expect(t.calls('getMvBanner')).toHaveLength(1)
  })

  it.each([
    ['a visitor', '', 0],
    ['a signed-in resident', 'token-1', 1],
  ])('a reply as a visitor sees it answers %s (%s) and is asked again under a session', async (_who, token, asked) => {
    // The token has to be set before prepare, which starts the requests. With '' the reply marked
    // as a visitor's is used and nothing is sent; with 'token-1' it is passed over and one request
    // goes out.
    useSession().$patch({ sessionToken: token })
    writeBlock(FORUM, { [hot]: { reply: { code: 200, message: '', result: { pages: 1, records: [] } }, viewer: true } })
    const t = scriptTransport().reply('getMvBanner', written()).reply('getHotForums', { code: 200, result: { pages: 0, records: [] } }).reply('getMvNotice', { code: 200, result: [] })
    createHost().prepare(`#/${FORUM}`)
    await settle()
    expect(t.calls('getHotForums')).toHaveLength(asked)
  })

  it.each([
    ['a block that does not read', '{"getMvBanner?showType=2":'],
    ['a reply that is no envelope', JSON.stringify({ 'getMvBanner?showType=2': { reply: [1] } })],
  ])('%s is asked for', async (_case, text) => {
    writeBlock(FORUM, {}, text)
    const t = scriptTransport().reply('getMvBanner', written()).reply('getHotForums', { code: 200, result: { pages: 0, records: [] } }).reply('getMvNotice', { code: 200, result: [] })
    createHost().prepare(`#/${FORUM}`)
    await settle()
    expect(t.calls('getMvBanner')).toHaveLength(1)
  })

  it('a written refusal fails the page\'s first request as one asked would', async () => {
    writeBlock(FORUM, { [banners]: { reply: { code: 500, message: '', result: null } } })
    const t = scriptTransport().reply('getHotForums', { code: 200, result: { pages: 0, records: [] } }).reply('getMvNotice', { code: 200, result: [] })
    // Taken up directly, without a host, because the test needs the promise that startFirstRequest
    // returns. It must come first, or the banner request would find no written reply.
    takeUpDocumentReplies(FORUM)
    const started = startFirstRequest(FORUM, {}) as { banners: Promise<unknown> }
    await expect(started.banners).rejects.toMatchObject({ code: 500 })
    expect(t.calls('getMvBanner')).toEqual([])
  })
})
