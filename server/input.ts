import type { IncomingMessage } from 'node:http'
import busboy from 'busboy'

export interface UploadedFile {
  /** Form key, e.g. `file` or `files_name[]`. */
  field: string
  /** The name the phone gave; for display only, never used as a path. */
  filename: string
  mimeType: string
  data: Buffer
}

export interface ActionInput {
  values: Record<string, string>
  files: UploadedFile[]
  method: string
}

/** A request the stand-in cannot read; `status` is the HTTP status to answer with. */
export class InputError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

const MAX_FORM_BYTES = 1 << 20
const MAX_FILE_BYTES = 10 << 20
const MAX_FILES = 12
/** What one multipart body may hold in memory, values and pictures together (each picture is held to MAX_FILE_BYTES too). */
const MAX_UPLOAD_BYTES = 20 << 20

export interface ReadOptions {
  /**
   * Runs with the values read so far when the first file begins (the phone sends values first);
   * what it throws refuses the request before any file is kept.
   */
  beforeFiles?(values: Record<string, string>): void
}

const unreadable = () => new InputError(400, '无法读取提交内容')

// A prototype-free record, so keys such as "__proto__" stay plain values.
function emptyValues(): Record<string, string> {
  return Object.create(null) as Record<string, string>
}

// The first value of a repeated key wins, as URLSearchParams.get would give it.
function addValue(values: Record<string, string>, key: string, value: string): void {
  if (!Object.hasOwn(values, key)) values[key] = value
}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = []
    let size = 0
    req.on('data', (part: Buffer) => {
      size += part.length
      // Past the limit the rest is drained unread, so the phone still gets its answer.
      if (size > limit) reject(new InputError(413, '提交内容过大'))
      else parts.push(part)
    })
    req.on('end', () => resolve(Buffer.concat(parts)))
    req.on('error', reject)
    req.on('close', () => req.complete || reject(unreadable()))
  })
}

function readMultipart(req: IncomingMessage, values: Record<string, string>, files: UploadedFile[], opts: ReadOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy
    try {
      parser = busboy({
        headers: req.headers,
        defParamCharset: 'utf8', // Chinese file names
        limits: { fileSize: MAX_FILE_BYTES, files: MAX_FILES, fieldSize: MAX_FORM_BYTES, fields: 500 },
      })
    } catch {
      reject(unreadable())
      return
    }
    let failed = false
    const fail = (error: unknown) => {
      if (failed) return
      failed = true
      reject(error)
      // The rest is drained unread, so the phone still gets its answer.
      req.unpipe(parser)
      req.resume()
    }
    let received = 0
    req.on('data', (part: Buffer) => {
      received += part.length
      if (received > MAX_UPLOAD_BYTES) fail(new InputError(413, '提交内容过大'))
    })
    // A phone that goes away mid-body would otherwise leave the request waiting forever.
    req.on('close', () => req.complete || fail(unreadable()))
    let checked = !opts.beforeFiles
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) fail(new InputError(413, '提交内容过大'))
      else addValue(values, name, value)
    })
    parser.on('file', (field, stream, info) => {
      if (!checked) {
        checked = true
        try {
          opts.beforeFiles?.(values)
        } catch (error) {
          fail(error)
        }
      }
      const parts: Buffer[] = []
      stream.on('data', (part: Buffer) => failed || parts.push(part))
      stream.on('limit', () => fail(new InputError(413, '图片过大')))
      // A body cut off inside a file ends its stream with an error; unheard, it would end the process.
      stream.on('error', () => fail(unreadable()))
      stream.on('end', () => {
        if (!failed) files.push({ field, filename: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(parts) })
      })
    })
    parser.on('filesLimit', () => fail(new InputError(413, '图片过多')))
    parser.on('error', () => fail(unreadable()))
    parser.on('close', () => {
      if (!failed) resolve()
    })
    req.pipe(parser)
  })
}

/** GET values come from the query; POST values from an urlencoded or multipart body. */
export async function readInput(req: IncomingMessage, url: URL, opts: ReadOptions = {}): Promise<ActionInput> {
  const method = req.method ?? 'GET'
  const values = emptyValues()
  const files: UploadedFile[] = []
  if (method !== 'POST') {
    for (const [key, value] of url.searchParams) addValue(values, key, value)
    return { values, files, method }
  }
  const type = (req.headers['content-type'] ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    await readMultipart(req, values, files, opts)
  } else {
    const body = await readBody(req, MAX_FORM_BYTES)
    // Other body types carry no values the actions know.
    if (type === '' || type.startsWith('application/x-www-form-urlencoded')) {
      for (const [key, value] of new URLSearchParams(body.toString('utf8'))) addValue(values, key, value)
    }
  }
  return { values, files, method }
}
