/**
 * Launching a chat app's mini program goes through the phone's sharing services: the caller asks
 * which services there are, picks one by id ("weixin", "qq") and launches the program through it.
 * A browser has no such services, so the list is empty and the caller does nothing, as it does on a
 * phone without the chat app.
 */
import { log } from './log'

export interface MiniProgramLaunch {
  /** the mini program's id */
  id: string
  /** page inside the mini program */
  path: string
  /** 0 the released version, 1 the test version, 2 the preview */
  type: 0 | 1 | 2
}

export interface SharingService {
  id: string
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
}

/** The phone's sharing services; tests put their own in. */
export const sharingServices = {
  async list(): Promise<SharingService[]> {
    return []
  },
}

/**
 * Launches a WeChat mini program through the phone's "weixin" sharing service. Without one nothing
 * happens; a failure to list the services or to launch is logged under `from`.
 */
export async function launchWeixinMiniProgram(launch: MiniProgramLaunch, from: string): Promise<void> {
  let services: SharingService[]
  try {
    services = await sharingServices.list()
  } catch (error) {
    log(from, '获取分享服务失败', error)
    return
  }
  const weixin = services.find((s) => s.id === 'weixin')
  if (!weixin) return
  try {
    await weixin.launchMiniProgram(launch)
  } catch (error) {
    log(from, '打开小程序失败', error)
  }
}
