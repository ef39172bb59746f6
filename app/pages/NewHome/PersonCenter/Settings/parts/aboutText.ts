// The text of the settings page's "关于居民端APP" dialog: five lines, each line after the first
// indented by three tabs.
const LINES = [
  '智慧Morvane居民端APP是Quelmar市Morvane区社会治理服务中心联合区级各部门、各类服务平台和相关企业共同打造的一站式智慧社区服务平台，依托互联网把政务、党建、治理和生活服务汇聚到居民指尖。',
  '平台秉持“服务居民、共建共享”的宗旨，坚持党建引领、多方协同、科技赋能的理念。',
  '平台数据汇集区、街道、社区、小区、楼栋五级信息，做到底数清、情况明、服务准。',
  '平台既服务日常的社会管理与便民服务，也能在突发事件和应急处置中快速响应、精准触达，守护平安。',
  '居民可以在这里在线办事、参与议事、反映诉求、预约服务、兑换积分，与街坊邻里共同建设美好家园。',
]

export const ABOUT_TEXT = LINES.join('\n\t\t\t')
