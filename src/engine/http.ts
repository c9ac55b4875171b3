/*
 * Turns a request description into what fetch sends and folds the outcome into a result value.
 * browserRequest takes its URL and body from encodeRequest, which puts values in the query for GET
 * and in the body otherwise; network, status and parse failures come back as 'failed' results, not
 * rejections.
 */
import type { HttpRequest, HttpResult, Values } from './types'

function appendValues(target: URLSearchParams | FormData, values: Values | undefined): void {
  if (!values) return
  for (const [key, value] of Object.entries(values)) {
    // Null and undefined drop the key, while 0, false and '' are still sent as text.
    if (value === undefined || value === null) continue
    target.append(key, String(value))
  }
}

/** Builds the URL and body exactly as they go on the wire; every value is encoded here. */
export function encodeRequest(req: HttpRequest): { url: string; body?: URLSearchParams | FormData } {
  if (req.method === 'GET') {
    const query = new URLSearchParams()
    appendValues(query, req.values)
    const q = query.toString()
    if (!q) return { url: req.url }
    // '/a?x=1' with { y: 2 } becomes '/a?x=1&y=2'.
    return { url: req.url + (req.url.includes('?') ? '&' : '?') + q }
  }
  const files = req.files ? Object.entries(req.files) : []
  // The body's class decides the Content-Type fetch sets: URL-encoded here, multipart for the
  // FormData below.
  if (files.length === 0) {
    const body = new URLSearchParams()
    appendValues(body, req.values)
    return { url: req.url, body }
  }
  const form = new FormData()
  appendValues(form, req.values)
  for (const [key, value] of files) {
    // A list repeats its key once per picture.
    for (const picture of Array.isArray(value) ? value : [value]) {
      const file = picture.blob instanceof File ? picture.blob : new File([picture.blob], picture.name, { type: picture.blob.type })
      form.append(key, file, picture.name)
    }
  }
  return { url: req.url, body: form }
}

export async function browserRequest(req: HttpRequest): Promise<HttpResult> {
  const { url, body } = encodeRequest(req)
  let res: Response
  try {
    res = await fetch(url, { method: req.method, body })
  } catch (e) {
    return { type: 'failed', error: e instanceof Error ? e.message : 'network' }
  }
  // fetch resolves on error statuses too, so a 404 becomes a failure only here.
  if (!res.ok) return { type: 'failed', error: 'http ' + res.status, status: res.status }
  let data: unknown
  try {
    data = await res.json()
  } catch {
    return { type: 'failed', error: 'not json', status: res.status }
  }
  // A reply is an object or a list (which only list-reply actions accept); a bare value is broken.
  if (data === null || typeof data !== 'object') return { type: 'failed', error: 'not an object', status: res.status }
  return { type: 'reply', data: data as Record<string, unknown> | unknown[] }
}
