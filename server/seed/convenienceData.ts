/**
 * The convenience shops of the Morvane district by service type, each on a road of one of the four
 * street offices, with its service items, and what residents wrote about them.
 */

export interface ShopSeed {
  /**
   * The seed hashes the title to place the shop on the map and, with a suffix, to draw its
   * bookings and reviews. Renaming a shop therefore moves it a little and changes its review
   * count, visit days and photos.
   */
  title: string
  /** a road of the district (server/district.ts) and the house number */
  road: string
  /**
   * Printed straight after the road in the address. It has no influence on the coordinates, which
   * depend on the road's office and the title.
   */
  number: number
  /** the contact person */
  name: string
  /**
   * The test wants eleven digits from every shop it lists: a 1, a digit from 3 to 9, then nine
   * more.
   */
  phone: string
  price: number
  /**
   * Stored as text and not parsed by the seed, so a value may hold two spans, as the canteens'
   * lunch and dinner hours do. The times that can be booked come from the slot lists below, which
   * don't look at these hours.
   */
  businessTime: string
  /** closed for now */
  closed?: boolean
  /**
   * The position in this list becomes the item's sort value and is also what a demo booking refers
   * to, so reordering can change what was booked. At least one item is needed: the reviews pick
   * one by index, and the test expects a non-empty list.
   */
  items: string[]
  /**
   * Each string becomes one paragraph of the shop's content. The seed wraps it in a paragraph
   * element without escaping, so characters such as < would be taken as markup.
   */
  intro: string[]
}

/** Slot starts a shop offers when it names none of its own. */
export const DAY_SLOTS = ['09:00', '10:00', '11:00', '13:30', '14:30', '15:30', '16:30', '18:00', '19:00']
/**
 * Goes to the shops of every type other than BOOKABLE_SHOP_TYPE, which get the longer list above.
 * Both lists must keep the hours:minutes form, because the seed splits each entry at the colon to
 * work out the time of a booking.
 */
export const SHORT_SLOTS = ['09:30', '11:00', '14:00', '16:00']

/**
 * The keys must match the values of the service type dictionary, since the seed walks the
 * dictionary and never reaches a key that is missing there. Order matters too: it gives the sort
 * value, the running number behind ids and pictures, and the index used by DEMO_BOOKINGS, so new
 * shops are best added at the end of a list. The test needs at least three shops per type and more
 * than ten hair salons. Each road should be one listed in STREET_OFFICES, as the test looks for
 * such a road in the address.
 */
