import { siteUrl } from '@/settings'

/** The artwork of one merchant wheel screen; the three screens differ in nothing else. */
export interface MerchantTheme {
  /** the screen's own route (`mod_url`): its share link and its return route */
  route: string
  background: string
  /** the page colour below the background picture */
  tint: string
  frame: string
  plain: string
  lit: string
  start: string
  /** the prize face behind a cell's lines; the family screen has none */
  face?: string
  /** the small prize picture of a win-record row */
  recordFace: string
  /** the classic screen writes its records title on a picture; the themed ones show a title picture */
  recordsTitle: { text: string; picture: string } | { picture: string }
  use: string
  share: string
  goodsTitle: string
}

const art = (name: string) => siteUrl('/public/images/' + name)

export const merchantThemes = {
  zhuanpan: {
    route: 'pagesA/huodong/zhuanpan/zhuanpan',
    background: art('turn_bg_202005141647.png'),
    tint: '#a3150f',
    frame: art('turn_contioner_bg_20200514182014.png'),
    plain: art('turn_grid_single_202005141822.png'),
    lit: art('grid_start_bg_202005150928.png'),
    start: art('get_gift_rand_202005150931.png'),
    face: art('grid_bg_col_202005150939.png'),
    recordFace: art('grid_bg_col_202005150939.png'),
    recordsTitle: { text: '中奖记录', picture: art('turn_drwa_info202005151122.png') },
    use: art('to_use_202005151440.png'),
    share: art('to_share_202005151440.png'),
    goodsTitle: art('exchange_title_202005151731.png'),
  },
  home_build: {
    route: 'pagesA/huodong/zhuanpan/home_build',
    background: art('home_build_bg_20200501509.png'),
    tint: '#1d2550',
    frame: art('turn_nine_bg_202005191541.png'),
    plain: art('turn_grid_single_yes_202005191515.png'),
    lit: art('home_build_start_bg.png'),
    start: art('home_build_get_draw.png'),
    face: art('yuanquan.png'),
    recordFace: art('yuanquan.png'),
    recordsTitle: { picture: art('get_record_202005191551.png') },
    use: art('home_build_go_use.png'),
    share: art('home_build_go_share.png'),
    goodsTitle: art('da3b7e4b51be71357f9fb3697b52259.png'),
  },
  family_love: {
    route: 'pagesA/huodong/zhuanpan/family_love',
    background: art('famliy_love_bg_202005201807.png'),
    tint: '#d9476b',
    frame: art('famliy_love_turn_con_frame202005211007.png'),
    plain: art('family_love_grid_202005211013.png'),
    lit: art('family_love_start_bg.png'),
    start: art('family_love_start_bg_202005211019.png'),
    recordFace: art('yuanquan.png'),
    recordsTitle: { picture: art('get_record_202005211134.png') },
    use: art('to_use_202005211133041.png'),
    share: art('to_share_202005211134.png'),
    goodsTitle: art('exchange_202005211133043.png'),
  },
} satisfies Record<string, MerchantTheme>

/** What the platform and festival wheels differ in. */
export interface PlatformTheme {
  family: 'platform' | 'festival'
  route: string
  background: string
  /** where "参数不正确" leads when the wheel is opened without one */
  withoutWheel: string
}

export const platformThemes = {
  platform: { family: 'platform', route: 'pagesB/huodong/zhuanpan', background: siteUrl('/public/images/pingtai/bg.jpg'), withoutWheel: '/pagesA/huodong/huodong-list/huodong-list' },
  festival: { family: 'festival', route: 'pagesB/huodong/yinyue_zhuanpan', background: siteUrl('/public/images/puyang/zhuan_bg1.jpg'), withoutWheel: '/pagesA/huodong/shake/yinyue_shake' },
} satisfies Record<string, PlatformTheme>

export const platformArt = {
  frame: siteUrl('/public/images/pingtai/kuang2.png'),
  plain: siteUrl('/public/images/pingtai/kuang1.png'),
  lit: siteUrl('/public/images/pingtai/kuang_bg.png'),
  start: siteUrl('/public/images/pingtai/choujiang.png'),
}
