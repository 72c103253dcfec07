import { slot, type SandboxRequest } from '../registry.ts'

/**
 * The video contest of campaign 3: twelve entries of 洛阳 families, the sign-ups, uploads and votes
 * of each server. The contest screens and the campaign home's gallery (`/XiaoUser/Uvlist`) read the
 * same entries and votes.
 */

const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${caption}.svg`
/** every contest video is the image host's sample clip (`sandbox/media/contest.webm`) */
export const CLIP = 'video/contest.webm'

export interface ContestEntry {
  id: number
  user_id: number
  nickname: string
  title: string
  content: string
  city_names: string
  img_url: string
  video_url: string
  zan_znums: number
  bo_nums: number
}

const seed: Array<[number, string, string, string]> = [
  [20001, '王秀梅一家', '陪爸妈逛龙门石窟', '周末带着爸妈去龙门石窟，爸爸年轻时在这里照过相，这次我们在同一个地方又拍了一张。'],
  [20002, '李建军', '给奶奶做一桌洛阳水席', '跟着奶奶学了三个月，终于把二十四道水席做齐了，奶奶说比饭店的还地道。'],
  [20003, '张晓燕', '姥爷的牡丹花园', '姥爷种了一辈子牡丹，今年四月我们全家回老家陪他过了一个花季。'],
  [20004, '刘志强一家', '三代人同游王城公园', '爷爷、爸爸和我，三代人在王城公园走了一遍爷爷小时候走过的路。'],
  [20005, '赵丽娟', '帮妈妈学会视频通话', '妈妈一个人在孟津，我花了一个周末教会她用手机和我视频。'],
  [20006, '陈浩然', '重阳节陪爷爷登老君山', '爷爷八十岁了，说想再看一次老君山的云海，我们陪他坐缆车上了山顶。'],
  [20007, '孙红梅', '每周三陪婆婆跳广场舞', '婆婆爱跳舞，我每周三下班都陪她去洛浦公园跳一个小时。'],
  [20008, '周建华一家', '给爸妈补拍一张婚纱照', '爸妈结婚时没有拍婚纱照，结婚四十周年我们在应天门前给他们补上了。'],
  [20009, '吴秀英', '带妈妈重回老城十字街', '妈妈是在老城长大的，我陪她把十字街的老店吃了一遍。'],
  [20010, '郑海涛', '为外公整理老照片', '外公有一箱老照片，我把它们扫描修复，做成了一本家庭相册。'],
  [20011, '冯淑芬', '陪父亲看一场豫剧', '父亲是老戏迷，我们陪他在洛阳剧院看了一场《穆桂英挂帅》。'],
  [20012, '马立新一家', '白马寺前的全家福', '春节一大家子十六口人回洛阳，在白马寺前拍了第一张全家福。'],
]

export const contestEntries: ContestEntry[] = seed.map(([user_id, nickname, title, content], i) => ({
  id: i + 1,
  user_id,
  nickname,
  title,
  content: `<p>${content}</p>`,
  city_names: '河南省-洛阳市-' + ['洛龙区', '西工区', '老城区', '涧西区'][i % 4],
  img_url: pic(400, 300, title),
  // the last entry came without its video: its page shows no player
  video_url: i === seed.length - 1 ? '' : CLIP + '?n=' + (i + 1),
  zan_znums: 268 - i * 19,
  bo_nums: 1320 - i * 95,
}))

interface ContestState {
  /** entries signed up on this server, after the seeded ones */
  signups: ContestEntry[]
  /** votes cast on this server, by entrant */
  votes: Record<string, number>
  /** "voter|entrant|day" of every vote cast */
  cast: string[]
  uploads: number
}
export const contestBook = (req: SandboxRequest) => slot<ContestState>(req.state, 'xiaoxin.contest', () => ({ signups: [], votes: {}, cast: [], uploads: 0 }))

/** Every entry with the votes it has on this server. */
export function contestRows(req: SandboxRequest): ContestEntry[] {
  const c = contestBook(req)
  return [...contestEntries, ...c.signups].map((e) => ({ ...e, zan_znums: e.zan_znums + (c.votes[String(e.user_id)] ?? 0) }))
}
