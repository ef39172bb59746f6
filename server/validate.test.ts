/*
 * Runs the field validators through `parseRecord`, the same entry the operations use, and checks
 * both what comes back and how a refusal is worded. Accepted values must come back exactly as
 * sent. Refused ones go through a helper that turns the thrown `RecordError` into its message, so
 * a test can compare text. The first two groups look for a fragment of the message, while the last
 * compares whole sentences, because there the wording is what is tested.
 */
import { describe, expect, it } from 'vitest'
import { parseRecord, RecordError, v, type Validator } from './validate'

/**
 * Wraps one value in a record with the single field `f`. That name has no resident label, so
 * refusals take the "参数 f …" wording.
 */
const check = (validator: Validator<unknown>, value: unknown, publicUrl = '') =>
  parseRecord({ f: validator } as never, { f: value }, { publicUrl }) as { f: unknown }

/**
 * Gives null when nothing was thrown, so a value wrongly accepted fails the message comparison.
 */
const refusal = (run: () => unknown): string | null => {
  try {
    run()
    return null
  } catch (err) {
    if (err instanceof RecordError) return err.message
    // Any other error goes on up, so a crash inside a validator can't pass for a refusal.
    throw err
  }
}

describe('every text field', () => {
  const line = v.text({ max: 50 })
  const area = v.text({ max: 500, multiline: true })

  it.each([
    ['plain Chinese', '青石社区第一网格', line],
    ['an apostrophe and a less-than sign', "O'Brien 说 a < b，<3", line],
    ['emoji', '周末跑步🏃', line],
    ['line breaks in a text area', '第一行\n第二行\r\n第三行', area],
  ])('takes %s', (_case, value, validator) => {
    expect(check(validator, value).f).toBe(value)
  })

  // The tab is tried on the multi-line field on purpose: `multiline` lets through only line feed
  // and carriage return.
  it.each([
    ['a line break in a one-line field', '张三\n李四', line, '不允许的字符'],
    ['a tab', '张\t三', area, '不允许的字符'],
    ['a NUL', 'a\u0000b', area, '不允许的字符'],
    ['an escape sequence', '\u001b[31m红色', area, '不允许的字符'],
    ['a C1 control', 'a\u0085b', area, '不允许的字符'],
    ['a right-to-left override', '王\u202egnp.exe', line, '不允许的字符'],
    ['a direction isolate', 'a\u2066b\u2069', area, '不允许的字符'],
    ['a lone surrogate', 'a\ud800b', line, '不允许的字符'],
    ['a tag', '<img src=x onerror=alert(1)>', line, 'HTML 标记'],
    ['a closing tag', '你好</p>', area, 'HTML 标记'],
    ['a comment', '<!-- x -->', area, 'HTML 标记'],
  ])('refuses %s', (_case, value, validator, words) => {
    expect(refusal(() => check(validator, value))).toContain(words)
  })

  it('a password takes markup-like text (it is never shown), but no control characters', () => {
    const password = v.text({ max: 64, allowMarkup: true })
    expect(check(password, '<abc>123').f).toBe('<abc>123')
    // `allowMarkup` skips only the tag check; the control character check comes before it and
    // still applies.
    expect(refusal(() => check(password, 'abc\u0000123'))).toContain('不允许的字符')
  })
})

describe('picture fields', () => {
  const picture = v.picture()

  it.each([
    ['an upload of ours, same origin', '/sys/common/static/202603/0123456789abcdef01234567.jpg', ''],
    ['an upload of ours, with the public address', 'https://morvane.example/sys/common/static/202603/0123456789abcdef01234567.png', 'https://morvane.example'],
    ['a seed picture', '/sys/common/static/seed/avatar-demo-resident.png', ''],
    ['the app placeholder avatar', '../../../../static/icon/bg.jpeg', ''],
    ['nothing', '', ''],
  ])('takes %s', (_case, value, publicUrl) => {
    expect(check(picture, value, publicUrl).f).toBe(value)
  })

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:image/png;base64,iVBORw0KGgo='],
    ['another site', 'https://evil.example/a.jpg'],
    ['another site with our path', 'https://evil.example/sys/common/static/202603/0123456789abcdef01234567.jpg'],
    ['a path that climbs', '/sys/common/static/../../etc/passwd'],
    ['a stored document', '/sys/common/static/202603/0123456789abcdef01234567.pdf'],
    ['a name the server never gives', '/sys/common/static/202603/evil.html'],
    ['a static path outside the app pictures', '../../static/../../secret.png'],
  ])('refuses %s', (_case, value) => {
    // With a public address set, a correct path on another host must still fail.
    expect(refusal(() => check(picture, value, 'https://morvane.example'))).toContain('本平台上传的文件地址')
  })

  it('a list of pictures checks each one and their number', () => {
    const pictures = v.list(v.picture(), { max: 2 })
    const a = '/sys/common/static/202603/0123456789abcdef01234567.jpg'
    expect(check(pictures, `${a},${a}`).f).toBe(`${a},${a}`)
    expect(refusal(() => check(pictures, `${a},https://evil.example/x.jpg`))).toContain('本平台上传的文件地址')
    // Three items against a maximum of 2: the count is checked before any item is parsed.
    expect(refusal(() => check(pictures, `${a},${a},${a}`))).toContain('最多 2 项')
  })
})

describe('refusals', () => {
  const record = (schema: Record<string, Validator<unknown>>, raw: unknown) => refusal(() => parseRecord(schema as never, raw))

  // The blank title is three characters long and so passes `min: 1` by length; the separate
  // trimmed check refuses it. The missing content is refused by `parseRecord` itself, before its
  // validator runs.
  it.each([
    ['a field residents fill in, by its form name', { title: v.text({ max: 100, min: 1 }) }, { title: 'x'.repeat(101) }, '标题不能超过100个字'],
    ['a required text of blanks', { title: v.text({ max: 100, min: 1 }) }, { title: ' \u3000 ' }, '标题不能为空'],
    ['a required text left out', { content: v.text({ max: 10, min: 1 }) }, {}, '内容不能为空'],
    ['markup, by the field’s own label', { content: v.text({ max: 500, label: '评论' }) }, { content: '<b>好</b>' }, '评论不能含有 HTML 标记'],
    ['a field only the app fills in, by its request name', { pageNo: v.int({ min: 1 }) }, { pageNo: 0 }, '参数 pageNo 不能小于 1'],
  ])('words %s', (_case, schema, raw, message) => {
    expect(record(schema, raw)).toBe(message)
  })

  it('keeps blanks around the words of a required text', () => {
    // Trimming serves only the emptiness check, so the stored text keeps its spaces.
    expect(parseRecord({ title: v.text({ max: 100, min: 1 }) } as never, { title: ' 湖边 ' })).toEqual({ title: ' 湖边 ' })
  })
})
