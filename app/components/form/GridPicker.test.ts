/*
 * Mounts the real GridPicker over a small two-level tree, clicks the cascader elements it renders,
 * and reads the result from the events it emitted. Each test opens its own picker, so no selection
 * carries over from one to the next. A leaf confirms on the click itself, while a node with
 * children waits for the picker's own confirm button.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import GridPicker from './GridPicker.vue'
import type { GridTreeNode } from '@/lib/gridTree'

const tree: GridTreeNode[] = [
  { label: '东湖街道', value: '11', children: [{ label: '柳岸社区', value: '111' }] },
  { label: '西城网格', value: '12' },
]

async function open() {
  const w = mount(GridPicker, { props: { show: true, options: tree } })
  await flushPromises()
  return w
}
type Picker = Awaited<ReturnType<typeof open>>

const options = (w: Picker) => w.findAll('.van-cascader__option')
const optionByText = (w: Picker, text: string) => {
  // The text is matched as a substring, so no option label may contain another. Throwing here
  // names the missing option.
  const found = options(w).find((o) => o.text().includes(text))
  if (!found) throw new Error(`no option ${text}`)
  return found
}

describe('GridPicker', () => {
  it("shows every top-level node's label", async () => {
    const w = await open()
    expect(options(w).map((o) => o.text())).toEqual(['东湖街道', '西城网格'])
  })

  it('confirms a leaf at once with that node', async () => {
    const w = await open()
    await optionByText(w, '西城网格').trigger('click')
    // The nesting reads as calls, then arguments, then payload: one confirm whose single argument
    // is an array holding the leaf node.
    expect(w.emitted('confirm')).toEqual([[[tree[1]]]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('lets a unit with child units be chosen with 确定', async () => {
    const w = await open()
    await optionByText(w, '东湖街道').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    // The child level appears only after the pending updates have run.
    await flushPromises()
    expect(optionByText(w, '柳岸社区').exists()).toBe(true)
    await w.find('.grid-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[[tree[0]]]])
  })

  it('confirms with no node when nothing was picked', async () => {
    const w = await open()
    await w.find('.grid-picker__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[[]]])
  })

  it('reports cancel from the close icon', async () => {
    const w = await open()
    await w.find('.van-cascader__close-icon').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
