// The tab pages other than the first, each a lazily loaded chunk, in a small module of their own:
// a tab opened by its address (or by its button) waits neither for the page kit (./pageModules),
// whose rows and requests it does not need (its own are in the entry), nor for the list of every
// page's chunk that the kit carries.
import type { Component } from 'vue'

export const tabModules = import.meta.glob<{ default: Component }>([
  '../pages/NewHome/Community/Community.vue',
  '../pages/NewHome/PickUpCheap/PickUpCheap.vue',
  '../pages/NewHome/ConvenienceServices/ConvenienceServices.vue',
  '../pages/NewHome/PersonCenter/PersonCenter.vue',
])
