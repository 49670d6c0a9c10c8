/*
 * Runs HTML samples through `safeHtml` and checks what is left, from text and web links to whole
 * elements, single attributes and inline style properties. `parsed` gives the cleaned string to
 * the browser's own parser in a detached div, and the cases query that tree, so they don't depend
 * on how the cleaner writes its output. Two tables hold the dropped markup: in the first the
 * element must be gone, in the second it must stay and lose one attribute.
 */
import { describe, expect, it } from 'vitest';
import { safeHtml } from './safeHtml';

function parsed(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = safeHtml(html);
  return box;
}

describe('description markup', () => {
  it('keeps text markup, pictures and web links', () => {
    const box = parsed(
      '<p>کتاب <b>خوب</b></p><img src="https://x.test/a.png"><a href="https://x.test/">x</a>',
    );
    expect(box.querySelector('b')?.textContent).toBe('خوب');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://x.test/a.png');
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://x.test/');
  });

  it.each([
    ['a script', '<script>window.hit=1</script>ok', 'script'],
    ['a style sheet', '<style>*{display:none}</style>ok', 'style'],
    ['a frame', '<iframe src="https://x.test"></iframe>ok', 'iframe'],
    ['an object', '<object data="x.swf"></object>ok', 'object'],
    ['an embed', '<embed src="x.swf">ok', 'embed'],
    ['a form', '<form action="https://x.test"><input name="p"></form>ok', 'form'],
    ['svg', '<svg><script>1</script></svg>ok', 'svg'],
  ])('drops %s', (_what, html, tag) => {
    // The word "ok" stands outside the dropped element in each row, so finding it shows that only
    // the element went and that the text around it was kept.
    const box = parsed(html);
    expect(box.querySelector(tag)).toBeNull();
    expect(box.textContent).toContain('ok');
  });

  it.each([
    ['an event handler', '<img src="https://x.test/a.png" onerror="alert(1)">', 'img', 'onerror'],
    ['a script link', '<a href="javascript:alert(1)">x</a>', 'a', 'href'],
    ['a spaced script link', '<a href=" JaVaScRiPt:alert(1)">x</a>', 'a', 'href'],
    ['a data link', '<a href="data:text/html,<script>1</script>">x</a>', 'a', 'href'],
    ['a data picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', 'img', 'src'],
    [
      'an inline style that places the box',
      '<p style="position:fixed;inset:0;z-index:9">x</p>',
      'p',
      'style',
    ],
    [
      'a style that loads a picture',
      '<p style="background-image:url(https://x.test/a.png)">x</p>',
      'p',
      'style',
    ],
    ['a class', '<div class="dialog-barrier">x</div>', 'div', 'class'],
    ['an id', '<div id="static-splash">x</div>', 'div', 'id'],
    ['a new-window target', '<a href="https://x.test" target="_blank">x</a>', 'a', 'target'],
  ])('drops %s', (_what, html, tag, attribute) => {
    const element = parsed(html).querySelector(tag);
    // The element has to survive before its attribute is looked at: dropping a whole link or
    // paragraph because of one bad attribute would lose text, and fails here.
    expect(element).not.toBeNull();
    expect(element!.hasAttribute(attribute)).toBe(false);
  });

  it('keeps the colours and the emphasis of an inline style, and nothing that places the box', () => {
    const element = parsed(
      '<span style="color: rgb(255, 0, 0); position: fixed; inset: 0; font-weight: 700; ' +
        'margin-top: -900px; background-color: rgb(255, 255, 0); transform: scale(9)">x</span>',
    ).querySelector('span')!;
    expect(element.style.color).toBe('rgb(255, 0, 0)');
    expect(element.style.backgroundColor).toBe('rgb(255, 255, 0)');
    expect(element.style.fontWeight).toBe('700');
    // The `inset` shorthand sets `top` and its three siblings, so both names are asked for: one
    // longhand left behind would still move the box.
    for (const placing of ['position', 'inset', 'top', 'margin-top', 'transform']) {
      expect(element.style.getPropertyValue(placing)).toBe('');
    }
  });

  it('survives a tag cut in two', () => {
    // The input ends inside an opening tag, as a description cut by raw length can. The parser
    // discards the unfinished tag, and the text before it stays with its trailing space.
    expect(parsed('<p>متن <b cla').textContent).toBe('متن ');
  });
});
