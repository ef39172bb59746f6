import { defineConfig } from 'vitest/config'

// Browser journeys: one Chromium per file, against the stand-in serving the built app.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    // A journey that times out once under a loaded machine is tried again; a real fault fails twice.
    retry: 1,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
