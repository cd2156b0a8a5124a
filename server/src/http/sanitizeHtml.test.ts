/*
 * Pins the exact output of the HTML cleaner, the text left over for telling a blank body, and the
 * link rule on its own. Cleaner rows hold a case name, an input and the whole expected string, so
 * even a different spelling of br fails. The cleaner passes an href to the same link rule after
 * decoding its references, which is why some hostile links appear in both tables.
 */
import { describe, expect, it } from 'vitest';
import { isSafeLink } from './links';
import { sanitizeHtml, visibleText } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // In the nesting row the first tag is read as an unknown element named scr, its inner bracket
  // skipped as noise and "script" taken as an attribute. It ends at the first closing bracket, so
  // "ipt>alert(1)" is plain text and gets escaped, and the stray end tag is dropped.
  it.each([
    [
      'keeps formatting, lists and references',
      '<p>Hi <b>there</b> &amp; <em>you</em></p><ul><li>a</li></ul>',
      '<p>Hi <b>there</b> &amp; <em>you</em></p><ul><li>a</li></ul>',
    ],
    ['keeps the line breaks the app writes', 'Line one<br/>Line two', 'Line one<br/>Line two'],
    [
      'drops every attribute but a safe href',
      '<p class="x" style="color:red" onclick="steal()">t</p>',
      '<p>t</p>',
    ],
    [
      'keeps a safe link',
      '<a href="https://x.example/?a=1&amp;b=2" target="_blank">x</a>',
      '<a href="https://x.example/?a=1&amp;b=2">x</a>',
    ],
    [
      'keeps mailto and tel links',
      '<a href="mailto:a@b.example">m</a><a href="tel:+15550100">t</a>',
      '<a href="mailto:a@b.example">m</a><a href="tel:+15550100">t</a>',
    ],
    ['drops a javascript: link, its text kept', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'drops a javascript: link hidden by references',
      '<a href="java&#x09;script&colon;alert(1)">x</a>',
      '<a>x</a>',
    ],
    ['drops a javascript: link in capitals and spaces', '<a href="  JAVASCRIPT:alert(1)">x</a>', '<a>x</a>'],
    ['drops a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['drops pictures with handlers', '<img src=x onerror=alert(1)>text', 'text'],
    ['drops scripts with their content', '<script>alert(1)</script>after', 'after'],
    [
      'drops styles, frames and svg with their content',
      '<style>p{}</style><iframe src=x>i</iframe><svg><script>1</script></svg>ok',
      'ok',
    ],
    ['drops an end tag with spaces the same way', '<STYLE>x</STYLE >y', 'y'],
    [
      'keeps what follows an svg never closed',
      'Meet at <svg><circle r="1"/>the <b>pier</b>',
      'Meet at the <b>pier</b>',
    ],
    [
      'keeps what follows a select never closed',
      'Pick <select><option>one</option> and go',
      'Pick one and go',
    ],
    ['keeps what follows a script never closed, as text', 'a<script>b <i>c</i>', 'ab <i>c</i>'],
    ['unwraps unknown elements to their text', '<font face="x"><marquee>hello</marquee></font>', 'hello'],
    ['drops comments and declarations', '<!-- <script>x</script> --><!doctype html><?xml x?>t', 't'],
    ['escapes a bare angle bracket', 'depth < 30 m > 10 m', 'depth &lt; 30 m &gt; 10 m'],
    ['closes what the input left open', '<p>unclosed <i>it', '<p>unclosed <i>it</i></p>'],
    ['drops end tags of nothing open', '</p>stray</b>', 'stray'],
    ['drops a tag cut off at the end', 'text<a href="https://x', 'text'],
    [
      'reads through noise inside a tag',
      '<a href="https://x.example" <b>x</a>',
      '<a href="https://x.example">x</a>',
    ],
    ['cannot be tricked into a script by nesting', '<scr<script>ipt>alert(1)</script>', 'ipt&gt;alert(1)'],
    [
      'leaves a quote in text alone but not in an address',
      '<a href=\'https://x.example/"onmouseover="x\'>q"</a>',
      '<a href="https://x.example/&quot;onmouseover=&quot;x">q"</a>',
    ],
  ])('%s', (_case, input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  it('is stable: cleaning clean HTML changes nothing', () => {
    // This input needs repairs that a second pass must leave alone: the attribute goes, br gains
    // its slash, and the end of p closes the open i first. Escaping ampersands in text would break
    // this, as each pass would add another "amp;".
    const clean = sanitizeHtml('<p onclick=x>A <a href="https://x.example">b</a><br><i>c</p>');
    expect(sanitizeHtml(clean)).toBe(clean);
  });

  // Tags turn into spaces before whitespace is collapsed and trimmed, so markup alone counts as
  // blank. A decoded nbsp is whitespace to the pattern too, hence the ordinary space.
  it.each([
    ['', ''],
    ['<p> </p><br/>', ''],
    ['<p>Hi&nbsp;there</p>', 'Hi there'],
  ])('sees %j as the text %j', (html, text) => {
    expect(visibleText(html)).toBe(text);
  });
});

describe('isSafeLink', () => {
  // The tab row depends on control characters being refused first: the tab keeps the scheme
  // pattern from matching, so the link would otherwise pass as having no scheme.
  it.each([
    ['https://maps.example/place', true],
    ['HTTP://maps.example', true],
    ['mailto:dive@vesk.example', true],
    ['tel:+15550100', true],
    ['maps.example.com/pier', true],
    ['marina.dives', true],
    ['', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,x', false],
    ['vbscript:x', false],
    ['file:///etc/passwd', false],
  ])('%j is safe: %s', (link, safe) => {
    expect(isSafeLink(link)).toBe(safe);
  });
});
