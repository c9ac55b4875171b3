// The reference for "home frame interactive": a bare Vue page that mounts one component, which asks
// for the home frame's reply when it mounts and shows its texts.
import { createApp, defineComponent, h, onMounted, ref } from 'vue'
import { HOME_REPLY_URL, homeReplyTexts } from '../homeReply.ts'

const Home = defineComponent(() => {
  const texts = ref<string[]>([])
  onMounted(async () => {
    const res = await fetch(HOME_REPLY_URL)
    texts.value = homeReplyTexts(await res.json())
  })
  return () => h('div', { 'data-frame': 'home' }, [h('div', { 'data-page': 'bench-bare' }, [h('h1', '首页'), ...texts.value.map((t) => h('p', t))])])
})

createApp(Home).mount('#app')
