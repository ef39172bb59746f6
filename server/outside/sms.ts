/**
 * The SMS gateway. The backend only ever hands a text to a gateway; which one delivers it is a
 * setting of the deployment. In local demo mode the stand-in "delivers" into an outbox that lives in
 * memory and can be read at GET /dev/sms-outbox, so a resident trying the app can see the code.
 * Message texts carry codes, so they are never written to any log.
 */
import type { FastifyInstance } from 'fastify'

export interface SmsMessage {
  phone: string
  text: string
  /** ISO date-time of the delivery */
  sentAt: string
}

export interface SmsGateway {
  /** Hands the text to the gateway; rejects when it could not be delivered. */
  send(phone: string, text: string): Promise<void>
}

/** How many messages the outbox keeps; older ones fall out. */
const OUTBOX_SIZE = 200

/** Local demo mode: messages are kept for the developer to read, newest last. */
export class SmsOutbox implements SmsGateway {
  private readonly messages: SmsMessage[] = []

  constructor(private readonly now: () => number = Date.now) {}

  async send(phone: string, text: string): Promise<void> {
    this.messages.push({ phone, text, sentAt: new Date(this.now()).toISOString() })
    if (this.messages.length > OUTBOX_SIZE) this.messages.splice(0, this.messages.length - OUTBOX_SIZE)
  }

  /** Newest first, optionally only those sent to one number. */
  list(phone?: string): SmsMessage[] {
    const all = phone ? this.messages.filter((m) => m.phone === phone) : this.messages
    return [...all].reverse()
  }
}

/** Without a configured gateway nothing can be delivered, and the sender says so. */
export class NoSmsGateway implements SmsGateway {
  async send(): Promise<void> {
    throw new Error('no SMS gateway is configured')
  }
}

/** The gateway of a server instance: the outbox in demo mode, otherwise none. */
export function smsGatewayFor(demoMode: boolean, now?: () => number): SmsGateway {
  return demoMode ? new SmsOutbox(now) : new NoSmsGateway()
}

const PHONE = /^\d{1,20}$/

/**
 * GET /dev/sms-outbox[?phone=138...]: the outbox as JSON, newest first. Registered only when the
 * gateway is the demo outbox, so a deployment with a real gateway has no such address.
 */
export function registerSmsOutbox(app: FastifyInstance, gateway: SmsGateway): void {
  if (!(gateway instanceof SmsOutbox)) return
  app.get('/dev/sms-outbox', async (request, reply) => {
    const { phone } = request.query as { phone?: unknown }
    const filter = typeof phone === 'string' && PHONE.test(phone) ? phone : undefined
    reply.header('cache-control', 'no-store')
    return { messages: gateway.list(filter) }
  })
}
