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

/** The answer to input that is refused without a text of its own. */
export const ERR_DATOS = 'Datos no válidos';
/** The answer to an unexpected failure (its detail goes to the log only). */
export const ERR_INTERNO = 'Error interno';
/** The answer of the readiness check when the database (or Redis) does not answer. */
export const ERR_NO_LISTO = 'Servicio no disponible';

/**
 * Validates outside input (body, params, query) against a zod schema.
 * Throws a 400 whose text is the first issue's message: the schema's own where it gives one,
 * else `ERR_DATOS` with the field it is about (zod's own English texts never reach a reply).
 */
export function parse<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> {
  const r = schema.safeParse(value ?? {}, { error: () => ERR_DATOS });
  if (r.success) {
    const conNulo = rutaConNulo(r.data);
    if (conNulo !== null) throw new HttpError(400, conNulo ? `Carácter no válido (${conNulo})` : 'Carácter no válido');
    return r.data;
  }
  const issue = r.error.issues[0];
  if (!issue) throw new HttpError(400, ERR_DATOS);
  const field = issue.path.map(String).join('.');
  throw new HttpError(400, issue.message === ERR_DATOS && field ? `${ERR_DATOS} (${field})` : issue.message);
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
