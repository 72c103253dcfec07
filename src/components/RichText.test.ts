// @vitest-environment jsdom
// The cleaner fails open under happy-dom, so its tests run on jsdom.
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { sanitizeHtml, plainText } from '@/core/richText'
import RichText from './RichText.vue'

const hostile =
  '<p>会员须知<script>document.title="x"</scr' + 'ipt></p>' +
  '<img src="/pic/a.png" onerror="alert(1)" alt="海报">' +
  '<a href="javascript:alert(2)">点击领取</a>' +
  '<iframe src="https://evil.example/"></iframe>' +
  '<div onclick="steal()" style="color:red">详情见门店</div>'

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html')
}

describe('service HTML cleaning', () => {
  it('keeps the words and pictures of a hostile fragment and drops all of its code', async () => {
    const doc = parse(await sanitizeHtml(hostile))
    expect(doc.body.textContent).toContain('会员须知')
    expect(doc.body.textContent).toContain('点击领取')
    expect(doc.body.textContent).toContain('详情见门店')
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('/pic/a.png')
    expect(doc.querySelectorAll('script, iframe, frame, object, embed').length).toBe(0)
    const attrs = [...doc.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name + '=' + a.value))
    expect(attrs.filter((a) => /^on/i.test(a) || /javascript:/i.test(a))).toEqual([])
  })

  it.each([
    ['a frame set', '<frameset><frame src="https://evil.example/"></frameset>', 'frame, frameset'],
    ['a plug-in', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a style sheet that would restyle the app', '<style>.page{display:none}</style><p>正文</p>', 'style'],
    ['an svg with a script', '<svg><script>alert(1)</scr' + 'ipt><circle r="4"/></svg>', 'script'],
  ])('drops %s', async (_name, html, selector) => {
    expect(parse(await sanitizeHtml(html)).querySelectorAll(selector).length).toBe(0)
  })

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a record', { value: '<p>x</p>' }],
    ['empty', ''],
  ])('answers nothing for content that is %s', async (_name, v) => {
    expect(await sanitizeHtml(v)).toBe('')
  })

  it('reads the plain words out of markup without running it', () => {
    expect(plainText('<p>一<b>二</b><img src=x onerror="throw 1">三</p>')).toBe('一二三')
  })
})

describe('rich-text component', () => {
  it('shows the cleaned fragment and follows a new one', async () => {
    const w = mount(RichText, { props: { html: hostile } })
    await flushPromises()
    expect(w.text()).toContain('会员须知')
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('iframe').exists()).toBe(false)
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    expect(w.find('a').attributes('href')).toBeUndefined()
    await w.setProps({ html: '<h3>新用户注册协议</h3>' })
    await flushPromises()
    expect(w.find('h3').text()).toBe('新用户注册协议')
    w.unmount()
  })
})
