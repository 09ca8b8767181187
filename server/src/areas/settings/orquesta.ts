// The data export and the account deletion ask every area for its part, through what the
// area's index exports:
//   exportarCuenta(ctx, cuentaId) → the area's data of the account (only what the account
//     holds or wrote, nothing of other people's private data, no hash or token);
//   borrarCuenta(ctx, cuentaId) → removes the account's own data and leaves what other people
//     need consistent (their messages, their rooms);
//   mensajesDeCuenta(ctx, cuentaId) → the messages the account wrote or received that the area
//     holds, for the blocked copy kept after the deletion (no hash or token).
import type { AppContext } from '../../context.js';
import { Enchufe } from '../../cableado.js';
import type { CuentaRow } from '../../db/types.js';
import { sesionesDeCuenta } from '../../auth/index.js';
import { borrarTokensDeCuenta, contarDispositivos } from '../../push/index.js';
import { borrarCuentaFila, getCuenta } from '../account/index.js';
import { borrarPreferencias, leerPreferencias } from './queries.js';
import { guardarCopiaRetenida } from './retencion.js';

export interface ParteDeCuenta {
  exportarCuenta?: (ctx: AppContext, cuentaId: number) => Promise<unknown>;
  borrarCuenta?: (ctx: AppContext, cuentaId: number) => Promise<void>;
  mensajesDeCuenta?: (ctx: AppContext, cuentaId: number) => Promise<unknown>;
}

/** The areas whose parts an account has, in their order: handed over from the area list. */
export const partesDeCuenta = new Enchufe<Record<string, ParteDeCuenta>>("the areas' parts of an account (settings, from the area list)");

function partes(): [string, ParteDeCuenta][] {
  return Object.entries(partesDeCuenta.get());
}

/** The account record without its password and answer hashes. */
function fichaDeCuenta(cuenta: CuentaRow) {
  return {
    id: cuenta.id,
    usuario: cuenta.usuario,
    bs_tag: cuenta.bs_tag,
    icon_id: cuenta.icon_id,
    bs_club_tag: cuenta.bs_club_tag,
    staff_level: cuenta.staff_level,
    suspendido: !!cuenta.suspendido,
    suspendido_motivo: cuenta.suspendido_motivo,
    debe_cambiar_password: !!cuenta.debe_cambiar_password,
    pregunta_secreta: cuenta.pregunta_secreta,
    acepta_terminos_en: cuenta.acepta_terminos_en,
    creado_en: cuenta.creado_en,
  };
}

/** Everything the server holds about the account, as one readable document. */
export async function exportarDatos(ctx: AppContext, cuenta: CuentaRow): Promise<Record<string, unknown>> {
  const prefs = await leerPreferencias(ctx.db, cuenta.id);
  const datos: Record<string, unknown> = {
    exportado_en: new Date().toISOString(),
    cuenta: fichaDeCuenta(cuenta),
    preferencias: prefs,
    // Push tokens are device secrets: only how many devices receive notices.
    dispositivos_push: await contarDispositivos(ctx.db, cuenta.id),
    sesiones: await sesionesDeCuenta(ctx.db, cuenta.id),
  };
  for (const [nombre, area] of partes()) {
    if (typeof area.exportarCuenta !== 'function' || nombre in datos) continue;
    datos[nombre] = await area.exportarCuenta(ctx, cuenta.id);
  }
  return datos;
}

/** Stores the blocked copy of the account and of its messages, as each area gives them. */
async function retenerCopia(ctx: AppContext, cuenta: CuentaRow): Promise<void> {
  const mensajes: Record<string, unknown> = {};
  for (const [nombre, area] of partes()) {
    if (typeof area.mensajesDeCuenta === 'function') mensajes[nombre] = await area.mensajesDeCuenta(ctx, cuenta.id);
  }
  const datos = { borrado_en: new Date().toISOString(), cuenta: fichaDeCuenta(cuenta), mensajes };
  await guardarCopiaRetenida(ctx.db, { cuentaId: cuenta.id, usuario: cuenta.usuario, datos }, ctx.settings.retencionDias);
}

/**
 * Removes the account: first its blocked copy is kept, then each area's part (later areas first, as
 * they build on earlier ones), its push tokens and preferences, then the account row with its
 * sessions (ending the last session disconnects the account's sockets). Every step can run again, so a deletion that failed half-way can be retried
 * (the copy taken the first time stays).
 */
export async function borrarDatos(ctx: AppContext, cuentaId: number): Promise<void> {
  const cuenta = await getCuenta(ctx.db, cuentaId);
  if (cuenta) await retenerCopia(ctx, cuenta);
  for (const [, area] of partes().reverse()) {
    if (typeof area.borrarCuenta === 'function') await area.borrarCuenta(ctx, cuentaId);
  }
  await borrarTokensDeCuenta(ctx.db, cuentaId);
  await borrarPreferencias(ctx.db, cuentaId);
  await borrarCuentaFila(ctx.db, cuentaId);
}
