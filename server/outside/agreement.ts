/*
 * Serves the two agreement texts from one GET route, picked by the id in the `type` query
 * parameter.
 */
import type { FastifyInstance } from 'fastify'
import type { AgreementReply } from '../../contract/outside'
import type { Settings } from '../settings'
import { PRIVACY_AGREEMENT, USER_AGREEMENT } from './agreementTexts'

export const AGREEMENT_PATH = '/api/front/agent/getLoginUserAgreement'

/** The agreement-text service: the user and the privacy agreement as HTML, by record id. */
export function registerAgreement(app: FastifyInstance, settings: Settings): void {
  // Built once at registration, so the ids are fixed from then on. They must differ: with equal
  // ids the privacy text would replace the user agreement.
  const texts = new Map([
    [settings.agreementUserId, USER_AGREEMENT],
    [settings.agreementPrivacyId, PRIVACY_AGREEMENT],
  ])
  app.get(AGREEMENT_PATH, async (req, reply) => {
    const type = (req.query as Record<string, unknown>).type
    // A repeated `type` parameter arrives as an array and is treated like a missing one.
    const id = typeof type === 'string' ? type.trim() : ''
    const msg = texts.get(id)
    if (!msg) {
      const body: AgreementReply = { code: 404, message: '协议不存在', result: [] }
      return reply.code(404).send(body)
    }
    const body: AgreementReply = { code: 200, message: '操作成功', result: [{ id, msg }] }
    // Browsers may store the text but must revalidate it before using it again.
    return reply.header('Cache-Control', 'no-cache').send(body)
  })
}
