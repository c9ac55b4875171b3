// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandIn } from './app.ts'
import { createHash } from 'node:crypto'
import { get as httpGet, type IncomingHttpHeaders } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { INLINE_SCRIPT, makeDist, rawRequest, SECRET, startStandIn, type Running } from './test-helpers.ts'

/**
 * Ends in a slash so that an action name can be appended; the server splits what follows
 * `/thinkphp/index.php/` into module, controller and action.
 */
const ACCOUNT = '/thinkphp/index.php/Appcollection/AppManger/'

let dist: string
/**
 * Set in beforeAll, so it is still undefined while the `it.each` tables are being built. Rows
 * therefore hold bare paths, and `app.base` is added inside the test bodies.
 */
let app: Running

type Values = Record<string, string>
type Body = 'form' | 'multipart'

/**
 * Sends one action and hands back the HTTP status apart from the reply, because a refusal usually
 * travels as HTTP 200 with its own `code` in the body. With GET the `body` argument has no effect,
 * as the values go into the query.
 */
async function call(action: string, method: 'GET' | 'POST', values: Values, body: Body = 'form') {
  let url = app.base + ACCOUNT + action
  let init: RequestInit = { method }
  // URLSearchParams escapes "&", "=" and "%", so a value holding them arrives as one value.
  if (method === 'GET') url += '?' + new URLSearchParams(values)
  else if (body === 'form') init = { method, body: new URLSearchParams(values) }
  else {
    // No Content-Type is set by hand: fetch writes the multipart header itself, with the boundary
    // that the body uses.
    const form = new FormData()
    for (const [key, value] of Object.entries(values)) form.append(key, value)
    init = { method, body: form }
  }
  // `res.json()` throws on a body that is not JSON, so a test using this helper also fails when an
  // action answers with something else.
  const res = await fetch(url, init)
  return { status: res.status, reply: (await res.json()) as Record<string, any> } // eslint-disable-line @typescript-eslint/no-explicit-any -- replies are probed field by field
}

const login = (username: string, password: string, body: Body = 'form') => call('do_login', 'POST', { username, password }, body)
const register = (values: Values, body: Body = 'form') => call('do_registe', 'POST', values, body)
/**
 * Exists in test mode alone; it puts back the stored rows, drops the uploads and resets the clock.
 */
const reset = () => fetch(app.base + '/__test/reset', { method: 'POST' })

beforeAll(async () => {
  dist = await makeDist()
  app = await startStandIn(true, dist)
})
afterAll(() => app.close())
// The tests share one server and many of them register users, so each starts from the fixtures.
// Without this, names would collide between tests and the ids handed out would depend on their
// order. Servers that a test starts for itself are not touched.
beforeEach(async () => {
  await reset()
})

