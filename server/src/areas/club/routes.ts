// The club's top players, milestones, role notices and the managers' kick and recruiting panels.
// The club is always the one of the signed-in player's linked tag, as the game reports it now.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireUser, STAFF_LEVEL } from '../../auth/guards.js';
import { httpError, parse } from '../../http.js';
import { conErroresHttp, type ClubJuego, type MiembroClubJuego } from '../../game/provider.js';
import { cuentasConTags } from '../account/index.js';
import { leerBatallasEntre, leerBatallasUltimas, tagVinculado } from '../gamedata/index.js';
import { zonaValida } from '../../tiempo/index.js';
import { fechasIngreso } from '../ownstats/index.js';
import { notificar } from '../notices/index.js';
import { rutasGraficas } from './graficas.js';
import { limitesPeriodo, PERIODOS } from './periodos.js';
import { MINIMOS_INICIALES } from './buscador.js';
import { cambiosPuesto, hitosDeHistorias, leerHistorias, marcarClubVisto, nuevosPrestigios } from './historias.js';
import { diaEn, seguirClub } from './seguimiento.js';
import { eloDeNivel, nivelEnEquipos, TIPO_RANKED } from './rangos.js';
import { CRITERIOS, DESACTIVADOS, PESOS_INICIALES, hitos, jugones, notasExpulsion, type MiembroDatos, type ValoresMiembro } from './calculos.js';

/**
 * These texts are also the keys of the translation tables. ERR_SIN_CLUB and ERR_TZ have no entry
 * in this area's table, so their wording must stay identical to the one translated elsewhere.
 */
export const ERR_SIN_CLUB = 'No perteneces a ningún club';
export const ERR_SOLO_GESTORES = 'Solo los gestores del club pueden hacerlo';
export const ERR_DESTINO = 'No puedes enviar mensajes a ese grupo';
export const ERR_TEXTO = 'El mensaje al club está vacío o es demasiado largo';
export const ERR_PERIODO = 'Periodo no válido';
export const ERR_TZ = 'Zona horaria no válida';
export const ERR_PESOS = 'Los pesos deben sumar 100';
export const ERR_CRITERIO = 'Criterio no válido';
export const ERR_MINIMOS = 'Mínimos no válidos';

type Periodo = (typeof PERIODOS)[number];
/** Battles of one member read at most per request. */
const MAX_BATALLAS = 5000;
/** Days without a game after which a member counts as inactive for the role notices. */
const DIAS_INACTIVO = 7;
const DIA_MS = 86_400_000;
/** Rows of the prestige and standing top lists. */
const TOP_HISTORIA = 10;

/**
 * The schema shares its name with the type above: types and values live in separate namespaces, so
 * both are usable side by side.
 */
const Periodo = z.enum(PERIODOS, { error: ERR_PERIODO });
const Tz = z.string().max(64).optional();
const ConsultaJugones = z.object({ periodo: Periodo.optional(), tz: Tz, completo: z.enum(['0', '1']).optional() });
const ConsultaPeriodo = z.object({ periodo: Periodo.optional(), tz: Tz });
/**
 * The 500 character limit counts the text as sent, surrounding spaces included. A text of spaces
 * alone passes here and is refused by the route after trimming.
 */
const CuerpoMensaje = z.object({
  destino: z.enum(['vices', 'presi', 'veteranos', 'todos', 'inactivos'], { error: ERR_DESTINO }),
  texto: z.string({ error: ERR_TEXTO }).max(500, { error: ERR_TEXTO }),
});
/**
 * Checks one weight on its own, a whole number from 0 to 100. That the weights add up to 100 is
 * checked in the PUT route, which sees them together.
 */
const Peso = z.number({ error: ERR_PESOS }).int({ error: ERR_PESOS }).min(0, { error: ERR_PESOS }).max(100, { error: ERR_PESOS });
const CuerpoPesos = z.object({
  pesos: z.record(z.string(), Peso).optional(),
  periodo: Periodo.optional(),
});
const Entero = z.number({ error: ERR_MINIMOS }).int({ error: ERR_MINIMOS }).min(0, { error: ERR_MINIMOS }).max(10_000_000, { error: ERR_MINIMOS });
const Minimos = z.object(
  { copas: Entero, prestigios: Entero, victorias3c3: Entero, maxeados: Entero, eloMax: Entero, soloTop: z.boolean({ error: ERR_MINIMOS }) },
  { error: ERR_MINIMOS },
);
const CuerpoCandidatos = z.object({ minimos: Minimos });

