/*
 * Runs the upload functions against a scripted transport, and the picking flow with a replaced
 * picture service as well. The hooks give each test empty storage, a new Pinia and a new
 * transport. The cases follow `uploadFile` from the multipart form it sends to the reply text it
 * parses, then check that `pickAndUploadPicture` feeds it the compressed file or stops before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { scriptTransport, UPLOAD, type ScriptedTransport } from '@test/transport'
import { useSession } from '@/session/session'
import { resetStorage } from '@/platform/storage'
import { configureClient, RequestError } from './client'
import { setPictureService } from '@/platform/pickPicture'
import { pickAndUploadPicture, uploadFile } from './upload'

vi.mock('@/shell/navigator', () => ({ navigateTo: vi.fn() }))

let transport: ScriptedTransport

// The Pinia is made active before the client is configured with an app using it, so `useSession()`
// in a test reaches that same store.
beforeEach(() => {
  resetStorage()
  const pinia = createPinia()
  setActivePinia(pinia)
  configureClient(createApp({}).use(pinia))
  transport = scriptTransport()
})
afterEach(() => transport.uninstall())

const picture = () => new Blob(['png-bytes'], { type: 'image/png' })

describe('uploadFile', () => {
  // Only `message` is read, so code 500 or no code at all still resolves; the space and the query
  // show that the URL is not re-encoded.
  it.each([200, 500, undefined])('yields the reply message unchanged whatever its code (%s)', async (code) => {
    transport.reply(UPLOAD, { code, message: 'http://files.local:8003/mv/static/a b.png?x=1' })
    await expect(uploadFile(picture(), 'a.png')).resolves.toBe('http://files.local:8003/mv/static/a b.png?x=1')
  })

  // An empty string passes the `typeof message` test, so it is not rejected like a missing
  // message.
  it('yields an empty message as it is, for the caller to test', async () => {
    transport.reply(UPLOAD, { code: 200, message: '' })
    await expect(uploadFile(picture(), 'a.png')).resolves.toBe('')
  })

  it('sends one multipart POST with the field "file" only and no token header', async () => {
    // Signing in first gives the session a token, without which the missing header would prove
    // nothing.
    useSession().signIn('tok', '1')
    transport.reply(UPLOAD, { message: 'u' })
    await uploadFile(picture(), 'avatar.png')

    expect(transport.requests).toHaveLength(1)
    const [request] = transport.requests
    expect(request).toMatchObject({ op: UPLOAD, method: 'POST', url: '/appPublic/upload' })
    // The size is the nine bytes of "png-bytes"; `toEqual` also fails on an additional form field.
    expect(request.record).toEqual({ file: { name: 'avatar.png', size: 9, type: 'image/png' } })
    expect(Object.keys(request.headers).map((k) => k.toLowerCase())).not.toContain('x-access-token')
  })

  // The 200 HTML page fails in `JSON.parse`, while `{ code: 200 }` parses but has no text
  // `message`; both end as a `RequestError`.
  it.each([
    ['no network', { networkError: true }],
    ['a time-out', { timeout: true }],
    ['an HTML error page', { status: 502, html: '<html>Bad Gateway</html>' }],
    ['a 200 HTML page', { status: 200, html: '<html>oops</html>' }],
    ['a reply without a URL', { code: 200 }],
  ])('rejects on %s', async (_name, reply) => {
    transport.reply(UPLOAD, reply as never)
    await expect(uploadFile(picture())).rejects.toBeInstanceOf(RequestError)
    expect(transport.requests).toHaveLength(1) // never retried
  })
})

describe('pickAndUploadPicture', () => {
  it('uploads the compressed picture and resolves with its URL', async () => {
    const original = new File(['big picture'], 'me.jpg', { type: 'image/jpeg' })
    const smaller = new File(['small'], 'me.jpg', { type: 'image/jpeg' })
    const compress = vi.fn(async () => smaller)
    const restore = setPictureService({ pickOne: async () => original, compress })
    // This shadows the outer transport and is uninstalled in `finally`, before `afterEach`
    // uninstalls the outer one.
    const transport = scriptTransport().reply(UPLOAD, { code: 200, message: 'http://files.example/me.jpg' })
    try {
      expect(await pickAndUploadPicture()).toBe('http://files.example/me.jpg')
      expect(compress).toHaveBeenCalledWith(original)
      // The recorded size tells the files apart: 5 bytes for "small" against 11 for "big picture".
      expect(transport.calls(UPLOAD)).toEqual([{ file: { name: 'me.jpg', size: smaller.size, type: 'image/jpeg' } }])
    } finally {
      transport.uninstall()
      restore()
    }
  })

  it('resolves null and uploads nothing when the resident gives up', async () => {
    const restore = setPictureService({ pickOne: async () => null, compress: async (f) => f })
    const transport = scriptTransport()
    try {
      expect(await pickAndUploadPicture()).toBeNull()
      expect(transport.requests).toEqual([])
    } finally {
      transport.uninstall()
      restore()
    }
  })
})
