import { z } from 'zod';

/** A failure with the status and the `error` text the client gets. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function httpError(status: number, message: string): HttpError {
  return new HttpError(status, message);
}

/**
 * Validates outside input (body, params, query) against a zod schema.
 * Throws a 400 whose text is the first issue's message; give schemas messages
 * of their own where the text reaches users.
 */
export function parse<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> {
  const r = schema.safeParse(value ?? {});
  if (r.success) {
    const conNulo = rutaConNulo(r.data);
    if (conNulo !== null) throw new HttpError(400, conNulo ? `Carácter no válido (${conNulo})` : 'Carácter no válido');
    return r.data;
  }
  const issue = r.error.issues[0];
  if (!issue) throw new HttpError(400, 'Datos no válidos');
  // zod's own messages are generic English: name the field with them.
  const generic = /^(Invalid|Too (big|small)|Unrecognized)/.test(issue.message);
  const field = issue.path.length ? issue.path.join('.') : '';
  throw new HttpError(400, generic && field ? `${issue.message} (${field})` : issue.message);
}

/**
 * The path ('' at the top) of the first text holding the character U+0000, or null. PostgreSQL
 * refuses that character in text (a failed query), SQLite would store it: no input may carry it.
 * Checks what a schema let through, so its depth is the schema's.
 */
function rutaConNulo(v: unknown, ruta = ''): string | null {
  if (typeof v === 'string') return v.includes('\u0000') ? ruta : null;
  if (v === null || typeof v !== 'object') return null;
  for (const [k, hijo] of Object.entries(v)) {
    const r = rutaConNulo(hijo, ruta ? `${ruta}.${k}` : k);
    if (r !== null) return r;
  }
  return null;
}
