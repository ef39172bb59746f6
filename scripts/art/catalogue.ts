// Every picture of the app under app/static, as a description rendered by
// scripts/pictures.ts. `path` is the file below app/static; its extension decides the
// format (.png keeps transparency, .jpg / .jpeg are written on white). The pixel size is
// the SVG's own width and height: icons are drawn at twice their shown size, banners at
// the 750-unit width of a phone page.
import {
  addCell,
  alipayBadge,
  defaultAvatar,
  goodsFruit,
  goodsGiftBox,
  goodsTea,
  goodsTowels,
  headerStrip,
  homePageBanner,
  idCardFrame,
  opinionBanner,
  partyBanner,
  placeholderAvatar,
  pointsRing,
  positionMarker,
  promotionBanner,
  qqBadge,
  styleBanner,
  studyBanner,
  threeBanner,
  tipOffButton,
  trainingBannerA,
  trainingBannerB,
  wechatBadge,
} from './banners'
import type { GlyphName } from './glyphs'
import { cardPicture, glyphPicture, tilePicture, type TileShape } from './kit'
import { palette } from './palette'

/**
 * One entry of the catalogue, complete enough to be written out without a look at any other entry.
 * The entries of `pictures` all pass through picture(), directly or by way of tab, tile and mark,
 * so nobody types a size by hand. The type itself doesn't tie the numbers to the drawing: an
 * object literal with a different width would still compile, so build new entries with those
 * helpers.
 */
export interface PictureSource {
  /** Path below app/static, e.g. "tabbar/h1.png". */
  path: string
  /** What the picture shows and where the app uses it. */
  about: string
  /**
   * Whole pixels, read back from the root tag of `svg` by picture(). To change a size, change the
   * size given to the drawing function; this number then follows by itself.
   */
  width: number
  /**
   * Taken from the same match as the width, so the two belong to one root tag. They may differ:
   * the feature tile backgrounds ask cardPicture for 160 by 140.
   */
  height: number
  svg: string
}

/**
 * The single place where an entry is put together; tab, tile and mark all end here. It takes the
 * finished SVG text and derives the size from it, which leaves no second copy of the size to keep
 * in step. The path isn't examined: neither an unknown extension nor a path used twice is noticed
 * here.
 */
function picture(path: string, about: string, svg: string): PictureSource {
  // The pattern is strict about the text it gets. `^` means the SVG has to begin with its root
  // tag, with no XML declaration or blank line before it. `[^>]*` can't cross the end of that tag,
  // so the width of an inner rect is never taken. The height must follow the width after a single
  // space, and both must be bare digits: width="160" height="140" gives "160" and "140", while
  // "160px", "88.5" or height written before width gives no match. A drawing function that changes
  // its root tag has to keep this form.
  const m = /^<svg [^>]*width="(\d+)" height="(\d+)"/.exec(svg)
  // `pictures` is built while the module loads, so this error stops the import of the whole
  // catalogue instead of skipping one entry. The path is in the message because the stack alone
  // would point at a shared helper such as tile. Past this line `m` can't be null, which the next
  // line relies on.
  if (!m) throw new Error(`picture ${path}: the SVG has no width and height`)
  // The groups are strings, hence Number(); as the pattern lets through nothing but digits, the
  // result can't be NaN. With width="160" height="140" the entry gets 160 and 140 as numbers, and
  // the SVG text goes along unchanged.
  return { path, about, width: Number(m[1]), height: Number(m[2]), svg }
}

/**
 * Both states of a tab use this one size, so the picture doesn't jump when a tab is selected. It
 * applies to all ten tab files, five tabs with two states each.
 */
const TAB_SIZE = 81
/**
 * Returns two entries, normal first and selected second, which is why the calls in `pictures` are
 * spread with `...`; without the spread an array would stand where a PictureSource is expected and
 * the type check would refuse it. `n` becomes part of the file name and `about` is just the start
 * of the description: tab(1, 'home', 'home') gives tabbar/h1.png, "home tab, normal", and
 * tabbar/h1-o.png, "home tab, selected". Glyph, size and pad are the same in both, so the two
 * differ in colour alone.
 */
const tab = (n: number, glyph: GlyphName, about: string): PictureSource[] => [
  picture(`tabbar/h${n}.png`, `${about} tab, normal`, glyphPicture(glyph, palette.grey, TAB_SIZE, { pad: 12 })),
  picture(`tabbar/h${n}-o.png`, `${about} tab, selected`, glyphPicture(glyph, palette.yellow, TAB_SIZE, { pad: 12 })),
]

