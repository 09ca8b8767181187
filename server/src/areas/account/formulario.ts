// What the account forms share: their error texts, field schemas and attempt limits.
import { z } from 'zod';
import type { AppContext } from '../../context.js';
import { Limitador } from '../../contadores.js';
import { httpError } from '../../http.js';
import { claveUsuario, mezclaAlfabetos } from './queries.js';
import { nombreAdmitido } from './identificador.js';

export const ERR_RELLENA = 'Rellena todos los campos';
export const ERR_DEMASIADOS = 'Demasiados intentos. Espera un momento y vuelve a probar';
export const ERR_DEMASIADOS_HOY = 'Demasiados intentos hoy. Vuelve a probar mañana';

const DIA_MS = 24 * 60 * 60 * 1000;
// An address a name signed in from is known to it this long: the name's ceiling does not hold it back.
const CONFIANZA_MS = 30 * DIA_MS;

/** What the attempt limits need of the app. */
export type CtxFreno = Pick<AppContext, 'settings' | 'contadores'>;

export const NOMBRE_USUARIO = /^[\p{L}\p{N}_.-]{3,20}$/u;
const ERR_NOMBRE = 'El usuario debe tener de 3 a 20 caracteres: letras, números, "_", "." o "-"';
const ERR_INVISIBLES = 'El usuario lleva caracteres invisibles o de control';
const ERR_ALFABETOS = 'El usuario mezcla letras de distintos alfabetos';
const ERR_RESTRINGIDOS = 'El usuario lleva caracteres que no se admiten en un nombre (letras de otra forma, fonéticas o de escrituras en desuso)';
// Control, format and default-ignorable characters (zero-width and bidirectional marks, the Hangul
// fillers): a name that shows like another.
const INVISIBLES = /[\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}]/u;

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
    .refine((s) => !INVISIBLES.test(s), { error: ERR_INVISIBLES, abort: true })
    .refine((s) => NOMBRE_USUARIO.test(s), { error: ERR_NOMBRE, abort: true })
    .refine((s) => nombreAdmitido(s), { error: ERR_RESTRINGIDOS, abort: true })
    .refine((s) => !mezclaAlfabetos(s), { error: ERR_ALFABETOS });

/**
 * Attempts counted per client address and per key (an account name or id): every attempt counts
 * against both, and a 429 follows once either has used up its window. Without a key only the
 * address counts. `nombre` keeps this limit's counts apart; the counts are shared by every process
 * (Redis). Await the returned check.
 */
export function frenoDoble(ctx: CtxFreno, nombre: string) {
  const { authRateMax: max, authRateWindowMs: ventana } = ctx.settings;
  const porIp = new Limitador(ctx.contadores, `${nombre}:ip`, max, ventana);
  const porClave = new Limitador(ctx.contadores, `${nombre}:clave`, max, ventana);
  return async (ip: string, clave: string | undefined): Promise<void> => {
    const [okIp, okClave] = await Promise.all([porIp.hit(ip), clave === undefined || porClave.hit(clave)]);
    if (!okIp || !okClave) throw httpError(429, ERR_DEMASIADOS);
  };
}

/**
 * Attempts counted per signed-in account; a 429 follows once its window is used up. `nombre`
 * keeps this limit's counts apart; shared by every process. Await the returned check:
 * `await frenar(req.cuenta.id)`.
 */
export function frenoPorCuenta(ctx: CtxFreno, nombre: string) {
  const porCuenta = new Limitador(ctx.contadores, `${nombre}:cuenta`, ctx.settings.authRateMax, ctx.settings.authRateWindowMs);
  return async (cuentaId: number): Promise<void> => {
    if (!(await porCuenta.hit(String(cuentaId)))) throw httpError(429, ERR_DEMASIADOS);
  };
}

