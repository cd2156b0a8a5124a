/*
 * Requests the planner documents through an injected server and parses the bytes that come back,
 * so a broken PDF fails even with the right status and type.
 */
import type { FastifyInstance } from 'fastify';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshServer } from '../../test/helpers';

let app: FastifyInstance;
beforeAll(() => {
  app = freshServer();
});
afterAll(() => app.close());

describe('planner checklists', () => {
  it.each([
    'First%20Aid%20Checklist.pdf',
    'VESK%20Long%20Term%20Planning%20Checklist.pdf',
    'VESK%20Short%20Term%20Planning%20Checklist.pdf',
    'On-Site%20Planning%20Checklist.pdf',
    'Perparing%20to%20Dive%20Checklist.pdf',
  ])('%s is a readable one-page PDF', async (file) => {
    const reply = await app.inject({ url: `/files/Planner/${file}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    const pdf = await PDFDocument.load(reply.rawPayload);
    expect(pdf.getPageCount()).toBe(1);
  });

  // The correctly spelled name is no key, only a title. The names constructor and __proto__ exist
  // on every plain object, so a lookup that ignored own keys would find something for them.
  it.each(['Preparing%20to%20Dive%20Checklist.pdf', '..%2F..%2Fpackage.json', 'constructor', '__proto__'])(
    'has no document %s',
    async (file) => {
      expect((await app.inject({ url: `/files/Planner/${file}` })).statusCode).toBe(404);
    },
  );
});
