import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendFailure } from '../common';
import { fill } from '../../store/text';
import type { Lang, LocalText } from '../../store/types';

/** The query of a request as a record (repeated names come as lists and are read as absent). */
export function queryOf(request: FastifyRequest): Record<string, unknown> {
  const query = request.query;
  return query !== null && typeof query === 'object' ? (query as Record<string, unknown>) : {};
}

/** A JSON object body, or undefined for anything else (a list, a text, nothing). */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** Answers a body that is not a JSON object with the failure envelope; returns the object otherwise. */
export function jsonBody(request: FastifyRequest, reply: FastifyReply): Record<string, unknown> | undefined {
  const body = recordOf(request.body);
  if (!body || request.isMultipart()) {
    void sendFailure(reply, 400, { request: 'The body must be a JSON object.' });
    return undefined;
  }
  return body;
}

/** A text value as sent; numbers and everything else read as absent. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A trimmed text, or the empty text for anything that is not a text. */
export function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A positive whole number sent as a number or as digits; undefined otherwise. */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) {
    const id = Number(value);
    return id > 0 ? id : undefined;
  }
  return undefined;
}

/** A whole number from 0 up, sent as a number or as digits; undefined otherwise. */
export function countOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,6}$/.test(value)) return Number(value);
  return undefined;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text);
}

/** A text in the language asked for, with `{name}` placeholders filled. */
export function say(text: LocalText, lang: Lang, values: Record<string, string | number | LocalText> = {}): string {
  return Object.keys(values).length === 0 ? text[lang] : fill(text, values)[lang];
}