/**
 * Shorthand for a glyph on a coloured tile. Leaving out the last two arguments gives 96 and
 * 'squircle', as for newhome/n11.png. Size comes before shape, so a round tile has to state its
 * size even when it is the default: the forum categories pass 96, 'circle'. `colour` is any
 * string, not just a palette entry; newhome/d3.png passes '#f05a3a' directly.
 */
const tile = (path: string, about: string, glyph: GlyphName, colour: string, size = 96, shape: TileShape = 'squircle') =>
  picture(path, about, tilePicture(glyph, colour, size, { shape }))

/**
 * Shorthand for a bare glyph with no tile behind it, so here `colour` is the colour of the glyph
 * itself. `alt` is a second colour and comes last, which means the size must be written out to
 * reach it. The chosen address radio is the one entry that passes it: 'radioOn' strokes its tick
 * with ALT in glyphs.ts, and the entry gives palette.white for it. Elsewhere `alt` stays undefined
 * and is handed on as such.
 */
const mark = (path: string, about: string, glyph: GlyphName, colour: string, size = 48, alt?: string) =>
  picture(path, about, glyphPicture(glyph, colour, size, { alt }))

/** The glyph of each step of the member-development chart, stage by stage (2, 5, 5, 7 and 7 steps). */
const DEVELOPMENT_STEP_GLYPHS: GlyphName[] = [
  'doc', 'chat',
  'personPlus', 'chat', 'orgChart', 'person', 'book',
  'target', 'orgChart', 'personPlus', 'shield', 'listLines',
  'clipboardTick', 'orgChart', 'pen', 'community', 'chat', 'tick', 'clipboard',
  'flag', 'starMark', 'book', 'envelope', 'community', 'tick', 'draft',
]

/**
 * Computed once, when the module is first imported. Keep the full path unique, extension included:
 * newhome/c1.jpg is the tea offer and newhome/c1.png the carousel picture, two separate files.
 * Nothing here detects a clash. The step icons are numbered by position, i + 1, so the 26 glyphs
 * give newhome/fz1.png to newhome/fz26.png; a glyph inserted in the middle of
 * DEVELOPMENT_STEP_GLYPHS moves all later steps to the next file name. `readonly` stops changes to
 * the list at compile time, not at run time.
 */