describe('do_login', () => {
  // The same `username` value may hold any of four identifiers; the last column is the id of the
  // fixture user it must lead to.
  it.each([
    ['account number', 'velmar1001', 'velmar123', 1],
    ['nickname', '陈默', 'velmar456', 2],
    ['phone number', '13912345678', 'velmar789', 3],
    ['e-mail', 'zhaoyiming@example.org', 'velmar000', 4],
  ])('logs in by %s with the full record and a token', async (_, username, password, id) => {
    const { status, reply } = await login(username, password)
    expect(status).toBe(200)
    expect(reply.code).toBe(200)
    const user = reply.msg[0]
    expect(user.id).toBe(id)
    // JSON leaves out undefined fields, so a record that fails to fill one of these shows up here
    // as a missing property. The second argument of `expect` puts the field's name into the
    // failure message.
    for (const field of ['nickname', 'loginname', 'image', 'cover', 'email', 'tel', 'password', 'state', 'realname', 'card',
      'comment_count', 'support_count', 'shouchang_count', 'jubao_count', 'new_count']) {
      expect(user, field).toHaveProperty(field)
    }
    expect(typeof user.token).toBe('string')
    expect(user.token.length).toBeGreaterThanOrEqual(20)
    // The phone gets an opaque value: neither the password nor its hash.
    expect(user.password).not.toBe(password)
    // Searches the whole reply as text, so a leak in a nested field is caught as well.
    expect(JSON.stringify(reply)).not.toMatch(/scrypt|password_hash|password_stamp/)
  })

  it('gives picture fields as full addresses that load', async () => {
    const user = (await login('velmar1001', 'velmar123')).reply.msg[0]
    // The stored path `avatar/1.png` gets the origin and `/storage/` put before it. No origin is
    // configured here, so it is the address of the socket the request came in on.
    expect(user.image[0].photosrc).toBe(`${app.base}/storage/avatar/1.png`)
    expect(user.cover).toBe(user.image[0].photosrc)
    const res = await fetch(user.image[0].photosrc)
    expect(res.headers.get('content-type')).toBe('image/png')
  })

  it('gives a user without avatar an empty image list', async () => {
    const user = (await login('velmar1003', 'velmar789')).reply.msg[0]
    expect(user.image).toEqual([])
  })

  it('hands out a new token per login', async () => {
    const first = (await login('velmar1001', 'velmar123')).reply.msg[0].token
    const second = (await login('velmar1001', 'velmar123')).reply.msg[0].token
    expect(first).not.toBe(second)
  })

  // A success carries an array in `msg`, a refusal a text, so the type of `msg` is checked along
  // with the code. The last row posts an empty body.
  it.each([
    ['a wrong password', { username: 'velmar1001', password: 'velmar124' }],
    ["another user's password", { username: 'velmar1001', password: 'velmar456' }],
    ['an unknown user', { username: '不存在的人', password: 'velmar123' }],
    ['an empty password', { username: 'velmar1001', password: '' }],
    ['no values', {}],
  ])('refuses %s with a text message', async (_, values) => {
    const { reply } = await call('do_login', 'POST', values as Values)
    expect(reply.code).not.toBe(200)
    expect(typeof reply.msg).toBe('string')
    expect(reply.msg.length).toBeGreaterThan(0)
  })

  it('does not accept the opaque password value in place of the password', async () => {
    const opaque = (await login('velmar1001', 'velmar123')).reply.msg[0].password
    expect((await login('velmar1001', opaque)).reply.code).not.toBe(200)
    // The password `x` is wrong on purpose: a login could then succeed only by way of `password1`.
    expect((await call('do_login', 'POST', { username: 'velmar1001', password: 'x', password1: opaque })).reply.code).not.toBe(200)
  })
})

