import { paginate, toInt, type Row, type Store } from './store.ts'

/** A standard of a trademark class; `image` a storage path, or "" for none. */
export interface StandardRow extends Row {
  muluid: number
  gbname: string
  image: string
}

/** One page of a class's standards; without a class, of all of them. */
export function standardsPage(store: Store, values: Record<string, string>, fileUrl: (path: string) => string) {
  const muluid = toInt(values.muluid)
  const rows = store.table<StandardRow>('biaozhun').filter((r) => muluid <= 0 || r.muluid === muluid)
  const { list, retPage } = paginate(rows, values.page, values.limit, 10)
  return { code: 200, list: list.map((r) => ({ gbname: r.gbname, image: r.image ? fileUrl(r.image) : '' })), retPage }
}

/**
 * The sample standard's document: a one-page PDF written here, so the stand-in ships no binary
 * file. Its text stays within the standard fonts' Latin letters.
 */
export function standardDocument(): Buffer {
  const lines = ['Sample standard GB/T 3100-2015', 'Industrial chemicals - General technical requirements', '1 Scope', '2 Normative references', '3 Requirements', '4 Test methods']
  const text = lines.map((l, i) => `BT /F1 ${i === 0 ? 18 : 12} Tf 72 ${720 - i * 28} Td (${l}) Tj ET`).join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += String(o).padStart(10, '0') + ' 00000 n \n'
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}
