import type { Db } from '../../db/index.js';

// What other areas ask of the relations between accounts. Blocks work both ways; mutes only for
// the account that muted.

/** True when either account has blocked the other. */
export async function bloqueoEntre(db: Db, a: number, b: number): Promise<boolean> {
  const row = await db
    .selectFrom('bloqueos')
    .select('cuenta_id')
    .where((eb) =>
      eb.or([
        eb.and([eb('cuenta_id', '=', a), eb('bloqueado_id', '=', b)]),
        eb.and([eb('cuenta_id', '=', b), eb('bloqueado_id', '=', a)]),
      ]),
    )
    .executeTakeFirst();
  return row !== undefined;
}

/** Every account that `a` blocked or that blocked `a`. */
export async function bloqueadosCon(db: Db, a: number): Promise<Set<number>> {
  const [mios, suyos] = await Promise.all([
    db.selectFrom('bloqueos').select('bloqueado_id as id').where('cuenta_id', '=', a).execute(),
    db.selectFrom('bloqueos').select('cuenta_id as id').where('bloqueado_id', '=', a).execute(),
  ]);
  return new Set([...mios, ...suyos].map((r) => r.id));
}

/** The accounts `a` muted. */
export async function silenciadosPor(db: Db, a: number): Promise<Set<number>> {
  const rows = await db.selectFrom('silencios').select('silenciado_id').where('cuenta_id', '=', a).execute();
  return new Set(rows.map((r) => r.silenciado_id));
}

/** True when `a` and `b` are friends (an accepted request either way). */
export async function sonAmigos(db: Db, a: number, b: number): Promise<boolean> {
  const row = await db
    .selectFrom('amistades')
    .select('id')
    .where('estado', '=', 'aceptada')
    .where((eb) =>
      eb.or([
        eb.and([eb('solicitante_id', '=', a), eb('destinatario_id', '=', b)]),
        eb.and([eb('solicitante_id', '=', b), eb('destinatario_id', '=', a)]),
      ]),
    )
    .executeTakeFirst();
  return row !== undefined;
}

/** The ids of `a`'s friends. */
export async function amigosDe(db: Db, a: number): Promise<number[]> {
  const rows = await db
    .selectFrom('amistades')
    .select(['solicitante_id', 'destinatario_id'])
    .where('estado', '=', 'aceptada')
    .where((eb) => eb.or([eb('solicitante_id', '=', a), eb('destinatario_id', '=', a)]))
    .execute();
  return rows.map((r) => (r.solicitante_id === a ? r.destinatario_id : r.solicitante_id));
}

/** The accounts that muted `b` (they are not to receive `b`'s messages). */
export async function silenciadoresDe(db: Db, b: number): Promise<number[]> {
  const rows = await db.selectFrom('silencios').select('cuenta_id').where('silenciado_id', '=', b).execute();
  return rows.map((r) => r.cuenta_id);
}
