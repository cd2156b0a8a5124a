/*
 * Feeds XML strings to parseXml and checks either the tree it builds or the error it throws. The
 * first two cases cover accepted documents, one with mixed content and one nested very deep. The
 * table at the end pairs malformed sources with the exact line and problem the error must carry,
 * so rewording a message in the reader breaks a row here.
 */
import { describe, expect, it } from 'vitest';
import { parseXml, textAt, XmlSyntaxError } from './xmlReader';

describe('parseXml', () => {
  it('reads elements, attributes, text, CDATA and references, and skips what is not content', () => {
    const root = parseXml(
      '\uFEFF<?xml version="1.0" encoding="UTF-8"?>\n<!-- a log -->\n<!DOCTYPE uddf [ <!ENTITY x "y"> ]>\n' +
        '<u:uddf xmlns:u="urn:x" version=\'3.2.3\'>\r\n' +
        '  <note a="1 &lt; 2&#10;" b = "&#x1F419;">fish &amp; chips<![CDATA[ <raw> & ]]><?pi x?><!-- c --></note>\n' +
        '  <empty/>\n</u:uddf>\n<!-- after -->\n',
    );
    expect(root.name).toBe('uddf');
    // The namespace declaration stays as an ordinary attribute, and cutting its prefix turns
    // xmlns:u into u.
    expect(root.attributes).toEqual({ u: 'urn:x', version: '3.2.3' });
    const [note, empty] = root.children;
    expect(note).toEqual({
      name: 'note',
      attributes: { a: '1 < 2 ', b: '🐙' },
      children: [],
      text: 'fish & chips <raw> & ',
    });
    expect(empty).toEqual({ name: 'empty', attributes: {}, children: [], text: '' });
    expect(textAt(root, 'note')).toBe('fish & chips <raw> &');
  });

  it('reads a document nested deeper than the call stack goes', () => {
    const depth = 100_000;
    const root = parseXml(`${'<a>'.repeat(depth)}deep${'</a>'.repeat(depth)}`);
    let element = root;
    // The root is already level 1, so 99,999 steps down reach the innermost element.
    for (let level = 1; level < depth; level += 1) element = element.children[0];
    expect(element.text).toBe('deep');
  });

  // A line is one more than the line feeds before the fault: the &nbsp; row counts the one inside
  // its text run and gives 2.
  it.each([
    ['', 1, 'the document has no root element'],
    ['just text', 1, 'the document has no root element'],
    ['<a>\n<b>\n</a>', 3, '</a> closes <b>'],
    ['<a>', 1, 'the element <a> is never closed'],
    ['<a></a><b/>', 1, 'there is content after the root element'],
    ['<a x="1" x="2"/>', 1, '<a> has the attribute x twice'],
    ['<a x=1/>', 1, 'the value of x is not quoted'],
    ['<a>\n&nbsp;</a>', 2, 'the entity &nbsp; is not one this app reads'],
    ['<a>fish & chips</a>', 1, 'a "&" that starts no reference'],
    ['<a>&#0;</a>', 1, '&#0; is no character XML allows'],
    ['<a>\u0001</a>', 1, 'the document holds a control character'],
    ['<a><!-- x -- y --></a>', 1, 'a comment holds "--"'],
    ['<a><![CDATA[x</a>', 1, 'a CDATA section is never closed'],
    ['<a>x]]>y</a>', 1, '"]]>" stands in text'],
  ])('refuses %j at line %i: %s', (source, line, problem) => {
    // Stays null when nothing is thrown, so a source wrongly accepted fails the instance check.
    let thrown: unknown = null;
    try {
      parseXml(source);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(XmlSyntaxError);
    expect(thrown).toMatchObject({ line, problem });
  });
});
