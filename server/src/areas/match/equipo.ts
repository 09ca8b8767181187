// Team finding: objective posts in the room "objetivos" with their volunteers, and the players
// available for an objective.
import type { AppContext } from '../../context.js';
import { ahora } from '../../db/schema.js';
import { httpError } from '../../http.js';
import { bloqueadosCon, bloqueoEntre } from '../social/index.js';
import { MODOS as NOMBRES_MODOS } from '../gamedata/index.js';
import { alternarEnChat, publicarEnChat, quitarVoluntarios, SALA_OBJETIVOS, voluntariosDeMensajes } from './chat.js';
import { cuentasPorIds, trofeosGuardados } from '../account/index.js';
import { encaje } from './coincidencia.js';
import { objetivosActivosDe, objetivoPropio, type Objetivo } from './objetivos.js';
import type { JugadorDisponible, Voluntario } from './contrato.js';

export const ERR_PUBLICACION_NO_ENCONTRADA = 'Publicación no encontrada';
export const ERR_PROPIA_PUBLICACION = 'No puedes apuntarte a tu propio objetivo';
export const ERR_NO_VOLUNTARIO = 'Solo puedes crear la sala con jugadores que se apuntaron';
export const ERR_SIN_VOLUNTARIOS = 'Selecciona al menos un jugador';

/** Available players listed for one objective at most. */
const MAX_DISPONIBLES = 50;

const DIAS = ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'];

function nombreModo(k: string): string {
  return NOMBRES_MODOS[k]?.es ?? k;
}

/** The post's text: what and when, in the server's language (the app draws the card around it). */
export function textoPublicacion(o: Objetivo): string {
  const niveles = ['I', 'II', 'III'];
  const brawlers = o.brawler_ids.map((b) => b.name).filter(Boolean).join(' o ');
  let que: string;
  if (o.type === 'ranked') que = `Ranked · Llegar a ${o.ranked_target ?? ''}`;
  else if (o.type === 'prestige') {
    const nivel = niveles[(o.prestige_level ?? 1) - 1] ?? String(o.prestige_level);
    que = brawlers ? `Prestigio · Subir ${brawlers} a prestigio ${nivel}` : `Prestigio · Subir a prestigio ${nivel}`;
  } else {
    const modos = o.modes.length ? o.modes.map(nombreModo).join(' o ') : 'Indiferente';
    que = brawlers ? `Ladder · con ${brawlers} en ${modos}` : `Ladder · ${modos}`;
  }
  let cuando = 'Disponible ahora';
  if (!o.is_now) {
    const dias = (o.schedule_days ?? []).map((d) => DIAS[d - 1]).join(' ');
    const horas = o.schedule_start ? `${o.schedule_start}–${o.schedule_end ?? '?'}` : '';
    cuando = [dias, horas].filter(Boolean).join(': ');
  }
  return cuando ? `${que} · ${cuando}` : que;
}

/** Posts the objective in "objetivos" and records which objective the message carries. */
export async function publicarObjetivo(ctx: AppContext, cuentaId: number, o: Objetivo): Promise<number> {
  const msgId = await publicarEnChat(ctx, {
    room: SALA_OBJETIVOS,
    autorId: cuentaId,
    texto: textoPublicacion(o),
    msgType: 'objetivo',
    datos: { objective_id: o.id, objetivo: o },
  });
  await ctx.db
    .insertInto('objetivo_publicaciones')
    .values({ msg_id: msgId, objective_id: o.id, autor_id: cuentaId, creado_en: ahora() })
    .onConflict((oc) => oc.column('msg_id').doNothing())
    .execute();
  return msgId;
}

async function publicacionesDe(ctx: AppContext, objectiveId: number): Promise<number[]> {
  const filas = await ctx.db.selectFrom('objetivo_publicaciones').select('msg_id').where('objective_id', '=', objectiveId).execute();
  return filas.map((f) => f.msg_id);
}

/**
 * Takes the objective out of team finding: its posts stop taking volunteers and their sign-ups are
 * dropped. The messages themselves stay in the chat's history.
 */
export async function retirarObjetivo(ctx: AppContext, objectiveId: number): Promise<void> {
  const posts = await publicacionesDe(ctx, objectiveId);
  await quitarVoluntarios(ctx, posts);
  await ctx.db.deleteFrom('objetivo_publicaciones').where('objective_id', '=', objectiveId).execute();
}

/** Signs the account up on a post, or withdraws it; answers whether it is now signed up. */
export async function alternarVoluntario(ctx: AppContext, cuentaId: number, msgId: number): Promise<boolean> {
  const pub = await ctx.db.selectFrom('objetivo_publicaciones').selectAll().where('msg_id', '=', msgId).executeTakeFirst();
  if (!pub) throw httpError(404, ERR_PUBLICACION_NO_ENCONTRADA);
  if (pub.autor_id === cuentaId) throw httpError(403, ERR_PROPIA_PUBLICACION);
  if (await bloqueoEntre(ctx.db, pub.autor_id, cuentaId)) throw httpError(404, ERR_PUBLICACION_NO_ENCONTRADA);
  return alternarEnChat(ctx, msgId, cuentaId);
}

