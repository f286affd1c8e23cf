/*
 * Checks that markup comes out as the words a reader would see, and that input which is not a
 * string gives empty text.
 */
import { headlineText } from './headline-text';

describe('headlineText', () => {
  // Two paragraphs collect as " One  Two ", which the collapse and the trim turn into "One Two";
  // `em` and `b` add no blanks, so "inline" stays whole.
  it.each([
    ['<p><strong>राष्ट्रिय दिवस</strong> समारोह</p>', 'राष्ट्रिय दिवस समारोह'],
    ['plain words', 'plain words'],
    ['<p>One</p><p>Two</p>', 'One Two'],
    ['Line<br>break', 'Line break'],
    ['<ul><li>a</li><li>b</li></ul>', 'a b'],
    ['<em>in</em><b>line</b>', 'inline'],
    ['  spread \n\t out  ', 'spread out'],
    ['Tom &amp; Jerry &lt;3 &quot;x&quot; &#2352;', 'Tom & Jerry <3 "x" र'],
    ['a\u00a0\u00a0b', 'a\u00a0\u00a0b'],
    ['1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
    ['<p title="x > y">quoted</p>', 'quoted'],
    ['<!-- a note -->visible', 'visible'],
    ['<p>unclosed <b>bold', 'unclosed bold'],
    ['<script>alert(1)</script><style>p{}</style>shown', 'shown'],
    ['<img src=x onerror="window.ran=1">picture', 'picture'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%j reads %j', (markup, text) => {
    expect(headlineText(markup)).toBe(text);
  });
});