describe('do_registe', () => {
  it('creates a user who is logged in at once and can log in again', async () => {
    const { reply } = await register({ username: '新用户小周', password: 'zhou2024', tel: '13700001234', email: 'zhou@example.com' })
    expect(reply.code).toBe(200)
    const user = reply.msg[0]
    expect(user).toMatchObject({ nickname: '新用户小周', tel: '13700001234', email: 'zhou@example.com', image: [] })
    // Ids 1 to 4 belong to the fixture users that the login tests use.
    expect(user.id).toBeGreaterThan(4)
    // The account number is handed out, so a phone typed as user name never becomes public.
    expect(user.loginname).toBe(`velmar${1000 + user.id}`)
    // For id 5 the account number would be `velmar1005`; it has to work for logging in just as the
    // chosen nickname does below.
    expect((await login(user.loginname, 'zhou2024')).reply.code).toBe(200)
    expect(typeof user.token).toBe('string')
    expect(user.password).not.toBe('zhou2024')
    const again = await login('新用户小周', 'zhou2024')
    expect(again.reply.code).toBe(200)
    expect(again.reply.msg[0].id).toBe(user.id)
  })

  // Values that were not sent come back as empty texts, not as absent fields.
  it('accepts a registration without phone and e-mail', async () => {
    const { reply } = await register({ username: '阿文', password: 'awen123' })
    expect(reply.code).toBe(200)
    expect(reply.msg[0]).toMatchObject({ tel: '', email: '' })
  })

  // Each row breaks one rule and keeps the others, so the message shows which check answered.
  // `velmar1003` also has the form of an account number, yet must be reported as taken: that check
  // wins over the one on the form, which `velmar1099` meets.
  it.each([
    ["another user's account number", { username: 'velmar1003', password: 'secret12' }, '用户名已存在'],
    ["another user's nickname", { username: '林晓雨', password: 'secret12' }, '用户名已存在'],
    ['a phone number in use', { username: '小新', password: 'secret12', tel: '13800000001' }, '该手机号已被注册'],
    ['an e-mail in use', { username: '小新', password: 'secret12', email: 'chenmo@example.cn' }, '该邮箱已被注册'],
    ['the form of an account number', { username: 'velmar1099', password: 'secret12' }, '用户名不能使用系统账号的格式'],
    ['that form in capitals', { username: 'Velmar5', password: 'secret12' }, '用户名不能使用系统账号的格式'],
    ['a one-character name', { username: '甲', password: 'secret12' }, '用户名格式错误，长度在2~10之间'],
    ['a bad phone number', { username: '小新', password: 'secret12', tel: '16800000000' }, '电话格式错误，请输入手机号码'],
    ['a five-character password', { username: '小新', password: '12345' }, '密码格式错误，长度在6~11之间'],
  ])('refuses %s with its message', async (_, values, msg) => {
    const { reply } = await register(values)
    expect(reply).toMatchObject({ msg })
    expect(reply.code).not.toBe(200)
  })

  it('refuses the same name registered twice', async () => {
    expect((await register({ username: '重名的人', password: 'first12' })).reply.code).toBe(200)
    // The second attempt uses another password, so the login below would fail if it had
    // overwritten the first account.
    expect((await register({ username: '重名的人', password: 'second12' })).reply).toMatchObject({ msg: '用户名已存在' })
    // The first account keeps its password.
    expect((await login('重名的人', 'first12')).reply.code).toBe(200)
  })
})

describe('actions that carry passwords refuse GET', () => {
  // The `do_login` row holds correct credentials, so nothing but the method can be the reason for
  // the refusal.
  it.each([
    ['do_login', { username: 'velmar1001', password: 'velmar123' }],
    ['do_registe', { username: '走查询的人', password: 'query123' }],
  ])('%s over GET', async (action, values) => {
    const { status, reply } = await call(action, 'GET', values)
    expect(status).toBe(405)
    expect(reply.code).toBe(405)
    expect(reply.msg).toBeDefined()
    expect(JSON.stringify(reply)).not.toContain('token')
  })

  // A 405 alone does not prove that nothing was stored; this login would succeed if the account
  // had been created before the refusal.
  it('creates no account from a GET registration', async () => {
    await call('do_registe', 'GET', { username: '走查询的人', password: 'query123' })
    expect((await login('走查询的人', 'query123')).reply.code).not.toBe(200)
  })
})

// Without a picture the reply has no `url` at all, since JSON drops undefined fields. The last row
// begins with the id of a user who has an avatar, so reading just its leading digit would give an
// address and fail.
describe('get_head_img', () => {
  it.each([
    ['a user with an avatar', { userid: '2' }, '/storage/avatar/2.png'],
    ['a user without one', { userid: '3' }, undefined],
    ['an unknown user', { userid: '999' }, undefined],
    ['a guest', { userid: '0' }, undefined],
    ['a non-number', { userid: '1 OR 1=1' }, undefined],
  ])('answers for %s', async (_, values, path) => {
    const { reply } = await call('get_head_img', 'GET', values)
    // `path &&` keeps undefined as it is for the rows without a picture; plain joining would
    // expect an address ending in "undefined".
    expect(reply.url).toBe(path && app.base + path)
  })
})

