// Every page file but the first, each a lazily loaded chunk. A chunk of its own that the entry asks
// for only once a page other than the home tab opens (or when fetching ahead): with the chunks'
// lists of what each one imports, it grows with every page, and the home tab's first screen needs
// none of it.
import type { Component } from 'vue'

export const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/parts/**'])
