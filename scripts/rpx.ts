// Screen-relative sizes. Pages write sizes in rpx: 750rpx is the width of the app column, which
// is the screen's width on a phone and a phone-wide column (at most 450px) centred on a wider
// screen. The build turns every "<n>rpx" into "calc(<n> * var(--rpx))":
//   - in CSS (every <style> block and CSS file) through the PostCSS plugin below;
//   - in static style attributes of templates (style="margin: 20rpx") through the template
//     transform below.
// App.vue defines --rpx as the column width / 750. Constant texts inside :style bindings are
// rewritten too; a size computed at run time (n + 'rpx') cannot be: write calc(n * var(--rpx)).
import type { Plugin as PostcssPlugin } from 'postcss'
import type { NodeTransform } from '@vue/compiler-core'

const RPX = /(?<![\w.#-])(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
    AtRule(rule) {
      if (rule.params.includes('rpx')) rule.params = rpxToCalc(rule.params)
    },
  }
}

// The parts of the template compiler's node shapes that the transform touches.
interface AttributeNode {
  type: number
  name: string
  value?: { content: string }
  arg?: { content?: string }
  exp?: { content?: string }
}
interface TemplateNode {
  type: number
  props?: AttributeNode[]
}

const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7

/**
 * A node transform for the Vue template compiler. The compiler has already turned a static
 * style="..." into a :style binding of a constant object when this runs; both forms are handled.
 */
export const rpxTemplateTransform: NodeTransform = (templateNode) => {
  const node = templateNode as unknown as TemplateNode
  if (node.type !== ELEMENT || !node.props) return
  for (const prop of node.props) {
    if (prop.type === ATTRIBUTE && prop.name === 'style' && prop.value?.content.includes('rpx')) {
      prop.value.content = rpxToCalc(prop.value.content)
    } else if (prop.type === DIRECTIVE && prop.name === 'bind' && prop.arg?.content === 'style' && prop.exp?.content?.includes('rpx')) {
      prop.exp.content = rpxToCalc(prop.exp.content)
    }
  }
}