export const SHOPS: Record<string, ShopSeed[]> = {
  'hair-cut': [
    { title: '青丝美发沙龙', road: '石桥路', number: 23, name: '林师傅', phone: '13857120316', price: 38, businessTime: '09:00-21:00', items: ['洗剪吹', '男士精剪', '烫发', '染发'], intro: ['青丝美发沙龙开在石桥路上已经八年，发型师均有五年以上从业经验。', '店内使用温和洗护产品，烫染前免费做头皮检测，老人和孩子理发有专座。'] },
    { title: '剪艺造型', road: '青石大道', number: 118, name: '周店长', phone: '13957183420', price: 48, businessTime: '10:00-22:00', items: ['洗剪吹', '造型设计', '烫发', '头皮护理'], intro: ['年轻团队，擅长韩式、日系短发造型。', '提供一对一发型设计咨询，首次到店可享免费护理一次。'] },
    { title: '竹溪巷传统理发铺', road: '竹溪巷', number: 6, name: '老陈', phone: '13605712287', price: 20, businessTime: '07:30-18:00', items: ['平头', '修面刮脸', '老人理发'], intro: ['三十年的老手艺，平头、寸头、修面刮脸样样拿手。', '街坊邻居的老地方，70岁以上老人理发半价。'] },
    { title: '湖畔发型工作室', road: '湖滨路', number: 52, name: '许老师', phone: '15888046712', price: 68, businessTime: '10:00-21:30', items: ['洗剪吹', '设计剪发', '烫发', '染发', '护理'], intro: ['临湖的小工作室，预约制，每个时段只接待一位顾客。', '擅长中长发层次修剪和自然卷烫。'] },
    { title: '荷风理发店', road: '荷风街', number: 88, name: '吴阿姨', phone: '13588012495', price: 25, businessTime: '08:00-20:00', items: ['洗剪吹', '儿童理发', '老人理发'], intro: ['荷风街夜市口的社区理发店，价格实惠。', '儿童理发配有动画片和小玩具，孩子不哭不闹。'] },
    { title: '望湖美发造型', road: '望湖大道', number: 301, name: '郑经理', phone: '18867130254', price: 58, businessTime: '09:30-21:00', items: ['洗剪吹', '烫发', '染发', '接发'], intro: ['两层店面，环境宽敞，配有休息区和免费茶饮。', '周一至周四上午到店享九折。'] },
    { title: '柳岸美发', road: '柳岸路', number: 15, name: '何师傅', phone: '13735809126', price: 30, businessTime: '09:00-20:30', items: ['洗剪吹', '男士精剪', '染发'], intro: ['柳岸公园旁的社区美发店，师傅手艺稳定。', '支持上门为行动不便的老人理发，请在预约时注明。'] },
    { title: '春晖快剪', road: '春晖路', number: 9, name: '小蒋', phone: '15968172033', price: 15, businessTime: '08:30-20:00', items: ['快剪', '儿童理发'], intro: ['只剪不洗，十五分钟完成，适合赶时间的上班族。', '剪后提供吸发清洁，不留碎发。'] },
    { title: '金桥名剪', road: '金桥北路', number: 66, name: '黄总监', phone: '13867455890', price: 88, businessTime: '10:00-22:00', items: ['总监剪发', '烫发', '染发', '头皮护理'], intro: ['金桥商圈的精品发廊，总监均有赛事获奖经历。', '使用进口烫染产品，烫染后七天内可免费修整。'] },
    { title: '兴业街老张理发', road: '兴业街', number: 41, name: '张师傅', phone: '13516870452', price: 18, businessTime: '07:00-19:00', items: ['平头', '男士剪发', '修面刮脸'], intro: ['老张在兴业街理了二十多年发，街坊都认识。', '早上七点开门，上班前也能理个头。'] },
    { title: '创意空间美发', road: '创新大道', number: 208, name: '安娜', phone: '18758124367', price: 78, businessTime: '11:00-22:00', items: ['设计剪发', '潮色染发', '烫发', '护理'], intro: ['产业园旁的创意美发空间，擅长潮色染发和个性造型。', '工作日晚间营业至22点，下班后也来得及。'] },
    { title: '杏花弄发艺', road: '杏花弄', number: 3, name: '沈师傅', phone: '13777021568', price: 28, businessTime: '09:00-19:00', closed: true, items: ['洗剪吹', '老人理发'], intro: ['杏花弄里的老发艺店，店面装修中，暂停营业。', '装修完成后恢复营业，届时欢迎老顾客回来。'] },
  ],
  housekeeping: [
    { title: '安心家政服务中心', road: '青石大道', number: 56, name: '王经理', phone: '13819023456', price: 45, businessTime: '08:00-18:00', items: ['日常保洁', '深度保洁', '擦玻璃', '收纳整理'], intro: ['保洁员均持证上岗、实名登记，服务按小时计费。', '自带工具和环保清洁剂，服务后满意再付款。'] },
    { title: '洁家保洁', road: '湖滨路', number: 17, name: '李阿姨', phone: '15067138891', price: 40, businessTime: '08:00-19:00', items: ['日常保洁', '厨房油污清洗', '开荒保洁'], intro: ['专注家庭保洁十年，服务湖滨、荷风一带数千户家庭。', '新房开荒保洁可提前一周预约。'] },
    { title: '暖居家政', road: '春晖路', number: 102, name: '赵姐', phone: '13606819237', price: 50, businessTime: '07:30-18:30', items: ['日常保洁', '月嫂育婴', '老人陪护'], intro: ['提供保洁、育婴、陪护一站式家政服务。', '陪护人员经过培训，可协助老人就医取药。'] },
  ],
  'appliance-repair': [
    { title: '快修家电维修部', road: '兴业街', number: 12, name: '刘师傅', phone: '13732145870', price: 50, businessTime: '08:30-20:00', items: ['空调清洗', '洗衣机维修', '冰箱维修', '热水器维修'], intro: ['上门检测费50元，维修后收费透明，配件保修三个月。', '空调清洗旺季请提前预约。'] },
    { title: '老孙电器修理', road: '石桥路', number: 77, name: '孙师傅', phone: '13905719984', price: 30, businessTime: '09:00-18:00', items: ['电视维修', '小家电维修', '电风扇维修'], intro: ['修了三十年电器，电视、电饭煲、电风扇都能修。', '小家电可送到店里修，当天取。'] },
    { title: '惠民空调服务站', road: '望湖大道', number: 19, name: '钱站长', phone: '15906712045', price: 80, businessTime: '08:00-20:00', items: ['空调清洗', '空调加氟', '空调移机'], intro: ['空调清洗、加氟、移机专业服务站。', '高空作业人员持证，安全有保障。'] },
  ],
  locksmith: [
    { title: '安家开锁', road: '柳岸路', number: 8, name: '钟师傅', phone: '13857199012', price: 60, businessTime: '00:00-24:00', items: ['开门锁', '换锁芯', '汽车开锁'], intro: ['公安备案开锁点，24小时服务。', '开锁前核验身份和住址，保障居民安全。'] },
    { title: '金钥匙锁业', road: '金桥北路', number: 25, name: '马师傅', phone: '13588176540', price: 80, businessTime: '08:00-22:00', items: ['换锁芯', '安装智能锁', '保险柜开锁'], intro: ['智能门锁安装与售后，支持指纹、密码多种方式。', '换C级锁芯，防技术开启。'] },
    { title: '青石配钥匙', road: '竹溪巷', number: 14, name: '老杨', phone: '13706716253', price: 10, businessTime: '08:00-19:00', items: ['配钥匙', '开门锁'], intro: ['小巷口的配钥匙摊，十元起配。', '门禁卡也能复制。'] },
  ],
  plumbing: [
    { title: '通畅管道疏通', road: '荷风街', number: 33, name: '陆师傅', phone: '13819745602', price: 80, businessTime: '07:00-22:00', items: ['下水道疏通', '马桶疏通', '管道维修'], intro: ['专业疏通设备，不通不收费。', '三十分钟内上门，夜间也可预约。'] },
    { title: '水电维修服务部', road: '春晖路', number: 45, name: '邓师傅', phone: '15158132674', price: 50, businessTime: '08:00-20:00', items: ['水管维修', '水龙头更换', '电路检修'], intro: ['水电维修一站式，配件明码标价。', '老小区水管改造经验丰富。'] },
    { title: '兴业清渠', road: '创新大道', number: 9, name: '曹师傅', phone: '13967013548', price: 120, businessTime: '08:00-18:00', items: ['化粪池清理', '管道疏通', '管道检测'], intro: ['配备管道内窥检测设备，先检测后施工。', '服务小区、商铺、餐饮店。'] },
  ],
  laundry: [
    { title: '洁净洗衣坊', road: '青石大道', number: 90, name: '方老板', phone: '13857012347', price: 15, businessTime: '08:00-21:00', items: ['干洗', '水洗', '熨烫'], intro: ['衬衫水洗熨烫15元一件，三天取件。', '满五件可免费上门取送。'] },
    { title: '皮具护理中心', road: '望湖大道', number: 156, name: '谢师傅', phone: '15958176230', price: 60, businessTime: '10:00-20:00', items: ['皮衣护理', '皮包修复', '鞋类清洗'], intro: ['皮衣、皮包清洗护理与修复，旧包翻新。', '球鞋清洗三十元一双。'] },
    { title: '邻里自助洗衣房', road: '兴业街', number: 5, name: '小韩', phone: '18805716634', price: 8, businessTime: '00:00-24:00', items: ['自助洗衣', '自助烘干', '被子清洗'], intro: ['24小时自助洗衣房，扫码即用。', '大容量洗衣机可洗被子和窗帘。'] },
  ],
  moving: [
    { title: '蚂蚁搬家', road: '金桥北路', number: 128, name: '胡队长', phone: '13757106648', price: 300, businessTime: '07:00-20:00', items: ['小型搬家', '居民搬家', '家具拆装'], intro: ['厢式货车，师傅负责打包、搬运、拆装。', '价格按车型和楼层计算，提前报价不加价。'] },
    { title: '稳当搬运', road: '柳岸路', number: 66, name: '罗师傅', phone: '13819230754', price: 500, businessTime: '08:00-18:00', items: ['钢琴搬运', '办公室搬迁', '居民搬家'], intro: ['钢琴、红木家具等贵重物品搬运经验丰富。', '全程保险，损坏照价赔偿。'] },
    { title: '社区小件搬运', road: '杏花弄', number: 21, name: '老郭', phone: '13605719876', price: 80, businessTime: '08:00-18:00', items: ['小件搬运', '旧家具清运'], intro: ['单件家具、家电的搬运和旧家具清运。', '三轮车进小巷方便。'] },
  ],
  'elderly-meal': [
    { title: '青石社区食堂', road: '石桥路', number: 17, name: '食堂管理员', phone: '13750183349', price: 12, businessTime: '10:30-13:00，16:30-18:30', items: ['午餐', '晚餐', '送餐上门'], intro: ['社区食堂，两荤两素一汤，60岁以上老人凭居民卡享受补贴。', '行动不便的老人可预约送餐上门。'] },
    { title: '望湖长者饭堂', road: '湖滨路', number: 60, name: '丁主任', phone: '15869172058', price: 15, businessTime: '10:30-13:00，16:30-18:00', items: ['午餐', '晚餐', '低糖套餐'], intro: ['专为老人设计的软烂少盐菜品，提供低糖套餐。', '每月举办一次集体生日会。'] },
    { title: '金桥助餐点', road: '兴业街', number: 70, name: '蔡阿姨', phone: '13656718802', price: 10, businessTime: '10:30-12:30', items: ['午餐', '送餐上门'], intro: ['金桥社区助餐点，午餐十元一份。', '志愿者每天为独居老人送餐。'] },
  ],
  'pet-care': [
    { title: '萌宠之家', road: '荷风街', number: 12, name: '宋店长', phone: '13858125563', price: 60, businessTime: '09:00-20:00', items: ['洗澡美容', '剪指甲', '驱虫'], intro: ['猫狗洗护美容，使用宠物专用温和浴液。', '洗护过程可通过店内监控远程查看。'] },
    { title: '汪汪宠物寄养', road: '春晖路', number: 130, name: '于姐', phone: '15906813347', price: 80, businessTime: '08:00-21:00', items: ['寄养', '遛狗', '上门喂猫'], intro: ['家庭式寄养，每天遛狗两次，发照片视频给主人。', '出差旅行可预约上门喂猫。'] },
    { title: '创新大道宠物医院', road: '创新大道', number: 66, name: '唐医生', phone: '13706812290', price: 50, businessTime: '09:00-21:00', items: ['疫苗接种', '体检', '驱虫'], intro: ['执业兽医坐诊，提供疫苗、体检、驱虫等基础诊疗。', '24小时急诊请电话联系。'] },
  ],
}