describe('picture addresses', () => {
  // The two replies hold their picture address at different depths, so each row brings its own
  // reader.
  const avatar = (body: string) => JSON.parse(body).url
  const brand = (body: string) => JSON.parse(body).data.pinpai_data[0].image_url
  // Another host, a host with markup in it, and the server's own IP with a wrong port.
  const FORGED = ['phone.test:8080', 'evil.test/"><img src=x>', '127.0.0.1:1']

  it.each([
    ['get_head_img?userid=1', avatar, '/storage/avatar/1.png'],
    ['get_index_tuisong', brand, '/storage/'],
  ])('%s builds them from the stand-in, whatever Host the request names', async (path, read, start) => {
    for (const host of FORGED) {
      const res = await rawRequest(app.port, ACCOUNT + path, { Host: host })
      // The dots are escaped so that those in the IP address match literally. The pattern is tied
      // to the start alone, because the brand row does not fix the picture's name.
      expect(read(res.body), host).toMatch(new RegExp('^' + (app.base + start).replace(/[.]/g, '\\.')))
    }
  })

  it('builds them from the configured origin', async () => {
    // The trailing slash is deliberate: the option is cut down to its origin, which keeps port
    // 8443 and drops the slash, so the address below has no double slash.
    const configured = await startStandIn(true, dist, false, { origin: 'https://m.velmaria.example:8443/' })
    try {
      for (const host of FORGED) {
        const res = await rawRequest(configured.port, ACCOUNT + 'get_head_img?userid=1', { Host: host })
        expect(avatar(res.body)).toBe('https://m.velmaria.example:8443/storage/avatar/1.png')
      }
    } finally {
      await configured.close()
    }
  })

  // The second text does not parse as an address; the other two parse but are neither http nor
  // https.
  it.each(['javascript:alert(1)', 'not an address', 'ftp://files.example'])('refuses %j as the origin', (origin) => {
    // Calls createStandIn directly because the origin is checked while the server is being built,
    // before anything listens.
    expect(() => createStandIn({ testMode: true, distDir: dist, origin })).toThrow()
  })
})

describe('action addresses', () => {
  // Inherited names such as `constructor` and `toString` are tried at the level of module,
  // controller and action, since a plain property lookup would find them on any object. With
  // `get_head_img/extra` a fourth path part is left over, which makes even a real action unknown;
  // the last row leaves the action empty.
  it.each([
    'Appcollection/AppManger/no_such_action',
    'Appcollection/NoSuchManger/do_login',
    'NoModule/AppManger/do_login',
    'Appcollection/AppManger/constructor',
    'Appcollection/AppManger/__proto__',
    'Appcollection/AppManger/toString',
    'Appcollection/hasOwnProperty/do_login',
    'constructor/AppManger/do_login',
    'Appcollection/AppManger/get_head_img/extra',
    'Appcollection/AppManger',
  ])('%s is unknown', async (path) => {
    const res = await fetch(app.base + '/thinkphp/index.php/' + path + '?userid=1')
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: 404, msg: '未知操作' })
  })
})

describe('values with Chinese text and "&", "=", "%"', () => {
  // Seven characters, so within the 2 to 10 allowed for a name. The "%1" at the end is no valid
  // escape, so decoding the value a second time would fail or spoil it.
  const name = '甲&乙=丙%1'

  // Registering in one encoding and logging in with the other shows that both decode to the same
  // text; a fault shared by both steps of one encoding could go unnoticed.
  it.each<[Body, Body]>([
    ['form', 'multipart'],
    ['multipart', 'form'],
  ])('survive registration as %s and login as %s', async (registerAs, loginAs) => {
    const { reply } = await register({ username: name, password: 'p&=%中文' }, registerAs)
    expect(reply.code).toBe(200)
    expect(reply.msg[0].nickname).toBe(name)
    const again = await login(name, 'p&=%中文', loginAs)
    expect(again.reply.code).toBe(200)
    expect(again.reply.msg[0].nickname).toBe(name)
  })
})