const esGestorRol = (rol: string | undefined) => rol === 'president' || rol === 'vicePresident';

/**
 * Handlers parse their input first and then call contexto, so a malformed request is refused
 * before the game is asked anything. contexto yields the club and the caller's rights; the reading
 * routes next turn the period into [ini, fin), load the members' stored battles with datosMiembros
 * and, for the top lists and milestones, add the daily histories from historiasDe. requireUser has
 * to run before each handler, because contexto reads req.cuenta.
 */
export const routes: FastifyPluginAsync = async (app) => {
  await app.register(rutasGraficas);
  const { db } = app.ctx;
  // Read from the context at each use instead of once at registration, so a provider replaced
  // there later is picked up.
  const juego = () => app.ctx.juego;

  // The flags are nested: staff implies presidente, and presidente implies gestor. yo is undefined
  // when the member list does not hold the caller's tag.
  interface Contexto {
    tag: string;
    club: ClubJuego;
    yo: MiembroClubJuego | undefined;
    staff: boolean;
    gestor: boolean;
    presidente: boolean;
  }

  /** The caller's club and rights in it; 404 without a club. */
  async function contexto(req: FastifyRequest): Promise<Contexto> {
    const tag = tagVinculado(req.cuenta);
    // Two game requests in sequence: the profile only tells which club the player is in, and the
    // roles needed for the rights come with the club's member list.
    const perfil = await conErroresHttp(() => juego().jugador(tag));
    if (!perfil.club) throw httpError(404, ERR_SIN_CLUB);
    const clubTag = perfil.club.tag;
    const club = await conErroresHttp(() => juego().club(clubTag));
    // The profile and the member list are separate answers and may disagree. A caller absent from
    // the list has no role, and so no manager rights unless they are staff.
    const yo = club.members.find((m) => m.tag === tag);
    const staff = req.cuenta.staff_level >= STAFF_LEVEL;
    return { tag, club, yo, staff, gestor: staff || esGestorRol(yo?.role), presidente: staff || yo?.role === 'president' };
  }

  const zona = (tz: string | undefined) => {
    const z = tz || 'UTC';
    if (!zonaValida(z)) throw httpError(400, ERR_TZ);
    return z;
  };

  /** The stored battles of the club's members with an account here, within [ini, fin). */
  async function datosMiembros(club: ClubJuego, ini: number, fin: number | null): Promise<MiembroDatos[]> {
    const cuentas = await cuentasConTags(db, club.members.map((m) => m.tag));
    const lista: MiembroDatos[] = [];
    for (const m of club.members) {
      const id = cuentas.get(m.tag);
      // A member without an account keeps a place in the list with no battles, so later steps
      // still see the whole club. The cap applies before the period filter: with more than 5000
      // stored battles, only the latest 5000 are searched for ones in the period. A battle exactly
      // at ini counts, one exactly at fin does not.
      const batallas = id === undefined ? [] : (await leerBatallasUltimas(db, id, m.tag, MAX_BATALLAS)).filter((b) => b.ts >= ini && (fin === null || b.ts < fin));
      lista.push({ tag: m.tag, nombre: m.name, batallas });
    }
    return lista;
  }

  /**
   * The club's kept histories for the period's days (in the reader's zone). Reading them also has
   * the club followed by the daily snapshots.
   */
  async function historiasDe(club: ClubJuego, ini: number, fin: number | null, tz: string) {
    const ahora = Date.now();
    await marcarClubVisto(db, club, ahora);
    // Refreshes visto_en, which keeps the club among those the hourly job snapshots for another 30
    // days. The day is taken in the rankings' zone, as the snapshot days are, and not in the
    // reader's.
    await seguirClub(db, club.tag, club.name, diaEn(ahora, app.ctx.settings.rankingsZona), ahora);
    // An open start becomes '0000-00-00', which sorts before any real day key. fin is exclusive
    // while the last day is included, hence fin - 1: a period ending at midnight on 8 March gives
    // 7 March as its last day.
    return leerHistorias(db, club.tag, ini > 0 ? diaEn(ini, tz) : '0000-00-00', fin === null ? undefined : diaEn(fin - 1, tz));
  }

  /** Each member's highest rank in the period's stored ranked battles (the band's lowest rating), best first. */
  async function rangosMiembros(club: ClubJuego, ini: number, fin: number | null, tz: string) {
    const cuentas = await cuentasConTags(db, club.members.map((m) => m.tag));
    const lista: Array<{ n: string; tag: string; v: number; f: string }> = [];
    for (const m of club.members) {
      const id = cuentas.get(m.tag);
      if (id === undefined) continue;
      let mejor: { v: number; f: string } | null = null;
      for (const b of await leerBatallasEntre(db, id, m.tag, { desde: ini, ...(fin === null ? {} : { hasta: fin }) })) {
        if (b.tipo !== TIPO_RANKED) continue;
        // The line-up gives a level and the table turns it into a rating: level 7 reads as 1499. A
        // battle where the member's level is not found gives null and is skipped.
        const v = eloDeNivel(nivelEnEquipos(b.teams, m.tag));
        // The strict comparison keeps the first battle read at the top rating, so later battles at
        // the same rating do not move the date.
        if (v !== null && (!mejor || v > mejor.v)) mejor = { v, f: diaEn(b.ts, tz) };
      }
      if (mejor) lista.push({ n: m.name, tag: m.tag, ...mejor });
    }
    return lista.sort((a, b) => b.v - a.v).slice(0, TOP_HISTORIA);
  }

  app.get('/club/jugones', { preHandler: requireUser }, async (req) => {
    const q = parse(ConsultaJugones, req.query);
    const tz = zona(q.tz);
    const c = await contexto(req);
    const { ini, fin } = limitesPeriodo(q.periodo ?? 'semana', tz);
    const datos = await datosMiembros(c.club, ini, fin);
    const actuales = c.club.members.map((m) => m.tag);
    // Full lists only for the club's managers; anyone else gets the top lists.
    const completo = q.completo === '1' && c.gestor;
    const r = jugones(datos, actuales, completo, tz);
    const h = await historiasDe(c.club, ini, fin, tz);
    const prestigios = nuevosPrestigios(h.prestigios, h.desde, actuales);
    const puestos = cambiosPuesto(h.copas, h.desde, actuales, new Map(c.club.members.map((m) => [m.tag, m.name])));
    // A member without a new prestige is dropped from the short list, and so is one whose change
    // of place is null, though a change of 0 stays. The full lists keep them all.
    return {
      ...r,
      topPrestigios: prestigios.filter((f) => f.p1 + f.p2 + f.p3 > 0).slice(0, TOP_HISTORIA),
      topPuestos: puestos.filter((f) => f.cambio !== null).slice(0, TOP_HISTORIA),
      ...(completo && r.todos ? { todos: { ...r.todos, prestigios, puestos } } : {}),
    };
  });

  app.get('/club/hitos', { preHandler: requireUser }, async (req) => {
    const q = parse(ConsultaPeriodo, req.query);
    const tz = zona(q.tz);
    const c = await contexto(req);
    const { ini, fin } = limitesPeriodo(q.periodo ?? 'todo', tz);
    const r = hitos(await datosMiembros(c.club, ini, fin), c.club.members.map((m) => m.tag), tz);
    const h = await historiasDe(c.club, ini, fin, tz);
    const rango = await rangosMiembros(c.club, ini, fin, tz);
    // Later spreads win: a list from the histories replaces one of the same key from the battles,
    // and rango is set last.
    return { ...r, listas: { ...r.listas, ...hitosDeHistorias(h.prestigios, h.copas, h.puestos, h.desde), rango } };
  });

  app.post('/club/cargos/mensaje', { preHandler: requireUser }, async (req) => {
    const b = parse(CuerpoMensaje, req.body);
    const texto = b.texto.trim();
    if (!texto) throw httpError(400, ERR_TEXTO);
    const c = await contexto(req);
    // Only the president writes to the vice presidents, and only managers below the president
    // write to the president. Staff carry the presidente flag, so they fall under the president's
    // rules here. The remaining groups are open to every manager.
    const permitido =
      b.destino === 'vices' ? c.presidente : b.destino === 'presi' ? c.gestor && !c.presidente : c.gestor;
    if (!permitido) throw httpError(403, ERR_DESTINO);
    let destinatarios: MiembroClubJuego[];
    if (b.destino === 'vices') destinatarios = c.club.members.filter((m) => m.role === 'vicePresident');
    else if (b.destino === 'presi') destinatarios = c.club.members.filter((m) => m.role === 'president');
    else if (b.destino === 'veteranos') destinatarios = c.club.members.filter((m) => m.role === 'senior');
    else destinatarios = c.club.members;
    destinatarios = destinatarios.filter((m) => m.tag !== c.tag);
    const cuentas = await cuentasConTags(db, destinatarios.map((m) => m.tag));
    // A member with an account but no stored battle in the last 7 days stays a recipient. Those
    // without an account also stay in the list at this point, but the sending loop skips them.
    if (b.destino === 'inactivos') {
      const limite = Date.now() - DIAS_INACTIVO * DIA_MS;
      const activos = new Set<string>();
      for (const m of destinatarios) {
        const id = cuentas.get(m.tag);
        if (id === undefined) continue;
        const recientes = await leerBatallasUltimas(db, id, m.tag, MAX_BATALLAS);
        if (recientes.some((x) => x.ts >= limite)) activos.add(m.tag);
      }
      destinatarios = destinatarios.filter((m) => !activos.has(m.tag));
    }
    let enviados = 0;
    for (const m of destinatarios) {
      const id = cuentas.get(m.tag);
      if (id === undefined) continue;
      const n = await notificar(app.ctx, id, {
        tipo: 'club_cargo',
        titulo: c.club.name,
        cuerpo: texto,
        deCuentaId: req.cuenta.id,
      });
      if (n !== null) enviados++;
    }
    return { enviados };
  });

  async function pesosGuardados(clubTag: string) {
    const f = await db.selectFrom('club_expulsion').selectAll().where('club_tag', '=', clubTag).executeTakeFirst();
    // Without a saved row the initial weights are copied, so a caller changing the result leaves
    // the shared defaults intact.
    return { pesos: f ? (JSON.parse(f.pesos) as Record<string, number>) : { ...PESOS_INICIALES }, periodo: (f?.periodo ?? 'mes') as Periodo, existe: !!f };
  }

  app.get('/club/expulsion', { preHandler: requireUser }, async (req) => {
    const q = parse(ConsultaPeriodo, req.query);
    const tz = zona(q.tz);
    const c = await contexto(req);
    if (!c.gestor) throw httpError(403, ERR_SOLO_GESTORES);
    const guardado = await pesosGuardados(c.club.tag);
    const periodo = q.periodo ?? guardado.periodo;
    const { ini, fin } = limitesPeriodo(periodo, tz);
    // Read without period limits, because the days since the last game and the date of the oldest
    // data need battles outside the period. The period is applied per member below.
    const datos = await datosMiembros(c.club, 0, null);
    const desde = await fechasIngreso(db, c.club.tag);
    const ahora = Date.now();
    // Sorted on a copy, leaving the club's own member order untouched. The index then gives each
    // member's place by trophies.
    const orden = [...c.club.members].sort((a, b) => b.trophies - a.trophies);
    const club = new Set(c.club.members.map((m) => m.tag));
    const valores: ValoresMiembro[] = orden.map((m, i) => {
      const bs = datos.find((d) => d.tag === m.tag)?.batallas ?? [];
      const ultima = bs.reduce((x, b) => Math.max(x, b.ts), -1);
      const enPeriodo = bs.filter((b) => b.ts >= ini && (fin === null || b.ts < fin));
      let conClub = 0;
      for (const b of enPeriodo) {
        try {
          const eq = JSON.parse(b.teams) as Array<{ players?: Array<{ tag: string }> }>;
          const mio = eq.find((e) => e.players?.some((p) => p.tag === m.tag));
          // Only clubmates on the member's own team count, not those on the opposing side.
          // Unreadable line-ups still count in the total, so 10 battles with clubmates out of 40
          // give 25 percent.
          if (mio?.players?.some((p) => p.tag !== m.tag && club.has(p.tag))) conClub++;
        } catch {
          /* unreadable line-up */
        }
      }
      const ingreso = desde.get(m.tag) ?? null;
      // Null means unknown and differs from 0: without battles diasSinJugar is null, whereas a
      // last game 2.5 days ago gives 2. diasEnClub counts from midnight UTC of the joining day and
      // never goes below 0.
      return {
        tag: m.tag,
        nombre: m.name,
        iconId: m.icon?.id ?? null,
        diasSinJugar: ultima < 0 ? null : Math.floor((ahora - ultima) / DIA_MS),
        copasNetas: enPeriodo.reduce((s, b) => s + (b.trofeos ?? 0), 0),
        puesto: i + 1,
        pctClub: enPeriodo.length ? Math.round((conClub / enPeriodo.length) * 100) : 0,
        diasEnClub: ingreso ? Math.max(0, Math.floor((ahora - Date.parse(ingreso + 'T00:00:00Z')) / DIA_MS)) : null,
        didadevozJugados: null,
        enClubDesde: ingreso,
      };
    });
    // The empty case is tested before use, since the minimum of no values is Infinity and
    // formatting that as a date throws.
    const todas = datos.flatMap((d) => d.batallas.map((b) => b.ts));
    return {
      criterios: CRITERIOS,
      desactivados: DESACTIVADOS,
      pesos: guardado.pesos,
      periodo,
      total: orden.length,
      datosDesde: todas.length ? new Date(Math.min(...todas)).toISOString().slice(0, 10) : null,
      filas: notasExpulsion(valores),
    };
  });

  app.put('/club/expulsion', { preHandler: requireUser }, async (req) => {
    const b = parse(CuerpoPesos, req.body);
    const c = await contexto(req);
    if (!c.gestor) throw httpError(403, ERR_SOLO_GESTORES);
    const guardado = await pesosGuardados(c.club.tag);
    let pesos = guardado.pesos;
    if (b.pesos) {
      for (const k of Object.keys(b.pesos)) if (!(CRITERIOS as readonly string[]).includes(k)) throw httpError(400, ERR_CRITERIO);
      const total = Object.values(b.pesos).reduce((s, v) => s + v, 0);
      if (total !== 100) throw httpError(400, ERR_PESOS);
      // Saved weights cover every criterion: two sent as 60 and 40 are stored with all the others
      // at 0. Unknown keys were refused above, so none is silently dropped after counting towards
      // the 100.
      pesos = Object.fromEntries(CRITERIOS.map((k) => [k, b.pesos![k] ?? 0]));
    }
    const fila = { pesos: JSON.stringify(pesos), periodo: b.periodo ?? guardado.periodo, actualizado_en: new Date().toISOString() };
    await db
      .insertInto('club_expulsion')
      .values({ club_tag: c.club.tag, ...fila })
      .onConflict((oc) => oc.column('club_tag').doUpdateSet(fila))
      .execute();
    return { ok: true };
  });

  /** Managers of the privileged club only. */
  async function contextoCandidatos(req: FastifyRequest): Promise<Contexto> {
    const c = await contexto(req);
    const privilegiado = app.ctx.settings.clubPrivilegiado;
    // With no privileged club configured, everyone is refused. Staff pass the manager test but
    // must still belong to that club themselves.
    if (!c.gestor || !privilegiado || c.club.tag !== privilegiado) throw httpError(403, ERR_SOLO_GESTORES);
    return c;
  }

  app.get('/club/candidatos', { preHandler: requireUser }, async (req) => {
    const c = await contextoCandidatos(req);
    const f = await db.selectFrom('club_candidatos').selectAll().where('club_tag', '=', c.club.tag).executeTakeFirst();
    return {
      candidatos: f ? JSON.parse(f.candidatos) : [],
      minimos: f ? JSON.parse(f.minimos) : MINIMOS_INICIALES,
      revisados: f ? Number(f.revisados) : 0,
    };
  });

  app.put('/club/candidatos', { preHandler: requireUser }, async (req) => {
    const b = parse(CuerpoCandidatos, req.body);
    const c = await contextoCandidatos(req);
    // New minimums start a new search: what the old ones found no longer applies.
    const fila = { minimos: JSON.stringify(b.minimos), candidatos: '[]', revisados: 0, actualizado_en: new Date().toISOString() };
    // One transaction, so the new minimums and the cleared list of reviewed entries take effect
    // together; a failure in between leaves the old search as it was.
    await db.transaction().execute(async (tx) => {
      await tx
        .insertInto('club_candidatos')
        .values({ club_tag: c.club.tag, ...fila })
        .onConflict((oc) => oc.column('club_tag').doUpdateSet(fila))
        .execute();
      await tx.deleteFrom('club_candidatos_revisados').where('club_tag', '=', c.club.tag).execute();
    });
    return { ok: true };
  });
};
