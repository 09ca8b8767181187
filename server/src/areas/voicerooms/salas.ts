// Voice rooms: the record as the app reads it, who may enter, who may delete.
import type { Selectable } from 'kysely';
import type { AppContext } from '../../context.js';
import type { CuentaRow } from '../../db/types.js';
import { ahora } from '../../db/schema.js';
import { httpError } from '../../http.js';
import { STAFF_LEVEL } from '../../auth/guards.js';
import { normalizarTag } from '../../game/provider.js';
import { ERR } from './errores.js';
import type { SalaVozTable } from './tablas.js';
import type { SalaVoz } from './contrato.js';

export type FilaSala = Selectable<SalaVozTable>;

/** A game room: a mode that is neither a club's nor a chat's, and no club of its own. */
export function esSalaDeJuego(s: Pick<FilaSala, 'modo' | 'club_tag'>): boolean {
  return !!s.modo && !s.club_tag && s.modo !== 'CLUB' && s.modo !== 'chat';
}

/** Rooms that keep a played-together log: a club's own room and game rooms. */
export function tieneRegistro(s: Pick<FilaSala, 'modo' | 'club_tag'>): boolean {
  return !!s.club_tag || esSalaDeJuego(s);
}

export function puedeBorrar(cuenta: CuentaRow, s: FilaSala): boolean {
  if (cuenta.staff_level >= STAFF_LEVEL) return true;
  return !s.is_system && s.creador_id === cuenta.id;
}

export function comoSalaVoz(cuenta: CuentaRow, s: FilaSala, participantes: number): SalaVoz {
  return {
    id: s.id,
    nombre: s.nombre,
    modo: s.modo,
    trofeos_minimos: s.trofeos_minimos,
    privada: !!s.privada,
    solo_club: !!s.solo_club,
    club_tag: s.club_tag || null,
    is_system: !!s.is_system,
    creador_id: s.creador_id,
    puedo_borrar: puedeBorrar(cuenta, s),
    participantes,
    idioma: s.idioma,
  };
}

export async function filaSala(ctx: AppContext, id: number): Promise<FilaSala | undefined> {
  return ctx.db.selectFrom('salas_voz').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function salaOError(ctx: AppContext, id: number): Promise<FilaSala> {
  const s = await filaSala(ctx, id);
  if (!s) throw httpError(404, ERR.salaNoEncontrada);
  return s;
}

export async function esMiembroPrivada(ctx: AppContext, salaId: number, cuentaId: number): Promise<boolean> {
  const f = await ctx.db
    .selectFrom('salas_voz_miembros')
    .select('sala_id')
    .where('sala_id', '=', salaId)
    .where('cuenta_id', '=', cuentaId)
    .executeTakeFirst();
  return f !== undefined;
}

/**
 * Why the account may not be in the room, leaving the trophy minimum aside (private rooms: their
 * members; a club's room and club-only rooms: that club's members); null when it may.
 */
export async function motivoSinAcceso(ctx: AppContext, cuenta: CuentaRow, s: FilaSala): Promise<string | null> {
  if (cuenta.suspendido || cuenta.debe_cambiar_password) return ERR.noMiembro;
  if (s.club_tag && cuenta.bs_club_tag !== s.club_tag) return ERR.soloClub;
  if (s.solo_club && (!s.club_creador || cuenta.bs_club_tag !== s.club_creador)) return ERR.soloClub;
  if (s.privada && s.creador_id !== cuenta.id && !(await esMiembroPrivada(ctx, s.id, cuenta.id))) return ERR.privada;
  return null;
}

const ESPERA_JUEGO_MS = 3000;

/** The linked player's trophies as the game gives them; null when it does not answer in time. */
async function trofeosDe(ctx: AppContext, cuenta: CuentaRow): Promise<number | null> {
  const tag = normalizarTag(cuenta.bs_tag);
  if (!tag) return 0;
  let t: NodeJS.Timeout | undefined;
  try {
    const p = await Promise.race([
      ctx.juego.jugador(tag),
      new Promise<null>((r) => {
        t = setTimeout(() => r(null), ESPERA_JUEGO_MS);
      }),
    ]);
    return p ? p.trophies : null;
  } catch {
    return null;
  } finally {
    clearTimeout(t);
  }
}

/**
 * Throws the refusal when the account may not enter the room or take its voice token: private
 * rooms, club rooms, and a game room's trophy minimum (read from the game; its creator and
 * members of a private room are not asked for it).
 */
export async function comprobarEntrada(ctx: AppContext, cuenta: CuentaRow, s: FilaSala): Promise<void> {
  const m = await motivoSinAcceso(ctx, cuenta, s);
  if (m) throw httpError(403, m);
  if (s.trofeos_minimos > 0 && s.creador_id !== cuenta.id) {
    const copas = await trofeosDe(ctx, cuenta);
    if (copas === null) throw httpError(503, ERR.trofeosSinDatos);
    if (copas < s.trofeos_minimos) throw httpError(403, ERR.trofeos);
  }
}

/** The club's own voice room, made the first time a member of the club asks for it. */
export async function salaDelClub(ctx: AppContext, club: string, nombre: () => Promise<string>): Promise<FilaSala> {
  const hay = await ctx.db
    .selectFrom('salas_voz')
    .selectAll()
    .where('club_tag', '=', club)
    .where('is_system', '=', 1)
    .orderBy('id')
    .executeTakeFirst();
  if (hay) return hay;
  await ctx.db
    .insertInto('salas_voz')
    .values({ nombre: await nombre(), modo: 'CLUB', club_tag: club, is_system: 1, solo_club: 1, club_creador: club, creador_id: null, creado_en: ahora() })
    .execute();
  // Two first requests at once may both insert: the oldest row is the club's room.
  return (await ctx.db
    .selectFrom('salas_voz')
    .selectAll()
    .where('club_tag', '=', club)
    .where('is_system', '=', 1)
    .orderBy('id')
    .executeTakeFirst())!;
}