describe('test reset route', () => {
  it('brings back the fixtures', async () => {
    const created = (await register({ username: '临时用户', password: 'temp1234' })).reply.msg[0]
    expect((await reset()).status).toBe(200)
    expect((await login('临时用户', 'temp1234')).reply.code).not.toBe(200)
    expect((await login('velmar1001', 'velmar123')).reply.code).toBe(200)
    // Id counters restart too.
    expect((await register({ username: '又一个用户', password: 'temp1234' })).reply.msg[0].id).toBe(created.id)
  })

  // Uses its own server and plain fetch, as the `call` helper is bound to the shared one. The
  // account made first serves as the witness: its login at the end would fail if the store had
  // been emptied.
  it('does not exist outside test mode', async () => {
    const plain = await startStandIn(false, dist)
    try {
      const created = await fetch(plain.base + ACCOUNT + 'do_registe', {
        method: 'POST',
        body: new URLSearchParams({ username: '留下的用户', password: 'stay1234' }),
      })
      expect(((await created.json()) as { code: number }).code).toBe(200)
      // The two methods end in different places: POST is turned away as not read-only, while GET
      // goes on to the lookup of a built file.
      for (const method of ['POST', 'GET']) {
        expect((await fetch(plain.base + '/__test/reset', { method })).status).toBe(404)
      }
      const back = await fetch(plain.base + ACCOUNT + 'do_login', {
        method: 'POST',
        body: new URLSearchParams({ username: '留下的用户', password: 'stay1234' }),
      })
      expect(((await back.json()) as { code: number }).code).toBe(200)
    } finally {
      await plain.close()
    }
  })
})

describe('static files and pictures', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', 'id="app"'],
    ['/index.html', 'text/html; charset=utf-8', 'id="app"'],
    ['/assets/app.js', 'text/javascript; charset=utf-8', 'console.log'],
    ['/assets/app.css', 'text/css; charset=utf-8', 'body'],
  ])('%s is served as %s', async (path, type, text) => {
    const res = await fetch(app.base + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    expect(await res.text()).toContain(text)
  })

  it.each([
    '/Application/Qiantai/Public/images/doing.png',
    '/Application/Qiantai/Public/images/success.png',
    '/storage/mini/1.jpg',
    '/storage/mini/2.jpg',
    '/storage/mini/3.jpg',
  ])('%s is a picture', async (path) => {
    const res = await fetch(app.base + path)
    expect(res.status).toBe(200)
    // The `.jpg` addresses answer as PNG too: the type comes from the stored picture, not from the
    // extension in the path.
    expect(res.headers.get('content-type')).toBe('image/png')
    const body = Buffer.from(await res.arrayBuffer())
    // Compares the first bytes as well, so a right header on a wrong body does not pass.
    expect(body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  })

  // Includes a folder, which must not be listed, and an upload name that nothing holds, as uploads
  // are cleared before each test.
  it.each([
    '/no-such-file.js',
    '/assets/',
    '/storage/mini/4.jpg',
    '/storage/uploads/0123456789abcdef01234567.png',
    '/Application/Qiantai/Public/images/other.png',
  ])('%s is not found', async (path) => {
    expect((await fetch(app.base + path)).status).toBe(404)
  })

  // URL parsing folds `/../` and `/%2e%2e/` by itself but leaves `%2f` and `%5c` encoded, so those
  // rows reach the file or picture lookup with the climb still in them. `/%E0%A4%A` is a broken
  // escape, which must end in an error status too.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/link.txt',
    '/secret.txt%00.html',
    '/%E0%A4%A',
    '/storage/..%2f..%2fsecret.txt',
    '/storage/uploads/..%2f..%2f..%2fsecret.txt',
    '/Application/Qiantai/Public/images/..%2f..%2f..%2f..%2fsecret.txt',
    '//etc/passwd',
    '/%2fetc%2fpasswd',
  ])('%s stays inside the served folders', async (path) => {
    // fetch would resolve the `..` parts before sending, and the server would never see them.
    const res = await rawRequest(app.port, path)
    // Any error status will do, because the rows are turned away at different points; what counts
    // is that no foreign content comes back.
    expect(res.status).toBeGreaterThanOrEqual(400)
    expect(res.body).not.toContain(SECRET)
    expect(res.body).not.toContain('root:')
  })
})

