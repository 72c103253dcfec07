/**
 * What a finger can reach on a screen: every shown element with a click listener (buttons,
 * cells, tabs, icons, a title-bar button), and the overlays a tap opens (the platform's
 * modals and action sheets, Vant dialogs, sheets and popups).
 */

/** Repeated controls of one kind (the rows of a list) are tapped this many times at most. */
const PER_KIND = 3
/** Controls tapped inside a sheet or popup a tap opened. */
const PER_OVERLAY = 12

export function shown(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    const s = (e as HTMLElement).style
    if (s && s.display === 'none') return false
  }
  return true
}

type Invokers = Record<string, { value?: unknown } | undefined>

/** Vue keeps an element's listeners under a symbol of its own. */
function listeners(el: Element): Invokers | undefined {
  const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
  return key ? ((el as unknown as Record<symbol, Invokers>)[key] ?? undefined) : undefined
}

function clickable(el: Element): boolean {
  const v = listeners(el)
  if (!v) return false
  const on = v.onClick ?? v.onClickCapture
  return !!on && !!on.value && !(el as HTMLButtonElement).disabled && !el.classList.contains('tb-back')
}

interface Mounted {
  __vueParentComponent?: { subTree?: { el?: unknown }; vnode?: { props?: Record<string, unknown> | null } }
}

/**
 * The handler a tap runs, as written: a component's root element listens with the
 * component's own handler, which hands the tap to the one its user wrote.
 */
function handlerText(el: Element): string {
  const owner = (el as Element & Mounted).__vueParentComponent
  const given = owner?.subTree?.el === el ? owner.vnode?.props?.onClick : undefined
  const own = listeners(el)?.onClick?.value
  return String(given ?? own ?? '')
}

/**
 * A control's kind: its tag and classes with those of its ancestors, and the handler as
 * written, so the rows of a list share one and two buttons that look alike do not.
 */
function kind(el: Element, root: Element): string {
  const parts: string[] = [handlerText(el)]
  for (let e: Element | null = el; e && e !== root; e = e.parentElement) parts.push(e.tagName + '.' + [...e.classList].filter((c) => !/--(active|checked|disabled|selected)$/.test(c)).join('.'))
  return parts.join('<')
}

/** The controls of a root in document order, repeated kinds cut down. */
export function controlsOf(root: Element, limit = Infinity): HTMLElement[] {
  const counts = new Map<string, number>()
  const out: HTMLElement[] = []
  for (const el of [root, ...root.querySelectorAll('*')]) {
    if (out.length >= limit) break
    if (!clickable(el) || !shown(el)) continue
    const k = kind(el, root)
    const n = counts.get(k) ?? 0
    if (n >= PER_KIND) continue
    counts.set(k, n + 1)
    out.push(el as HTMLElement)
  }
  return out
}

const OVERLAYS = '.van-popup, .van-dialog, .van-action-sheet, [data-native-overlay]'

export function openOverlays(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(OVERLAYS)].filter((e) => shown(e) && !e.parentElement?.closest(OVERLAYS))
}

const CONFIRM = '.van-dialog__confirm, .van-picker__confirm'
const DISMISS = '.van-dialog__cancel, .van-picker__cancel, .van-popup__close-icon, .van-action-sheet__cancel, .van-overlay'

/** The controls of overlays that were not open before: a dialog's or picker's confirm alone, else all but those that dismiss. */
export function overlayControls(before: Set<Element>): HTMLElement[] {
  const out: HTMLElement[] = []
  for (const o of openOverlays()) {
    if (before.has(o)) continue
    const confirm = o.querySelector<HTMLElement>(CONFIRM)
    if (confirm) out.push(confirm)
    else out.push(...controlsOf(o, PER_OVERLAY).filter((c) => !c.matches(DISMISS)))
  }
  return out
}

/** A short name of a control for a fault report: its text, else its classes. */
export function label(el: Element): string {
  const t = (el.textContent ?? '').replace(/\s+/g, ' ').trim()
  if (t) return '"' + (t.length > 24 ? t.slice(0, 24) + '…' : t) + '"'
  return '<' + el.tagName.toLowerCase() + (el.classList.length ? ' .' + [...el.classList].join('.') : '') + '>'
}

/** What a person would type into a field, by what the field asks for. */
function typed(el: HTMLInputElement | HTMLTextAreaElement): string {
  const asks = `${el.getAttribute('type') ?? ''} ${el.getAttribute('inputmode') ?? ''} ${el.placeholder} ${el.name}`
  if (/手机|电话|tel|mobile|phone/i.test(asks)) return '13703791086'
  if (/验证码|code/i.test(asks)) return '123456'
  if (/密码|password/i.test(asks)) return 'a123456'
  if (/身份证/.test(asks)) return '410305199001011236'
  if (/number|digit|decimal|numeric|金额|数量|价格/i.test(asks)) return '1'
  if (/姓名|名字|收货人|联系人|name/i.test(asks)) return '张建国'
  return '洛阳市洛龙区开元大道248号'
}

/** Fills every shown empty field of a root, so a save reached by a tap gets past its checks. */
export function fillFields(root: Element): void {
  for (const el of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (!shown(el) || el.disabled || el.readOnly || el.value) continue
    if (el instanceof HTMLInputElement && /^(checkbox|radio|file|hidden|button|submit|range|color)$/.test(el.type)) continue
    const max = Number(el.getAttribute('maxlength'))
    const v = typed(el)
    el.value = max > 0 ? v.slice(0, max) : v
    el.dispatchEvent(new Event('input', { bubbles: true }))
    el.dispatchEvent(new Event('change', { bubbles: true }))
  }
}
