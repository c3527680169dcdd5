/*
 * Serves generated SVG pictures. The kind and the file name are both checked before anything is
 * drawn, and a failed check goes to the app's not-found reply.
 */
import type { FastifyPluginAsync } from 'fastify';
import { MEDIA_KINDS, type MediaKind } from './address';
import { drawPicture } from './svg';

/**
 * Dots and slashes cannot be part of the id: 12-3.svg gives 12-3, while ../x.svg does not match.
 */
const FILE_NAME = /^([A-Za-z0-9_-]{1,64})\.svg$/;

function isMediaKind(kind: string): kind is MediaKind {
  return (MEDIA_KINDS as readonly string[]).includes(kind);
}

/** GET /media/<kind>/<id>.svg: pictures drawn by the stand-in itself. */
export const mediaRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { kind: string; file: string } }>('/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    const id = FILE_NAME.exec(file)?.[1];
    if (!isMediaKind(kind) || id === undefined) return reply.callNotFound();
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400, immutable')
      .send(drawPicture(kind, id));
  });
};
