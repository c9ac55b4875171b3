import { randomBytes } from 'node:crypto'
import type { UploadedFile } from './input.ts'
import type { Picture } from './pictures.ts'
import { refuse } from './reply.ts'

/** What one user may keep in the upload storage; past it a new picture is refused. */
export const UPLOAD_QUOTA_BYTES = 40 << 20

/** The upload storage as one request's actions see it: what they store counts against its user. */
export interface UploadStore {
  save(file: UploadedFile): string | undefined
  get(name: string): Picture | undefined
}

const KINDS: { type: string; ext: string; magic: number[] }[] = [
  { type: 'image/png', ext: 'png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/jpeg', ext: 'jpg', magic: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', ext: 'gif', magic: [0x47, 0x49, 0x46, 0x38] },
]

/** The picture kind by its first bytes; what the phone claims (name, type) is not trusted. */
export function sniffPicture(data: Buffer): { type: string; ext: string } | undefined {
  const webp = data.length > 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP'
  if (webp) return { type: 'image/webp', ext: 'webp' }
  return KINDS.find((kind) => kind.magic.every((byte, i) => data[i] === byte))
}

/** Uploaded pictures, kept in memory under random names until the next reset or restart. */
export class Uploads {
  private pictures = new Map<string, Picture>()
  private used = new Map<number, number>()

  /**
   * Stores the picture and gives its storage path ("uploads/<id>.png"), or undefined when it is no
   * picture. A user past the quota is refused ("上传空间已满").
   */
  save(file: UploadedFile, owner = 0): string | undefined {
    const kind = sniffPicture(file.data)
    if (!kind) return undefined
    const used = this.used.get(owner) ?? 0
    if (used + file.data.length > UPLOAD_QUOTA_BYTES) refuse(413, '上传空间已满')
    this.used.set(owner, used + file.data.length)
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    this.pictures.set(name, { type: kind.type, body: file.data })
    return `uploads/${name}`
  }

  /** The storage for one request of `owner` (0: nobody logged in). */
  forOwner(owner: number): UploadStore {
    return { save: (file) => this.save(file, owner), get: (name) => this.get(name) }
  }

  /** By the file name under uploads/; an unknown name gives undefined. */
  get(name: string): Picture | undefined {
    return this.pictures.get(name)
  }

  clear(): void {
    this.pictures.clear()
    this.used.clear()
  }
}
