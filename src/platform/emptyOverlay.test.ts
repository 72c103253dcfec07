/*
 * Checks which modals count as empty: blank content under a blank or merely announcing title does,
 * while real content or a title that is itself the message does not.
 */
import { describe, it, expect } from 'vitest'
import { emptyModal } from './emptyOverlay'

describe('a modal with nothing to say', () => {
  it.each([
    ['no content and no title', { content: '' }, true],
    ['"提示" over no content', { title: '提示', content: '' }, true],
    ['blanks under "提示"', { title: ' 提示 ', content: '  \n ' }, true],
    ['a message as the title alone', { title: '请选择所在城市', content: '' }, false],
    ['content', { content: '系统错误' }, false],
  ])('%s is empty: %s', (_n, o, empty) => {
    expect(emptyModal(o)).toBe(empty)
  })
})
