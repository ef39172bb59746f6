// Whether a map's tiles can be had. A map whose tile server cannot be reached (no network, a blocked
// server) stays silently grey; this watch tells the map view when to say so, and when tiles come
// back.

/** The part of a Leaflet tile layer the watch listens to. */
export interface TileEvents {
  on(type: string, fn: () => void): unknown
  off(type: string, fn: () => void): unknown
}

/** How long a view may wait for its first tile before the map says that none comes. */
export const TILE_WAIT_MS = 10_000

/**
 * Calls `onChange(true)` when a round of loading ends with every tile failed, or when no tile has
 * arrived `waitMs` after the round began (a server that never answers); `onChange(false)` as soon as
 * a tile arrives. Returns the function that stops watching.
 */
export function watchTiles(layer: TileEvents, onChange: (failing: boolean) => void, waitMs = TILE_WAIT_MS): () => void {
  let loaded = 0
  let failed = 0
  let failing = false
  let timer: ReturnType<typeof setTimeout> | undefined

  const set = (next: boolean) => {
    if (next === failing) return
    failing = next
    onChange(next)
  }
  const onLoading = () => {
    loaded = 0
    failed = 0
    clearTimeout(timer)
    timer = setTimeout(() => {
      if (loaded === 0) set(true)
    }, waitMs)
  }
  const onTileLoad = () => {
    loaded += 1
    clearTimeout(timer)
    set(false)
  }
  const onTileError = () => {
    failed += 1
  }
  // Fired when every tile of the round has either arrived or failed.
  const onLoad = () => {
    clearTimeout(timer)
    if (loaded === 0 && failed > 0) set(true)
  }

  layer.on('loading', onLoading)
  layer.on('tileload', onTileLoad)
  layer.on('tileerror', onTileError)
  layer.on('load', onLoad)
  return () => {
    clearTimeout(timer)
    layer.off('loading', onLoading)
    layer.off('tileload', onTileLoad)
    layer.off('tileerror', onTileError)
    layer.off('load', onLoad)
  }
}
