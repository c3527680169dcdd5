/*
 * Turns errors and unmatched requests into replies. Thrown errors pass through errorsOf, which
 * picks a status and a message per field, and leave in the failure envelope. Unmatched requests
 * get either the app's index page or a 404 envelope, depending on method and path.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { sendFailure } from './envelope';
import { isServicePath, splitUrl } from './paths';
import type { AppPages } from './static-app';

type ValidationIssue = NonNullable<FastifyError['validation']>[number];

/**
 * A missing property is named by itself, as the issue's path points at the object lacking it.
 * Otherwise /info/0/name becomes info.0.name, and an empty path, meaning the whole input, becomes
 * "request".
 */
function fieldOf(issue: ValidationIssue): string {
  const missing = issue.params['missingProperty'];
  if (typeof missing === 'string') return missing;
  const path = issue.instancePath.split('/').filter(Boolean).join('.');
  return path === '' ? 'request' : path;
}

function errorsOf(error: FastifyError): { status: number; errors: Record<string, string> } {
  if (error.validation) {
    // Keyed by field, so when a field has several issues the last message stays.
    const errors: Record<string, string> = {};
    for (const issue of error.validation) {
      errors[fieldOf(issue)] = typeof issue.params['missingProperty'] === 'string' ? 'is required' : (issue.message ?? 'is not valid');
    }
    return { status: 400, errors };
  }
  // An error without a status counts as 500. Only 4xx errors pass on their own message; the rest,
  // a 503 included, become a 500 with fixed text, and the details go to the log.
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return { status, errors: { request: error.message } };
  return { status: 500, errors: { request: 'The stand-in could not handle this request.' } };
}

/**
 * Every request that cannot be read gets the failure envelope with a 4xx status, never a stack trace;
 * an unknown GET outside the service paths gets the app's index.html.
 */
export function installErrorReplies(app: FastifyInstance, pages: AppPages): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, errors } = errorsOf(error);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return sendFailure(reply, status, errors);
  });

  app.setNotFoundHandler((request, reply) => {
    const { path } = splitUrl(request.url);
    // GET /home gets the index page so the app can route it itself, while POST /home and GET
    // /api/nothing get the 404 envelope.
    if ((request.method === 'GET' || request.method === 'HEAD') && !isServicePath(path)) {
      return pages.sendIndex(reply);
    }
    return sendFailure(reply, 404, { request: `Unknown endpoint: ${request.method} ${path}` });
  });
}
