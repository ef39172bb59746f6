import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPostcss, rpxTemplateTransform } from './scripts/rpx.ts'
import { webManifest } from './scripts/webManifest.ts'
import { vantIconFontFile } from './scripts/vantIconFont.ts'
import { appPictures } from './scripts/appPictures.ts'
import { precompress } from './scripts/precompress.ts'
import { entryPagePreload, firstPageChunks } from './scripts/entryPagePreload.ts'
import { tabBar } from './app/shell/registry.ts'

const root = (path: string) => fileURLToPath(new URL(path, import.meta.url))
const ENTRY_PAGE = 'app/pages/ServiceHome/ServiceHome.vue'
/**
 * The other tabs, whose first load by their address is preloaded too, with their list and the title
 * bar. The pictures the entry leaves out come once the tab asks for one: the first content needs
 * none, and one file fewer keeps the first load in fewer waves over the browser's connections.
 */
const OTHER_TABS = {
  pages: tabBar.list.map((tab) => `app/${tab.pagePath}.vue`).filter((page) => page !== ENTRY_PAGE),
  also: ['app/shell/tabPages.ts', 'app/shell/TitleBar.vue'],
}
/** Each other tab in a chunk of its own, named as its page, and what they share, with their list, in one more. */
const TAB_CHUNKS = {
  pages: OTHER_TABS.pages.map((page) => ({ file: root(`./${page}`), name: page.replace(/^.*\//, '').replace(/\.vue$/, '') })),
  shared: 'tabs',
  alsoShared: [root('./app/shell/tabPages.ts')],
}

const ssrBuild = {
  outDir: root('./dist-ssr'),
  emptyOutDir: true,
  target: 'node20',
  assetsInlineLimit: 0,
  copyPublicDir: false,
}

const clientBuild = {
  outDir: root('./dist'),
  emptyOutDir: true,
  // Class fields and private members as written (Chrome 84, Safari 15 and later): written down
  // for older engines, ky's private fields alone cost the first load most of a kilobyte.
  target: 'es2022',
  assetsInlineLimit: 0,
  // Read by scripts/bench-size.ts to tell the first load from the lazily loaded page chunks.
  manifest: true,
  rolldownOptions: {
    // The home tab and what it alone imports come as one file, not a wave of small ones over the
    // browser's few connections; a later page that shares a piece of it loads it with the home tab.
    // Each other tab likewise, with what the tabs share in one more.
    output: { codeSplitting: { groups: firstPageChunks(root(`./${ENTRY_PAGE}`), 'ServiceHome', TAB_CHUNKS) } },
  },
}

// Vant components used in templates are imported one by one, each with its own style,
// so a page chunk carries only the controls it shows.
// Sizes written in rpx become fractions of the app column's width (scripts/rpx.ts).
// Each picture gets a WebP copy beside it, and each text file its brotli and gzip copies, which the
// stand-in serves by the browser's Accept-Encoding.
// `vite build --ssr firstScreen.ts` builds the tabs' first screens for the stand-in to render
// into the index.html it serves (app/firstScreen.ts), into dist-ssr beside dist.
export default defineConfig(({ isSsrBuild }) => ({
  root: 'app',
  publicDir: false,
  base: './',
  envDir: root('.'),
  plugins: [
    vue({ template: { compilerOptions: { nodeTransforms: [rpxTemplateTransform] } } }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    // the quick-app icons come by name in the backend's records, and the home tab shows them; the
    // server build renders every tab's first screen, so it has every picture at hand
    appPictures(
      root('./app/static'),
      root('./node_modules/.cache/app-pictures'),
      isSsrBuild
        ? undefined
        : {
            kitModule: root('./app/shell/pageModules.ts'),
            also: /^newhome\/n\d+\.png$/,
          },
    ),
    ...(isSsrBuild
      ? []
      : [
          webManifest(root('./app/settings.ts'), root('.')),
          vantIconFontFile(root('./node_modules/.cache/vant-icon')),
          entryPagePreload(ENTRY_PAGE, OTHER_TABS),
          precompress(root('./dist')),
        ]),
  ],
  css: { postcss: { plugins: [rpxPostcss()] } },
  // Every component is written with <script setup>: Vue's Options API would be carried for nothing.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    // the server build carries one Vue, the production one, whatever NODE_ENV the stand-in runs under
    ...(isSsrBuild ? { 'process.env.NODE_ENV': '"production"' } : {}),
  },
  resolve: {
    alias: {
      '@': root('./app'),
      '@contract': root('./contract'),
    },
  },
  // The server build carries everything it imports (Vant's controls import their styles, which Node
  // cannot load), so that it runs wherever it is copied beside the app's build.
  ssr: { noExternal: true },
  build: isSsrBuild ? ssrBuild : clientBuild,
}))
