/*
 * Tests the `v-press` directive on a small element, then scans the source of the app's components
 * for elements that should carry it. The first half sends key events to a mounted control and
 * counts the taps they cause. The second half works on text alone: it finds opening tags with a
 * regular expression and collects those that act as a control without being native or having the
 * directive.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPress } from './press'

/**
 * Builds a control with a field inside it. Leaving `acts` undefined is the same as a bare
 * `v-press`, which counts as acting; only `false` switches it off.
 */
function control(role: string | undefined, acts: boolean | undefined = undefined) {
  const tap = vi.fn()
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        withDirectives(h('div', { role, class: 'control', onClick: tap }, [h('input', { class: 'inner' })]), [[vPress, acts]]),
    }),
    { attachTo: document.body },
  )
  return { wrapper, tap, el: wrapper.find('.control') }
}

describe('v-press', () => {
  it.each<[string | undefined, string, boolean]>([
    ['button', 'Enter', true],
    ['button', ' ', true],
    ['link', 'Enter', true],
    ['link', ' ', false],
    [undefined, ' ', true],
    ['button', 'a', false],
  ])('a %s acts on %j: %s', async (role, key, acts) => {
    const { wrapper, tap, el } = control(role)
    expect(el.attributes('tabindex')).toBe('0')
    expect(el.attributes('role')).toBe(role ?? 'button')
    await el.trigger('keydown', { key })
    expect(tap).toHaveBeenCalledTimes(acts ? 1 : 0)
    wrapper.unmount()
  })

  it('leaves the keys of a field inside to the field, and an element that does not act out of the tab order', async () => {
    const { wrapper, tap } = control('button')
    // The event bubbles from the field to the control, where the handler sees a target other than
    // its own element and ignores it.
    await wrapper.find('.inner').trigger('keydown', { key: 'Enter' })
    expect(tap).not.toHaveBeenCalled()
    wrapper.unmount()
    const idle = control(undefined, false)
    expect(idle.el.attributes('tabindex')).toBeUndefined()
    await idle.el.trigger('keydown', { key: 'Enter' })
    expect(idle.tap).not.toHaveBeenCalled()
    idle.wrapper.unmount()
  })
})

/** Every .vue file of the app. */
function vueFiles(dir: string): string[] {
  // Walks the folders depth first; `flatMap` joins each folder's files into one flat list and
  // drops other files as empty arrays.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

describe('keyboard access in every page and widget', () => {
  it('gives every element that acts as a button or link without being one v-press', () => {
    const app = join(__dirname, '../..')
    const missing: string[] = []
    for (const file of vueFiles(app)) {
      // The greedy match runs to the last closing tag, so templates nested for slots stay inside.
      // A file without a plain `<template>` tag gives an empty text and no findings.
      const template = /<template>([\s\S]*)<\/template>/.exec(readFileSync(file, 'utf8'))?.[1] ?? ''
      // each opening tag, attributes and all
      for (const [tag, name] of template.matchAll(/<([a-zA-Z][\w-]*)\b(?:[^>"']|"[^"]*"|'[^']*')*>/g)) {
        const acts = /\s:?role="[^"]*'?(button|link)'?/.test(tag) || /\s@click(\.[\w.]+)?=/.test(tag)
        // An `a` is native only with an `href`, since without one the browser gives it neither
        // focus nor Enter.
        const native = name === 'button' || name === 'van-button' || (name === 'a' && /\shref=/.test(tag))
        // a layer's mask closes it on a tap; the keyboard has the layer's own cancel
        const mask = /\saria-hidden="true"/.test(tag)
        // Collecting every finding before the one assertion makes a failure list all the places at
        // once, each with its file and the start of its tag.
        if (acts && !native && !mask && !/\sv-press\b/.test(tag)) missing.push(`${relative(app, file)}: ${tag.slice(0, 90)}`)
      }
    }
    expect(missing).toEqual([])
  })
})
