/*
 * Runs the contest on two sources: contestRows gives the entries to show, and contestBook holds
 * what users add, namely sign-ups, votes, cast keys and an upload counter. Signing up takes two
 * calls: the upload returns a file, which the sign-up form then sends back as its video. Votes and
 * sign-ups are written to the book alone, and the lists, the board and the totals read the rows
 * anew on each request.
 */
import { raw, type HandlerTable, type SandboxRequest } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { findUser } from '../store/accounts.ts'
import { CLIP, contestBook, contestEntries, contestRows, type ContestEntry } from '../store/contest.ts'

/**
 * The video contest of campaign 3 over the entries and votes of store/contest.ts: sign-ups (one per
 * user), the upload of a sign-up's video, votes (one per voter, entry and day) and the celebrity board.
 */

const CAMPAIGN = '3'
const ours = (id: unknown) => String(id ?? '') === CAMPAIGN
const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${caption}.svg`
/**
 * Pages are cut after the search, so a search's page numbers count its matches only.
 */
const PAGE = 6

/**
 * Looks up by the owner's user id, not the entry's id, which works because a user has at most one
 * sign-up. Both sides are compared as text since rows hold a number and requests a string.
 */
const entryOf = (req: SandboxRequest, uid: unknown) => contestRows(req).find((e) => String(e.user_id) === String(uid ?? ''))
/**
 * The date part in UTC, such as 2020-08-10, so a new voting day begins at midnight UTC.
 */
const today = () => new Date().toISOString().slice(0, 10)
const host = (req: SandboxRequest) => 'http://' + (req.headers?.host || '127.0.0.1:5173')
/**
 * Captions the picture with the first two characters, 王晓 for 王晓洛, encoded because they become part
 * of an address.
 */
const headPic = (req: SandboxRequest, name: string) => host(req) + '/sandbox-img/pic/120x120/' + encodeURIComponent(name.slice(0, 2)) + '.svg'

/** A number finds that entry; any other text finds the names and titles that hold it. */
function matches(e: ContestEntry, words: string): boolean {
  const w = words.trim()
  if (w === '') return true
  // Returns before the text search, so "7" finds entry 7 and not a title with a 7 in it.
  if (/^\d+$/.test(w)) return String(e.id) === w
  return e.nickname.includes(w) || e.title.includes(w)
}

const refused = { res: 0, status: 0, msg: '活动不存在或已结束' }

export const xiaoxinContest: HandlerTable = {
  '/xiaoxin/huodongDetail': (req) => {
    if (!ours(req.fields.xiao_id)) return refused
    // The rows include sign-ups, so both the entry count and the vote total below follow from
    // them; the view count grows by one with each vote cast.
    const rows = contestRows(req)
    return {
      res: 1001,
      xiaoxin: {
        description:
          '<p><b>参赛方式：</b>点击“我要报名”，上传一段记录您与长辈相处的孝心视频（100M以内），填写标题与介绍。</p>' +
          '<p><b>投票规则：</b>每位用户每天可为每个作品投一票，按票数评出名次。</p><p><b>活动时间：</b>即日起至本站活动结束。</p>',
        jiang_content:
          '<p>一等奖 1名：价值899元敬老大礼包</p><p>二等奖 3名：价值399元团圆月饼礼盒</p><p>三等奖 10名：价值199元孝亲茶礼</p><p>参与奖：所有有效作品获赠免单券10张</p>',
        baoming: rows.length,
        zan_znums: rows.reduce((s, e) => s + e.zan_znums, 0),
        view_num: 48620 + contestBook(req).cast.length,
      },
    }
  },

  '/xiaoxin/findBaoming': (req) => {
    if (!ours(req.fields.xiao_id)) return { res: 0, msg: '活动不存在或已结束' }
    const page = Math.max(1, Number(req.fields.page_no) || 1)
    const found = contestRows(req).filter((e) => matches(e, req.fields.keywords ?? ''))
    const rows = found.slice((page - 1) * PAGE, page * PAGE)
    return { res: 1001, list: rows.map((e) => ({ id: e.id, xiao_id: 3, user_id: e.user_id, img_url: e.img_url, nickname: e.nickname, zan_znums: e.zan_znums })) }
  },

  '/xiaoxin/upload': (req) => {
    if (!req.fields.user_id) return { res: 0, msg: '请先登录' }
    if (!req.files.length) return { res: 0, msg: '请选择视频' }
    // Raised before use, so two uploads by one user, even in the same millisecond, get different
    // file and task ids.
    const n = ++contestBook(req).uploads
    // The uploaded bytes are not kept: the reply names the shared clip with a query, such as
    // ?u=10087-1 for n = 1.
    return { res: 1001, msg: '上传成功', file: `${CLIP}?u=${req.fields.user_id}-${n}`, task_id: `vod-${Date.now().toString(36)}-${n}` }
  },

  '/xiaoxin/baoming': (req) => {
    const f = req.fields
    const user = findUser(req.state, f.user_id)
    if (!user) return { res: 0, msg: '请先登录' }
    if (!ours(f.xiao_id)) return refused
    // Checked before the form's fields, so a second sign-up gets 1002 even when its form is
    // incomplete.
    if (entryOf(req, f.user_id)) return { res: 1002, msg: '您已报名，请勿重复报名' }
    // A code of "0" is refused just like an empty one.
    if (!f.city_names || !f.city_codes || f.city_codes === '0') return { res: 1003, msg: '请选择所在城市' }
    if (!f.title || !f.content || !f.video) return { res: 1003, msg: '请完善报名信息' }
    // Spreading counts whole code points, so an emoji of two UTF-16 units counts as one. 150 pass
    // and 151 are refused.
    if ([...f.content].length > 150) return { res: 1003, msg: '作品介绍不能超过150字' }
    const c = contestBook(req)
    // Continues the numbering after the built-in entries: with 12 of them the first sign-up is 13.
    // This stays unique only as long as sign-ups are never removed.
    const id = contestEntries.length + c.signups.length + 1
    // Replaces in a single pass, so the "&" of a fresh "&lt;" is not escaped again.
    const esc = (s: string) => s.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch]!)
    // Nickname and id come from the account, not the form. The vote count stored here stays 0,
    // because votes are kept by user id in the book.
    c.signups.push({
      id, user_id: Number(user.user_id), nickname: user.nickname, title: f.title, content: `<p>${esc(f.content)}</p>`,
      city_names: f.city_names, img_url: pic(400, 300, f.title), video_url: f.video, zan_znums: 0, bo_nums: 0,
    })
    return { res: 1001, msg: '报名成功' }
  },

  '/XiaoUser/umInfo': (req) => {
    if (!ours(req.fields.xiao_id)) return { status: 0, msg: '活动不存在或已结束' }
    // user_id here is the entry's owner, not the person looking at it.
    const e = entryOf(req, req.fields.user_id)
    if (!e) return { status: 0, msg: '该用户暂未报名' }
    return {
      status: 1001,
      data: { um: { id: e.id, title: e.title, video_url: e.video_url, content: e.content, bo_nums: e.bo_nums, zan_znums: e.zan_znums }, user_info: e.nickname },
    }
  },

  '/XiaoUser/qtp': (req) => {
    const { user_id = '', uid = '', xiao_id } = req.fields
    if (!findUser(req.state, user_id)) return { status: 0, msg: '请先登录' }
    if (!ours(xiao_id)) return { status: 0, msg: '活动不存在或已结束' }
    if (!entryOf(req, uid)) return { status: 0, msg: '作品不存在' }
    const c = contestBook(req)
    // One key per voter, entry and day, such as 10087|20003|2020-08-10; tomorrow's key differs, so
    // the voter may vote again.
    const key = `${user_id}|${uid}|${today()}`
    if (c.cast.includes(key)) return { status: 1002, msg: '今日已投票' }
    // The key blocks repeats and the counter below holds the tally, so the two must be written
    // together.
    c.cast.push(key)
    c.votes[uid] = (c.votes[uid] ?? 0) + 1
    return { status: 1001, msg: '投票成功' }
  },

  '/xiaoxin/mingrenbang': (req) => {
    if (!ours(req.fields.xiao_id)) return refused
    // Equal votes are ordered by the lower id, which puts a new sign-up without votes behind older
    // entries that also have none.
    const rows = contestRows(req).sort((a, b) => b.zan_znums - a.zan_znums || a.id - b.id)
    // A user without an entry gives -1, sent as place 0 with 0 votes, though the name and picture
    // are still filled from the account.
    const at = rows.findIndex((e) => String(e.user_id) === String(req.fields.user_id ?? ''))
    const me = findUser(req.state, req.fields.user_id)
    return {
      res: 1001,
      list: {
        self: at >= 0 ? rows[at].zan_znums : 0,
        paiming: at + 1,
        name: me?.nickname ?? '',
        head_pic: me ? headPic(req, me.nickname) : '',
        list: rows.map((e) => ({ user_id: e.user_id, name: e.nickname, head_pic: headPic(req, e.nickname), zan_znums: e.zan_znums })),
      },
    }
  },
}

/** The entry page's picture buttons. */
for (const [file, label] of [['20200807152506.png', '为TA投票'], ['20200807152503.png', '拉票分享']]) {
  // Each turn of the loop has its own label, so the two handlers draw different captions.
  xiaoxinContest['/public/static/xianxinhd/' + file] = () => raw(200, sampleSvg(pic(330, 96, label)), 'image/svg+xml')
}
