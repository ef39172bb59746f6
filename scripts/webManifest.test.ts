/*
 * Checks manifestFor against the real source of app/settings.ts, so changing a default there fails
 * this test until the expected values follow.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { manifestFor } from './webManifest'

const settingsSource = readFileSync(new URL('../app/settings.ts', import.meta.url), 'utf8')

describe('web app manifest', () => {
  it('takes name and id from the build settings, or the defaults app/settings.ts declares', () => {
    expect(manifestFor({}, settingsSource)).toMatchObject({
      id: 'morvane.residents',
      name: 'Morvane智慧社区',
      version: '1.1.0',
      theme_color: '#fff',
      background_color: '#fff',
    })
    // Both variables are set, so neither value is looked up in the source.
    expect(manifestFor({ VITE_APP_NAME: '社区通', VITE_APP_ID: 'x.y' }, settingsSource)).toMatchObject({ id: 'x.y', name: '社区通' })
  })
})