/** What residents wrote after a service: [stars, text]. */
export const REVIEW_TEXTS: Record<string, [number, string][]> = {
  'hair-cut': [
    [5, '师傅很耐心，按我说的剪得很满意，下次还来。'],
    [5, '环境干净，洗头很舒服，价格也公道。'],
    [4, '剪得不错，就是周末人有点多，建议提前预约。'],
    [5, '带孩子来理发，师傅很会哄小孩，孩子很配合。'],
    [3, '效果还行，比预想的短了一点。'],
    [4, '烫完很自然，师傅还教了我平时怎么打理。'],
    [5, '老师傅手艺好，给我爸理的头他很喜欢。'],
  ],
  default: [
    [5, '上门很准时，干活细致，很满意。'],
    [4, '服务不错，价格透明，会推荐给邻居。'],
    [5, '师傅很专业，问题一次解决。'],
    [4, '整体满意，沟通顺畅。'],
  ],
}

/** The demo resident's own bookings: shop by type and place, days from today, slot, way, review. */
export interface DemoBookingSeed {
  /**
   * A key of SHOPS. The seed silently skips the booking when the type has no seeded shops.
   */
  type: string
  /**
   * Counts from 0 in the type's list, closed shops included, so 6 is the seventh hair salon. An
   * index past the end skips the booking. A closed shop isn't refused, so the choice has to be
   * made here.
   */
  shop: number
  /**
   * Counts from 0 in that shop's own items. Unlike the shop index it isn't checked, so it must
   * exist: 1 at the seventh salon is its second item.
   */
  item: number
  /** days after today (negative: in the past) */
  inDays: number
  /**
   * Counts from 0 in the slot list the shop was given. In DAY_SLOTS, 4 means 14:30, while
   * SHORT_SLOTS ends at index 3. An index beyond the list stops the seed, because there is no time
   * to split.
   */
  slot: number
  /**
   * Saved in the booking's `type` column. The residents' generated bookings all use 2, so the only
   * 1 comes from the list below, where it goes with an address.
   */
  way: 1 | 2
  /**
   * The test looks for a booking with way 1 that has an address, so an entry with way 1 should
   * fill this in.
   */
  address?: string
  remark?: string
  /** served: a past booking the shop has marked done */
  done?: boolean
  /**
   * Stars first, then the text. Its presence alone makes the seed add a review, with two pictures
   * and a time four hours after the slot. Set it together with `done`, since the seed doesn't
   * derive one from the other.
   */
  review?: [number, string]
}

/**
 * The three entries cover the three stages of a booking, and the test expects exactly these, with
 * the score statuses 0, 1 and 2 once each. A further entry would break that check. Days are
 * relative to the time of seeding, so the set doesn't age: seeded on the 10th of a month, the
 * first falls on the 11th in slot 2, and the second on the 7th in slot 4, done an hour later. The
 * third lies twelve days back and is the only one with a review.
 */
export const DEMO_BOOKINGS: DemoBookingSeed[] = [
  { type: 'hair-cut', shop: 0, item: 0, inDays: 1, slot: 2, way: 2, remark: '想剪短一些，清爽点' },
  { type: 'hair-cut', shop: 6, item: 1, inDays: -3, slot: 4, way: 1, address: 'Morvane区青石路88号3栋2单元501室', remark: '家里老人理发', done: true },
  { type: 'hair-cut', shop: 2, item: 0, inDays: -12, slot: 1, way: 2, done: true, review: [5, '老手艺就是好，平头剪得很精神，师傅还聊了很多老街的故事。'] },
]
