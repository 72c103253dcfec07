/*
 * Lets a tester pick a position from a fixed list: the names go into an action sheet, and the
 * index it answers with selects the entry to return. A sheet that rejects ends in a cancel record.
 */
import { webUi } from '../web/ui'

/** The sandbox's map: a few 洛阳 places with their positions, picked from a sheet. */
export const SANDBOX_PLACES = [
  { name: '洛阳老城十字街', address: '河南省洛阳市老城区十字街东大街88号', latitude: 34.68418, longitude: 112.47962 },
  { name: '王府井购物中心', address: '河南省洛阳市西工区中州中路290号', latitude: 34.66863, longitude: 112.43981 },
  { name: '洛阳正大广场', address: '河南省洛阳市洛龙区开元大道219号', latitude: 34.61966, longitude: 112.45382 },
  { name: '丽景门', address: '河南省洛阳市老城区西大街1号', latitude: 34.68153, longitude: 112.47186 },
]

export async function choosePlace() {
  let i: number
  try {
    i = await webUi().actionSheet({ itemList: SANDBOX_PLACES.map((p) => p.name) })
  } catch {
    throw { errMsg: 'chooseLocation:fail cancel' }
  }
  const place = SANDBOX_PLACES[i]
  // An index outside the list counts as a cancel too.
  if (!place) throw { errMsg: 'chooseLocation:fail cancel' }
  // Copied, so a caller changing its result leaves the shared list intact.
  return { ...place }
}
