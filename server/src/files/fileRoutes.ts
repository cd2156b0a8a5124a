import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/errors';
import { checklists, renderChecklist } from './checklists';

/** The data server's planner documents under /files/Planner/. */
export function fileRoutes(app: FastifyInstance): void {
  // Drawn on first request and kept: the documents never change while the server runs.
  const rendered = new Map<string, Promise<Uint8Array>>();

  app.get<{ Params: { name: string } }>('/Planner/:name', async (request, reply) => {
    const checklist = checklists[request.params.name];
    if (!Object.hasOwn(checklists, request.params.name) || !checklist) throw notFound('No such document');
    let document = rendered.get(request.params.name);
    if (!document) {
      document = renderChecklist(checklist.title, checklist.items);
      rendered.set(request.params.name, document);
    }
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${checklist.title}.pdf"`)
      .send(Buffer.from(await document));
  });
}