export const pictures: readonly PictureSource[] = [
  // --- tab bar ------------------------------------------------------------------------------
  ...tab(1, 'home', 'home'),
  ...tab(2, 'community', 'community forum'),
  ...tab(3, 'tag', 'mall offers'),
  ...tab(4, 'shop', 'convenience services'),
  ...tab(5, 'person', 'personal centre'),

  // --- home tab ---------------------------------------------------------------------------------
  // drawn at twice the size the home tab shows them (a 2x phone screen), no larger
  mark('newhome/n1.png', 'bell of the home head (white, on the yellow head)', 'bell', palette.white),
  picture('newhome/n2.png', 'background of the party-building feature tile', cardPicture(160, 140, palette.partyRed, { radius: 16 })),
  picture('newhome/n3.png', 'background of the government-services feature tile', cardPicture(160, 140, palette.blue, { radius: 16 })),
  picture('newhome/n4.png', "background of the district's daily-news feature tile", cardPicture(160, 140, palette.orange, { radius: 16 })),
  picture('newhome/n5.png', 'background of the three-governances feature tile', cardPicture(160, 140, palette.green, { radius: 16 })),
  tile('newhome/n6.png', 'icon of the party-building feature tile', 'flag', palette.partyRed, 56, 'circle'),
  tile('newhome/n7.png', 'icon of the government-services feature tile', 'government', palette.blue, 56, 'circle'),
  tile('newhome/n8.png', "icon of the district's daily-news feature tile", 'sunrise', palette.orange, 56, 'circle'),
  tile('newhome/n9.png', 'icon of the three-governances feature tile', 'rings', palette.green, 56, 'circle'),
  tile('newhome/n10.png', 'mark of the news ticker', 'megaphone', palette.red),
  tile('newhome/n11.png', 'quick app: medical services', 'medical', palette.red),
  tile('newhome/n12.png', 'quick app: district map', 'map', palette.teal),
  tile('newhome/n13.png', 'quick app: recruitment', 'briefcase', palette.blue),
  tile('newhome/n14.png', 'quick app: second-hand market', 'recycle', palette.green),
  tile('newhome/n15.png', 'quick app: housing to rent or buy', 'houseKey', palette.orange),
  tile('newhome/n16.png', 'quick app: bill payment', 'bolt', palette.amber),
  tile('newhome/n17.png', 'quick app: traffic and travel', 'bus', palette.sky),
  tile('newhome/n18.png', 'quick app: places nearby', 'pin', palette.pink),
  tile('newhome/n19.png', 'quick app: convenience services', 'services', palette.purple),
  tile('newhome/n20.png', 'quick app: all apps', 'apps', palette.yellow),
  tile('newhome/n21.png', 'mark of the offers row', 'tag', palette.orange),
  picture('newhome/c0.jpg', 'first offer of the home offers row: oranges', goodsFruit(176)),
  picture('newhome/c1.jpg', 'second offer of the home offers row: tea', goodsTea(176)),
  picture('newhome/c2.jpg', 'third offer of the home offers row: towels', goodsTowels(176)),

  // --- community forum ------------------------------------------------------------------------------
  picture('newhome/c1.png', "carousel picture of a resident's home page", homePageBanner()),
  tile('newhome/c2.png', 'forum category: community activities', 'pennant', palette.red, 96, 'circle'),
  tile('newhome/c3.png', "forum category: residents' opinions", 'chat', palette.blue, 96, 'circle'),
  tile('newhome/c4.png', 'forum category: local questions', 'question', palette.orange, 96, 'circle'),
  tile('newhome/c5.png', 'forum category: work and careers', 'briefcase', palette.teal, 96, 'circle'),
  tile('newhome/c6.png', 'forum category: home and housing', 'sofa', palette.amber, 96, 'circle'),
  tile('newhome/c7.png', 'forum category: making friends', 'hearts', palette.pink, 96, 'circle'),
  tile('newhome/c8.png', 'forum category: reuse and swap', 'recycle', palette.green, 96, 'circle'),
  tile('newhome/c9.png', 'forum category: writing', 'pen', palette.purple, 96, 'circle'),
  tile('newhome/c10.png', 'forum category: travel', 'mountain', palette.sky, 96, 'circle'),
  tile('newhome/c14.png', 'forum category: photography', 'camera', palette.blue, 96, 'circle'),
  picture('newhome/c11.png', 'wide tip-off button (text written over it)', tipOffButton()),
  picture('newhome/c12.png', 'section header strip (white title written over it)', headerStrip()),
  mark('newhome/c13.png', 'marker of a notice-board row', 'megaphone', palette.amber, 36),
  mark('newhome/xinbai.png', 'like entry of a comment pop-out (white)', 'heart', palette.white, 40),
  mark('newhome/liuyanbai.png', 'comment entry of a comment pop-out (white)', 'comment', palette.white, 40),
  mark('icon/bo1.png', 'post counter: collect', 'star', palette.grey, 40),
  mark('icon/bo2.png', 'post counter: forward', 'share', palette.grey, 40),
  mark('icon/bo3.png', 'post counter: like', 'thumb', palette.grey, 40),
  mark('icon/bo4.png', 'post counter: comment', 'comment', palette.grey, 40),
  picture('icon/add.png', 'add cell of the picture grids', addCell()),
  mark('icon/apply-icon1.png', 'new-post button glyph (white, on a yellow round button)', 'pencilPlus', palette.white, 70),
  tile('icon/l1.png', "tally: today's posts", 'doc', palette.blue, 64, 'circle'),
  tile('icon/l2.png', 'tally: earnings', 'coin', palette.amber, 64, 'circle'),
  mark('icon/duihao.png', 'tick in a selected album mark (white)', 'tick', palette.white, 32),

  // --- personal centre --------------------------------------------------------------------------------
  mark('person/p1.png', 'back button of a coloured head (white)', 'chevronLeft', palette.white, 40),
  mark('person/p2.png', 'settings button of a coloured head (white)', 'gear', palette.white, 48),
  mark('person/p3.png', 'member level badge', 'crown', palette.amber, 36),
  mark('person/p8.png', 'menu: my collection', 'starFilled', palette.amber),
  mark('person/p9.png', 'menu: daily sign-in', 'calendarTick', palette.green),
  mark('person/p10.png', "menu: residents' mediation", 'scales', palette.purple),
  mark('person/p11.png', 'arrow at the end of a menu row', 'chevronRight', palette.greyLight, 32),
  mark('person/off.png', 'log-out button', 'power', palette.red, 40),
  picture('person/person.png', 'default avatar of the profile pages', defaultAvatar()),
  picture('person/qq.png', 'sign-in with QQ', qqBadge(88)),
  picture('person/wei.png', 'sign-in with WeChat', wechatBadge(88)),
  mark('wodetiezi.png', 'menu: my posts', 'doc', palette.blue),
  mark('wodexiaoxi.png', 'menu: my messages', 'envelope', palette.teal),
  mark('newicon/cchuli.png', 'menu: my applications', 'clipboardTick', palette.orange),
  mark('icon/my_activity.png', 'menu: my activities', 'pennant', palette.red),
  mark('icon/my_delete.png', 'menu: draft box', 'draft', palette.sky),
  mark('icon/my_font.png', 'menu: my footprint', 'footprints', palette.pink),
  picture('newhome/newh2.png', 'ring behind the available points', pointsRing()),
  mark('newhome/newh3.png', 'points details button', 'coin', palette.amber),
  mark('newhome/newh4.png', 'points mall button', 'bag', palette.orange),
  mark('newicon/q2.png', 'arrow at the end of an account row', 'chevronRight', palette.greyLight, 32),
  picture('icon/bg.jpeg', 'placeholder avatar and placeholder picture', placeholderAvatar()),

  // --- sign-in, sharing and paying -------------------------------------------------------------------
  picture('icon/QQ.png', 'share to QQ', qqBadge()),
  picture('icon/weixindenglu.png', 'share to WeChat, pay with WeChat', wechatBadge()),
  picture('icon/zhifubao-2.png', 'pay with Alipay', alipayBadge()),

  // --- search, map, lawyers ---------------------------------------------------------------------------
  mark('newicon/lajitongshanchu.png', 'clear the search history', 'trash', palette.grey, 40),
  picture('dingwei.png', "map marker of the resident's position", positionMarker()),
  mark('icon/you.png', 'arrow after "more"', 'chevronRight', palette.grey, 32),
  mark('icon/phone.png', 'phone consultation', 'phone', palette.amber, 32),

  // --- party building ---------------------------------------------------------------------------------
  picture('img/party.png', 'party-building banner', partyBanner()),
  picture('img/style.png', "party members' showcase banner", styleBanner()),
  tile('newhome/d1.png', 'party grid: announcements in the party', 'noticeBoard', palette.partyRed),
  tile('newhome/d3.png', 'party grid: party-building showcase', 'award', '#f05a3a'),
  tile('newhome/d4.png', 'party grid: party organisations', 'orgChart', '#e8833a'),
  tile('newhome/d6.png', 'party member services', 'personPlus', palette.partyRed, 64),
  tile('newhome/rd1.png', 'party application: write the letter', 'pen', palette.partyRed, 120),
  tile('newhome/rd2.png', 'party application: upload a WORD or PDF letter', 'doc', '#e8833a', 120),
  mark('newhome/d9.png', 'marker of a party headline row', 'starMark', palette.partyRed, 24),
  // the member-development chart: an icon per step, in the chart's order, and the arrow between steps
  ...DEVELOPMENT_STEP_GLYPHS.map((glyph, i) => tile(`newhome/fz${i + 1}.png`, `member development, step ${i + 1}`, glyph, palette.partyRed, 80, 'circle')),
  mark('newhome/fzjt.png', 'member development: arrow to the next step', 'chevronRight', palette.partyRed, 32),

  // --- government services -----------------------------------------------------------------------------
  picture('icon/sfz-z.png', "empty cell of the identity card's portrait side", idCardFrame('front')),
  picture('icon/sfz-f.png', "empty cell of the identity card's emblem side", idCardFrame('back')),
  picture('img/study.png', 'policies and regulations banner', studyBanner()),

  // --- grassroots governance ---------------------------------------------------------------------------
  tile('newicon/t1.png', 'governance grid: rule of virtue', 'book', palette.orange),
  tile('newicon/t2.png', "governance grid: residents' opinions", 'chat', palette.blue),
  tile('newicon/t3.png', 'governance grid: volunteer service', 'helpingHand', palette.red),
  tile('newicon/t4.png', 'governance grid: group defence', 'shield', palette.green),
  picture('newicon/three.png', 'three-governances banner', threeBanner()),
  tile('newicon/m1.png', "opinions grid: residents' voices", 'microphone', palette.blue),
  tile('newicon/m2.png', 'opinions grid: opinion polls', 'poll', palette.teal),
  tile('newicon/m3.png', 'opinions grid: advice', 'bulb', palette.amber),
  tile('newicon/m4.png', 'opinions grid: satisfaction assessment', 'trophy', palette.green),
  picture('newicon/ming.png', "residents' opinions banner", opinionBanner()),
  mark('newicon/xiaolian-.png', 'satisfied tally, ahead', 'smile', palette.amber),
  mark('newicon/xiaolian--2.png', 'satisfied tally, behind', 'smile', palette.greyLight),
  mark('newicon/bumanyi-2.png', 'dissatisfied tally, ahead', 'frown', palette.blue),
  mark('newicon/bumanyi.png', 'dissatisfied tally, behind', 'frown', palette.greyLight),
  picture('img/px1.png', 'vocational training carousel, first slide', trainingBannerA()),
  picture('img/px2.png', 'vocational training carousel, second slide', trainingBannerB()),

  // --- convenience tab -------------------------------------------------------------------------------
  // the tiles follow the order of the service-type dictionary (美发, 家政保洁, 家电维修, 开锁换锁, 管道疏通,
  // 洗衣护理, 搬家服务, 养老助餐, 宠物服务); a type past the ninth shows the generic b0
  tile('newhome/b1.png', 'service tile 1: hair cut', 'scissors', palette.pink),
  tile('newhome/b2.png', 'service tile 2: housekeeping', 'broom', palette.teal),
  tile('newhome/b3.png', 'service tile 3: appliance repairs', 'wrench', palette.blue),
  tile('newhome/b4.png', 'service tile 4: locksmith', 'key', palette.amber),
  tile('newhome/b5.png', 'service tile 5: plumbing', 'droplet', palette.green),
  tile('newhome/b6.png', 'service tile 6: laundry', 'shirt', palette.purple),
  tile('newhome/b7.png', 'service tile 7: moving', 'truck', palette.sky),
  tile('newhome/b8.png', 'service tile 8: meals for the elderly', 'utensils', palette.orange),
  tile('newhome/b9.png', 'service tile 9: pet care', 'hearts', palette.red),
  tile('newhome/b0.png', 'service tile past the ninth: any other service', 'services', palette.yellow),
  tile('newhome/b10.png', 'parcel tile', 'parcel', palette.yellow),
  tile('newhome/b11.png', 'icon of the bill-payment tile', 'bolt', palette.blue, 80, 'circle'),
  tile('newhome/b12.png', 'icon of the traffic tile', 'bus', palette.green, 80, 'circle'),
  picture('newhome/b13.png', 'background of the bill-payment tile', cardPicture(340, 150, palette.blue, { radius: 18 })),
  picture('newhome/b14.png', 'background of the traffic tile', cardPicture(340, 150, palette.green, { radius: 18 })),
  picture('newhome/b15.png', 'promotion picture of the convenience tab', promotionBanner()),

  // --- mall --------------------------------------------------------------------------------------------
  mark('newhome/icon-test.png', 'cart button of the mall head (white)', 'cart', palette.white),
  mark('newhome/wode2.png', 'orders button of the mall head (white)', 'clipboard', palette.white),
  picture('img/shiy1.jpg', 'sample goods picture', goodsGiftBox()),
  mark('icon/14.png', 'logistics strip', 'truck', palette.teal, 48),
  mark('icon/adr.png', 'current location of the address sheet', 'pin', palette.red, 40),
  mark('icon/right-1-2.png', 'address radio, chosen', 'radioOn', palette.yellow, 40, palette.white),
  mark('icon/right-1.png', 'address radio, not chosen', 'radioOff', palette.greyLight, 40),
  mark('icon/t0.png', 'after-sales: refund without return', 'refund', palette.orange),
  mark('icon/t1.png', 'after-sales: return and refund', 'parcelBack', palette.orange),
  mark('icon/t2.png', 'after-sales: repair', 'wrench', palette.orange),
]
