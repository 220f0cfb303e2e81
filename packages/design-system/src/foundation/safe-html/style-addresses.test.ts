/*
 * Two tables pin down how a style text is turned into addresses and judged by scheme.
 * `hasForeignStyleAddress` passes the text through `styleAddresses`, which undoes comments and
 * escapes before it searches, and then tests each address found. The second table therefore checks
 * the extraction that the first one relies on.
 */
import { describe, expect, it } from 'vitest';
import { hasForeignStyleAddress, styleAddresses } from './style-addresses.js';

describe('a style text holding an address of another scheme than http(s) counts as foreign', () => {
  it.each([
    ['a script address as a background', 'background:url(javascript:xss())', true],
    ['a quoted script address', 'background-image: url("javascript:xss()")', true],
    ['a script address imported as a sheet', "@import 'javascript:xss()';", true],
    ['an imported script address in double quotes', '@import "javascript:xss()"', true],
    ['an import through url()', '@import url(javascript:xss());', true],
    ['an upper-case scheme', 'background:URL(JavaScript:xss())', true],
    ['a scheme behind blanks', 'background:url(  javascript:xss())', true],
    ['a scheme split by a tab', 'background:url("java\tscript:xss()")', true],
    ['a scheme written with CSS escapes', 'background:url(\\6a avascript:xss())', true],
    ['a function name written with escapes', 'background:\\75 rl(javascript:xss())', true],
    ['a function name split by a comment', '@import/**/"javascript:xss()"', true],
    ['a data address', 'background:url(data:image/svg+xml,<svg onload=xss()>)', true],
    ['a vbscript address', 'background:url(vbscript:msgbox(1))', true],
    ['an image-set string', 'background-image:image-set("javascript:xss()" 1x)', true],
    ['a second address after a safe one', 'background:url(a.png), url(javascript:xss())', true],
    ['an https address', 'background:url(https://example.com/a.png)', false],
    ['an http address', "@import 'http://example.com/a.css';", false],
    ['a relative address', 'background:url(images/a.png)', false],
    ['a fragment', 'fill:url(#gradient)', false],
    ['no address at all', 'color:red; font-weight:bold', false],
    ['a script scheme as plain text', 'content:"javascript:xss()"', false],
  ])('%s: %j is foreign: %s', (_case, css, expected) => {
    expect(hasForeignStyleAddress(css)).toBe(expected);
  });
});

describe('the addresses of a style text are read as the style parser reads them', () => {
  it.each([
    ['background:url( "a.png" )', ['a.png']],
    ['background:url(\\61 .png)', ['a.png']],
    ["@import 'b.css'; div{background:url(c.png)}", ['c.png', 'b.css']],
    ['background:image-set("x.png" 1x, \'y.png\' 2x)', ['x.png', 'y.png']],
  ])('%j gives %j', (css, addresses) => {
    expect(styleAddresses(css)).toEqual(addresses);
  });
});
