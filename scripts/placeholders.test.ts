/*
 * Runs writePlaceholders twice on a temporary directory that already holds one page. The first run
 * must fill in all the other registry pages and leave that one as it was; the second must find
 * nothing to do.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { registry } from '../app/shell/registry'
import { PLACEHOLDER, writePlaceholders } from './placeholders'

let dir = ''
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('placeholder pages', () => {
  it('fills every missing page and never touches an existing file', () => {
    dir = mkdtempSync(join(tmpdir(), 'pages-'))
    const own = join(dir, 'pages/NewHome/Message/Message.vue')
    mkdirSync(dirname(own), { recursive: true })
    writeFileSync(own, '<template><p>消息</p></template>')

    const written = writePlaceholders(dir)
    // One less than the registry, because the page written above is a registry path. This also
    // relies on registry paths being distinct: a repeated one would be skipped as existing.
    expect(written).toHaveLength(registry.length - 1)
    expect(written).not.toContain('pages/NewHome/Message/Message')
    expect(readFileSync(own, 'utf8')).toBe('<template><p>消息</p></template>')
    expect(existsSync(join(dir, 'pages/NewsInfo/NewsInfo.vue'))).toBe(true)
    expect(readFileSync(join(dir, 'pages/NewHome/ThreeTreatments/RuleOfVirtue.vue'), 'utf8')).toBe(PLACEHOLDER)

    expect(writePlaceholders(dir)).toEqual([])
  })
})
