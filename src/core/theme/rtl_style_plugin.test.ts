/*
 * Holds the app's own mirroring plugin to the output of stylis-plugin-rtl, string for string. Both
 * run through the same stylis pipeline, so a difference in the serialised CSS comes from the
 * plugin alone. One set of inputs is read from a JSON file of captured styles when the module
 * loads; the other is a table of small rules, each aimed at one edge case. A separate check makes
 * sure the captured set holds something to mirror, since agreement on styles neither plugin
 * touches would show nothing.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { compile, middleware, prefixer, serialize, stringify, type Middleware } from 'stylis';
import stylisPluginRtl from 'stylis-plugin-rtl';
import { rtlStylePlugin } from './rtl_style_plugin';

/**
 * The plugin sits after the prefixer, so that it sees the prefixed text in element.return, and
 * before stringify, which writes that text out. The CSS is compiled anew on each call because the
 * plugin alters the element tree: a tree shared by two renders would carry the first one's
 * mirroring into the second.
 */
const render = (css: string, plugin: Middleware) => serialize(compile(css), middleware([prefixer, plugin, stringify]));
/**
 * Keeps the prefixer, so that vendor prefixes do not count as a change made by mirroring.
 */
const unmirrored = (css: string) => serialize(compile(css), middleware([prefixer, stringify]));

// What the app handed emotion on its screens, as `selector{styles}`.
const captured = JSON.parse(readFileSync(new URL('./testdata/rtl_styles.json', import.meta.url), 'utf8')) as string[];

describe('rtlStylePlugin', () => {
  it('mirrors every captured style as stylis-plugin-rtl does', () => {
    // Gathers each style that differs with both outputs, so a failure lists them all instead of
    // stopping at the first.
    const differing = captured
      .map((css) => ({ css, ours: render(css, rtlStylePlugin), theirs: render(css, stylisPluginRtl) }))
      .filter((r) => r.ours !== r.theirs);
    expect(differing).toEqual([]);
  });

  // An empty capture file, or one naming no sides, would let the comparison above pass without
  // testing anything; here it leaves an empty list and fails.
  it('has captured styles the transform changes', () => {
    expect(captured.filter((css) => render(css, stylisPluginRtl) !== unmirrored(css))).not.toEqual([]);
  });

  it.each([
    ['four values with calc()', '.a{margin:1px calc(2px + 3px) 4px 5px;padding:0 8px 0 16px;}'],
    ['two or three values, left alone', '.a{margin:0 auto;padding:6px 16px 8px;}'],
    ['four colours and styles', '.a{border-color:red green blue yellow;border-style:solid dotted none dashed;border-width:1px 2px 3px 4px;}'],
    ['a corner radius with a slash', '.a{border-radius:1px 2px 3px 4px / 5px 6px;}'],
    ['three radii and a slash', '.a{border-radius:1px 2px 3px/4px;}'],
    ['one corner', '.a{border-top-left-radius:4px;}'],
    ['shadows, inset and several', '.a{box-shadow:inset 1px 2px 3px red,-4px 0 0 blue;text-shadow:1px 1px red;}'],
    ['shadows starting at zero or none', '.a{box-shadow:0px 3px 1px -2px red,2px 0 red;}.b{box-shadow:none;}.c{box-shadow:inset 0 0 1px red;}.d{box-shadow:0.5px 0 red;}'],
    ['one radius, or a pair of percentages', '.a{border-radius:12px;}.b{border-radius:50%/10%;}.c{border-radius:4px !important;}'],
    ['colours in rgba()', '.a{background-color:rgba(0, 0, 0, 0.26);border-color:rgba(0, 0, 0, 0.1) red blue green;}'],
    ['flex-direction beside direction', '.a{flex-direction:row;direction:rtl;}'],
    ['backgrounds with and without numbers', '.a{background:transparent;}.b{background:#fff url(a.png) no-repeat 10% 0;}'],
    ['translate and translateX', '.a{transform:translate(4px, 2px) translateX(-3px);}'],
    ['a translate that is prefixed', '.a{transform:translateX(10px);}'],
    ['background percentages', '.a{background-position:10% 20%;background:url(a.png) 25.5% 0;background-position-x:30%;}'],
    ['a gradient naming a side', '.a{background:linear-gradient(to left, red 10%, blue);}'],
    ['resize cursors', '.a{cursor:e-resize;}.b{cursor:nw-resize;}.c{cursor:col-resize;}'],
    ['direction, text-align and float', '.a{direction:ltr;text-align:left;float:right;}'],
    ['sides in capitals, signs and pairs', '.a{text-align:LEFT;Margin-Right:-8px;transform-origin:top left;transition:left 1s,right 2s;clear:right;}'],
    ['a url naming a side', '.a{background-image:url(left.png);mask-image:url("right.svg");}'],
    ['sides inside words', '.a{--leftover:1px;border-left-width:2px;left:0;}.b{align-items:flex-start;content:leftright;}'],
    ['a transition naming left', '.a{transition:left 0.3s,margin-right 1s;}'],
    ['!important', '.a{padding-left:0!important;margin:0 1px 2px 3px !important;}'],
    ['@media and nested rules', '@media (min-width:600px){.a{left:0;.b &{right:2px;}}}.c{.d{margin-left:1px;}}'],
    ['@keyframes', '@keyframes k{from{left:0;}to{transform:translateX(10px);}}'],
    ['@keyframes with nothing to mirror', '@keyframes k{0%{transform:rotate(0deg);}100%{transform:rotate(360deg);opacity:0;}}'],
    ['@supports with @media inside', '@supports (display:grid){.a{left:0;}@media (x){.b{left:1px;}}}'],
    ['a /* @noflip */ declaration', '.a{/* @noflip */left:0;right:1px;}'],
    ['a /* @noflip */ rule', '/* @noflip */.a{left:0;}'],
    ['prefixed declarations', '.a{user-select:none;display:flex;justify-content:left;mask-position:right;}'],
    ['placeholder rules sharing their declarations', '.a::placeholder{padding-left:3px;}.b:read-only{margin-left:3px;}'],
    ['logical properties', '.a{inset-inline-start:0;margin-inline-start:2px;}'],
    ['a selector naming a side', '.MuiTooltip-tooltipPlacementLeft .left *{margin-left:0;}'],
    ['a string reaching a later brace', '.a{content:"left";b:"x{";}'],
    ['a string closing a parenthesis after a side', '.a{left:0;content:")";}'],
    ['a backtick', '.a{content:"`";margin-left:0;}'],
    ['rules the transform leaves alone', '@font-face{font-family:x;left:0;}@layer x{.a{left:0;}}left:0;'],
    ['nothing to mirror', '.a{color:red;background-color:blue;display:block;}'],
  ])('mirrors %s as stylis-plugin-rtl does', (_, css) => {
    expect(render(css, rtlStylePlugin)).toBe(render(css, stylisPluginRtl));
  });
});
