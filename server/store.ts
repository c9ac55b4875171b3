import { readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** One stored row; ids are positive integers, unique within their table. */
export interface Row {
  id: number
  [field: string]: unknown
}

export type Fixtures = Record<string, Row[]>

/** Reads an id or count sent as a value; anything that is not a whole number gives `fallback`. */
/** An id as sent: a whole number above 0 in plain digits ("1e0", "-1", " 7" and "abc" are no ids). */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined
  if (typeof value !== 'string' || !/^[1-9]\d*$/.test(value)) return undefined
  const n = Number(value)
  return Number.isSafeInteger(n) ? n : undefined
}

export function toInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : fallback
  if (typeof value !== 'string' || !/^\s*-?\d+\s*$/.test(value)) return fallback
  const n = Number(value)
  return Number.isSafeInteger(n) ? n : fallback
}

export class Table<T extends Row = Row> {
  private rows: T[]
  private nextId: number

  constructor(rows: T[]) {
    this.rows = rows
    this.nextId = rows.reduce((max, row) => Math.max(max, row.id), 0) + 1
  }

  /** The rows in insertion order (a new array; the rows themselves are live). */
  all(): T[] {
    return [...this.rows]
  }

  get(id: unknown): T | undefined {
    const wanted = toInt(id)
    return wanted > 0 ? this.rows.find((row) => row.id === wanted) : undefined
  }

  find(test: (row: T) => boolean): T | undefined {
    return this.rows.find(test)
  }

  filter(test: (row: T) => boolean): T[] {
    return this.rows.filter(test)
  }

  insert(fields: Omit<T, 'id'>): T {
    const row = { ...fields, id: this.nextId++ } as T
    this.rows.push(row)
    return row
  }

  update(id: unknown, patch: Partial<Omit<T, 'id'>>): T | undefined {
    const row = this.get(id)
    if (row) Object.assign(row, patch)
    return row
  }

  remove(id: unknown): boolean {
    const row = this.get(id)
    if (!row) return false
    this.rows.splice(this.rows.indexOf(row), 1)
    return true
  }

  removeWhere(test: (row: T) => boolean): number {
    const before = this.rows.length
    this.rows = this.rows.filter((row) => !test(row))
    return before - this.rows.length
  }
}

/**
 * In-memory tables seeded from fixtures. A table without a fixture starts empty
 * (sessions, for instance); `reset` brings every table back to its seed.
 */
export class Store {
  private readonly fixtures: Fixtures
  private tables = new Map<string, Table>()

  constructor(fixtures: Fixtures) {
    this.fixtures = fixtures
    this.reset()
  }

  table<T extends Row = Row>(name: string): Table<T> {
    let table = this.tables.get(name)
    if (!table) {
      table = new Table([])
      this.tables.set(name, table)
    }
    return table as unknown as Table<T>
  }

  reset(): void {
    this.tables = new Map()
    // Deep copies, so edits never leak back into the seed.
    for (const [name, rows] of Object.entries(this.fixtures)) this.tables.set(name, new Table(structuredClone(rows)))
  }
}

export const FIXTURE_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url))

/** Every `<table>.json` in the folder is one table: an array of rows with numeric ids. */
export function loadFixtures(dir = FIXTURE_DIR): Fixtures {
  const fixtures: Fixtures = {}
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.json')).sort()) {
    const rows: unknown = JSON.parse(readFileSync(join(dir, file), 'utf8'))
    const name = basename(file, '.json')
    if (!Array.isArray(rows) || !rows.every((row) => Number.isSafeInteger(row?.id) && row.id > 0)) {
      throw new Error(`fixture ${file}: expected an array of rows with positive integer ids`)
    }
    if (new Set(rows.map((row: Row) => row.id)).size !== rows.length) throw new Error(`fixture ${file}: duplicate ids`)
    fixtures[name] = rows as Row[]
  }
  return fixtures
}

export interface RetPage {
  totalCount: number
  totalPage: number
  currentPage: number
}

/** One page of rows with the paging record the lists read; pages count from 1. */
export function paginate<T>(rows: T[], page: unknown, limit: unknown, defaultLimit = 10): { list: T[]; retPage: RetPage } {
  const asked = toInt(limit, defaultLimit)
  const size = asked > 0 ? Math.min(100, asked) : defaultLimit
  const current = Math.max(1, toInt(page, 1))
  return {
    list: rows.slice((current - 1) * size, current * size),
    retPage: { totalCount: rows.length, totalPage: Math.ceil(rows.length / size), currentPage: current },
  }
}
