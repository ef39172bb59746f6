/*
 * Checks that warning lines name their page and message while secrets stay out. A silent spy
 * stands in for console.warn, so the tests read the arguments that would have been printed. Where
 * only the cleaned copy matters, redact is called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HTTPError } from 'ky'
import { log, redact } from './log'

afterEach(() => vi.restoreAllMocks())

describe('log', () => {
  it('names the page and the message', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    log('pages/NewsInfo/NewsInfo.vue', '详情加载失败')
    expect(warn).toHaveBeenCalledWith('[pages/NewsInfo/NewsInfo.vue] 详情加载失败')
  })

  it('never writes tokens, passwords or SMS codes, however deep', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    log('Login', '登录失败', {
      userPhone: '13800000000',
      userPassword: 'hunter2',
      code: '123456',
      reply: { code: 420, message: '密码错误', result: { token: 'tok-abc', sessionToken: 'tok-def' } },
      'X-Access-Token': 'tok-ghi',
      smsCode: '654321',
      list: [{ password: 'p4ss' }],
    })
    // Serialising the recorded calls flattens every level, so a secret left in the nested reply or
    // in the list would show up as a substring.
    const written = JSON.stringify(warn.mock.calls)
    for (const secret of ['hunter2', '123456', 'tok-abc', 'tok-def', 'tok-ghi', '654321', 'p4ss']) {
      expect(written).not.toContain(secret)
    }
    expect(written).toContain('13800000000')
    // Only a text `code` is redacted: '123456' goes, the number 420 stays.
    expect(written).toContain('420') // a reply code is kept
  })

  it('drops request records and keeps only what explains an error', () => {
    const config = { headers: { 'X-Access-Token': 'tok-xyz' }, url: '/mvapi/x' }
    const request = new Request('http://localhost/mvapi/x', { headers: config.headers })
    const error = new HTTPError(new Response('', { status: 502, statusText: 'Bad Gateway' }), request, config as never)
    // `config` and `request` are dropped by key; the error shrinks to its name, message and a few
    // plain fields.
    const cleaned = JSON.stringify(redact({ error, config, request: { body: 'tok-xyz' } }))
    expect(cleaned).not.toContain('tok-xyz')
    expect(cleaned).toContain('Request failed with status code 502')
  })

  it('survives circular details', () => {
    const a: Record<string, unknown> = { name: 'a' }
    a.self = a
    expect(() => redact(a)).not.toThrow()
  })
})
