/*
 * Tests how picture entries are shared out between the first screen and the rest. The chunk graph,
 * the pictures each module names and the entries are made by hand, so no bundler runs. Order
 * counts too, since the expected arrays are compared item by item.
 */
import { describe, expect, it } from 'vitest'
import { splitPictures } from './appPictures'

const KIT = '/app/shell/pageModules.ts'
const chunk = (moduleIds: string[], links: { imports?: string[]; dynamicImports?: string[]; isEntry?: boolean } = {}) => ({
  isEntry: links.isEntry ?? false,
  imports: links.imports ?? [],
  dynamicImports: links.dynamicImports ?? [],
  moduleIds,
})
const entries = ['tabbar/h1.png:h1-a.png', 'newhome/c0.jpg:c0-b.jpg', 'icon/add.png:add-c.png', 'newhome/n12.png:n12-d.png', 'img/party.png:party-e.png']
const named = new Map([
  ['/app/shell/TabBar.vue', new Set(['tabbar/h1.png'])],
  ['/app/pages/ServiceHome/ServiceHome.vue', new Set(['newhome/c0.jpg'])],
  ['/app/components/feed/TuiJian.vue', new Set(['img/party.png'])],
  ['/app/components/form/PictureGrid.vue', new Set(['icon/add.png'])],
])

describe('the first screen\'s pictures', () => {
  it('are those named by every chunk the entry reaches without the page kit, with the ones asked for by name', () => {
    const chunks = {
      'index.js': chunk(['/app/main.ts', '/app/shell/TabBar.vue'], { isEntry: true, dynamicImports: ['home.js', 'kit.js'] }),
      // the home tab, and a part of it that it loads later
      'home.js': chunk(['/app/pages/ServiceHome/ServiceHome.vue'], { imports: ['index.js'], dynamicImports: ['tuijian.js'] }),
      'tuijian.js': chunk(['/app/components/feed/TuiJian.vue']),
      'kit.js': chunk([KIT], { dynamicImports: ['form.js'] }),
      'form.js': chunk(['/app/components/form/PictureGrid.vue']),
    }
    // The walk goes from index.js to home.js to tuijian.js and stops at kit.js, so form.js is not
    // reached and icon/add.png falls to the rest. No module names newhome/n12.png; the pattern
    // alone brings it in.
    const { first, rest } = splitPictures(entries, chunks, named, { kitModule: KIT, also: /^newhome\/n\d+\.png$/ })
    expect(first).toEqual(['tabbar/h1.png:h1-a.png', 'newhome/c0.jpg:c0-b.jpg', 'newhome/n12.png:n12-d.png', 'img/party.png:party-e.png'])
    expect(rest).toEqual(['icon/add.png:add-c.png'])
  })

  it('cannot be told without the page kit\'s chunk', () => {
    // Without the kit's chunk the walk would have no boundary, so an error is wanted rather than a
    // wrong split.
    expect(() => splitPictures(entries, { 'index.js': chunk(['/app/main.ts'], { isEntry: true }) }, named, { kitModule: KIT })).toThrow(/no chunk holds/)
  })
})
