// Records the short video clips of the seeded forum posts (server/seed/media/*.mp4): a scene of
// the district drawn on a canvas and recorded by headless Chromium's MediaRecorder as H.264 MP4.
// The clips are kept in the repo, so seeding never needs a browser; run this after changing a
// scene:
//
//   npx tsx scripts/forumClips.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { launchChromium } from '../e2e/support'

/**
 * Ends in a slash because the URL does, so a file name can be appended to it directly.
 */
export const mediaDir = fileURLToPath(new URL('../server/seed/media/', import.meta.url))

/** The clips: a name (the seed's file name) and the scene the page draws. */
export const CLIPS = [
  { name: 'forum-clip-lake', scene: 'lake' },
  { name: 'forum-clip-street', scene: 'street' },
] as const

/**
 * Handed to the page as arguments: a function given to page.evaluate is sent as source text and
 * cannot see this module's constants.
 */
const WIDTH = 480
const HEIGHT = 270
const SECONDS = 4

// Runs in the page: draws frame after frame for SECONDS and answers the recording as base64.
async function record({ scene, w, h, seconds }: { scene: string; w: number; h: number; seconds: number }): Promise<string> {
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  document.body.append(canvas)
  const g = canvas.getContext('2d')!
  // A frame depends on `t` alone and repaints the whole canvas, starting with an opaque sky, so
  // nothing needs clearing. Shapes go from back to front; reordering them would hide some.
  const draw = (t: number) => {
    const sky = g.createLinearGradient(0, 0, 0, h)
    sky.addColorStop(0, scene === 'lake' ? '#8fd3ff' : '#ffd59a')
    sky.addColorStop(1, '#fff6e6')
    g.fillStyle = sky
    g.fillRect(0, 0, w, h)
    g.fillStyle = scene === 'lake' ? '#ffd666' : '#ff9f5a'
    g.beginPath()
    g.arc(w * 0.8, h * 0.22, 24, 0, Math.PI * 2)
    g.fill()
    for (let i = 0; i < 3; i++) {
      // Each cloud wraps from x = 540 to x = -60, and its ellipses lie wholly outside the 480 px
      // canvas at both ends, so the jump is not seen.
      const x = ((i * 190 + t * 22) % (w + 120)) - 60
      g.fillStyle = 'rgba(255,255,255,0.9)'
      g.beginPath()
      g.ellipse(x, 40 + i * 22, 38, 13, 0, 0, Math.PI * 2)
      g.ellipse(x + 24, 34 + i * 22, 26, 12, 0, 0, Math.PI * 2)
      g.fill()
    }
    g.fillStyle = '#6cc391'
    g.beginPath()
    g.moveTo(0, h * 0.62)
    for (let x = 0; x <= w; x += 20) g.lineTo(x, h * 0.58 - Math.sin(x / 70) * 18)
    g.lineTo(w, h)
    g.lineTo(0, h)
    g.fill()
    if (scene === 'street') {
      const colours = ['#f6bf46', '#f28c52', '#6f9cf0', '#e8e2d6', '#5fc1b0', '#d7312a']
      for (let i = 0; i < 8; i++) {
        // The remainder gives uneven heights that are the same in each frame: 60, 97, 64, 101 for
        // the first four houses.
        const bh = 60 + ((i * 37) % 70)
        g.fillStyle = colours[i % colours.length]
        g.fillRect(i * 62, h * 0.72 - bh, 54, bh)
        g.fillStyle = '#fff6df'
        // Window rows stop 14 px above the road line. A 97 px house has its top at 97.4, so rows
        // start at 107.4, 125.4, 143.4, 161.4 and 179.4, the last below the limit of 180.4.
        for (let y = h * 0.72 - bh + 10; y < h * 0.72 - 14; y += 18) g.fillRect(i * 62 + 10, y, 12, 8)
      }
      g.fillStyle = '#8d8d8d'
      g.fillRect(0, h * 0.72, w, h * 0.28)
      g.fillStyle = '#ffffff'
      // In JavaScript the remainder keeps the minus sign, so the first dash starts at or left of
      // the edge (t = 1.25 gives -15) and the line has no gap there as it slides left.
      for (let x = (-t * 60) % 60; x < w; x += 60) g.fillRect(x, h * 0.86, 30, 4)
      for (let i = 0; i < 3; i++) {
        const x = (i * 170 + t * (50 + i * 15)) % (w + 60) - 30
        g.fillStyle = ['#e5484d', '#3d8bfd', '#3bb26b'][i]
        g.fillRect(x, h * 0.76, 44, 18)
        g.fillStyle = '#333'
        g.beginPath()
        g.arc(x + 10, h * 0.76 + 20, 5, 0, Math.PI * 2)
        g.arc(x + 34, h * 0.76 + 20, 5, 0, Math.PI * 2)
        g.fill()
      }
    } else {
      g.fillStyle = '#5cb8f0'
      g.fillRect(0, h * 0.7, w, h * 0.3)
      g.strokeStyle = 'rgba(255,255,255,0.7)'
      g.lineWidth = 2
      for (let row = 0; row < 4; row++) {
        g.beginPath()
        for (let x = 0; x <= w; x += 8) {
          // `t * 3` moves the waves along, and adding `row` shifts each line's phase so that the
          // four do not rise together.
          const y = h * 0.75 + row * 16 + Math.sin(x / 22 + t * 3 + row) * 3
          if (x === 0) g.moveTo(x, y)
          else g.lineTo(x, y)
        }
        g.stroke()
      }
      // At 40 px a second the boat goes from x = -40, out of sight, to about 120 in a four-second
      // clip.
      const bx = (t * 40) % (w + 80) - 40
      g.fillStyle = '#e5484d'
      g.beginPath()
      g.moveTo(bx - 26, h * 0.78)
      g.lineTo(bx + 26, h * 0.78)
      g.lineTo(bx + 16, h * 0.78 + 12)
      g.lineTo(bx - 16, h * 0.78 + 12)
      g.fill()
      g.fillStyle = '#ffffff'
      g.beginPath()
      g.moveTo(bx, h * 0.78 - 34)
      g.lineTo(bx, h * 0.78 - 2)
      g.lineTo(bx + 20, h * 0.78 - 2)
      g.fill()
    }
  }
  const stream = canvas.captureStream(24)
  // The constructor throws when the browser cannot record this type. The bit rate is a target:
  // 350,000 bits a second over 4 seconds is about 175 KB.
  const recorder = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1.42E01E', videoBitsPerSecond: 350_000 })
  const chunks: Blob[] = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  // The last data event comes before the stop event, so `chunks` is complete once this promise
  // resolves.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  const start = performance.now()
  recorder.start()
  await new Promise<void>((resolve) => {
    const frame = () => {
      // Time comes from the clock, not from a frame count, so a slow machine drops frames but
      // keeps the speed of the motion.
      const t = (performance.now() - start) / 1000
      draw(t)
      if (t < seconds) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  recorder.stop()
  await stopped
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
  let text = ''
  // One byte at a time, since spreading a whole clip into a single call could exceed the engine's
  // argument limit. btoa accepts only characters up to 255, which bytes satisfy.
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

async function main(): Promise<void> {
  mkdirSync(mediaDir, { recursive: true })
  const browser = await launchChromium()
  try {
    for (const clip of CLIPS) {
      const page = await browser.newPage()
      await page.setContent('<!doctype html><body style="margin:0"></body>')
      // tsx names the functions it compiles through a helper that the page does not have
      await page.evaluate('window.__name = (f) => f')
      const base64 = await page.evaluate(record, { scene: clip.scene, w: WIDTH, h: HEIGHT, seconds: SECONDS })
      const file = `${mediaDir}${clip.name}.mp4`
      writeFileSync(file, Buffer.from(base64, 'base64'))
      console.log(`${clip.name}.mp4: ${Math.round(Buffer.from(base64, 'base64').length / 1024)} KB`)
      await page.close()
    }
  } finally {
    // Also runs when a recording throws, so no browser process is left behind.
    await browser.close()
  }
}

await main()
