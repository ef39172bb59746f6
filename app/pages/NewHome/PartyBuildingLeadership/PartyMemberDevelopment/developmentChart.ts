// The procedure by which a person becomes a party member: five stages of 26 steps, drawn four
// steps to a line.

/** Steps on one line of the chart. */
export const STEPS_PER_LINE = 4

export interface Step {
  /** the label's lines: one, or two */
  lines: readonly [string, string?]
  /** the step's own icon */
  icon: string
}

export interface Stage {
  title: string
  steps: readonly Step[]
}

const LABELS: readonly (readonly [string, string?])[][] = [
  [['递交申请书'], ['党组织谈话']],
  [['推荐和确定', '入党积极分子'], ['党组织', '派人谈话'], ['上级党委', '备案'], ['指定培养', '联系人'], ['培养教育', '考察']],
  [['确定', '发展对象'], ['报上级党委', '备案'], ['确定', '入党介绍人'], ['政治', '审核'], ['开展集中', '培训']],
  [['支部委员会', '审查'], ['上级党委', '预审'], ['填写', '入党志愿书'], ['支部大会', '谈论'], ['上级党委', '派人谈话'], ['上级党委', '审批'], ['再上一级党委', '组织部门备案']],
  [['编入党支部', '和党小组'], ['入党', '宣誓'], ['继续教育', '考察'], ['提出转正', '申请'], ['支部大会', '谈论'], ['上级党委', '审批'], ['材料', '归档']],
]

const TITLES = ['一、申请入党', '二、入党积极分子的确定和培养教育', '三、发展对象的确定和考察', '四、预备党员的接受', '五、预备党员的教育考察和转正']

let iconNo = 0
export const STAGES: readonly Stage[] = TITLES.map((title, s) => ({
  title,
  steps: LABELS[s].map((lines) => ({ lines, icon: `static/newhome/fz${++iconNo}.png` })),
}))

/**
 * Whether an arrow follows the step at `index` (from 0) of a stage of `length` steps: after every
 * step but the last of its line and the last of its stage.
 */
export function arrowAfter(index: number, length: number): boolean {
  return (index + 1) % STEPS_PER_LINE !== 0 && index !== length - 1
}
