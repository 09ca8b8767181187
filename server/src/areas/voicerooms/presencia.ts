// Presence in voice rooms, kept as stretches: an entry opens one (or extends the last one when
// it is still alive), each heartbeat extends it (or, after a gap, lets the room open a new one),
// a leave closes it. A stretch whose last
// heartbeat is older than CADUCIDAD_MS no longer counts: the app beats every 60 s, so a user
// stays listed through one lost heartbeat and leaves the list within 2.5 minutes of going away.
import type { AppContext } from '../../context.js';
import { cuentasPorIds } from '../account/index.js';
import type { ParticipanteSala } from './contrato.js';

export const CADUCIDAD_MS = 150_000;

const iso = (ms: number) => new Date(ms).toISOString();

async function tramoVivo(ctx: AppContext, salaId: number, cuentaId: number, ahora: number) {
  return ctx.db
    .selectFrom('salas_voz_tramos')
    .select(['id'])
    .where('sala_id', '=', salaId)
    .where('cuenta_id', '=', cuentaId)
    .where('salido', '=', 0)
    .where('hasta', '>=', iso(ahora - CADUCIDAD_MS))
    .orderBy('id', 'desc')
    .executeTakeFirst();
}

/** Entry: extends the live stretch, or opens a new one. */
export async function marcarEntrada(ctx: AppContext, salaId: number, cuentaId: number, ahora = Date.now()): Promise<void> {
  const vivo = await tramoVivo(ctx, salaId, cuentaId, ahora);
  if (vivo) {
    await ctx.db.updateTable('salas_voz_tramos').set({ hasta: iso(ahora) }).where('id', '=', vivo.id).execute();
    return;
  }
  await ctx.db.insertInto('salas_voz_tramos').values({ sala_id: salaId, cuenta_id: cuentaId, desde: iso(ahora), hasta: iso(ahora) }).execute();
}

/**
 * Heartbeat: "vivo" when it extended the live stretch; "reanudable" when there is none but the
 * account's last stretch in the room ran out without a leave (a paused phone: the caller checks
 * the entry again and opens a new stretch); "fuera" when the account never entered or left.
 */
export async function marcarLatido(ctx: AppContext, salaId: number, cuentaId: number, ahora = Date.now()): Promise<'vivo' | 'reanudable' | 'fuera'> {
  const vivo = await tramoVivo(ctx, salaId, cuentaId, ahora);
  if (vivo) {
    await ctx.db.updateTable('salas_voz_tramos').set({ hasta: iso(ahora) }).where('id', '=', vivo.id).execute();
    return 'vivo';
  }
  const ultimo = await ctx.db
    .selectFrom('salas_voz_tramos')
    .select(['salido'])
    .where('sala_id', '=', salaId)
    .where('cuenta_id', '=', cuentaId)
    .orderBy('id', 'desc')
    .executeTakeFirst();
  return ultimo && ultimo.salido === 0 ? 'reanudable' : 'fuera';
}

/** Leave: closes the live stretch at this moment. */
export async function marcarSalida(ctx: AppContext, salaId: number, cuentaId: number, ahora = Date.now()): Promise<void> {
  const vivo = await tramoVivo(ctx, salaId, cuentaId, ahora);
  if (vivo) await ctx.db.updateTable('salas_voz_tramos').set({ hasta: iso(ahora), salido: 1 }).where('id', '=', vivo.id).execute();
}

/** Account ids present now, by order of arrival. */
export async function presentes(ctx: AppContext, salaId: number, ahora = Date.now()): Promise<number[]> {
  const filas = await ctx.db
    .selectFrom('salas_voz_tramos')
    .select(['cuenta_id', 'desde'])
    .where('sala_id', '=', salaId)
    .where('salido', '=', 0)
    .where('hasta', '>=', iso(ahora - CADUCIDAD_MS))
    .orderBy('desde')
    .orderBy('id')
    .execute();
  return [...new Set(filas.map((f) => f.cuenta_id))];
}

/** Counts of accounts present now, per room. */
export async function cuantosPresentes(ctx: AppContext, salaIds: readonly number[], ahora = Date.now()): Promise<Map<number, number>> {
  const out = new Map<number, number>();
  if (salaIds.length === 0) return out;
  const filas = await ctx.db
    .selectFrom('salas_voz_tramos')
    .select(['sala_id', 'cuenta_id'])
    .where('sala_id', 'in', [...salaIds])
    .where('salido', '=', 0)
    .where('hasta', '>=', iso(ahora - CADUCIDAD_MS))
    .execute();
  const vistos = new Set<string>();
  for (const f of filas) {
    const k = `${f.sala_id}:${f.cuenta_id}`;
    if (vistos.has(k)) continue;
    vistos.add(k);
    out.set(f.sala_id, (out.get(f.sala_id) ?? 0) + 1);
  }
  return out;
}

export async function participantes(ctx: AppContext, salaId: number, ahora = Date.now()): Promise<ParticipanteSala[]> {
  const ids = await presentes(ctx, salaId, ahora);
  const cuentas = await cuentasPorIds(ctx.db, ids);
  return ids.flatMap((id) => {
    const c = cuentas.get(id);
    if (!c || c.suspendido) return [];
    return [{ id: c.id, usuario: c.usuario, bs_tag: c.bs_tag, icon_id: c.icon_id || null }];
  });
}
