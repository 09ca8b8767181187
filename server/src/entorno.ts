// Settings read from the environment through zod schemas: each variable's schema says what it
// takes, an empty or missing variable takes its default, and a wrong value stops the start with
// the variable's name, the value given and what it takes.
import { z } from 'zod';

export type Env = Record<string, string | undefined>;

const vacio = (v: string | undefined): v is undefined => v === undefined || v.trim() === '';

/** Text as given; missing or empty takes `def`. */
export function texto(def = '') {
  return z
    .string()
    .optional()
    .transform((v) => v || def);
}

/** A whole number from `min` (to `max`); missing or empty takes `def`. */
export function entero(def: number, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER) {
  const toma =
    min === Number.MIN_SAFE_INTEGER ? 'a whole number' : max === Number.MAX_SAFE_INTEGER ? `a whole number from ${min}` : `a whole number from ${min} to ${max}`;
  return z
    .string()
    .optional()
    .transform((v) => (vacio(v) ? def : Number(v.trim())))
    .pipe(z.number({ error: toma }).int({ error: toma }).min(min, { error: toma }).max(max, { error: toma }));
}

const SI = ['1', 'true', 'yes', 'on'];
const NO = ['0', 'false', 'no', 'off'];

/** On or off, in one of the usual words; missing or empty takes `def`, any other word is refused. */
export function booleano(def: boolean) {
  const toma = `${SI.join(', ')} or ${NO.join(', ')}`;
  return z
    .string()
    .optional()
    .transform((v, c) => {
      if (vacio(v)) return def;
      const x = v.trim().toLowerCase();
      if (SI.includes(x)) return true;
      if (NO.includes(x)) return false;
      c.addIssue({ code: 'custom', message: toma });
      return z.NEVER;
    });
}

/** One of `valores` (trimmed, any case); missing or empty takes `def`. */
export function unoDe<const V extends readonly [string, ...string[]]>(valores: V, def: V[number]) {
  return z
    .string()
    .optional()
    .transform((v) => (vacio(v) ? def : v.trim().toLowerCase()))
    .pipe(z.enum(valores, { error: valores.join(', ') }));
}

/** An http or https address without its trailing slashes; missing or empty takes `def` ('' = none). */
export function direccion(def = '') {
  const toma = 'an http or https address';
  return z
    .string()
    .optional()
    .transform((v) => (vacio(v) ? def : v.trim()).replace(/\/+$/, ''))
    .refine((v) => v === '' || /^https?:\/\/[^/\s]+/i.test(v), { error: toma });
}

/** Text that `comprobar` accepts (it throws otherwise), trimmed; missing or empty takes `def`. */
export function comprobado(def: string, toma: string, comprobar: (v: string) => unknown) {
  return z
    .string()
    .optional()
    .transform((v) => (vacio(v) ? def : v.trim()))
    .refine(
      (v) => {
        try {
          comprobar(v);
          return true;
        } catch {
          return false;
        }
      },
      { error: toma },
    );
}

/**
 * The environment read through `esquema` (keyed by variable name). Every wrong value is named in
 * the one error thrown, with what it takes.
 */
export function leerEntorno<S extends z.ZodRawShape>(esquema: S, env: Env): z.output<z.ZodObject<S>> {
  const r = z.object(esquema).safeParse(env);
  if (r.success) return r.data;
  const fallos = r.error.issues.map((i) => {
    const nombre = String(i.path[0] ?? '?');
    return `${nombre}=${JSON.stringify(env[nombre] ?? '')} (${i.message})`;
  });
  throw new Error(`invalid setting: ${fallos.join('; ')}`);
}
