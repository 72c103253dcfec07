import { settings } from '@/settings'
import { text, type Reply } from './reply'

/** One live room of the decoration channel, as the list keeps it. */
export interface LiveRoom {
  id: string
  is_zhibo: string
  name: string
  share_img: string
  status: number
  roomid: string
}

export function liveRoom(r: Reply): LiveRoom {
  const status = Number(r.live_status)
  return {
    id: text(r.id),
    is_zhibo: text(r.is_zhibo),
    name: text(r.name),
    share_img: text(r.fenxiang_img),
    status: Number.isFinite(status) ? status : 0,
    roomid: text(r.room_id),
  }
}

export type LiveTap = 'live' | 'notStarted' | 'replay' | 'none'

/** The badge of each status and what a tap on the room does; any other status has no words and no tap. */
export const LIVE_STATUSES: Record<number, { badge: string; tap: LiveTap }> = {
  101: { badge: '直播中', tap: 'live' },
  102: { badge: '未开始', tap: 'notStarted' },
  103: { badge: '回放', tap: 'replay' },
  104: { badge: '禁播', tap: 'none' },
  105: { badge: '暂停', tap: 'none' },
  106: { badge: '异常', tap: 'none' },
  107: { badge: '已过期', tap: 'none' },
}

export const liveStatus = (status: number) => LIVE_STATUSES[status] ?? { badge: '', tap: 'none' as LiveTap }

/** The live-player plug-in page of a room; the custom parameters bring the viewer back to the home tab. */
export function livePlayerPage(roomid: string): string {
  const custom = encodeURIComponent(JSON.stringify({ path: 'pages/tabBar/home/home', pid: 1 }))
  return 'plugin-private://' + settings.livePlayerPlugin + '/pages/live-player-plugin?room_id=' + roomid + '&custom_params=' + custom
}

/** The replay screen; address and title go in percent-encoded, so an "&" in either stays in its value. */
export const replayRoute = (url: string, title: string) => '/pages/web/video?url=' + encodeURIComponent(url) + '&title=' + encodeURIComponent(title)
