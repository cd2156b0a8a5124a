/*
 * Exercises the folder listing and the document download over injected requests, against the
 * documents that ship with the server. One server and one token per kind of user serve all tests,
 * which works because they only read. The cases cover walking the tree, real file contents,
 * refused paths and who may enter.
 */
import type { FastifyInstance } from 'fastify';
import JSZip from 'jszip';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, freshServer, login, type SeedUser } from '../../test/helpers';

let app: FastifyInstance;
/**
 * Partial because the tokens arrive only in beforeAll; the request helper falls back to an empty
 * token where one is absent.
 */
const tokens: Partial<Record<SeedUser, string>> = {};
beforeAll(async () => {
  app = freshServer();
  for (const user of ['member', 'affiliate', 'public'] as const) tokens[user] = await login(app, user);
});
afterAll(() => app.close());

interface Directory {
  directoryPath: string;
  entries: { directory: { name: string }[]; file: { name: string }[] };
}

const get = (path: string, user: SeedUser = 'member') =>
  app.inject({ url: `/api/live/Resources/${path}`, headers: bearer(tokens[user] ?? '') });
const folder = async (path: string) =>
  (await get(`GetDirectory?path=${encodeURIComponent(path)}`)).json<Directory>();
const names = (list: { name: string }[]) => list.map((entry) => entry.name);

describe('member resources', () => {
  // Each answer's directoryPath is empty or ends in a slash, so a client can append a name without
  // adding a separator. The walk relies on this at both levels.
  it('walks two folder levels down by appending names to directoryPath', async () => {
    const top = await folder('');
    expect(top.directoryPath).toBe('');
    expect(names(top.entries.directory)).toEqual(['Archive', 'Forms', 'Marketing', 'Standards']);
    const standards = await folder(`${top.directoryPath}Standards`);
    expect(standards.directoryPath).toBe('Standards/');
    expect(names(standards.entries.directory)).toEqual(['Instructor Manual']);
    const manual = await folder(`${standards.directoryPath}Instructor Manual`);
    expect(manual.directoryPath).toBe('Standards/Instructor Manual/');
    expect(names(manual.entries.file)).toEqual(['Instructor Manual.pdf', 'Lesson Plans.zip']);
  });

  it('lists an empty folder as empty', async () => {
    // Names that start with a dot are left out of listings, so a folder holding nothing else also
    // counts as empty.
    expect((await folder('Archive')).entries).toEqual({ directory: [], file: [] });
  });

  it('serves real documents: a PDF, an upper-case .PDF and a ZIP', async () => {
    for (const [path, fileName] of [
      ['Forms/', 'Medical Statement.pdf'],
      ['Forms/', 'Incident Report.PDF'],
    ]) {
      const reply = await get(
        `GetFile?path=${encodeURIComponent(path)}&fileName=${encodeURIComponent(fileName)}`,
      );
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('application/pdf');
      // Parsing the PDF shows that the bytes arrived intact, which the status and content type
      // alone would not.
      expect((await PDFDocument.load(reply.rawPayload)).getPageCount()).toBe(1);
    }
    const zip = await get(
      `GetFile?path=${encodeURIComponent('Standards/Instructor Manual/')}&fileName=Lesson%20Plans.zip`,
    );
    expect(zip.headers['content-type']).toBe('application/zip');
    expect(Object.keys((await JSZip.loadAsync(zip.rawPayload)).files)).toContain('Rescue Diver.txt');
  });

  it('keeps two documents of one name in different folders apart', async () => {
    const forms = await get('GetFile?path=Forms/&fileName=Overview.pdf');
    const standards = await get('GetFile?path=Standards/&fileName=Overview.pdf');
    expect(forms.statusCode).toBe(200);
    expect(standards.statusCode).toBe(200);
    // Both requests succeed under the same file name, so only different contents prove that the
    // folder was taken into account.
    expect(forms.rawPayload.equals(standards.rawPayload)).toBe(false);
  });

  // A 400 means the text of the request was refused before the disk was consulted; a 404 means it
  // was well formed but nothing of the requested kind is there, as with a folder asked for as a
  // file. In the row with %252F, the query is decoded once to %2F, and the percent sign that
  // remains is what gets it refused.
  it.each([
    ['GetDirectory?path=..', 400],
    ['GetDirectory?path=Forms/../..', 400],
    ['GetDirectory?path=/etc', 400],
    ['GetDirectory?path=%5C..%5C', 400],
    ['GetDirectory?path=Forms%252F..%252F..', 400],
    ['GetDirectory?path=C:/Windows', 400],
    ['GetDirectory?path=Archive/.keep', 400],
    ['GetDirectory?path=Nowhere', 404],
    ['GetDirectory?path=Forms/Overview.pdf', 404],
    ['GetFile?path=&fileName=..%2F..%2Fpackage.json', 400],
    ['GetFile?path=../../..&fileName=package.json', 400],
    ['GetFile?path=Forms/&fileName=', 400],
    ['GetFile?path=Forms/&fileName=Missing.pdf', 404],
    ['GetFile?path=&fileName=Forms', 404],
    ['GetFile?path=Forms/', 400],
  ])('refuses %s', async (path, status) => {
    const reply = await get(path);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toHaveProperty('message');
  });

  // A known user of the wrong kind gets 403, while a request without a token gets 401.
  it('is for members and affiliates only', async () => {
    expect((await get('GetDirectory?path=', 'affiliate')).statusCode).toBe(200);
    expect((await get('GetDirectory?path=', 'public')).statusCode).toBe(403);
    expect((await app.inject({ url: '/api/live/Resources/GetDirectory?path=' })).statusCode).toBe(401);
  });
});
