import type { ExtractPublicPropTypes } from 'vue'

export const richTextProps = {
  /** HTML from the backend; cleaned before it is shown */
  nodes: { type: String, default: '' },
}

export type RichTextProps = ExtractPublicPropTypes<typeof richTextProps>
