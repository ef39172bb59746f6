// The district's catalogue of online government services, as the service centre publishes it:
// each service with its notice and the forms to download.
import type { ServiceGlyph } from './applicationArt'
import type { SeedDocument } from './documents'

/**
 * One entry of CATEGORIES. serviceNoticeHtml builds the notice from who, materials and days alone;
 * the name, glyph and colour never reach that text, so changing them leaves the notice as it was.
 */
export interface SeedService {
  /** a stable key; the seeded applications name their service by it */
  key: string
  /**
   * The Chinese name of the service. Seeded applications refer to key instead, so this wording is
   * not what ties them to the service.
   */
  businessName: string
  /**
   * Typed as ServiceGlyph, so a misspelt name fails type checking. It does not identify a service:
   * the residence permit and the identity card both use 'card', and the two services for older
   * people share 'medal'.
   */
  glyph: ServiceGlyph
  /**
   * A six-digit hex colour with its leading '#'. The type is a plain string, so a malformed value
   * passes type checking. Two services may share a colour, as '#3d7fe0' does here.
   */
  colour: string
  /** who may apply */
  who: string
  /** what to bring */
  materials: string[]
  /** working days until done */
  days: number
  /** forms to download */
  documents: SeedDocument[]
}

/**
 * A heading with the services listed under it. Nothing in this module sorts categories or
 * services, so their place in the arrays is the only order they have.
 */
export interface SeedCategory {
  title: string
  /**
   * A service belongs to one category only, which keeps its key unique across the whole catalogue
   * and not just within this list.
   */
  services: SeedService[]
}

/**
 * serviceNoticeHtml puts this into the last section of each notice it builds, so the number is
 * changed here once and not per service.
 */
export const SERVICE_PHONE = '0571-8800 1234'

/**
 * Builds a blank form: one line per field, made of the field name, a full-width colon and a rule
 * to write on, then an empty line and the line for signature and date. Five fields therefore give
 * seven lines, as in the residence permit form. Pass field names without a colon, or it appears
 * twice. The format falls back to 'pdf' when left out.
 */
const form = (name: string, title: string, fields: string[], format: 'pdf' | 'docx' = 'pdf'): SeedDocument => ({
  name,
  title,
  format,
  lines: [...fields.map((f) => `${f}：________________________`), '', '申请人签名：__________    日期：____年__月__日'],
})

/**
 * Unlike form, this takes the lines exactly as given and adds no signature line. A statement or
 * pledge that has to be signed must bring its own, as the lost identity card statement does with
 * its closing '说明人' line. The format is 'pdf' unless 'docx' is passed last.
 */
const guide = (name: string, title: string, lines: string[], format: 'pdf' | 'docx' = 'pdf'): SeedDocument => ({ name, title, lines, format })

/**
 * Fourteen services under four headings. Keys are unique over the whole list, and so are document
 * names, which start with the key of their service: 'minimum-living' has 'minimum-living-form' and
 * 'minimum-living-authorisation'. Keep both rules when adding a service. Renaming a key also means
 * changing the seeded applications that name it. An empty string among the materials would still
 * be numbered in the notice.
 */
