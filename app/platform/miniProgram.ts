/**
 * Launching a chat app's mini program goes through the phone's sharing services: the caller asks
 * which services there are, picks one by id ("weixin", "qq") and launches the program through it.
 * A browser has no such services, so the list is empty and the caller does nothing, as it does on a
 * phone without the chat app.
 */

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
