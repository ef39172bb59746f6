/*
 * Checks sanitizeHtml by comparing exact output strings, then checks that RichText puts only such
 * cleaned HTML on the page, both at mount and when its content changes. The direct cases pair what
 * must survive (formatting, tables, pictures, in-app links) with what must go (scripts, handlers,
 * frames, form controls, covering styles). Because the comparison is by string, a changed
 * attribute order or quoting fails as well as a lost element.
 */
import '../../test/domShims'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitizeHtml'

/**
 * Holds one of each thing that must pass untouched: a text-align style, a link by hash, an https
 * picture and a colspan. The hash link carries no target or rel, so the exact comparison also
 * proves that in-app links do not gain them.
 */
const AGREEMENT =
  '<h3 style="text-align: center;">用户协议</h3>' +
  '<p>欢迎使用<strong>Morvane智慧社区</strong>。请您仔细阅读<em>以下条款</em>。</p>' +
  '<ol><li>注册时需验证手机号码；</li><li>详见<a href="#/pages/agreement/agreementOne">隐私政策</a>。</li></ol>' +
  '<p><img src="https://files.morvane.example/pictures/a.png" alt="示意图"></p>' +
  '<table><tbody><tr><td colspan="2">联系电话 0571-8888 1234</td></tr></tbody></table>'

describe('sanitizeHtml', () => {
  it('lets a plain agreement through unchanged', () => {
    expect(sanitizeHtml(AGREEMENT)).toBe(AGREEMENT)
  })

  // Removal takes different forms. A script, style or iframe goes with its content, a form and its
  // button are unwrapped so that the text 提交 remains, and a bad attribute is dropped while its
  // element stays. A refused link therefore keeps its a tag and text but loses the href.
  it.each([
    ['a script', '<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
    ['an onerror handler', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['an onclick handler', '<p onclick="steal()">点我</p>', '<p>点我</p>'],
    ['a javascript: link', '<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['a javascript: link with blanks and case', '<a href=" JaVaScRiPt:alert(1)">链接</a>', '<a>链接</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">链接</a>', '<a>链接</a>'],
    ['an iframe', '<p>前</p><iframe src="https://evil.example/"></iframe><p>后</p>', '<p>前</p><p>后</p>'],
    ['a form', '<form action="https://evil.example/"><input name="pwd"><button>提交</button></form>', '提交'],
    ['an embedded object', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['a style sheet', '<style>body{display:none}</style><p>文</p>', '<p>文</p>'],
    ['an overlay style', '<div style="position: fixed; inset: 0">盖住</div>', '<div>盖住</div>'],
  ])('removes %s', (_name, input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected)
  })

  // Checks only that no trace of the svg, the script tag or its text is left, without fixing the
  // exact output.
  it('removes svg together with the script inside it', () => {
    expect(sanitizeHtml('<svg><script>alert(1)</script></svg><p>文</p>')).not.toMatch(/svg|script|alert/)
  })

  it('opens outside links in a new tab without handing over the app', () => {
    expect(sanitizeHtml('<a href="https://www.quelmar.example/">官网</a>')).toBe(
      '<a href="https://www.quelmar.example/" target="_blank" rel="noopener noreferrer">官网</a>',
    )
  })

  // The data: scheme is refused in a link above but kept here as the source of a picture, so the
  // rule depends on the element and not on the scheme alone.
  it('keeps inline pictures', () => {
    const img = '<img src="data:image/png;base64,iVBORw0KGgo=" alt="图">'
    expect(sanitizeHtml(img)).toBe(img)
  })

  // Input that is not a string gives an empty string instead of throwing; 42 is not turned into
  // the text "42".
  it.each([[undefined], [null], [42], ['']])('reads %s as nothing', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })
})

describe('RichText', () => {
  it('renders only the cleaned HTML', () => {
    const wrapper = mount(RichText, { props: { nodes: '<p>通知</p><img src="a.png" onerror="alert(1)"><script>x()</script>' } })
    const html = wrapper.find('.rich-text').element.innerHTML
    expect(html).toBe('<p>通知</p><img src="a.png">')
    expect(wrapper.find('script').exists()).toBe(false)
  })

  it('follows new content', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<p>一</p>' } })
    await wrapper.setProps({ nodes: '<p>二</p><iframe src="x"></iframe>' })
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('<p>二</p>')
  })
})
