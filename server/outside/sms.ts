/**
 * The SMS gateway. The backend only ever hands a text to a gateway; which one delivers it is a
 * setting of the deployment. In local demo mode the stand-in "delivers" into an outbox that lives in
 * memory and can be read at GET /dev/sms-outbox (JSON) or /dev/sms-outbox.html (a page to read at a
 * glance), so a resident trying the app can see the code.
 * Message texts carry codes, so they are never written to any log.
 */
import type { FastifyInstance } from 'fastify'
import { escapeHtml, htmlPage } from '../http/html'
import { formatDateTime } from '../time'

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

/** How many of the latest messages the readable view lists. */
const VIEW_SIZE = 20

/** The code in a message: its first run of four to eight digits. */
export function codeIn(text: string): string {
  return /(?<!\d)\d{4,8}(?!\d)/.exec(text)?.[0] ?? ''
}

/** The readable view: the latest messages, newest first, each with its code in large type. */
export function outboxPage(messages: SmsMessage[], phone: string | undefined): string {
  const shown = messages.slice(0, VIEW_SIZE)
  const rows = shown
    .map((m) => {
      const code = codeIn(m.text)
      return `<li class="sms">
<div class="sms__head"><span class="sms__phone">${escapeHtml(m.phone)}</span><time datetime="${escapeHtml(m.sentAt)}">${escapeHtml(formatDateTime(Date.parse(m.sentAt)))}</time></div>
${code ? `<div class="sms__code">${escapeHtml(code)}</div>` : ''}
<p class="sms__text">${escapeHtml(m.text)}</p>
</li>`
    })
    .join('\n')
  const filter = phone ? `，只看 ${escapeHtml(phone)}（<a href="/dev/sms-outbox.html">看全部</a>）` : ''
  return htmlPage({
    title: '短信发件箱（本地演示）',
    body: `<h1>短信发件箱</h1>
<p class="note">本地演示环境不发送短信，验证码都在这里。最新的在最上面${filter}。<a href="">刷新</a></p>
${shown.length > 0 ? `<ol class="outbox">\n${rows}\n</ol>` : '<p class="empty">还没有短信。</p>'}`,
    style: `.outbox{list-style:none;margin:0;padding:0;display:flex;flex-direction:column;gap:12px}
.sms{background:#fff;border-radius:10px;padding:12px 14px}
.sms__head{display:flex;justify-content:space-between;color:#555;font-size:14px}
.sms__phone{font-weight:600;color:#222}
.sms__code{font-size:32px;font-weight:700;letter-spacing:4px;margin:4px 0;font-variant-numeric:tabular-nums}
.sms__text{margin:0;color:#444;font-size:14px}
.empty{color:#555}
a{color:#1a5fb4}`,
  })
}

/**
 * GET /dev/sms-outbox[?phone=138...]: the outbox as JSON, newest first; GET /dev/sms-outbox.html:
 * the same as a page. Registered only when the gateway is the demo outbox, so a deployment with a
 * real gateway has no such address.
 */
export function registerSmsOutbox(app: FastifyInstance, gateway: SmsGateway): void {
  if (!(gateway instanceof SmsOutbox)) return
  const phoneOf = (query: unknown) => {
    const { phone } = query as { phone?: unknown }
    return typeof phone === 'string' && PHONE.test(phone) ? phone : undefined
  }
  const schema = { querystring: { type: 'object', properties: { phone: { type: 'string', maxLength: 20 } } } }
  app.get('/dev/sms-outbox', { schema }, async (request, reply) => {
    reply.header('cache-control', 'no-store')
    return { messages: gateway.list(phoneOf(request.query)) }
  })
  app.get('/dev/sms-outbox.html', { schema }, async (request, reply) => {
    const phone = phoneOf(request.query)
    reply.header('cache-control', 'no-store')
    return reply.type('text/html; charset=utf-8').send(outboxPage(gateway.list(phone), phone))
  })
}
