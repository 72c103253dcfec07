/**
 * The themed coupon-bargain screens: one behaviour, seven dresses. Family A lays the red-envelope
 * goods out in one run with no footer; family B in two columns with the load-more footer and the
 * scroll-to-top control. Picture paths are under the service base.
 */
export interface BargainTheme {
  /** the screen's own route, as `mod_url` names it */
  route: string
  family: 'A' | 'B'
  background: string
  /** behind the offer block */
  offer?: string
  /** behind the bargain panel */
  panel?: string
  /** pictures standing in for the headings of the panel, the cut list and the goods */
  panelHead?: string
  cutsHead?: string
  goodsHead?: string
  /** behind the cut list's box and the goods area */
  cutsBox?: string
  goodsArea?: string
  /** the owner's two running buttons as pictures; `pictureOnly`: no text on them */
  buyPicture?: string
  sharePicture?: string
  pictureOnly?: boolean
  /** ornaments above and below the offer block */
  above?: string[]
  below?: string[]
  /** "我的砍价" as text over the panel (the noodle theme only) */
  myHeading?: boolean
  /** the headings "砍价详情" and "红包兑换区" as text */
  textHeadings: boolean
  footerColour?: string
  /** the buyers figure of an empty `sales_sum` shows 0 (family A, and the right column of the hot-pot theme) */
  zeroSales: 'all' | 'right' | 'none'
}

const hg = (name: string) => '/public/images/huoguo/' + name

export const themes = {
  noodles: {
    route: '/pagesA/huodong/kanjia/show/noodles', family: 'A', background: '/public/images/5c788e2203f32.png',
    myHeading: true, textHeadings: true, zeroSales: 'all',
  },
  milkTea: {
    route: '/pagesA/huodong/kanjia/show/kanjia_show_milk_tea', family: 'A', background: '/public/images/milk_tea_bg_202005091017.png',
    panel: '/public/images/myself_price202005091526.png', textHeadings: true, zeroSales: 'all',
  },
  japanese: {
    route: '/pagesA/huodong/kanjia/show/japanese_cooking', family: 'A', background: '/public/images/japanese_cooking_05111007.png',
    offer: '/public/images/d4861934ef82448fed61b00cd4409f7.png', panel: '/public/images/16da5e61b498a3abea71124705a4e83.png',
    textHeadings: true, zeroSales: 'all',
  },
  beautify: {
    route: '/pagesA/huodong/kanjia/show/beautify_face', family: 'A', background: '/public/images/beautify_face_bg_202005121725.png',
    panel: '/public/images/myself_price_bg_202005121822.png', textHeadings: true, zeroSales: 'all',
  },
  huoguo: {
    route: '/pagesA/huodong/kanjia/show/kanjia_show_huoguo', family: 'B', background: hg('bg.png'), panelHead: hg('kanjia_bg4.png'),
    buyPicture: hg('dangqianjia.png'), sharePicture: hg('bangkan.png'), textHeadings: true, footerColour: '#861015', zeroSales: 'right',
  },
  kafei: {
    route: '/pagesA/huodong/kanjia/show/kanjia_show_kafei', family: 'B', background: hg('kf_bg.png'), offer: hg('kf_quan_bg.png'),
    above: [hg('yezi.png'), hg('maizi.png')], panelHead: hg('kf-kanjia.png'), cutsHead: hg('kf-kanjiaxq.png'), goodsHead: hg('kf-duihuan.png'),
    panel: hg('kf-small.png'), cutsBox: hg('kf-big.png'), buyPicture: hg('kf-dangqianjia.png'), sharePicture: hg('kf-bang.png'),
    pictureOnly: true, textHeadings: false, footerColour: '#050506', zeroSales: 'none',
  },
  fruit: {
    route: '/pagesA/huodong/kanjia/show/kanjia_show_fruit', family: 'B', background: hg('fru_bg.jpg'),
    above: [hg('fru_yezi.png'), hg('fru_chengzi.png')], below: [hg('fru_fad.png'), hg('fru_yezi2.png')], panel: hg('fru_kanjia.png'),
    buyPicture: hg('fru_gou.png'), sharePicture: hg('fru_bang.png'), cutsBox: hg('fru_xiangqing.png'), goodsArea: hg('fru_bg2.png'),
    goodsHead: hg('fru_hongbao.png'), pictureOnly: true, textHeadings: false, footerColour: '#D47300', zeroSales: 'none',
  },
} satisfies Record<string, BargainTheme>

