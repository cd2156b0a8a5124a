/*
 * Pins down how a file name is reduced to its last path segment without control characters, with
 * "download" used when nothing usable is left.
 */
import { describe, expect, it } from 'vitest';
import { bareFileName } from './deviceFiles';

describe('bareFileName', () => {
  it.each([
    ['Overview.pdf', 'Overview.pdf'],
    ['Forms/Medical Statement.pdf', 'Medical Statement.pdf'],
    ['..\\..\\etc\\passwd', 'passwd'],
    ['/absolute/Logo Pack.zip', 'Logo Pack.zip'],
    ['../', 'download'],
    ['..', 'download'],
    ['', 'download'],
    ['a\u0000b.pdf', 'ab.pdf'],
  ])('%j is written as %j', (name, bare) => {
    expect(bareFileName(name)).toBe(bare);
  });
});