export const CATEGORIES: SeedCategory[] = [
  {
    title: '户籍证件',
    services: [
      {
        key: 'residence-permit',
        businessName: '居住证办理',
        glyph: 'card',
        colour: '#3d7fe0',
        who: '在本区居住半年以上，有合法稳定就业、合法稳定住所或连续就读条件之一的非本市户籍人员。',
        materials: ['本人居民身份证正反面照片', '近期免冠证件照一张', '房屋租赁合同或房产证明', '劳动合同或就读证明'],
        days: 10,
        documents: [
          form('residence-permit-form', '居住证申领登记表', ['姓名', '身份证号码', '户籍地址', '居住地址', '联系电话']),
          guide('residence-permit-guide', '居住证办理须知', ['一、居住证有效期为一年，期满前30日内可申请签注。', '二、居住信息变更的，应在30日内到居住地派出所办理变更。', '三、遗失居住证的，应及时申请补领。'], 'docx'),
        ],
      },
      {
        key: 'household-move',
        businessName: '户口迁移登记',
        glyph: 'house',
        colour: '#2f9e8f',
        who: '因购房、投靠、婚嫁等原因需将户口迁入本区的居民。',
        materials: ['本人居民身份证正反面照片', '户口簿首页及本人页照片', '房产证或投靠关系证明'],
        days: 15,
        documents: [form('household-move-form', '户口迁移申请表', ['申请人', '身份证号码', '迁出地', '迁入地址', '迁移原因'], 'docx')],
      },
      {
        key: 'id-card-renewal',
        businessName: '居民身份证补领',
        glyph: 'card',
        colour: '#e0813d',
        who: '身份证遗失、损坏或有效期届满的本区户籍居民。',
        materials: ['户口簿本人页照片', '遗失情况说明（遗失补领的）'],
        days: 20,
        documents: [guide('id-card-renewal-statement', '居民身份证遗失情况说明', ['本人于____年__月__日在________遗失居民身份证一张。', '身份证号码：________________________', '特此说明。', '说明人：__________'])],
      },
      {
        key: 'elderly-card',
        businessName: '老年人优待证申领',
        glyph: 'medal',
        colour: '#c9822b',
        who: '年满60周岁的本区常住老年人。',
        materials: ['本人居民身份证正反面照片', '近期免冠证件照一张'],
        days: 7,
        documents: [form('elderly-card-form', '老年人优待证申领表', ['姓名', '出生日期', '身份证号码', '居住地址', '紧急联系人'])],
      },
    ],
  },
  {
    title: '社会保障',
    services: [
      {
        key: 'medical-insurance',
        businessName: '城乡居民医疗保险参保登记',
        glyph: 'shield',
        colour: '#3aa35c',
        who: '未参加职工医疗保险的本区户籍居民及持有居住证的常住人员。',
        materials: ['本人居民身份证正反面照片', '户口簿首页及本人页照片', '居住证（非本市户籍的）'],
        days: 5,
        documents: [
          form('medical-insurance-form', '城乡居民医疗保险参保登记表', ['姓名', '身份证号码', '参保类别', '联系电话', '缴费银行账号']),
          guide('medical-insurance-rates', '城乡居民医疗保险缴费标准', ['成年居民：每人每年 380 元。', '未成年人及在校学生：每人每年 320 元。', '低保对象、特困人员由财政全额资助。'], 'docx'),
        ],
      },
      {
        key: 'social-security-card',
        businessName: '社会保障卡补换',
        glyph: 'wallet',
        colour: '#3d7fe0',
        who: '社会保障卡遗失、损坏或需更换为新版卡的参保人员。',
        materials: ['本人居民身份证正反面照片', '近期免冠证件照一张'],
        days: 10,
        documents: [form('social-security-card-form', '社会保障卡补换申请表', ['姓名', '身份证号码', '原卡号', '补换原因', '联系电话'])],
      },
      {
        key: 'flexible-employment',
        businessName: '灵活就业人员社保登记',
        glyph: 'briefcase',
        colour: '#7a5bd1',
        who: '在本区从事个体经营或灵活就业、未在单位参保的人员。',
        materials: ['本人居民身份证正反面照片', '灵活就业情况承诺书'],
        days: 5,
        documents: [guide('flexible-employment-pledge', '灵活就业情况承诺书', ['本人承诺目前以灵活就业方式就业，未与任何单位建立劳动关系。', '如有不实，愿承担相应责任。', '承诺人：__________'], 'docx')],
      },
    ],
  },
  {
    title: '民政服务',
    services: [
      {
        key: 'disability-allowance',
        businessName: '困难残疾人生活补贴申请',
        glyph: 'heart',
        colour: '#e05a5a',
        who: '持有第二代残疾人证、家庭经济困难的本区户籍残疾人。',
        materials: ['本人居民身份证正反面照片', '残疾人证照片', '家庭经济状况说明'],
        days: 20,
        documents: [form('disability-allowance-form', '困难残疾人生活补贴申请审批表', ['姓名', '残疾人证号', '残疾类别及等级', '家庭人口', '月人均收入'])],
      },
      {
        key: 'minimum-living',
        businessName: '最低生活保障申请',
        glyph: 'people',
        colour: '#d9822b',
        who: '家庭月人均收入低于本市最低生活保障标准的本区户籍家庭。',
        materials: ['户主居民身份证正反面照片', '户口簿照片', '家庭收入及财产情况说明'],
        days: 30,
        documents: [
          form('minimum-living-form', '最低生活保障申请书', ['户主姓名', '家庭住址', '家庭人口', '申请理由'], 'docx'),
          guide('minimum-living-authorisation', '家庭经济状况核对授权书', ['本人及家庭成员同意民政部门对家庭收入和财产状况进行核对。', '授权人（签字）：__________']),
        ],
      },
      {
        key: 'longevity-allowance',
        businessName: '高龄津贴申领',
        glyph: 'medal',
        colour: '#b8860b',
        who: '年满80周岁的本区户籍老年人。',
        materials: ['本人居民身份证正反面照片', '本人社会保障卡照片'],
        days: 10,
        documents: [form('longevity-allowance-form', '高龄津贴申领登记表', ['姓名', '出生日期', '身份证号码', '发放账号', '代领人'])],
      },
      {
        key: 'marriage-booking',
        businessName: '婚姻登记预约',
        glyph: 'rings',
        colour: '#e0568f',
        who: '符合法定结婚条件、一方户籍在本区的男女双方。',
        materials: ['双方居民身份证正反面照片', '双方户口簿照片', '双方近期半身免冠合影'],
        days: 3,
        documents: [guide('marriage-booking-notice', '婚姻登记须知', ['一、双方须亲自到场办理。', '二、请携带身份证、户口簿原件及三张二寸双人合影。', '三、登记地点：Morvane区婚姻登记处（青石路120号）。'])],
      },
    ],
  },
  {
    title: '卫生健康',
    services: [
      {
        key: 'birth-registration',
        businessName: '生育登记服务',
        glyph: 'baby',
        colour: '#f08a4b',
        who: '夫妻一方户籍在本区，或双方持有本区居住证的育龄夫妻。',
        materials: ['夫妻双方居民身份证正反面照片', '结婚证照片'],
        days: 3,
        documents: [form('birth-registration-form', '生育登记信息表', ['登记人', '配偶姓名', '所在社区', '联系电话', '登记类别'], 'docx')],
      },
      {
        key: 'vaccination-card',
        businessName: '预防接种证办理',
        glyph: 'syringe',
        colour: '#3a9bd9',
        who: '在本区居住的0至6周岁儿童。',
        materials: ['儿童出生医学证明照片', '监护人居民身份证正反面照片'],
        days: 2,
        documents: [guide('vaccination-card-schedule', '儿童免疫规划疫苗接种程序', ['出生时：乙肝疫苗第1剂、卡介苗。', '1月龄：乙肝疫苗第2剂。', '2月龄：脊灰灭活疫苗第1剂。', '详细程序请咨询社区卫生服务中心预防保健科。'])],
      },
      {
        key: 'only-child-award',
        businessName: '独生子女父母奖励',
        glyph: 'document',
        colour: '#5b8def',
        who: '领取独生子女父母光荣证、子女未满18周岁的本区户籍父母。',
        materials: ['夫妻双方居民身份证正反面照片', '独生子女父母光荣证照片'],
        days: 15,
        documents: [form('only-child-award-form', '独生子女父母奖励申请表', ['父亲姓名', '母亲姓名', '子女姓名', '光荣证编号'])],
      },
    ],
  },
]

/** The notice of a service, as the service centre words it. */
export function serviceNoticeHtml(s: SeedService, centre: string): string {
  // Five sections joined without any separator, so the result is one unbroken run of headings and
  // paragraphs. Materials are numbered from 1 because the map index starts at 0; an empty list
  // would leave its heading with nothing below it. For 'elderly-card' this gives two numbered
  // materials and a time limit of 7 working days. The process text is the same for each service.
  // Values are placed in the markup as they stand, so catalogue texts and centre must already be
  // valid as HTML text.
  return [
    `<h3>办理对象</h3><p>${s.who}</p>`,
    `<h3>所需材料</h3>${s.materials.map((m, i) => `<p>${i + 1}. ${m}</p>`).join('')}`,
    '<h3>办理流程</h3><p>1. 在线提交申请并上传材料；2. 工作人员审核材料；3. 审核通过后办理；4. 办结后短信通知领取或寄送。</p>',
    `<h3>办理时限</h3><p>材料齐全之日起 ${s.days} 个工作日内办结。</p>`,
    `<h3>办理地点及咨询</h3><p>${centre}（青石路88号一楼），工作日 9:00-17:00，咨询电话 ${SERVICE_PHONE}。</p>`,
  ].join('')
}
