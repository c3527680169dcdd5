import type { FastifyReply } from 'fastify';

/** The reply of a refused request: field (or "request") to message. */
export interface FailureReply {
  result: 'failed';
  errors: Record<string, string>;
}

export function failure(errors: Record<string, string>): FailureReply {
  return { result: 'failed', errors };
}

export function sendFailure(reply: FastifyReply, status: number, errors: Record<string, string>): FastifyReply {
  return reply.code(status).send(failure(errors));
}
