// The trademark classes of the brand hub: the stored catalogue, the icon cell and the heading
// of each tile. Both count by the tile's position, not by its class number.
import type { TrademarkClass } from '@/core/api'
import { asObject } from '@/core/reply'

export const CATALOGUE_KEY = 'pinpai_mulu'
export const ICON_CELL = 25
export const ICON_ROWS = 45

export interface HubTile extends TrademarkClass {
  /** The numbered icon style of the tile's position: `sort-category-icon1` for the first. */
  i_class_selected_name: string
}

/** A catalogue worth showing or keeping: a non-empty list of class records; anything else is none. */
export function readCatalogue(v: unknown): TrademarkClass[] | undefined {
  if (!Array.isArray(v) || v.length === 0 || !v.every((e) => asObject(e))) return undefined
  return v as TrademarkClass[]
}

export function withIconNames(list: readonly TrademarkClass[]): HubTile[] {
  return list.map((e, p) => ({ ...e, i_class_selected_name: 'sort-category-icon' + (p + 1) }))
}

/**
 * The sprite cell of the tile at position p (from 0): the coloured column, row p + 1. Past the
 * 45th row there is no numbered cell, and the sprite's top-left cell shows.
 */
export function iconCell(p: number): { x: number; y: number } {
  return p >= 0 && p < ICON_ROWS ? { x: -ICON_CELL, y: p === 0 ? 0 : -ICON_CELL * p } : { x: 0, y: 0 }
}

/** The heading handed to the class list: "第", the position plus one, "类 " and the name. */
export function classHeading(entry: TrademarkClass, p: number): string {
  return '第' + (p + 1) + '类 ' + (entry.name ?? '')
}

/** The tile's label: the class number, "、" and the name. */
export function tileLabel(entry: TrademarkClass): string {
  return String(entry.code ?? '') + '、' + (entry.name ?? '')
}
