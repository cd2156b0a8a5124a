/*
 * Feeds short CSV texts to parseCsv and compares the cells, line numbers and errors that come
 * back. The table of cases goes through the cells helper, which drops the line numbers; the two
 * tests after it call parseCsv directly, because they are about lines.
 */
import { describe, expect, it } from 'vitest';
import { CsvSyntaxError, parseCsv } from './csvReader';

const cells = (text: string) => parseCsv(text).rows.map((row) => row.cells);

describe('parseCsv', () => {
  it.each<[string, string, string[][]]>([
    [
      'commas and CRLF',
      'a,b\r\n1,2\r\n',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'semicolons, as spreadsheets write where the comma is the decimal mark',
      'a;b\n1,5;2',
      [
        ['a', 'b'],
        ['1,5', '2'],
      ],
    ],
    [
      'tabs',
      'a\tb\n1\t2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'quoted separators, quotes and line breaks',
      'a,b\n"x, ""y""","line 1\r\nline 2"',
      [
        ['a', 'b'],
        ['x, "y"', 'line 1\r\nline 2'],
      ],
    ],
    [
      'a byte order mark, blank lines and rows of empty fields',
      '\uFEFFa,b\n\n,\n1,2\n\n',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'a quote inside an unquoted field, as written',
      'a,b\n5" shelf,2',
      [
        ['a', 'b'],
        ['5" shelf', '2'],
      ],
    ],
    [
      'a last line without its line end',
      'a,b\n1,2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    [
      'old Mac line ends',
      'a,b\r1,2\r',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
  ])('reads %s', (_, text, expected) => {
    expect(cells(text)).toEqual(expected);
  });

  it('gives each row the line it starts on', () => {
    expect(parseCsv('a,b\n"x\ny",1\n\nz,2').rows.map((row) => row.line)).toEqual([1, 2, 5]);
  });

  it('refuses a quoted field that is never closed, naming the line it opened on', () => {
    // The error's message contains the line, so a wrong number fails the match too.
    expect(() => parseCsv('a,b\n1,2\n3,"open\nstill open')).toThrow(
      new CsvSyntaxError('a field in quotes is never closed', 3),
    );
  });
});
