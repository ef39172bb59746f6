import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxTemplateTransform } from './scripts/rpx.ts'
import { appPictures } from './scripts/appPictures.ts'

const alias = {
  '@': fileURLToPath(new URL('./app', import.meta.url)),
  '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
  '@test': fileURLToPath(new URL('./test', import.meta.url)),
}

export default defineConfig({
  plugins: [
    vue({ template: { compilerOptions: { nodeTransforms: [rpxTemplateTransform] } } }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    appPictures(fileURLToPath(new URL('./app/static', import.meta.url)), ''),
  ],
  resolve: { alias },
  // as the build has it (vite.config.ts): a component that leaned on the Options API fails here too
  define: { __VUE_OPTIONS_API__: 'false' },
  test: {
    // A busy machine (a CI runner, several suites at once) can take seconds over the start-up test
    // or a full-cost password hash; a wrong result still fails at once.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['app/**/*.test.ts', 'contract/**/*.test.ts', 'test/**/*.test.ts'],
          setupFiles: ['test/setup.ts'],
          css: false,
          // Vant's per-component style entries import .css files, which Node cannot load: let
          // Vite transform Vant so that those imports go through its CSS handling.
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
})
