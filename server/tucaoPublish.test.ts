// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { encodePng } from './png.ts'
import { makeDist, startStandIn, type Running } from './test-helpers.ts'

const API = '/thinkphp/index.php/Appcollection/'
const png = encodePng(2, 2, () => [200, 30, 6, 255])

let app: Running
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are probed field by field
type AnyReply = Record<string, any>

async function login(username: string, password: string) {
  const res = await fetch(app.base + API + 'AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username, password }) })
  const user = ((await res.json()) as AnyReply).msg[0]
  return { userid: String(user.id), token: String(user.token) }
}

async function publish(values: Record<string, string>, pictures: { data: Buffer; name: string }[] = []): Promise<AnyReply> {
  const form = new FormData()
  for (const [k, v] of Object.entries(values)) form.append(k, v)
  for (const p of pictures) form.append('files_name[]', new Blob([new Uint8Array(p.data)], { type: 'image/png' }), p.name)
  return (await fetch(app.base + API + 'TuiCaoManger/add_tucao_data', { method: 'POST', body: form })).json() as Promise<AnyReply>
}

const view = async (id: number, who: Record<string, string>) =>
  ((await (await fetch(app.base + API + 'TuiCaoManger/get_article_info?' + new URLSearchParams({ id: String(id), ...who }))).json()) as AnyReply).articleInfo[0] as AnyReply

const base = { type: '1', object_type: '0', keyword_str: '借钱不还__失信', content: '一年了还不还钱', hidden: '0' }

beforeAll(async () => {
  app = await startStandIn(true, await makeDist())
})
afterAll(() => app.close())
beforeEach(async () => {
  await fetch(app.base + '/__test/reset', { method: 'POST' })
})

describe('publishing a complaint post', () => {
  it('stores a person post waiting for review, keywords split, pictures renamed, the record masked and escaped in its block', async () => {
    const me = await login('velmar1002', 'velmar456')
    const reply = await publish(
      {
        ...base,
        ...me,
        'othermessage[name]': '王<b>五',
        'othermessage[idcard]': '11010519491231002X',
        'othermessage[tel]': '13812345678',
        'othermessage[email]': 'wangwu@example.cn',
        'othermessage[qq]': '123456',
      },
      [{ data: png, name: '../../etc/passwd.png' }],
    )
    expect(reply).toMatchObject({ code: 200 })
    const p = await view(reply.id, me)
    expect(p).toMatchObject({ state: 0, userid: Number(me.userid), content: '一年了还不还钱', keywordstr: ['借钱不还', '失信'], objecttype: 0, hidden: 0 })
    expect(p.imgaddress).toHaveLength(1)
    expect(p.imgaddress[0]).toMatch(new RegExp(`^${app.base}/storage/uploads/[0-9a-f]{24}\\.png$`))
    expect(await (await fetch(p.imgaddress[0])).arrayBuffer().then((b) => Buffer.from(b).equals(png))).toBe(true)
    expect(p.othermessage).toEqual({ name: '王<b>五', idcard: '110***********002X', tel: '138****5678', email: 'wan***@example.cn', qq: '123456' })
    expect(p.html).toContain('<span>王&lt;b&gt;五</span>')
    expect(JSON.stringify(p)).not.toMatch(/13812345678|11010519491231002X|wangwu@/)
  })

  it.each([
    ['a legal person keeps name and licence only', '1', { 'othermessage[name]': '某某公司', 'othermessage[idcard]': '91350100M000100Y43', 'othermessage[tel]': '13812345678' }, { name: '某某公司', idcard: '913***********0Y43', tel: '', email: '', qq: '' }],
    ['"其他" keeps no record', '2', { othermessage: '' }, ''],
    ['a person without a record gets empty fields', '0', {}, { name: '', idcard: '', tel: '', email: '', qq: '' }],
  ])('%s', async (_, kind, record, stored) => {
    const me = await login('velmar1002', 'velmar456')
    const reply = await publish({ ...base, ...me, object_type: kind, ...record })
    expect(reply.code).toBe(200)
    expect((await view(reply.id, me)).othermessage).toEqual(stored)
  })

  it.each([
    ['no keyword', { keyword_str: '' }, '关键字不能为空'],
    ['only separators', { keyword_str: '____' }, '关键字不能为空'],
    ['no text', { content: '  ' }, '内容不能为空'],
    ['an unknown object kind', { object_type: '5' }, '对象类型错误'],
  ])('refuses %s and stores nothing', async (_, change, msg) => {
    const me = await login('velmar1002', 'velmar456')
    const reply = await publish({ ...base, ...me, ...change })
    expect(reply).toEqual({ code: 400, msg })
  })

  it('refuses a fourth picture and a file that is no picture', async () => {
    const me = await login('velmar1002', 'velmar456')
    const four = Array.from({ length: 4 }, (_, i) => ({ data: png, name: `${i}.png` }))
    expect(await publish({ ...base, ...me }, four)).toEqual({ code: 400, msg: '最多上传3张图片' })
    expect(await publish({ ...base, ...me }, [{ data: Buffer.from('<script>'), name: 'x.png' }])).toEqual({ code: 400, msg: '图片格式不正确' })
  })

  it('refuses a forged or missing user', async () => {
    const me = await login('velmar1002', 'velmar456')
    for (const who of <Record<string, string>[]>[{ userid: me.userid, token: 'forged' }, { userid: '1', token: me.token }, { userid: me.userid }]) {
      expect(await publish({ ...base, ...who }, [{ data: png, name: 'a.png' }])).toEqual({ code: 401, msg: '请先登录' })
    }
  })

  it('takes no GET', async () => {
    const me = await login('velmar1002', 'velmar456')
    const res = await fetch(app.base + API + 'TuiCaoManger/add_tucao_data?' + new URLSearchParams({ ...base, ...me }))
    expect(((await res.json()) as AnyReply).code).not.toBe(200)
  })
})
