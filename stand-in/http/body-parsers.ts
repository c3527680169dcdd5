import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

/** JSON bodies, JSON sent as text/plain (some mobile HTTP stacks do), and multipart forms. */
export async function installBodyParsers(app: FastifyInstance): Promise<void> {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, body as string, done);
  });
  // A file over the limit arrives cut off (`file.truncated`) rather than failing the whole request,
  // so that the endpoint can refuse it in the traveller's language.
  await app.register(multipart, {
    attachFieldsToBody: true,
    throwFileSizeLimit: false,
    limits: { fields: 20, fileSize: 5 * 1024 * 1024, files: 2, parts: 30 },
  });
}
