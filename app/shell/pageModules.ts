// The page kit: every page file but the first, each a lazily loaded chunk, with every other page's
// row (./otherPages), first request (./firstRequest) and pictures (app/platform/staticPath.ts). A chunk of its own that the entry asks for
// only once a page other than the tab pages opens (or when fetching ahead): with the chunks' lists
// of what each one imports, it grows with every page, and the first screen needs none of it. Its
// rows, first requests and pictures are handed over as it arrives, before any of its pages runs; the
// requests before the rows, so that a page whose row is at hand always has its first request too.
import type { Component } from 'vue'
import pictures from 'virtual:app-pictures/rest'
import { addAppPictures } from '@/platform/staticPath'
import { addFirstRequests, type FirstRequest } from './firstRequest'
import { otherEntries } from './otherPages'
import { completeRegistry } from './registry'

export const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/parts/**'])

// Small modules, evaluated with the kit: the host sends a page's request at the tap, beside the
// page's chunk. The tab pages' are in the entry already (./firstRequest) and stay there.
addAppPictures(pictures)
addFirstRequests(import.meta.glob<{ default: FirstRequest }>('../pages/**/*.first.ts', { eager: true }))
completeRegistry(otherEntries)
