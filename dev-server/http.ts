import type { FastifyRequest } from 'fastify';

/** Error codes of the app's table that this server answers with. */
export const codes = {
  /** Not in the app's table: it shows its generic error text. */
  badRequest: 1500,
  usernameTaken: 1001,
  userNotFound: 1104,
  fileInvalid: 1105,
  userInvalid: 1106,
  usernameAlpha: 1108,
  usernameCharacters: 1109,
  notFollowing: 1110,
  notBlocking: 1111,
  titleCharacters: 1112,
  descriptionCharacters: 1113,
  categoryExists: 1114,
  notFound: 1115,
  nameForm: 2223,
  denied: 9890,
  phoneInvalid: 897789,
  codeInvalid: 998008,
} as const;

/** A failure answered as `{ "code": code }` with the status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
  ) {
    super(`code ${code}`);
  }
}

export const badRequest = () => new ApiError(400, codes.badRequest);
export const notFound = () => new ApiError(404, codes.notFound);
export const userNotFound = () => new ApiError(404, codes.userNotFound);
export const denied = () => new ApiError(403, codes.denied);

export type Body = Record<string, unknown>;

export function bodyOf(req: FastifyRequest): Body {
  const body = req.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest();
  return body as Body;
}

/** A required whole number. */
export function int(body: Body, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badRequest();
  return value;
}

/** A whole number that may be absent or null. */
export function optInt(body: Body, key: string): number | null {
  const value = body[key];
  return value === undefined || value === null ? null : int(body, key);
}

export function text(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw badRequest();
  return value;
}

export function optText(body: Body, key: string): string | null {
  const value = body[key];
  return value === undefined || value === null ? null : text(body, key);
}

export const PAGE_SIZE = 10;

/**
 * One page of a list by its counter "off". The lists that number their first page -1 send -1 in
 * place of 0 and then count on from 1, so every counter below 1, or none, asks for the first page.
 */
export function page<T>(items: T[], off: number | null, size = PAGE_SIZE): T[] {
  const index = Math.max(0, off ?? 0);
  return items.slice(index * size, index * size + size);
}

/** Case-insensitive match of a search text against some of a record's texts; no text matches all. */
export function matches(query: string | null, ...texts: string[]): boolean {
  const wanted = (query ?? '').trim().toLowerCase();
  return wanted === '' || texts.some((t) => t.toLowerCase().includes(wanted));
}

export const newestFirst = <T extends { createdAt: number }>(a: T, b: T) => b.createdAt - a.createdAt;
