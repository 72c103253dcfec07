/**
 * Deployment settings. Every value comes from a Vite env variable (VITE_*). A build for the
 * sandbox service (no `VITE_WEBSITE_URL`) gets defaults that point at the sandbox of
 * `npm run dev`; a build for a real service gets no sandbox address at all, and a facility
 * whose setting is missing shows as unavailable. No credential is a setting of the app:
 * whatever is set here is readable by anyone who has the app.
 *
 * Each variable is named on its own (never `import.meta.env` as a whole), so that the build
 * writes in only these, not every `VITE_*` variable of the environment.
 */
const env = {
  VITE_WEBSITE_URL: import.meta.env.VITE_WEBSITE_URL as string | undefined,
  VITE_WAPSITE_URL: import.meta.env.VITE_WAPSITE_URL as string | undefined,
  VITE_IMGSITE_URL: import.meta.env.VITE_IMGSITE_URL as string | undefined,
  VITE_TAOBAO_AUTH_URL: import.meta.env.VITE_TAOBAO_AUTH_URL as string | undefined,
  VITE_TAOBAO_CLIENT_ID: import.meta.env.VITE_TAOBAO_CLIENT_ID as string | undefined,
  VITE_TAOBAO_DESC_URL: import.meta.env.VITE_TAOBAO_DESC_URL as string | undefined,
  VITE_APP_ID: import.meta.env.VITE_APP_ID as string | undefined,
  VITE_PLATFORM: import.meta.env.VITE_PLATFORM as string | undefined,
  VITE_APP_STORE_URL: import.meta.env.VITE_APP_STORE_URL as string | undefined,
  VITE_TRACKING_HOST: import.meta.env.VITE_TRACKING_HOST as string | undefined,
  VITE_HOTLINE: import.meta.env.VITE_HOTLINE as string | undefined,
  VITE_KEFU_WECHAT: import.meta.env.VITE_KEFU_WECHAT as string | undefined,
  VITE_LAXIN_ICON: import.meta.env.VITE_LAXIN_ICON as string | undefined,
  VITE_ONETAP_HOST: import.meta.env.VITE_ONETAP_HOST as string | undefined,
  VITE_FUEL_PARTNER_URL: import.meta.env.VITE_FUEL_PARTNER_URL as string | undefined,
  VITE_FUEL_PARTNER_TOKEN: import.meta.env.VITE_FUEL_PARTNER_TOKEN as string | undefined,
  VITE_TICKET_PARTNER_URL: import.meta.env.VITE_TICKET_PARTNER_URL as string | undefined,
  VITE_TICKET_REFID: import.meta.env.VITE_TICKET_REFID as string | undefined,
  VITE_CAR_PARTNER_URL: import.meta.env.VITE_CAR_PARTNER_URL as string | undefined,
  VITE_LEVEL_GOODS_ID: import.meta.env.VITE_LEVEL_GOODS_ID as string | undefined,
  VITE_LEVEL_GOODS_UPGRADE_ID: import.meta.env.VITE_LEVEL_GOODS_UPGRADE_ID as string | undefined,
  VITE_NO_REFUND_GOODS_ID: import.meta.env.VITE_NO_REFUND_GOODS_ID as string | undefined,
  VITE_HIDE_PRICE_CATE1: import.meta.env.VITE_HIDE_PRICE_CATE1 as string | undefined,
  VITE_PLATFORM_SHAKE_CAMPAIGN_ID: import.meta.env.VITE_PLATFORM_SHAKE_CAMPAIGN_ID as string | undefined,
  VITE_FESTIVAL_SHAKE_CAMPAIGN_ID: import.meta.env.VITE_FESTIVAL_SHAKE_CAMPAIGN_ID as string | undefined,
  VITE_JD_POSITION_ID: import.meta.env.VITE_JD_POSITION_ID as string | undefined,
  VITE_DEFAULT_AGENT_CITY: import.meta.env.VITE_DEFAULT_AGENT_CITY as string | undefined,
  VITE_DEFAULT_AGENT_CITY_ID: import.meta.env.VITE_DEFAULT_AGENT_CITY_ID as string | undefined,
  VITE_LIVE_PLAYER_PLUGIN: import.meta.env.VITE_LIVE_PLAYER_PLUGIN as string | undefined,
  VITE_COMPANION_MINI_PROGRAM_ID: import.meta.env.VITE_COMPANION_MINI_PROGRAM_ID as string | undefined,
  VITE_POINTS_DRAW_PARTNER_CAMPAIGN_ID: import.meta.env.VITE_POINTS_DRAW_PARTNER_CAMPAIGN_ID as string | undefined,
  VITE_POINTS_DRAW_PARTNER_MERCHANT_ID: import.meta.env.VITE_POINTS_DRAW_PARTNER_MERCHANT_ID as string | undefined,
  VITE_DECORATION_CAMPAIGN_ID: import.meta.env.VITE_DECORATION_CAMPAIGN_ID as string | undefined,
  VITE_DECORATION_PRIZE1_ID: import.meta.env.VITE_DECORATION_PRIZE1_ID as string | undefined,
  VITE_DECORATION_PRIZE2_ID: import.meta.env.VITE_DECORATION_PRIZE2_ID as string | undefined,
  VITE_DECORATION_PRIZE3_ID: import.meta.env.VITE_DECORATION_PRIZE3_ID as string | undefined,
  VITE_DECORATION_PACK_ID: import.meta.env.VITE_DECORATION_PACK_ID as string | undefined,
}

