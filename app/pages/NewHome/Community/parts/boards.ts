import { FORUM_BOARD_NAMES, type ForumType } from '@contract/forum'

/** One cell of the board grid. */
export interface BoardCell {
  type: ForumType
  label: string
  picture: string
}

const cell = (type: ForumType, picture: string): BoardCell => ({ type, label: FORUM_BOARD_NAMES[type], picture })

/** The grid of the forum tab: one page of ten boards (tip-offs have their own button). */
export const BOARD_PAGES: readonly (readonly BoardCell[])[] = [
  [
    cell(5, 'static/newhome/c2.png'),
    cell(6, 'static/newhome/c3.png'),
    cell(3, 'static/newhome/c4.png'),
    cell(7, 'static/newhome/c5.png'),
    cell(8, 'static/newhome/c6.png'),
    cell(9, 'static/newhome/c7.png'),
    cell(10, 'static/newhome/c8.png'),
    cell(11, 'static/newhome/c9.png'),
    cell(12, 'static/newhome/c14.png'),
    cell(13, 'static/newhome/c10.png'),
  ],
]