/**
 * Failed look-ups (a guessed code) counted per signed-in account and per client address: once the
 * account has used up its window, or the address its own (`ipMax`, higher: many players share one
 * address on phone networks), the next look-up is a 429 before it is tried. Successes cost
 * nothing. Shared by every process.
 */
export function frenoFallos(ctx: CtxFreno, nombre: string, ipMax: number) {
  const { authRateMax: max, authRateWindowMs: ventana } = ctx.settings;
  const porIp = new Limitador(ctx.contadores, `${nombre}:ip`, ipMax, ventana);
  const porCuenta = new Limitador(ctx.contadores, `${nombre}:cuenta`, max, ventana);
  return {
    async antes(ip: string, cuentaId: number): Promise<void> {
      const [ip_, cuenta] = await Promise.all([porIp.agotado(ip), porCuenta.agotado(String(cuentaId))]);
      if (ip_ || cuenta) throw httpError(429, ERR_DEMASIADOS);
    },
    async fallo(ip: string, cuentaId: number): Promise<void> {
      await Promise.all([porIp.hit(ip), porCuenta.hit(String(cuentaId))]);
    },
  };
}

/**
 * Sign-in attempts. Failures count per address and name (the short window), per address over all
 * names (three times as many), and per name over a longer window from addresses the name has not signed in from, so a
 * burst from elsewhere never locks the owner out of a known address, while the guesses at one
 * name from any number of addresses stay under its ceiling. A success clears that address's
 * failures for the name and makes the address known to it.
 */
export function frenoLogin(ctx: CtxFreno) {
  const s = ctx.settings;
  const parIpNombre = new Limitador(ctx.contadores, 'login:par', s.authRateMax, s.authRateWindowMs);
  // Over all names: room for a few people behind one address, not for trying a password on many names.
  const porIp = new Limitador(ctx.contadores, 'login:ip', s.authRateMax * 3, s.authRateWindowMs);
  const porNombre = new Limitador(ctx.contadores, 'login:nombre', s.loginNameMax, s.loginNameWindowMs);
  const conocida = new Limitador(ctx.contadores, 'login:conocida', 1, CONFIANZA_MS);
  const par = (ip: string, nombre: string) => `${ip} ${nombre}`;
  return {
    /** Before the password is checked: 429 once this address, or strangers to the name, have used up their tries. */
    async antes(ip: string, nombre: string | undefined): Promise<void> {
      if (await porIp.agotado(ip)) throw httpError(429, ERR_DEMASIADOS);
      if (nombre === undefined) return;
      if (await parIpNombre.agotado(par(ip, nombre))) throw httpError(429, ERR_DEMASIADOS);
      if ((await porNombre.agotado(nombre)) && !(await conocida.agotado(par(ip, nombre)))) {
        throw httpError(429, ERR_DEMASIADOS);
      }
    },
    async fallo(ip: string, nombre: string | undefined): Promise<void> {
      await porIp.hit(ip);
      if (nombre === undefined) return;
      await parIpNombre.hit(par(ip, nombre));
      if (!(await conocida.agotado(par(ip, nombre)))) await porNombre.hit(nombre);
    },
    async exito(ip: string, nombre: string): Promise<void> {
      await parIpNombre.limpiar(par(ip, nombre));
      await conocida.hit(par(ip, nombre));
    },
  };
}

/**
 * Guesses of an account's security answer (recovery by name and tag, the signed-in reset): a
 * ceiling per account and day on top of the per-minute limits. `clave` names the account (its
 * id, or the name asked for when no account matched).
 */
export function frenoRespuestaDiario(ctx: CtxFreno) {
  const diario = new Limitador(ctx.contadores, 'respuesta:dia', ctx.settings.recoveryDailyMax, DIA_MS);
  return {
    async antes(clave: string): Promise<void> {
      if (await diario.agotado(clave)) throw httpError(429, ERR_DEMASIADOS_HOY);
    },
    fallo: (clave: string) => diario.hit(clave),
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
