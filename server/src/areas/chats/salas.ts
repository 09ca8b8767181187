// Room keys and who may read, write and moderate each kind of room.
//   "general", "objetivos"   every account; moderated by staff (level 9 or more)
//   "club_<tag>"             accounts linked to a player of that club; moderated by the club's
//                            President and Vice-presidents (roles as the game gives them)
//   "sc_<n>"                 a user's room: open, its creator's club only, or its members only;
//                            moderated by its creator
//   "dm_<a>_<b>"             the two accounts of the conversation; nobody moderates
//   "voz_<id>"               a voice room's chat: the voice-room area registers its rules
import type { AppContext } from '../../context.js';
import type { CuentaRow } from '../../db/types.js';
import { STAFF_LEVEL } from '../../auth/guards.js';
import { Enchufe } from '../../cableado.js';
import { normalizarTag } from '../../game/provider.js';
import { getCuenta } from '../account/index.js';
import { puedeEnviarDm } from './dms.js';


export type TipoSala = 'general' | 'objetivos' | 'club' | 'sc' | 'dm' | 'voz';

export interface Sala {
  /** Canonical key: the form stored with messages and used for socket rooms. */
  clave: string;
  tipo: TipoSala;
  /** club: the tag with "#"; sc and voz: the number; dm: the two ids. */
  club?: string;
  numero?: number;
  dm?: [number, number];
}

const NUMERO = /^[1-9]\d{0,9}$/;

/**
 * The room of a key as clients send it, or null for a key of no room kind. Club keys are taken
 * with or without "#" in the tag; the canonical form has none ("club_2PQ").
 */
export function leerSala(raw: unknown): Sala | null {
  if (typeof raw !== 'string' || raw.length > 60) return null;
  if (raw === 'general' || raw === 'objetivos') return { clave: raw, tipo: raw };
  if (raw.startsWith('club_')) {
    const tag = normalizarTag(raw.slice(5));
    return tag ? { clave: `club_${tag.slice(1)}`, tipo: 'club', club: tag } : null;
  }
  if (raw.startsWith('sc_')) {
    const n = raw.slice(3);
    return NUMERO.test(n) ? { clave: `sc_${n}`, tipo: 'sc', numero: Number(n) } : null;
  }
  if (raw.startsWith('voz_')) {
    const n = raw.slice(4);
    return NUMERO.test(n) ? { clave: `voz_${n}`, tipo: 'voz', numero: Number(n) } : null;
  }
  if (raw.startsWith('dm_')) {
    const m = /^dm_([1-9]\d{0,9})_([1-9]\d{0,9})$/.exec(raw);
    if (!m) return null;
    const a = Number(m[1]);
    const b = Number(m[2]);
    return a < b ? { clave: raw, tipo: 'dm', dm: [a, b] } : null;
  }
  return null;
}


/** The room of a stored message (its key is canonical). */
export function salaDeClave(clave: string): Sala {
  const s = leerSala(clave);
  if (!s) throw new Error(`not a room key: ${clave}`);
  return s;
}

/** Rules for a kind of room that another area owns (voice rooms). */
export interface ReglasSalas {
  puedeLeer(ctx: AppContext, cuenta: CuentaRow, numero: number): Promise<boolean>;
  puedeModerar(ctx: AppContext, cuenta: CuentaRow, numero: number): Promise<boolean>;
}

/**
 * The rules of "voz_<id>" rooms, handed over by the voice-room area (read: who may be in the voice
 * room; moderate: its creator).
 */
export const reglasSalasVoz = new Enchufe<ReglasSalas>("the rules of voice rooms' chats (chats, from voicerooms)");

async function salaUsuario(ctx: AppContext, id: number) {
  return ctx.db.selectFrom('chat_salas').selectAll().where('id', '=', id).executeTakeFirst();
}

async function esMiembroSala(ctx: AppContext, salaId: number, cuentaId: number): Promise<boolean> {
  const f = await ctx.db
    .selectFrom('chat_sala_miembros')
    .select('sala_id')
    .where('sala_id', '=', salaId)
    .where('cuenta_id', '=', cuentaId)
    .executeTakeFirst();
  return f !== undefined;
}

async function dmExiste(ctx: AppContext, clave: string): Promise<boolean> {
  const f = await ctx.db.selectFrom('chat_dms').select('room').where('room', '=', clave).executeTakeFirst();
  return f !== undefined;
}

function cuentaActiva(c: CuentaRow): boolean {
  return !c.suspendido && !c.debe_cambiar_password;
}

