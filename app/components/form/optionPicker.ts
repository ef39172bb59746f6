/** One choice of an `OptionPicker`: the label it shows and the value the page keeps. */
export interface OptionItem<Value extends string | number = string | number> {
  text: string
  value: Value
}

/**
 * Vant draws a picker's column as a list whose entries are buttons (`<li role="button">`), which
 * screen readers and the access check read as a broken list: the list itself is marked as no list,
 * so that only its buttons are read. Called once the sheet's content is in the page.
 */
export function unlistPickerColumns(root: Element | null | undefined): void {
  root?.querySelectorAll('ul.van-picker-column__wrapper').forEach((list) => list.setAttribute('role', 'none'))
}