/** Everyone who signed up on the account's posts, oldest first, without blocked accounts, with their trophies as last seen. */
export async function voluntariosDe(ctx: AppContext, cuentaId: number): Promise<Voluntario[]> {
  const posts = await ctx.db.selectFrom('objetivo_publicaciones').select(['msg_id', 'objective_id']).where('autor_id', '=', cuentaId).execute();
  const objetivoDe = new Map(posts.map((p) => [p.msg_id, p.objective_id]));
  const [apuntes, bloqueados] = await Promise.all([voluntariosDeMensajes(ctx, [...objetivoDe.keys()]), bloqueadosCon(ctx.db, cuentaId)]);
  const ids = [...new Set(apuntes.map((a) => a.cuenta_id))].filter((id) => !bloqueados.has(id));
  const cuentas = await cuentasPorIds(ctx.db, ids);
  const trofeos = await trofeosGuardados(ctx.db, [...cuentas.values()]);
  const out: Voluntario[] = [];
  for (const a of apuntes) {
    const c = cuentas.get(a.cuenta_id);
    if (!c || bloqueados.has(c.id)) continue;
    out.push({ objective_id: objetivoDe.get(a.mensaje_id)!, id: c.id, msg_id: a.mensaje_id, usuario: c.usuario, icon_id: c.icon_id || null, trofeos: trofeos.get(c.id) ?? null });
  }
  return out;
}

/** The ids among `ids` that signed up on a post of the objective. */
export async function sonVoluntarios(ctx: AppContext, objectiveId: number, ids: number[]): Promise<Set<number>> {
  const apuntes = await voluntariosDeMensajes(ctx, await publicacionesDe(ctx, objectiveId));
  const buscados = new Set(ids);
  return new Set(apuntes.map((a) => a.cuenta_id).filter((id) => buscados.has(id)));
}

/**
 * Players available now (presence "available") with an active objective that fits `objetivo`,
 * most recently available first; never the account itself nor one blocked either way. Each carries
 * its player's trophies as last seen, when the server has seen them.
 */
export async function disponiblesPara(ctx: AppContext, cuentaId: number, objetivo: Objetivo, ahoraMs = Date.now()): Promise<JugadorDisponible[]> {
  const [presentes, bloqueados] = await Promise.all([
    ctx.db
      .selectFrom('presencias')
      .select(['cuenta_id', 'actualizado_en'])
      .where('status', '=', 'available')
      .where('vence_en', '>', ahora())
      .where('cuenta_id', '!=', cuentaId)
      .orderBy('actualizado_en', 'desc')
      .execute(),
    bloqueadosCon(ctx.db, cuentaId),
  ]);
  const cuentas = await cuentasPorIds(ctx.db, presentes.map((p) => p.cuenta_id));
  const candidatos = presentes.flatMap((p) => {
    const c = cuentas.get(p.cuenta_id);
    return c && !bloqueados.has(c.id) && !c.suspendido ? { ...c, actualizado_en: p.actualizado_en } : [];
  });
  const objetivos = await objetivosActivosDe(ctx.db, candidatos.map((c) => c.id));
  const out: JugadorDisponible[] = [];
  for (const c of candidatos) {
    for (const o of objetivos) {
      if (o.cuenta_id !== c.id) continue;
      const e = encaje(objetivo, o, ahoraMs);
      if (!e) continue;
      out.push({
        id: c.id,
        usuario: c.usuario,
        icon_id: c.icon_id || null,
        bs_tag: c.bs_tag,
        modo: e.modo,
        ranked_target: o.ranked_target ?? '',
        prestige_level: o.prestige_level,
        status_updated_at: c.actualizado_en,
      });
      break;
    }
    if (out.length >= MAX_DISPONIBLES) break;
  }
  const trofeos = await trofeosGuardados(ctx.db, out);
  for (const j of out) {
    const n = trofeos.get(j.id);
    if (n !== undefined) j.trofeos_totales = n;
  }
  return out;
}

/** The available players for the account's own objective (404 for another's). */
export async function disponiblesDeObjetivo(ctx: AppContext, cuentaId: number, objectiveId: number): Promise<JugadorDisponible[]> {
  const o = await objetivoPropio(ctx.db, cuentaId, objectiveId);
  return disponiblesPara(ctx, cuentaId, o);
}

export const ERRORES_EQUIPO = [ERR_PUBLICACION_NO_ENCONTRADA, ERR_PROPIA_PUBLICACION, ERR_NO_VOLUNTARIO, ERR_SIN_VOLUNTARIOS] as const;
