// The website's scan-to-log-in page: a fresh code as a QR picture, and what the phone did with it.
// The markup is fixed; every text from a reply is set as text, and the picture only as a data: PNG.

const SCRIPT = `
(() => {
  const BASE = '/index.php/Qiantai/Index/'
  const STATES = ['请用手机应用扫描二维码', '已扫描，请在手机上确认登录', '已确认登录：', '已在手机上取消登录']
  const picture = document.getElementById('code')
  const save = document.getElementById('save')
  const state = document.getElementById('state')
  let current = ''
  let timer = 0
  const show = (text) => { state.textContent = text }

  async function poll(qrcode) {
    try {
      const reply = await (await fetch(BASE + 'qrcode_login_state?' + new URLSearchParams({ qrcode }))).json()
      if (qrcode !== current) return
      if (reply.code !== 200) return show('二维码已失效，请换一个')
      show(STATES[reply.state] + (reply.state === 2 ? String(reply.nickname) : ''))
      if (reply.state >= 2) return
    } catch {
      if (qrcode !== current) return
      show('网络异常，正在重试')
    }
    timer = setTimeout(() => poll(qrcode), 1000)
  }

  async function fresh() {
    clearTimeout(timer)
    current = ''
    show('正在生成二维码…')
    try {
      const reply = await (await fetch(BASE + 'qrcode_login_code', { method: 'POST' })).json()
      if (typeof reply.picture !== 'string' || !reply.picture.startsWith('data:image/png;base64,')) throw new Error('picture')
      current = String(reply.qrcode)
      picture.src = reply.picture
      save.href = reply.picture
      show(STATES[0])
      timer = setTimeout(() => poll(current), 1000)
    } catch {
      show('网络异常，请稍后重试')
    }
  }

  document.getElementById('renew').addEventListener('click', fresh)
  fresh()
})()
`

/**
 * The script is inserted once, when this module loads, and sits after the markup because it looks
 * up `code`, `save`, `state` and `renew` as soon as it runs; renaming an id here breaks it there.
 * The picture and the save link start without an address, since both get the same data: address
 * from the first reply. Each code is polled by its own chain of one-second timers. A new code
 * clears the timer, and a late reply for the old one is dropped because its text no longer equals
 * `current`. Polling ends at state 2 or 3, or when a reply's code is not 200.
 */
export const LOGIN_PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velmar 扫码登录</title>
<style>
body { margin: 0; font-family: "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", system-ui, sans-serif; background: #f5f5f5; color: #222; }
main { max-width: 360px; margin: 40px auto; padding: 24px; background: #fff; border-radius: 8px; text-align: center; }
h1 { margin: 0 0 8px; font-size: 22px; color: #d81e06; }
img { display: block; width: 280px; height: 280px; margin: 16px auto; background: #eee; }
#state { min-height: 1.5em; font-size: 16px; }
a, button { display: inline-block; min-height: 40px; min-width: 120px; margin: 6px; padding: 8px 16px; box-sizing: border-box; border-radius: 20px; font-size: 15px; }
a { color: #d81e06; border: 1px solid #d81e06; text-decoration: none; line-height: 22px; }
button { color: #fff; background: #d81e06; border: 0; }
</style>
</head>
<body>
<main>
<h1>扫码登录</h1>
<p>在手机应用里登录，点首页顶栏的扫码按钮，对准下面的二维码；也可保存图片后在扫码框中点“相册”选择它。</p>
<img id="code" alt="登录二维码" width="280" height="280">
<p id="state" role="status" aria-live="polite">正在生成二维码…</p>
<a id="save" download="velmar-login-code.png">保存二维码图片</a>
<button id="renew" type="button">换一个二维码</button>
</main>
<script>${SCRIPT}</script>
</body>
</html>
`
