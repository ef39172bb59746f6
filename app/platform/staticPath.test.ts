import { describe, expect, it, vi } from 'vitest'
import { resolveStatic } from './staticPath'

// A picture that ships with the app, found the way the app finds them.
const shipped = Object.keys(import.meta.glob('../static/**/*.png'))[0]?.replace('../static/', '')

describe('resolveStatic', () => {
  it.runIf(shipped)('turns each way of naming an app picture into its built URL', () => {
    const url = resolveStatic(`/static/${shipped}`)
    expect(url).toMatch(new RegExp(`${shipped!.replace(/[.]/g, '\\.')}$`))
    expect(resolveStatic(`static/${shipped}`)).toBe(url)
    expect(resolveStatic(`../../static/${shipped}`)).toBe(url)
    expect(resolveStatic(`./static/${shipped}`)).toBe(url)
  })

  it.each([
    'https://files.morvane.example/a.png',
    'http://x.example/b.jpg',
    'data:image/png;base64,AAAA',
    '//cdn.example/c.png',
    // the file server's stored pictures, as the backend names them
    '/sys/common/static/202701/0a1b2c.png',
  ])(
    'passes %s unchanged',
    (url) => {
      expect(resolveStatic(url)).toBe(url)
    },
  )

  it('answers "" for a picture the app does not have, and logs it once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(resolveStatic('/static/nowhere/none.png')).toBe('')
    expect(resolveStatic('/static/nowhere/none.png')).toBe('')
    expect(warn).toHaveBeenCalledTimes(1)
    expect(resolveStatic('')).toBe('')
    warn.mockRestore()
  })
})
