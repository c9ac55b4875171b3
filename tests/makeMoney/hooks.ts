// A stand-in for the earn-money frame that records the hooks the coin windows run in it.
import { defineComponent, h } from 'vue'
import { useScreen } from '@/engine'
import { openFrame, openWin } from '@/engine/windows'

export const frameCalls: unknown[][] = []

const FrameStub = defineComponent({
  setup() {
    const ctx = useScreen()
    for (const name of ['reloadData', 'reloadData1', 'reflash_use_count']) ctx.offerHook(name, (...args: unknown[]) => frameCalls.push([name, ...args]))
    return () => h('div', 'frame')
  },
})

export const FRAME_STUB = { __frameStub: FrameStub }

/** Opens frame makeMoney of root as the recording stub. */
export function openFrameStub(): void {
  frameCalls.splice(0)
  openWin({ name: 'root', page: '__frameStub' })
  openFrame('root', { name: 'makeMoney', page: '__frameStub', rect: { x: 0, y: 0, w: 'auto', h: 'auto' } })
}
