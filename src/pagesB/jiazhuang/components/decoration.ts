/*
 * Reads loosely typed service records into the shapes the decoration screens draw, and builds the
 * routes that open them. A reader takes any value, narrows it with `rec` and passes its fields
 * through `text`, so the screens work with texts and not raw values.
 */
import { rec, text } from '@/core/reply'

/** A designer's card as the list, the profile and the company page show it. */
export interface DesignerCard {
  id: string
  head_pic: string
  name: string
  chenghao: string
  good_type: string
  phone: string
  descript: string
}

export function readDesigner(v: unknown): DesignerCard {
  const d = rec(v)
  return {
    id: text(d.id), head_pic: text(d.head_pic), name: text(d.name), chenghao: text(d.chenghao),
    good_type: text(d.good_type), phone: text(d.phone), descript: text(d.descript),
  }
}

export interface DesignerWork {
  id: string
  url: string
  title: string
  head_pic: string
  name: string
}

export function readWork(v: unknown): DesignerWork {
  const w = rec(v)
  return { id: text(w.id), url: text(w.url), title: text(w.title), head_pic: text(w.head_pic), name: text(w.name) }
}

/**
 * The id is escaped because it sits in a query: `a&b` travels as `a%26b` instead of starting a
 * second parameter.
 */
export const styInfoRoute = (id: string) => '/pagesB/jiazhuang/sty_info?sty_id=' + encodeURIComponent(id)
export const workRoute = (id: string) => '/pagesB/jiazhuang/sty_pro_detail?pro_id=' + encodeURIComponent(id)

export interface CompanyRow {
  id: string
  store_name: string
  bus_img: string
  /**
   * This field and `bus_fen` skip `text` and stay `unknown`, so whoever uses them must check the
   * type first.
   */
  bus_zheng: unknown
  bus_fen: unknown
  bus_rate: string
  location: string
}

export function readCompany(v: unknown): CompanyRow {
  const c = rec(v)
  return {
    id: text(c.id), store_name: text(c.store_name), bus_img: text(c.bus_img), bus_zheng: c.bus_zheng, bus_fen: c.bus_fen,
    bus_rate: text(c.bus_rate), location: text(c.location),
  }
}

export const companyRoute = (id: string) => '/pagesB/jiazhuang/gongsi_detail?id=' + encodeURIComponent(id)
