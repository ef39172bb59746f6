/** One choice of an `OptionPicker`: the label it shows and the value the page keeps. */
export interface OptionItem<Value extends string | number = string | number> {
  text: string
  value: Value
}
