/*
 * Checks when the client fetches `./http`, by giving each test a fresh module graph and a counted
 * or failing factory for that module. `startUp` registers the factory, imports the app's modules
 * and hands back the doubles. A test then scripts replies, calls `api`, and uninstalls both
 * doubles in `finally`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Each test starts from fresh modules, as the app does at start-up: the HTTP library not fetched yet.
beforeEach(() => {
  // State held at module level, such as the map of written replies, would otherwise carry over
  // into the next test.
  vi.resetModules()
})

/** The client and the catalogue as at start-up, with `./http` standing in so its fetches count. */
async function startUp(fetchClients: () => Promise<unknown>) {
  // `doMock` is not hoisted, so the factory can be a parameter; it affects only later imports,
  // hence the dynamic imports below it.
  vi.doMock('./http', fetchClients)
  const { scriptTransport } = await import('@test/transport')
  const { installFeedbackDouble } = await import('@test/feedback-double')
  const { firstReplyKey } = await import('@contract/firstReplies')
  const { takeUpReplies } = await import('./firstReplies')
  const { api } = await import('./api')
  const client = await import('./client')
  const transport = scriptTransport()
  const feedback = installFeedbackDouble()
  return { api, client, transport, feedback, firstReplyKey, takeUpReplies }
}

describe('the HTTP library comes with the first request that goes out', () => {
  it('answers a reply the document brought without it, and fetches it once for the requests that go out', async () => {
    const fetches = vi.fn()
    const { api, transport, feedback, firstReplyKey, takeUpReplies } = await startUp(async () => {
      fetches()
      return vi.importActual('./http')
    })
    try {
      takeUpReplies({ [firstReplyKey('getMvInformation', [])]: { reply: { code: 200, result: [{ id: 'w1' }] } } })
      await expect(api.getMvInformation()).resolves.toMatchObject({ result: [{ id: 'w1' }] })
      expect(fetches).not.toHaveBeenCalled()

      transport.reply('getMvBanner', { code: 200, result: [] })
      // Two requests start together and a third follows, so one fetch has to serve both
      // overlapping and later requests.
      await Promise.all([api.getMvBanner({ showType: 1 }), api.getMvBanner({ showType: 2 })])
      await api.getMvBanner({ showType: 3 })
      expect(fetches).toHaveBeenCalledTimes(1)
      expect(transport.calls('getMvBanner')).toEqual([{ showType: 1 }, { showType: 2 }, { showType: 3 }])
    } finally {
      transport.uninstall()
      feedback.uninstall()
    }
  })

  it('fails a request as no reply when the library cannot be fetched, and fetches it again for the next', async () => {
    let offline = true
    const { api, client, transport, feedback } = await startUp(async () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module')
      return vi.importActual('./http')
    })
    try {
      const failed = await api.getMvBanner({ showType: 1 }).catch((error: unknown) => error)
      // The class comes from this test's own import: `instanceof` would fail against a copy from
      // another module graph.
      expect(failed).toBeInstanceOf(client.RequestError)
      expect(failed).toMatchObject({ kind: 'network' })
      expect(feedback.toasts.map((t) => t.text)).toEqual([client.NO_REPLY_TEXT])
      expect(transport.requests).toEqual([])

      // The modules are not reset here, so the same client has to try the import again.
      offline = false
      transport.reply('getMvBanner', { code: 200, result: [] })
      await expect(api.getMvBanner({ showType: 1 })).resolves.toMatchObject({ code: 200 })
      expect(transport.calls('getMvBanner')).toEqual([{ showType: 1 }])
    } finally {
      transport.uninstall()
      feedback.uninstall()
    }
  })
})
