// Colours and the lengths of Vant's props come from the tokens: a colour written in a page's
// style, a CSS file or a template attribute, or a Vant length prop given as a bare number (which
// Vant reads as px, so it does not follow the app column), fails here with its file and line.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * This folder's parent, so the scans below cover the whole app folder.
 */
const APP = join(__dirname, '..')
const COLOUR = /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\(/
/**
 * Anchored at both ends, so a prop counts only if its full name is listed.
 */
const VANT_LENGTH = /^(?:size|icon-size|line-width|line-height|image-size|gutter|width|height|radius|stroke-width|font-size|border-width|offset-top|column-num|item-height|option-height)$/

function files(dir: string, ext: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    // A folder named static is skipped at whatever depth it appears.
    if (entry.isDirectory()) return entry.name === 'static' ? [] : files(path, ext)
    return entry.name.endsWith(ext) ? [path] : []
  })
}

/** Lines of `text` (from `offset` in the file) that hold a colour literal outside comments. */
function colourLines(text: string, lineOf: (index: number) => number): number[] {
  const found: number[] = []
  // Comments are blanked character by character with their line breaks kept, so that positions and
  // line numbers still fit the original text.
  const bare = text.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '))
  let index = 0
  for (const line of bare.split('\n')) {
    if (COLOUR.test(line)) found.push(lineOf(index))
    // The extra 1 stands for the line break that `split` removed.
    index += line.length + 1
  }
  return found
}

function lineAt(source: string, index: number): number {
  // Counts from 1: index 0 gives one piece, and each line break before the index adds one more.
  return source.slice(0, index).split('\n').length
}

describe('the tokens', () => {
  it('are the only colours of styles, CSS files and template attributes', () => {
    const found: string[] = []
    for (const file of files(APP, '.vue')) {
      const source = readFileSync(file, 'utf8')
      for (const m of source.matchAll(/(<style[^>]*>)([\s\S]*?)<\/style>/g)) {
        // Where the block's content starts in the file, past the opening tag; `colourLines` counts
        // from the content's own start, and the callback adds this to it.
        const start = (m.index ?? 0) + m[1].length
        for (const line of colourLines(m[2], (i) => lineAt(source, start + i))) found.push(`${relative(APP, file)}:${line}`)
      }
      // Greedy up to the last closing tag, so nested slot templates do not cut the match short.
      const template = /<template>([\s\S]*)<\/template>/.exec(source)
      if (template) {
        for (const a of template[1].matchAll(/\s[:@\w-]+="([^"]*)"/g)) {
          // The "#" has to start the value or follow a quote or a space, so a fragment inside an
          // address, such as '/a#abc', is not taken for a colour.
          if (/(?:^|['\s])#[0-9a-fA-F]{3,8}\b/.test(a[1])) found.push(`${relative(APP, file)}:${lineAt(source, (template.index ?? 0) + (a.index ?? 0))}`)
        }
      }
    }
    for (const file of files(APP, '.css')) {
      // The one CSS file that may hold colour literals, since the tokens are defined there.
      if (file.endsWith(join('styles', 'tokens.css'))) continue
      const source = readFileSync(file, 'utf8')
      for (const line of colourLines(source, (i) => lineAt(source, i))) found.push(`${relative(APP, file)}:${line}`)
    }
    expect(found).toEqual([])
  })

  it('give Vant length props their size through rpxLength, never as a bare number', () => {
    const found: string[] = []
    for (const file of files(APP, '.vue')) {
      const source = readFileSync(file, 'utf8')
      const template = /<template>([\s\S]*)<\/template>/.exec(source)?.[1] ?? ''
      // Quoted values are matched as units, so a ">" inside one, as in :show="a > b", does not end
      // the tag early.
      for (const tag of template.matchAll(/<van-[\w-]+\b(?:[^>"']|"[^"]*"|'[^']*')*>/g)) {
        for (const [, name, value] of tag[0].matchAll(/\s:?([\w-]+)="([^"]*)"/g)) {
          // The optional colon is left out of `name`, so size="16" and :size="16" are both caught,
          // as is "16px"; a call such as rpxLength(32) is not a bare number and passes.
          if (VANT_LENGTH.test(name) && /^\s*\d+(?:\.\d+)?(?:px)?\s*$/.test(value)) found.push(`${relative(APP, file)}: ${name}="${value}"`)
        }
      }
    }
    expect(found).toEqual([])
  })

  it('define every variable that the app uses', () => {
    // A name followed by a colon counts as a definition.
    const defined = new Set([...readFileSync(join(APP, 'styles', 'tokens.css'), 'utf8').matchAll(/(--mv-[\w-]+)\s*:/g)].map((m) => m[1]))
    const missing = new Set<string>()
    for (const file of [...files(APP, '.vue'), ...files(APP, '.css'), ...files(APP, '.ts')]) {
      // Only the start of the call is matched, so a use with a fallback value is checked too. The
      // set reports a name once per file, however often it is used there.
      for (const m of readFileSync(file, 'utf8').matchAll(/var\((--mv-[\w-]+)/g)) if (!defined.has(m[1])) missing.add(`${relative(APP, file)}: ${m[1]}`)
    }
    expect([...missing]).toEqual([])
  })
})
