/*
 * Checks that server HTML is reduced to a small set of formatting tags, or to plain text, and that
 * hostile or broken input is handled in bounded depth and time. Most cases compare the exact
 * output string; the deep ones parse the result again with htmlparser2 and measure it.
 */
import { parseDocument } from 'htmlparser2';

import { htmlToPlainText, MAX_HTML_DEPTH, sanitizeProductHtml } from './product_html';

/** How deep the elements of `html` nest, as the renderer's HTML parser reads them. */
function depthOf(html: string): number {
  // Text nodes have no children, hence the optional field.
  type Node = { children?: Node[] };
  // The 0 covers a node without children, which then counts as 1.
  const depth = (node: Node): number => 1 + Math.max(0, ...(node.children ?? []).map(depth));
  // Takes off the document root and the innermost text: "<p>a</p>" measures 3 levels, so 1 element
  // deep.
  return depth(parseDocument(html) as Node) - 2;
}

describe('the server HTML of a product page', () => {
  test.each([
    [
      'keeps the formatting tags, without attributes',
      '<p class="x" onclick="steal()">سلام <strong style="color:red">دنیا</strong></p>',
      '<p>سلام <strong>دنیا</strong></p>',
    ],
    [
      'drops scripts and styles with their content',
      '<p>الف</p><script>alert(1)</script><style>p{}</style><p>ب</p>',
      '<p>الف</p><p>ب</p>',
    ],
    [
      'drops frames, embeds and objects',
      'a<iframe src="https://evil.example"></iframe>b<embed src="x.swf">c<object data="y"></object>',
      'abc',
    ],
    [
      'drops pictures and links but keeps the link text',
      '<img src="https://track.example/p.gif" onerror="x()"><a href="javascript:x()">متن</a>',
      'متن',
    ],
    ['drops comments, also an unclosed one', 'a<!-- <script>x</script> -->b<!-- c', 'ab'],
    ['an unclosed script drops the rest', '<p>a</p><script>while(1){}', '<p>a</p>'],
    ['escapes stray brackets of the text', '2 < 3 > 1', '2 &lt; 3 &gt; 1'],
    ['writes a break as a closed tag', 'a<br>b<BR />c', 'a<br/>b<br/>c'],
    ['upper-case tags become lower-case', '<P>x</P><SCRIPT>y</SCRIPT>', '<p>x</p>'],
  ])('%s', (_case, html, expected) => {
    expect(sanitizeProductHtml(html)).toBe(expected);
  });

  test('an answer becomes plain text with line breaks and decoded entities, and no script text', () => {
    // Both "</p>" and "<br>" give a line break; the script goes with its content, and the numeric
    // and named entities after it are decoded.
    expect(htmlToPlainText('<p>بله &amp; خیر</p><p>دوم<br>سوم</p><script>alert(1)</script>&#1605;&zwnj;&nbsp;')).toBe(
      'بله & خیر\nدوم\nسوم\nم\u200c\u00a0',
    );
  });

  // The first case opens 1500 levels, the second 1600. In the third, "</p>" also closes the open
  // div, so the depth returns to 0 each round.
  test.each([
    ['nested divs', '<div>'.repeat(1500) + 'عمیق' + '</div>'.repeat(1500)],
    ['never closed', '<p><strong>'.repeat(800) + 'عمیق'],
    ['closed by the wrong name', '<p><div>a</p>'.repeat(800) + 'عمیق'],
  ])('HTML nested too deep (%s) is flattened with its text kept', (_case, html) => {
    const out = sanitizeProductHtml(html);
    // depthOf recurses, so it is run on the sanitized text and not on the raw input.
    expect(depthOf(out)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
    expect(htmlToPlainText(out)).toContain('عمیق');
  });

  test('shallow HTML keeps its nesting; every element is closed', () => {
    // "</p>" closes the strong inside it first, so the later "</strong>" is a stray and writes
    // nothing; li and ol are closed at the end.
    expect(sanitizeProductHtml('<ol><li><p>a<strong>b</p>c</strong>')).toBe(
      '<ol><li><p>a<strong>b</strong></p>c</li></ol>',
    );
  });

  // Each of these took seconds when every "<" without a ">" was searched to the end again.
  test.each([
    ['"<a" without ">"', '<a'.repeat(100_000), '&lt;a'.repeat(100_000)],
    ['"<script" without ">"', '<script'.repeat(30_000), '&lt;script'.repeat(30_000)],
    ['"<p " without ">"', '<p '.repeat(70_000), '&lt;p '.repeat(70_000)],
  ])('200 KB of %s takes well under a second', (_case, html, sanitized) => {
    const started = performance.now();
    expect(sanitizeProductHtml(html)).toBe(sanitized);
    // No tag in it: the plain text is the text as sent.
    expect(htmlToPlainText(html)).toBe(html);
    // One limit covers both calls, as the clock started before the first.
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