async function comoCuenta(ctx: AppContext, c: CuentaRow | number): Promise<CuentaRow | undefined> {
  return typeof c === 'number' ? getCuenta(ctx.db, c) : c;
}

/** Whether the account may read the room (pages, attachments, the room's socket events). */
export async function puedeLeer(ctx: AppContext, cuenta: CuentaRow, sala: Sala): Promise<boolean> {
  if (!cuentaActiva(cuenta)) return false;
  switch (sala.tipo) {
    case 'general':
    case 'objetivos':
      return true;
    case 'club':
      return !!cuenta.bs_club_tag && cuenta.bs_club_tag === sala.club;
    case 'sc': {
      const s = await salaUsuario(ctx, sala.numero!);
      if (!s) return false;
      if (s.creador_id === cuenta.id || s.acceso === 'publica') return true;
      if (s.acceso === 'club') return !!s.club_tag && s.club_tag === cuenta.bs_club_tag;
      return esMiembroSala(ctx, s.id, cuenta.id);
    }
    case 'dm':
      return sala.dm!.includes(cuenta.id) && (await dmExiste(ctx, sala.clave));
    case 'voz': {
      return reglasSalasVoz.get().puedeLeer(ctx, cuenta, sala.numero!);
    }
  }
}

/** The other account of a conversation. */
export function otroDelDm(sala: Sala, cuentaId: number): number {
  const [a, b] = sala.dm!;
  return a === cuentaId ? b : a;
}

/**
 * Whether the account may post in the room: it reads it; in a conversation no block stands and the
 * other's privacy admits it (or the other has written in it).
 */
export async function puedeEscribir(ctx: AppContext, cuenta: CuentaRow, sala: Sala): Promise<boolean> {
  if (!(await puedeLeer(ctx, cuenta, sala))) return false;
  if (sala.tipo === 'dm') return (await puedeEnviarDm(ctx, cuenta, otroDelDm(sala, cuenta.id), sala.clave)) === 'si';
  return true;
}

const ROLES_MODERAN = new Set(['president', 'vicePresident']);
const ESPERA_JUEGO_MS = 3000;

async function rolEnClub(ctx: AppContext, cuenta: CuentaRow, club: string): Promise<string | null> {
  if (!cuenta.bs_tag) return null;
  let t: NodeJS.Timeout | undefined;
  try {
    const perfil = await Promise.race([
      ctx.juego.jugador(cuenta.bs_tag),
      new Promise<null>((resolve) => {
        t = setTimeout(() => resolve(null), ESPERA_JUEGO_MS);
      }),
    ]);
    return perfil?.club?.tag === club ? (perfil.clubRole ?? null) : null;
  } catch {
    return null;
  } finally {
    clearTimeout(t);
  }
}

/** The moderation right of the room (delete others' messages, pin, remove mentions). */
export async function puedeModerar(ctx: AppContext, cuenta: CuentaRow, sala: Sala): Promise<boolean> {
  if (!(await puedeLeer(ctx, cuenta, sala))) return false;
  switch (sala.tipo) {
    case 'general':
    case 'objetivos':
      return cuenta.staff_level >= STAFF_LEVEL;
    case 'club': {
      const rol = await rolEnClub(ctx, cuenta, sala.club!);
      return rol !== null && ROLES_MODERAN.has(rol);
    }
    case 'sc': {
      const s = await salaUsuario(ctx, sala.numero!);
      return s?.creador_id === cuenta.id;
    }
    case 'dm':
      return false;
    case 'voz': {
      return reglasSalasVoz.get().puedeModerar(ctx, cuenta, sala.numero!);
    }
  }
}

// The forms other areas call, by account id or row and room key as clients send it.

export async function puedeLeerSala(ctx: AppContext, cuenta: CuentaRow | number, room: string): Promise<boolean> {
  const sala = leerSala(room);
  const c = await comoCuenta(ctx, cuenta);
  return !!sala && !!c && puedeLeer(ctx, c, sala);
}

export async function puedeEscribirSala(ctx: AppContext, cuenta: CuentaRow | number, room: string): Promise<boolean> {
  const sala = leerSala(room);
  const c = await comoCuenta(ctx, cuenta);
  return !!sala && !!c && puedeEscribir(ctx, c, sala);
}

export async function puedeModerarSala(ctx: AppContext, cuenta: CuentaRow | number, room: string): Promise<boolean> {
  const sala = leerSala(room);
  const c = await comoCuenta(ctx, cuenta);
  return !!sala && !!c && puedeModerar(ctx, c, sala);
}
