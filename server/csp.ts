import { createHash } from 'node:crypto'

// The policy the app's pages are served with: scripts only from here, plus the page's own inline
// scripts by hash (the built page starts with one), never 'unsafe-inline'.

/** The hash source of each inline script (one without `src`), over its text as the browser hashes it. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const [, attributes, text] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/(?:^|\s)src\s*=/i.test(attributes)) continue
    hashes.push(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`)
  }
  return hashes
}

/** `servers`: the origins the app reaches besides its own (API, website, storage, picture addresses). */
export function contentSecurityPolicy(html: string, servers: string[]): string {
  const others = [...new Set(servers)]
  return [
    "default-src 'self'",
    ["script-src 'self'", ...new Set(inlineScriptHashes(html))].join(' '),
    // Vue binds style attributes and the first screen carries its rules inline; styles run no code.
    "style-src 'self' 'unsafe-inline'",
    // Content pictures come from anywhere over https; picked pictures are blob: addresses.
    ["img-src 'self' https: data: blob:", ...others].join(' '),
    ["media-src 'self' blob:", ...others].join(' '),
    ["connect-src 'self'", ...others].join(' '),
    // The QR decoder runs in a worker made from a blob.
    "worker-src 'self' blob:",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}
