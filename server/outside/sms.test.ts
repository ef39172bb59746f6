/*
 * Tests the demo outbox through the server and its helpers on their own. The first case requests
 * codes over the app's route, then compares the JSON list with the HTML page, both drawn from the
 * same stored messages. The escaping case needs no server and hands an outbox's list straight to
 * `outboxPage`.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { testServer } from '../testing'
import { codeIn, outboxPage, SmsOutbox } from './sms'

let app: FastifyInstance | undefined
afterEach(async () => {
  // The escaping and `codeIn` tests start no server, so there may be nothing to close.
  await app?.close()
  app = undefined
})

const start = (demoMode: boolean) => testServer({ demoMode })

describe('the outbox page', () => {
  it('lists the latest codes newest first, each in large type, and filters by number', async () => {
    app = await start(true)
    // Awaited one after the other, so the second number is surely the newer message.
    for (const phone of ['13912345678', '18612345678']) {
      const res = await app.inject({ method: 'POST', url: '/mvapi/getSms', payload: { phone, type: 1 } })
      expect(res.json()).toMatchObject({ code: 0 })
    }
    const json = (await app.inject({ method: 'GET', url: '/dev/sms-outbox' })).json() as { messages: { phone: string; text: string }[] }
    const page = await app.inject({ method: 'GET', url: '/dev/sms-outbox.html' })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    expect(page.headers['cache-control']).toBe('no-store')
    // Collects the codes in page order. Comparing them with those in the JSON texts checks content
    // and order together, without the test knowing the codes beforehand.
    const codes = [...page.body.matchAll(/<div class="sms__code">(\d+)<\/div>/g)].map((m) => m[1])
    expect(codes).toEqual(json.messages.map((m) => codeIn(m.text)))
    expect(codes.every((c) => /^\d{6}$/.test(c))).toBe(true)
    // The number sent last must stand nearer the top.
    expect(page.body.indexOf('18612345678')).toBeLessThan(page.body.indexOf('13912345678'))

    const one = await app.inject({ method: 'GET', url: '/dev/sms-outbox.html?phone=13912345678' })
    expect(one.body).toContain('13912345678')
    // Counts the attribute, not the bare class name, which the page's style sheet also contains.
    expect(one.body.match(/class="sms__code"/g)).toHaveLength(1)
    expect(one.body).not.toContain('18612345678')
  })

  it('escapes what it shows and says so when there is nothing yet', async () => {
    const outbox = new SmsOutbox(() => Date.parse('2026-03-02T09:00:00+08:00'))
    // The 1 in `alert(1)` is too short to be a code, so 4321 is the first run that qualifies.
    await outbox.send('13912345678', '<img src=x onerror=alert(1)> 验证码 4321')
    const html = outboxPage(outbox.list(), undefined)
    expect(html).not.toContain('<img')
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
    expect(html).toContain('<div class="sms__code">4321</div>')
    // The note about an empty outbox must also appear when a number filter is given.
    expect(outboxPage([], '139')).toContain('还没有短信')
  })

  it('exists in demo mode only', async () => {
    // Outside demo mode the gateway is no `SmsOutbox`, so the route is never registered.
    app = await start(false)
    expect((await app.inject({ method: 'GET', url: '/dev/sms-outbox.html' })).statusCode).toBe(404)
  })
})

describe('codeIn', () => {
  // A code has four to eight digits, so 10 and 12 are passed over. Nine digits give nothing at
  // all: the pattern refuses to cut eight out of a longer run.
  it.each([
    ['【Morvane智慧社区】您的验证码是204816，10分钟内有效，请勿告诉他人。', '204816'],
    ['code 4321', '4321'],
    ['no code here 12', ''],
    ['123456789 is too long', ''],
  ])('finds the code in %s', (text, code) => {
    expect(codeIn(text)).toBe(code)
  })
})
