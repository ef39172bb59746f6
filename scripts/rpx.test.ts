/*
 * Tests the rpx rewriting at three levels: the text function alone, the PostCSS plugin on a style
 * sheet, and the node transform inside a real Vue template compilation.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { compileTemplate } from '@vue/compiler-sfc'
import { rpxPostcss, rpxTemplateTransform, rpxToCalc } from './rpx'

describe('rpx', () => {
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['0 -12.5rpx', '0 calc(-12.5 * var(--rpx))'],
    ['.5rpx solid #eee', 'calc(.5 * var(--rpx)) solid #eee'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['10px 20rpx', '10px calc(20 * var(--rpx))'],
    // not a size
    ['url(a-20rpx.png)', 'url(a-20rpx.png)'],
    ['#20rpx', '#20rpx'],
  ])('%s -> %s', (input, output) => {
    // The last two inputs stay as they are because a number straight after a word character, dot,
    // "#" or "-" is not taken as a size.
    expect(rpxToCalc(input)).toBe(output)
  })

  it('rewrites declarations and media queries of a style sheet', async () => {
    const css = '.a { width: 750rpx; margin: 0 auto } @media (min-width: 750rpx) { .b { top: 2rpx } }'
    // `from: undefined` tells PostCSS that the CSS has no source file, which avoids its warning.
    const out = await postcss([rpxPostcss()]).process(css, { from: undefined })
    expect(out.css).toBe(
      '.a { width: calc(750 * var(--rpx)); margin: 0 auto } @media (min-width: calc(750 * var(--rpx))) { .b { top: calc(2 * var(--rpx)) } }',
    )
  })

  it('rewrites static style attributes and constant style bindings of templates', () => {
    const { code } = compileTemplate({
      id: 'x',
      filename: 'x.vue',
      source: `<div style="height: 88rpx; color: red"><p :style="{ marginTop: '20rpx' }" /><i :style="{ width: n + 'rpx' }" /></div>`,
      compilerOptions: { nodeTransforms: [rpxTemplateTransform] },
    })
    expect(code).toContain('calc(88 * var(--rpx))')
    expect(code).toContain('calc(20 * var(--rpx))')
    // No number may still stand directly before "rpx". The run-time `n + 'rpx'` passes, since a
    // quote stands there instead.
    expect(code).not.toMatch(/\d+rpx/)
    expect(code).toContain(`n + 'rpx'`)
  })
})