describe('compression and cache lifetimes', () => {
  /** A GET with the Accept-Encoding given, the body as it came over the wire. */
  function get(path: string, acceptEncoding?: string): Promise<{ headers: IncomingHttpHeaders; body: Buffer }> {
    // Uses node:http because fetch adds its own Accept-Encoding and unpacks the body, which would
    // hide what is tested here.
    return new Promise((done, fail) => {
      const req = httpGet({ host: '127.0.0.1', port: app.port, path, headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (res) => {
        const parts: Buffer[] = []
        // The pieces stay buffers until the end; turning compressed bytes into text piece by piece
        // would corrupt them.
        res.on('data', (b: Buffer) => parts.push(b))
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(parts) }))
      })
      req.on('error', fail)
    })
  }
  // Any encoding other than br and gzip, undefined included, leaves the body as it came.
  const decode = (body: Buffer, encoding: string | undefined) =>
    (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8')

  // The last column is the expected Content-Encoding, undefined for none. `br;q=0` means that br
  // is not acceptable, so gzip must be chosen although its weight is only 0.5.
  it.each([
    ['a built script', '/assets/index-DKQ5DUyv.js', 'gzip, deflate, br', 'br'],
    ['a built script without br', '/assets/index-DKQ5DUyv.js', 'gzip', 'gzip'],
    ['a built script, br refused', '/assets/index-DKQ5DUyv.js', 'br;q=0, gzip;q=0.5', 'gzip'],
    ['a built script to a client that takes none', '/assets/index-DKQ5DUyv.js', undefined, undefined],
    ['a reply', '/thinkphp/index.php/Appcollection/AppManger/get_index_tuisong', 'gzip, br', 'br'],
    ['a file too small to gain', '/assets/app.css', 'gzip, br', undefined],
  ])('%s comes compressed as %s where asked', async (_, path, accept, encoding) => {
    const { headers, body } = await get(path, accept)
    expect(headers['content-encoding']).toBe(encoding)
    // The length must be that of the bytes sent; with the length of the unpacked text a client
    // would wait for bytes that never come.
    expect(Number(headers['content-length'])).toBe(body.length)
    const text = decode(body, encoding)
    // When compressed, the text must have more characters than the body has bytes, so packing
    // gained something; otherwise it just has to be non-empty.
    expect(text.length).toBeGreaterThan(encoding ? body.length : 0)
    if (path.endsWith('.js')) expect(text).toContain('一行文字')
    // Tells caches to keep the variants apart, so that a packed copy does not reach a client that
    // cannot read it.
    if (encoding) expect(headers.vary).toBe('Accept-Encoding')
  })

  it('compresses the page and keeps its policy', async () => {
    const plain = await get('/', undefined)
    const packed = await get('/', 'gzip')
    // The test page is under the size worth compressing; the header rules hold either way.
    expect(packed.headers['content-security-policy']).toBe(plain.headers['content-security-policy'])
    // Decodes by the header received rather than by a fixed encoding, so the test holds whether or
    // not the page was packed.
    expect(decode(packed.body, packed.headers['content-encoding'])).toBe(plain.body.toString('utf8'))
  })

  // A script with a hash in its name may be kept for a year (31536000 seconds), as changed content
  // gets a new name. `app.js` in the same folder gets a day. The page is checked again on each
  // use, so that a new build's script names are picked up.
  it.each([
    ['/', 'no-cache'],
    ['/assets/index-DKQ5DUyv.js', 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'public, max-age=86400'],
    ['/favicon.ico', 'public, max-age=86400'],
    ['/storage/mini/1.jpg', 'public, max-age=86400'],
    ['/Application/Qiantai/Public/images/doing.png', 'public, max-age=86400'],
    ['/thinkphp/index.php/Appcollection/AppManger/get_index_tuisong', 'no-store'],
  ])('%s may be kept: %s', async (path, cache) => {
    expect((await get(path, 'gzip')).headers['cache-control']).toBe(cache)
  })
})

