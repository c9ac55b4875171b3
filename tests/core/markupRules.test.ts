/*
 * Two string rules are driven by tables here: one rewrites an inline style so that only accepted
 * declarations remain, the other says whether a picture address may be used. Both are called with
 * plain strings and judged by their return value alone, so no screen is mounted and the rows do
 * not depend on each other.
 */
import { describe, expect, it } from 'vitest'
import { filterStyle, isAllowedPictureSrc } from '@/core/markupRules'
import { settings } from '@/core/settings'

describe('inline styles of server markup', () => {
  // Declarations are judged one by one: `padding:100px;background-color:#c00` loses only the
  // padding. Within one declaration a single bad value drops it whole, so `.5em` takes the three
  // good paddings before it along. The px caps are inclusive: 24 for padding, 48 for font size and
  // 64 for line height stay, while 25, 49 and 65 go.
  it.each([
    // What formats text stays, written out again.
    ['color:#c00', 'color: #c00'],
    ['COLOR : Red ;', 'color: Red'],
    ['text-align:center; font-weight:bold; font-style:italic', 'text-align: center; font-weight: bold; font-style: italic'],
    ['font-size:14px;line-height:1.5', 'font-size: 14px; line-height: 1.5'],
    ['text-decoration: underline  line-through', 'text-decoration: underline line-through'],
    ['background-color:#fffbe6', 'background-color: #fffbe6'],
    ['margin:0 auto; padding: 4px 8px 0 .5px', 'margin: 0 auto; padding: 4px 8px 0 .5px'],
    // Lengths that compound or that the browser scales: em, rem, %, pt go whatever their value.
    ['margin:0 auto; padding: 4px 8px 0 .5em', 'margin: 0 auto'],
    ['margin-top:12pt;padding-left:2%', ''],
    ['font-size:6.25em', ''],
    ['font-size:625%', ''],
    ['font-size:1rem;line-height:1.5em', ''],
    // Caps on the px the browser uses: a padded empty span covered most of the home screen.
    ['padding:100px;background-color:#c00', 'background-color: #c00'],
    ['padding:24px;margin-left:24px;font-size:48px;line-height:64px', 'padding: 24px; margin-left: 24px; font-size: 48px; line-height: 64px'],
    ['padding:25px;font-size:49px;line-height:65px', ''],
    ['line-height:3;font-size:0', 'line-height: 3; font-size: 0'],
    ['line-height:4;margin:2', ''],
    // Positioning and covering the screen.
    ['position:fixed;inset:0;z-index:99999;background-color:#c00', 'background-color: #c00'],
    ['top:0;left:0;width:100vw;height:100vh;transform:scale(9);opacity:0', ''],
    ['display:block;float:left;pointer-events:none;visibility:hidden;overflow:hidden', ''],
    ['margin-top:-2000px;margin:-1em 0', ''],
    ['padding-bottom:6000px;font-size:900px;line-height:50', ''],
    ['font-size:7em; line-height:0', 'line-height: 0'],
    // Loading from elsewhere, however it is spelled.
    ['background-color:url(http://127.0.0.1:9/a)', ''],
    ['background:url(http://127.0.0.1:9/a);background-image:url(a)', ''],
    ['background-color:\\75 rl(http://127.0.0.1:9/a)', ''],
    ['color:red;background-image:image-set("http://127.0.0.1:9/a" 1x)', 'color: red'],
    ['color:expression(alert(1))', ''],
    ['color:var(--x);font-size:calc(1px + 1px)', ''],
    ['@import "http://127.0.0.1:9/a"; color:red', 'color: red'],
    ['list-style-image:url(a);cursor:url(a),auto;content:url(a)', ''],
    // Tricks: escapes in names, comments, priorities, strings and broken declarations.
    ['c\\olor:red', ''],
    ['color:red/**/;color:/**/blue', ''],
    ['color:red !important', ''],
    ['color:"red"', ''],
    ["font-family:'a;color:red'", ''],
    ['color:red:blue;color;:red;color:', ''],
    ['color:red}body{color:blue', ''],
    ['color:-webkit-link', ''],
    ['color:' + 'a'.repeat(200), ''],
  ])('%j keeps %j', (style, kept) => {
    // The comparison is on exact text, so the written form counts too: names in lower case, one
    // space after the colon, `; ` between declarations and none at the end. The value keeps its
    // case, as `COLOR : Red ;` giving `color: Red` shows.
    expect(filterStyle(style)).toBe(kept)
  })
})

describe('picture addresses from the server', () => {
  // An address needs its scheme written out, in either case. Relative and protocol-relative forms
  // are refused, although a browser would resolve them against the page.
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['HTTP://cdn.example.com/a.png', true],
    [settings.uploadStorageBase + '/avatar/1.png', true],
    ['ftp://cdn.example.com/a.png', false],
    ['//127.0.0.1:9/a.png', false],
    ['/storage/avatar/1.png', false],
    ['avatar/1.png', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['blob:http://127.0.0.1/x', false],
    ['', false],
  ])('%j: %s', (src, allowed) => {
    expect(isAllowedPictureSrc(src)).toBe(allowed)
  })
})
