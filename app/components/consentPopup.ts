import type { ExtractPublicPropTypes } from 'vue'

export const consentPopupProps = {
  /** heading of the popup */
  title: { type: String, default: '服务协议' },
  /** page of the user agreement, relative to the host page */
  protocolPath: { type: String, required: true as const },
  /** page of the privacy policy, relative to the host page */
  policyPath: { type: String, required: true as const },
  /** storage key under which the popup keeps the resident's consent */
  policyStorageKey: { type: String, required: true as const },
}

export type ConsentPopupProps = ExtractPublicPropTypes<typeof consentPopupProps>
