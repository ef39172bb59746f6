/**
 * happy-dom answers "" from the base Node.prototype.nodeName getter instead of the node's own name.
 * DOMPurify reads node names through that getter (so that clobbered DOM properties cannot fool it),
 * and under happy-dom it would therefore see every element as nameless and give wrong results.
 * Browsers dispatch the getter by node kind; this does the same for the test DOM.
 */
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
const baseGet = base?.get

if (baseGet && baseGet.call(document.createElement('p')) === '') {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    enumerable: base.enumerable,
    get(this: Node): string {
      let proto: object | null = Object.getPrototypeOf(this)
      while (proto && proto !== Node.prototype) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
        if (own?.get) return own.get.call(this) as string
        proto = Object.getPrototypeOf(proto)
      }
      return baseGet.call(this) as string
    },
  })
}

export {}
