import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { resetStorage, storage } from '@/platform/storage'
import { setActiveHost } from '@/shell/navigator'

const order = vi.hoisted(() => [] as string[])

vi.mock('@/shell/pageLoader', async (original) => ({
  ...(await original<typeof import('@/shell/pageLoader')>()),
  loadPage: async (path: string) =>
    defineComponent({
      setup() {
        onMounted(() => order.push(`rendered ${path}`))
        return () => h('div', { class: 'stand-in' }, path)
      },
    }),
}))
vi.mock('@/backend/client', async (original) => {
  const real = await original<typeof import('@/backend/client')>()
  return { ...real, configureClient: vi.fn((root, hooks) => (order.push('configureClient'), real.configureClient(root, hooks))) }
})
vi.mock('@/backend/api', async (original) => {
  const real = await original<typeof import('@/backend/api')>()
  return { ...real, installApi: vi.fn((root) => (order.push('installApi'), real.installApi(root))) }
})
vi.mock('@/shell/appDefaults', async (original) => {
  const real = await original<typeof import('@/shell/appDefaults')>()
  return { ...real, onAppShow: vi.fn(() => (order.push('show'), real.onAppShow())) }
})

afterEach(() => setActiveHost(null))

async function launch(): Promise<void> {
  document.body.innerHTML = '<div id="launch-screen"></div><div id="app"></div>'
  vi.resetModules()
  await import('./main')
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

describe('start-up', () => {
  it('configures the client and the catalogue before the entry page renders, runs the show handler once it has, and drops the launch screen', async () => {
    resetStorage()
    order.length = 0
    await launch()
    expect(order).toEqual(['configureClient', 'installApi', 'rendered pages/ServiceHome/ServiceHome', 'show'])
    expect(document.getElementById('launch-screen')).toBeNull()
    expect(document.querySelector('#app .stand-in')?.textContent).toBe('pages/ServiceHome/ServiceHome')
    expect(document.querySelector('.tab-bar')).not.toBeNull()
  })

  it('stores Notice and the quick-app list on a first launch, and keeps a stored false Notice', async () => {
    resetStorage()
    await launch()
    expect(storage.get('Notice')).toBe(true)
    expect(storage.get('appListData')).toHaveLength(8)

    storage.set('Notice', false)
    storage.set('appListData', [])
    await launch()
    expect(storage.get('Notice')).toBe(false)
    expect(storage.get('appListData')).toEqual([])
  })
})
