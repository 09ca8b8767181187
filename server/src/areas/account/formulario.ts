// What the account forms share: their error texts, field schemas and attempt limits.
import { z } from 'zod';
import type { Settings } from '../../config.js';
import { RateLimiter } from '../../auth/rateLimit.js';
import { httpError } from '../../http.js';
import { claveUsuario } from './queries.js';

export const ERR_RELLENA = 'Rellena todos los campos';
export const ERR_DEMASIADOS = 'Demasiados intentos. Espera un momento y vuelve a probar';

export const NOMBRE_USUARIO = /^[\p{L}\p{N}_.-]{3,20}$/u;
const ERR_NOMBRE = 'El usuario debe tener de 3 a 20 caracteres: letras, números, "_", "." o "-"';

/** A text field of at most `max` characters. */
export const texto = (max: number) => z.string({ error: ERR_RELLENA }).max(max, { error: 'Texto demasiado largo' });

/** A text field that is not blank. */
export const lleno = (max: number) => texto(max).refine((s) => s.trim().length > 0, { error: ERR_RELLENA });

/** A password being chosen. */
export const passwordNueva = texto(200).min(6, { error: 'La contraseña debe tener al menos 6 caracteres' });

/** An account name being chosen, as trimmed and NFC; `vacio` is the reply to a blank one. */
export const nombreUsuario = (vacio: string) =>
  texto(100)
    .transform((s) => s.trim().normalize('NFC'))
    .refine((s) => s.length > 0, { error: vacio })
    .refine((s) => NOMBRE_USUARIO.test(s), { error: ERR_NOMBRE });

/**
 * Attempts counted per client address and per key (an account name or id): every attempt counts
 * against both, and a 429 follows once either has used up its window. Without a key only the
 * address counts.
 */
export function frenoDoble(settings: Pick<Settings, 'authRateMax' | 'authRateWindowMs'>) {
  const porIp = new RateLimiter(settings.authRateMax, settings.authRateWindowMs);
  const porClave = new RateLimiter(settings.authRateMax, settings.authRateWindowMs);
  return (ip: string, clave: string | undefined): void => {
    const okIp = porIp.hit(ip);
    const okClave = clave === undefined || porClave.hit(clave);
    if (!okIp || !okClave) throw httpError(429, ERR_DEMASIADOS);
  };
}

/** Attempts counted per signed-in account; a 429 follows once its window is used up. */
export function frenoPorCuenta(settings: Pick<Settings, 'authRateMax' | 'authRateWindowMs'>) {
  const porCuenta = new RateLimiter(settings.authRateMax, settings.authRateWindowMs);
  return (cuentaId: number): void => {
    if (!porCuenta.hit(String(cuentaId))) throw httpError(429, ERR_DEMASIADOS);
  };
}

// Longer than any name a form accepts; the counters keep no more of what a body sends.
const MAX_CLAVE_FRENO = 100;

/**
 * The lookup key of the name a request body gives, read before validation; undefined without one.
 * Cut to a bounded length, so a body with a huge name cannot grow the attempt counters.
 */
export function nombreDelCuerpo(body: unknown): string | undefined {
  const nombre = (body as { usuario?: unknown } | undefined)?.usuario;
  return typeof nombre === 'string' ? claveUsuario(nombre.slice(0, MAX_CLAVE_FRENO * 2)).slice(0, MAX_CLAVE_FRENO) : undefined;
}
