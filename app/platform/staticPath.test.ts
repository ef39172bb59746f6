/*
 * Checks how picture paths become addresses: app pictures by their built file, stored pictures by
 * their display copy, the rest unchanged. The module settles much of its state when it is first
 * evaluated: the picture list, whether WebP is used, and which names were already logged. The
 * first group therefore shares one plain import, while the other two mock the virtual picture
 * lists and import a fresh copy of the module for each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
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

  // An app path needs `static/` at its start, after slashes or dots at most, so
  // `/sys/common/static/` is not taken for one.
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
    // The module remembers each path it has logged, so the second lookup stays quiet. The last
    // group can count the same path again because it has its own copy of the module.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(resolveStatic('')).toBe('')
    warn.mockRestore()
  })
})

describe('resolveStatic where the browser shows WebP', () => {
  // The module asks the canvas and reads `webpCopies` once, while it is evaluated. The reset and
  // both mocks must therefore come before the import, and can be undone right after it.
  async function resolver(built = true) {
    vi.resetModules()
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/webp;base64,UklGRg==')
    // a build: its pictures have WebP copies beside them
    vi.doMock('virtual:app-pictures', () => ({ default: 'icon/add.png:add-Ab12Cd34.png', webpCopies: built, partial: false }))
    const { resolveStatic } = await import('./staticPath')
    vi.doUnmock('virtual:app-pictures')
    vi.restoreAllMocks()
    return resolveStatic
  }

  // The step lies between 120 and 121: 120 still gets the w240 copy, 121 already the w750 one. An
  // undefined width takes the default, the full column, which gets w750 too.
  it.each([
    [115, 'w240'],
    [120, 'w240'],
    [121, 'w750'],
    [600, 'w750'],
    [undefined, 'w750'],
  ])("asks for a stored picture shown %s CSS px wide in the file server's %s copy", async (width, copy) => {
    const resolve = await resolver()
    expect(resolve('/sys/common/static/202701/0a1b2c.jpg', width)).toBe(`/sys/common/static/202701/0a1b2c.jpg.${copy}.webp`)
    expect(resolve('/sys/common/static/seed/banner-river-330-0.png', width)).toBe(`/sys/common/static/seed/banner-river-330-0.png.${copy}.webp`)
  })

  // The first three lie under the same path as the JPEG above, so the kind of file is what keeps
  // them unchanged.
  it.each([
    '/sys/common/static/202701/moving.gif',
    '/sys/common/static/202701/already.webp',
    '/sys/common/static/202701/clip.mp4',
    'https://files.morvane.example/a.png',
    'data:image/png;base64,AAAA',
  ])('leaves %s as it is: no copies exist for it', async (url) => {
    expect((await resolver())(url, 115)).toBe(url)
  })

  it('asks for the WebP beside an app picture', async () => {
    expect((await resolver())('static/icon/add.png')).toMatch(/\/add-Ab12Cd34\.png\.webp$/)
  })

  // With `webpCopies` false the canvas's answer no longer matters, even though it is mocked to
  // write WebP here.
  it('asks for neither kind of copy outside a build, where none exist', async () => {
    const resolve = await resolver(false)
    expect(resolve('static/icon/add.png')).toMatch(/\/add-Ab12Cd34\.png$/)
    expect(resolve('/sys/common/static/202701/0a1b2c.jpg', 115)).toBe('/sys/common/static/202701/0a1b2c.jpg')
  })
})

describe('resolveStatic before the page kit has brought the other pictures', () => {
  async function firstScreenOnly() {
    vi.resetModules()
    vi.doMock('virtual:app-pictures', () => ({ default: 'tabbar/h1.png:h1-Ab12Cd34.png', webpCopies: false, partial: true }))
    vi.doMock('virtual:app-pictures/rest', () => ({ default: 'icon/add.png:add-Ef56Gh78.png' }))
    const { resolveStatic } = await import('./staticPath')
    vi.doUnmock('virtual:app-pictures')
    return resolveStatic
  }
  // The mock of the rest has to outlive the import of the module, which loads that list only at
  // the first miss; it is lifted after the test.
  afterEach(() => vi.doUnmock('virtual:app-pictures/rest'))

  it("shows a first-screen picture at once, and another once the rest have come, which renders again", async () => {
    const resolve = await firstScreenOnly()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(resolve('static/tabbar/h1.png')).toMatch(/\/h1-Ab12Cd34\.png$/)
    // Rendering reads the flag that says whether all pictures are at hand. The miss returns "" and
    // starts the fetch; once the list is added the flag turns true and the component renders again
    // with the new address.
    const wrapper = mount(defineComponent({ render: () => h('img', { src: resolve('/static/icon/add.png') }) }))
    // not yet here: nothing shown, nothing reported missing
    expect(wrapper.find('img').attributes('src')).toBe('')
    await vi.waitFor(() => expect(wrapper.find('img').attributes('src')).toMatch(/\/add-Ef56Gh78\.png$/))
    // with every picture at hand, a name the app does not have is one
    expect(resolve('/static/nowhere/none.png')).toBe('')
    // One warning in all: the early miss of `icon/add.png` was not logged, only the name that is
    // still unknown with the full list.
    expect(warn).toHaveBeenCalledTimes(1)
    warn.mockRestore()
    wrapper.unmount()
  })
})