function origin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://127.0.0.1:5173'
}

/** A numeric id setting; a value that is not a whole number keeps the default. */
function idSetting(v: string | undefined, fallback: number): number {
  return v && /^\d+$/.test(v.trim()) ? Number(v) : fallback
}

const websiteUrl = (env.VITE_WEBSITE_URL || origin()).replace(/\/+$/, '')
const taobaoClientId = env.VITE_TAOBAO_CLIENT_ID || '0'
// A sandbox address is written out in each place as `__SANDBOX__ ? … : ''`, so that a build for a
// real service drops the text itself, not only its use.
const taobaoAuthBase = env.VITE_TAOBAO_AUTH_URL || (__SANDBOX__ ? websiteUrl + '/sandbox/taobao/authorize' : '')

export const settings = {
  /** service base: scheme and host, no trailing "/" */
  websiteUrl,
  /** no service was set: the app talks to the sandbox on its own origin */
  sandboxService: !env.VITE_WEBSITE_URL,
  /** web build base, put before share links */
  wapsiteUrl: (env.VITE_WAPSITE_URL || websiteUrl + '/h5').replace(/\/+$/, ''),
  /** object storage base, put before relative image paths of replies */
  /** a real service without its own image host serves the pictures itself */
  imgsiteUrl: (env.VITE_IMGSITE_URL || (__SANDBOX__ ? websiteUrl + '/sandbox-img' : websiteUrl)).replace(/\/+$/, ''),
  /** "" when the build has no Taobao authorisation endpoint */
  taobaoAuthUrl: taobaoAuthBase
    ? taobaoAuthBase +
      '?response_type=code&client_id=' + taobaoClientId +
      '&redirect_uri=' + websiteUrl + '/api/vmr142/tbk/taobaoAuth&view=web&state='
    : '',
  /**
   * Taobao's public goods-description service, asked outside the gateway without a signature;
   * the sandbox build has its own stand-in
   */
  taobaoDescUrl:
    env.VITE_TAOBAO_DESC_URL ||
    (__SANDBOX__ ? websiteUrl + '/sandbox/taobao/h5/mtop.taobao.detail.getdesc/6.0/' : 'https://h5api.m.taobao.com/h5/mtop.taobao.detail.getdesc/6.0/'),
  apiPrefix: '/api/vmr210',
  appId: env.VITE_APP_ID || '__VELMORA_APP',
  versionName: '2.0.3',
  versionCode: 203,
  devicePlatform: env.VITE_PLATFORM || 'android',
  /** the app's own page in the iOS app store, opened by the update check */
  appStoreUrl: env.VITE_APP_STORE_URL || (__SANDBOX__ ? websiteUrl + '/sandbox/appstore' : ''),
  /** parcel tracking page host; "" when the build has none */
  trackingHost: (env.VITE_TRACKING_HOST || (__SANDBOX__ ? websiteUrl + '/sandbox/kuaidi' : '')).replace(/\/+$/, ''),
  hotline: env.VITE_HOTLINE || '400-800-6123',
  /** the customer-service WeChat id shown for copying */
  kefuWechat: env.VITE_KEFU_WECHAT || 'velmora_kefu01',
  /** the picture of the me tab's "拉新券" entry, kept outside the service's artwork folders */
  laxinIcon: env.VITE_LAXIN_ICON || (__SANDBOX__ ? websiteUrl + '/sandbox-img/pic/96x96/' + encodeURIComponent('拉新券') + '.svg' : ''),
  /**
   * One-tap number verification: the relay the deployment runs in front of the vendor. The
   * vendor's credential stays on the relay, which adds it to each check; the app sends none.
   */
  /** partner web pages: fuel, air tickets, and the car-service partner (traffic fines, car wash) */
  partners: {
    fuel: (env.VITE_FUEL_PARTNER_URL || (__SANDBOX__ ? websiteUrl + '/sandbox/partner/fuel' : '')).replace(/\/+$/, ''),
    /** the fuel partner's sign-in token: no default, so the fuel page is unavailable without it */
    fuelToken: env.VITE_FUEL_PARTNER_TOKEN || '',
    ticket: (env.VITE_TICKET_PARTNER_URL || (__SANDBOX__ ? websiteUrl + '/sandbox/partner/ticket' : '')).replace(/\/+$/, ''),
    ticketRefid: env.VITE_TICKET_REFID || (__SANDBOX__ ? '88001' : ''),
    car: (env.VITE_CAR_PARTNER_URL || (__SANDBOX__ ? websiteUrl + '/sandbox/partner/car' : '')).replace(/\/+$/, ''),
  },
  oneTapHost: (env.VITE_ONETAP_HOST || (__SANDBOX__ ? websiteUrl + '/sandbox/onetap-relay' : '')).replace(/\/+$/, ''),
  get oneTapEnabled(): boolean {
    return !!this.oneTapHost
  },
  /** the collect-words shake game a platform-wheel draw sends the user to when it has no turn left */
  platformShakeCampaignId: Number(env.VITE_PLATFORM_SHAKE_CAMPAIGN_ID) || 74,
  /** the music-festival shake game the festival wheel sends the user to when it has no turn left */
  festivalShakeCampaignId: Number(env.VITE_FESTIVAL_SHAKE_CAMPAIGN_ID) || 75,
  /** the collect-words campaign, and its sponsoring merchant, that a points draw offers when the points are too few */
  pointsDrawPartnerCampaignId: idSetting(env.VITE_POINTS_DRAW_PARTNER_CAMPAIGN_ID, 72),
  pointsDrawPartnerMerchantId: idSetting(env.VITE_POINTS_DRAW_PARTNER_MERCHANT_ID, 44),
  /** the home-decoration event: the card-flip campaign the home advert, its bar and its wheel lead to */
  decorationCampaignId: idSetting(env.VITE_DECORATION_CAMPAIGN_ID, 78),
  decoration: {
    /** the first, second and third prizes of the event, as goods of the own mall */
    prizeGoods: [idSetting(env.VITE_DECORATION_PRIZE1_ID, 6455), idSetting(env.VITE_DECORATION_PRIZE2_ID, 6406), idSetting(env.VITE_DECORATION_PRIZE3_ID, 6457)] as const,
    /** the card pack every player may take */
    packId: idSetting(env.VITE_DECORATION_PACK_ID, 512),
  },
  /** the app's JD promotion position, named with every JD goods the app opens */
  jdPositionId: env.VITE_JD_POSITION_ID || '0',
  /** WeChat's live-player plug-in, whose page plays the decoration channel's live rooms */
  livePlayerPlugin: env.VITE_LIVE_PLAYER_PLUGIN || 'wx2b03c6e691cd7370',
  /** the platform id of the companion mini-program that the decoration home's tiles open */
  companionMiniProgramId: env.VITE_COMPANION_MINI_PROGRAM_ID || 'gh_7e3c1a0d9b52',
  /** the city the agent desk stores when the service names none */
  defaultAgentCity: { city: env.VITE_DEFAULT_AGENT_CITY || '洛阳市', city_id: env.VITE_DEFAULT_AGENT_CITY_ID || '1556' },
  timeouts: { request: 60000, upload: 100000, download: 60000, socket: 60000 },
  /** goods of the own mall that screens treat apart */
  catalogue: {
    /** the membership goods; members of level 2 or more are shown `levelGoodsUpgradeId` in its place */
    levelGoodsId: idSetting(env.VITE_LEVEL_GOODS_ID, 5629),
    levelGoodsUpgradeId: idSetting(env.VITE_LEVEL_GOODS_UPGRADE_ID, 5630),
    /** the course whose detail says it is never refunded */
    noRefundGoodsId: idSetting(env.VITE_NO_REFUND_GOODS_ID, 5283),
    /** the top-level category whose rows in the goods list show no current price */
    hidePriceCate1: idSetting(env.VITE_HIDE_PRICE_CATE1, 1036),
  },
}

export type Settings = typeof settings

/** Relative image paths from the service get the image base; full addresses stay. */
export function imgUrl(path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  if (/^(https?:)?\/\//.test(path) || path.startsWith('data:') || path.startsWith('blob:')) return path
  return settings.imgsiteUrl + (path.startsWith('/') ? '' : '/') + path
}

/** App artwork served by the service host ("/public/static/…", "/public/images/…"). */
export function siteUrl(path: string): string {
  return settings.websiteUrl + (path.startsWith('/') ? '' : '/') + path
}
