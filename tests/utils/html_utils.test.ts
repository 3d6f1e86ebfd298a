// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import * as utils from '../../src/utils/html_utils';

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('list markup rewrite', () => {
  it('turns a paragraph inside a list item into a span', () => {
    const out = utils.covertHtml('<ul><li><p class="x">One</p></li></ul>');
    expect(out.startsWith('<html>')).toBe(true);
    const li = parse(out).querySelector('li');
    expect(li?.querySelector('p')).toBeNull();
    const span = li?.querySelector('span');
    expect(span?.textContent).toBe('One');
    expect(span?.getAttribute('class')).toBeNull();
  });

  it('keeps inner markup and leaves paragraphs outside list items alone', () => {
    const out = parse(
      utils.covertHtml('<p>Intro</p><ol><li>Text <p>with <b>bold</b></p><p>two</p></li></ol>'),
    );
    expect(out.querySelectorAll('body > p')).toHaveLength(1);
    const spans = out.querySelectorAll('li > span');
    expect([...spans].map((s) => s.innerHTML)).toEqual(['with <b>bold</b>', 'two']);
  });

  it('rewrites nested list items too', () => {
    const out = parse(utils.covertHtml('<ul><li><p>a</p><ul><li><p>b</p></li></ul></li></ul>'));
    expect(out.querySelectorAll('p')).toHaveLength(0);
    expect([...out.querySelectorAll('span')].map((s) => s.textContent)).toEqual(['a', 'b']);
  });

  it('drops scripts and event handlers from what it returns', () => {
    const out = utils.covertHtml(
      '<ul><li><p onclick="alert(1)">x<img src="a.png" onerror="alert(2)"></p></li></ul><script>alert(3)</script>',
    );
    expect(out).not.toMatch(/onclick|onerror|<script/i);
    expect(parse(out).querySelector('li span img')?.getAttribute('src')).toBe('a.png');
  });
});

describe('sanitising', () => {
  it.each([
    ['<b>ok</b><script>alert(1)</script>', '<b>ok</b>'],
    // Links are not question markup: the text stays, the link goes.
    ['<a href="javascript:alert(1)">x</a>', 'x'],
    ['', ''],
    [null, ''],
  ])('sanitizeHtml(%j) is %j', (input, out) => {
    expect(utils.sanitizeHtml(input)).toBe(out);
  });
});