describe('content security policy of the app', () => {
  // Turns the header into directive names with their source lists: `script-src 'self'; object-src
  // 'none'` becomes two entries of one source each. An absent header gives an empty object, and
  // the empty piece after a closing semicolon is dropped.
  const policy = (header: string | null) =>
    Object.fromEntries((header ?? '').split(';').map((d) => d.trim().split(/\s+/)).filter((d) => d[0]).map(([name, ...sources]) => [name, sources]))
  // Browsers hash the exact text between the script tags, so a changed space in the page's inline
  // script would already give another value.
  const hash = `'sha256-${createHash('sha256').update(INLINE_SCRIPT).digest('base64')}'`

  it.each(['/', '/index.html'])('%s allows its own scripts and its inline script by hash, no other inline script', async (path) => {
    for (const method of ['GET', 'HEAD']) {
      const csp = policy((await fetch(app.base + path, { method })).headers.get('content-security-policy'))
      // Compares the full list, so an added source such as 'unsafe-inline' fails the test.
      expect(csp['script-src'], method).toEqual(["'self'", hash])
      expect(csp['default-src']).toEqual(["'self'"])
      expect(csp['object-src']).toEqual(["'none'"])
      // Checks for a minimum, because the server's own origin joins this list.
      expect(csp['img-src']).toEqual(expect.arrayContaining(["'self'", 'https:', 'data:', 'blob:']))
      // The scanner decodes in a worker made from a blob.
      expect(csp['worker-src']).toEqual(["'self'", 'blob:'])
    }
  })

  it('allows the configured origin and servers where the app reaches them', async () => {
    // One server is given with a trailing slash and one with a path; the policy must hold the bare
    // origins of both.
    const configured = await startStandIn(true, dist, false, {
      origin: 'https://m.velmaria.example',
      servers: ['https://api.velmaria.example/', 'https://files.velmaria.example/storage'],
    })
    try {
      const csp = policy((await fetch(configured.base + '/')).headers.get('content-security-policy'))
      const servers = ['https://m.velmaria.example', 'https://api.velmaria.example', 'https://files.velmaria.example']
      for (const directive of ['img-src', 'connect-src', 'media-src']) expect(csp[directive], directive).toEqual(expect.arrayContaining(servers))
      // The extra servers may be reached for data and media, but must not become sources of
      // scripts.
      expect(csp['script-src']).toEqual(["'self'", hash])
    } finally {
      await configured.close()
    }
  })

  it('allows its own address when none is configured, as pictures point there', async () => {
    const csp = policy((await fetch(app.base + '/')).headers.get('content-security-policy'))
    // The origin falls back to the local address of the socket, which is the one this request was
    // sent to.
    expect(csp['img-src']).toContain(app.base)
  })

  it('leaves files other than pages without one', async () => {
    expect((await fetch(app.base + '/assets/app.js')).headers.get('content-security-policy')).toBeNull()
  })
})

describe('request log', () => {
  // Logging is off in test mode unless asked for, so this server runs outside it with the log
  // switched on.
  it('shows method and path only, never values', async () => {
    const lines: string[] = []
    // Collects the lines instead of printing them; `void` drops the number that `push` returns.
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')))
    const logged = await startStandIn(false, dist, true)
    try {
      await fetch(logged.base + ACCOUNT + 'do_login', {
        method: 'POST',
        body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }),
      })
      // The token sits in the query on purpose, since an action reached by GET carries its values
      // in the address.
      await fetch(logged.base + ACCOUNT + 'get_head_img?userid=1&token=tok-secret')
    } finally {
      await logged.close()
      // Restored even when a request fails, or the output of later tests would be swallowed.
      spy.mockRestore()
    }
    // Compares the complete list, so an extra line with values in it would fail as well; the
    // requests are awaited one after the other, which fixes the order.
    expect(lines).toEqual([`POST ${ACCOUNT}do_login`, `GET ${ACCOUNT}get_head_img`])
  })
})
