import { htmlToPlainText, sanitizeProductHtml } from './product_html';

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
    expect(htmlToPlainText('<p>بله &amp; خیر</p><p>دوم<br>سوم</p><script>alert(1)</script>&#1605;&zwnj;&nbsp;')).toBe(
      'بله & خیر\nدوم\nسوم\nم\u200c\u00a0',
    );
  });
});
