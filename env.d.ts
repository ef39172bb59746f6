/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module 'virtual:app-pictures' {
  /** The app's pictures and their built files (scripts/appPictures.ts). */
  const pictures: string
  export default pictures
  /** Whether WebP copies exist: in the built app, served by the stand-in. */
  export const webpCopies: boolean
  /** Whether the list holds the first screen's pictures only, the others being in the next module. */
  export const partial: boolean
}
declare module 'virtual:app-pictures/rest' {
  /** The pictures that `virtual:app-pictures` leaves out, in the same form. */
  const pictures: string
  export default pictures
}
