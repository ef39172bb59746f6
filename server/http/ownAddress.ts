/**
 * The names and origins the server answers as, known from its settings and the address it listens
 * on, never from a request: a request's Host header is the client's to write.
 */
import type { AddressInfo } from 'node:net'
import { networkInterfaces } from 'node:os'
import type { FastifyInstance } from 'fastify'
import type { Settings } from '../settings'

const LOOPBACK_HOSTS = ['127.0.0.1', '::1', 'localhost']
const WILDCARD_HOSTS = ['0.0.0.0', '::', '']
/** The names a loopback server is reached by. */
export const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]']

export const isLoopback = (host: string) => LOOPBACK_HOSTS.includes(host.toLowerCase())

/** Host names (without port) by which this machine's listening server is reached. */
function hostNames(host: string): string[] {
  if (isLoopback(host)) return LOOPBACK_NAMES
  if (!WILDCARD_HOSTS.includes(host)) return [host.includes(':') ? `[${host}]` : host]
  const names = [...LOOPBACK_NAMES]
  for (const addresses of Object.values(networkInterfaces())) {
    for (const a of addresses ?? []) names.push(a.family === 'IPv6' ? `[${a.address.replace(/%.*$/, '')}]` : a.address)
  }
  return names
}

/**
 * The origins of the server itself: its public address when one is set, and the addresses it
 * listens on (the port it really got, the PORT setting before it listens).
 */
export function ownOrigins(app: FastifyInstance): string[] {
  const { settings } = app
  const origins: string[] = []
  if (settings.publicUrl) origins.push(new URL(settings.publicUrl).origin)
  const address = app.server.listening ? (app.server.address() as AddressInfo | null) : null
  const port = address?.port ?? settings.port
  for (const name of hostNames(settings.host)) {
    for (const scheme of ['http', 'https']) {
      try {
        origins.push(new URL(`${scheme}://${name}:${port}`).origin)
      } catch {
        // an interface name no URL can hold is no origin of ours
      }
    }
  }
  return origins
}

/**
 * The address to hand out links under (the outside sites' local pages): PUBLIC_URL when set, else
 * the address the request reached the server by.
 */
export function ownOrigin(settings: Settings, protocol: string, host: string | undefined): string {
  return settings.publicUrl || (host ? `${protocol}://${host}` : '')
}
