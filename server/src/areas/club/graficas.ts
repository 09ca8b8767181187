// The club charts of the stats tab: the club's and its members' trophies over a period (from the
// daily snapshots), their games per hour and weekday (from the stored battles of members with an
// account), the comparison club, the club search and the managers' choice of a reference club.
// The club is always the one of the signed-in player's linked tag, as the game reports it now.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireUser, STAFF_LEVEL } from '../../auth/guards.js';
import { httpError, parse } from '../../http.js';
import { conErroresHttp, esErrorJuego, normalizarTag, type ClubJuego } from '../../game/provider.js';
import { cuentasConTags } from '../account/index.js';
import { leerBatallasUltimas, tagVinculado, type BatallaLeida } from '../gamedata/index.js';
import { zonaValida } from '../../tiempo/index.js';
import { REGIONES_RANKING, rankingClubes } from '../stats/index.js';
import { diario, ganancias, partidas, ultimoMovimiento } from './graficasCalculo.js';
import { limitesPeriodo, PERIODOS } from './periodos.js';
import { copasDiarias, diaEn, diasEntre, fotografiarCopas, primerDia, puestoEnRankings, puestosDiarios, seguirClub, sumarDias } from './seguimiento.js';

export const ERR_SIN_CLUB = 'No perteneces a ningún club';
export const ERR_PERIODO = 'Periodo no válido';
export const ERR_TZ = 'Zona horaria no válida';
export const ERR_SOLO_GESTORES = 'Solo los gestores del club pueden hacerlo';
export const ERR_TAG = 'Tag no válido';
export const ERR_BUSQUEDA = 'Escribe entre 2 y 40 caracteres';
export const ERR_PROPIO = 'Ese es tu propio club';

/**
 * Periods whose daily gains are summed per month, under keys like "YYYY-MM"; the others stay per
 * day.
 */
const POR_MES = new Set(['trimestre', 'anio', 'todo']);
const MAX_BATALLAS = 5000;
const DIA_MS = 86_400_000;
/** Days of snapshots read to tell when a member without stored battles last played. */
const DIAS_INACTIVIDAD = 90;
const MAX_RESULTADOS = 20;

const ConsultaStats = z.object({ periodo: z.enum(PERIODOS, { error: ERR_PERIODO }).optional(), tz: z.string().max(64).optional() });
const ConsultaBuscar = z.object({ q: z.string({ error: ERR_BUSQUEDA }).max(40, { error: ERR_BUSQUEDA }) });
const CuerpoReferencia = z.object({ tag: z.string({ error: ERR_TAG }).max(40, { error: ERR_TAG }) });

/**
 * Removes opening and closing c tags, with one digit or none and in either case, so that a name
 * can be compared as the plain text a player would type.
 */
const sinMarcas = (s: string) => s.replace(/<\/?c\d?>/gi, '');

export const rutasGraficas: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;
  // A function and not a copied value, so that a provider replaced in `ctx` later is picked up, as
  // the tests need.
  const juego = () => app.ctx.juego;
  const zonaDias = () => app.ctx.settings.rankingsZona;

  /** The caller's tag, club and whether the caller manages it (staff count as managers). */
  async function contexto(req: FastifyRequest): Promise<{ tag: string; club: ClubJuego; gestor: boolean }> {
    const tag = tagVinculado(req.cuenta);
    const perfil = await conErroresHttp(() => juego().jugador(tag));
    if (!perfil.club) throw httpError(404, ERR_SIN_CLUB);
    const clubTag = perfil.club.tag;
    const club = await conErroresHttp(() => juego().club(clubTag));
    const rol = club.members.find((m) => m.tag === tag)?.role;
    const gestor = req.cuenta.staff_level >= STAFF_LEVEL || rol === 'president' || rol === 'vicePresident';
    return { tag, club, gestor };
  }

  /** Tracks the club and records today's counts. */
  async function anotar(club: ClubJuego, ahora: number): Promise<void> {
    // The day is cut in the server's ranking zone and not in the reader's, so requests from
    // different zones write to the same day.
    const hoy = diaEn(ahora, zonaDias());
    await seguirClub(db, club.tag, club.name, hoy, ahora);
    await fotografiarCopas(db, club, hoy);
  }

  /** A comparison club read now when the game answers (and recorded), else as last recorded. */
  async function clubComparado(tag: string, ahora: number): Promise<{ nombre: string; copas: number | null }> {
    try {
      const c = await juego().club(tag);
      await anotar(c, ahora);
      return { nombre: c.name, copas: c.trophies };
    } catch (e) {
      // Only game errors fall back to the stored data; a database failure goes on to the caller.
      if (!esErrorJuego(e)) throw e;
      const s = await db.selectFrom('club_seguidos').select('nombre').where('club_tag', '=', tag).executeTakeFirst();
      // The last entry is taken as the newest, so the rows must come in day order. With none,
      // `copas` is null and the charts leave out `faltan`.
      const dias = await puestosDiarios(db, tag);
      return { nombre: s?.nombre ?? '', copas: dias.length ? dias[dias.length - 1]!.copas : null };
    }
  }

  app.get('/club/stats', { preHandler: requireUser }, async (req) => {
    const q = parse(ConsultaStats, req.query);
    const tz = q.tz || 'UTC';
    if (!zonaValida(tz)) throw httpError(400, ERR_TZ);
    const periodo = q.periodo ?? 'semana';
    const c = await contexto(req);
    const ahora = Date.now();
    // Has to come before the reads below, so that today's counts are among them and a club seen
    // for the first time already has a first day.
    await anotar(c.club, ahora);

    const hoy = diaEn(ahora, tz);
    const datosDesde = await primerDia(db, c.club.tag);
    const lim = limitesPeriodo(periodo, tz, ahora);
    const ini = periodo === 'todo' ? (datosDesde && datosDesde < hoy ? datosDesde : hoy) : diaEn(lim.ini, tz);
    // `lim.fin` is exclusive: one millisecond before Monday 00:00 gives Sunday as the last day.
    // Null means the period has no end yet, so it runs up to today.
    const fin = lim.fin === null ? hoy : diaEn(lim.fin - 1, tz);
    const porMes = POR_MES.has(periodo);
    const tags = new Set(c.club.members.map((m) => m.tag));

    // One read serves two needs: the day before the period gives the starting counts, and
    // inactivity looks back 90 days. The earlier day wins, and ISO days sort correctly as text.
    // For last week that is the day 90 days ago.
    const desdeLectura = [sumarDias(ini, -1), sumarDias(hoy, -DIAS_INACTIVIDAD)].sort()[0]!;
    const filas = await copasDiarias(db, c.club.tag, desdeLectura);
    const g = ganancias(filas, ini, fin, tags);
    const dias = Math.max(0, diasEntre(ini, fin) + 1);
    // Monday to Sunday makes 6 + 1 = 7 days. If the first data are Thursday's, with none for the
    // day before the week, only 3 + 1 = 4 of them are real.
    const diasReales = g.inicio ? diasEntre(g.inicio, fin) + 1 : 0;

    // Games: the stored battles of the members who have an account here.
    const cuentas = await cuentasConTags(db, [...tags]);
    const enPeriodo = new Map<string, BatallaLeida[]>();
    const ultimaPartida = new Map<string, number>();
    for (const m of c.club.members) {
      const id = cuentas.get(m.tag);
      // A member without an account stays out of `enPeriodo`, while one with an account but no
      // battles goes in with an empty list. `partidas` gives the map's size as `jugadores`, so the
      // difference shows.
      if (id === undefined) continue;
      const bs = await leerBatallasUltimas(db, id, m.tag, MAX_BATALLAS);
      enPeriodo.set(m.tag, bs.filter((b) => b.ts >= lim.ini && (lim.fin === null || b.ts < lim.fin)));
      // Taken from the battles read, not just those of the period, so the charts of a closed
      // period still tell who has played since.
      if (bs.length) ultimaPartida.set(m.tag, bs.reduce((x, b) => Math.max(x, b.ts), 0));
    }
    const juegos = partidas(enPeriodo, c.tag, tz);

    // `ganancias` sorts lists of its own, but these keep the order of the read. `ultimoMovimiento`
    // compares neighbours, so the rows must come in day order.
    const porTag = new Map<string, typeof filas>();
    for (const f of filas) {
      let l = porTag.get(f.tag);
      if (!l) porTag.set(f.tag, (l = []));
      l.push(f);
    }
    // Snapshot days belong to this zone, so a move of the trophies is counted up to today's date
    // here and not up to the reader's `hoy`.
    const hoyZona = diaEn(ahora, zonaDias());
    const inactivos = c.club.members
      .map((m) => {
        const ts = ultimaPartida.get(m.tag);
        // A stored battle goes before the snapshots and counts in full spans of 24 hours, so 47
        // hours ago is 1 day. A time ahead of the clock gives 0.
        if (ts !== undefined) return { tag: m.tag, nombre: m.name, dias: Math.max(0, Math.floor((ahora - ts) / DIA_MS)) };
        const mov = ultimoMovimiento(porTag.get(m.tag) ?? []);
        return { tag: m.tag, nombre: m.name, dias: mov ? Math.max(0, diasEntre(mov, hoyZona)) : null };
      })
      .sort((a, b) => (a.dias === null ? (b.dias === null ? 0 : -1) : b.dias === null ? 1 : b.dias - a.dias));

    const miembros = c.club.members
      .map((m) => ({ tag: m.tag, nombre: m.name, gan: g.porMiembro.get(m.tag) ?? 0, trofeos: m.trophies }))
      .sort((a, b) => b.gan - a.gan);

    const puesto = (await puestosDiarios(db, c.club.tag, ini, fin)).map((p) => ({ dia: p.dia, rank: p.rank, faltan: p.faltan, region: p.region }));

    // The comparison club: the chosen reference, else the club just above in the ranking.
    const ref = await db.selectFrom('club_referencia').selectAll().where('club_tag', '=', c.club.tag).executeTakeFirst();
    let arriba: Record<string, unknown> | undefined;
    const ganDe = async (tag: string) => {
      const fs = await copasDiarias(db, tag, sumarDias(ini, -1), fin);
      const ultimoDia = fs.reduce((x, f) => (f.dia > x ? f.dia : x), '');
      // The members of another club are taken from its snapshots: those with a row on its last
      // recorded day in the range count as current, and someone who left before that day drops
      // out.
      const actuales = new Set(fs.filter((f) => f.dia === ultimoDia).map((f) => f.tag));
      const gc = ganancias(fs, ini, fin, actuales);
      // A single unchanged reading would give a row of zeros that look like real results, so the
      // list is left empty.
      return { gan: gc.unaLectura ? [] : [...gc.porMiembro.values()], desde: await primerDia(db, tag) };
    };
    if (ref) {
      const otro = await clubComparado(ref.ref_tag, ahora);
      const p = await puestoEnRankings(db, ref.ref_tag);
      const { gan, desde } = await ganDe(ref.ref_tag);
      // `faltan` is positive while the other club is ahead, as in 120000 - 100000 = 20000, and
      // follows the current totals. `faltanInicial` keeps the distance of the day the reference
      // was chosen.
      arriba = {
        nombre: otro.nombre,
        tag: ref.ref_tag,
        rank: p.rank,
        gan,
        ...(desde ? { desde } : {}),
        referencia: true,
        ...(otro.copas !== null ? { faltan: otro.copas - c.club.trophies } : {}),
        faltanInicial: ref.faltan_inicial,
        fijada: ref.fijada,
      };
    } else {
      const p = await puestoEnRankings(db, c.club.tag);
      if (p.rank !== null && p.arriba_tag) {
        const nuevo = !(await db.selectFrom('club_seguidos').select('club_tag').where('club_tag', '=', p.arriba_tag).executeTakeFirst());
        // Only a club not tracked yet is read from the game here. If the game fails, it stays
        // untracked, so the next request tries again.
        if (nuevo) await clubComparado(p.arriba_tag, ahora);
        else await seguirClub(db, p.arriba_tag, p.arriba_nombre ?? '', hoyZona, ahora);
        const { gan, desde } = await ganDe(p.arriba_tag);
        arriba = { nombre: p.arriba_nombre ?? '', tag: p.arriba_tag, rank: p.rank - 1, gan, ...(desde ? { desde } : {}), referencia: false };
      }
    }

    return {
      miembros,
      miTag: c.tag,
      clubNombre: c.club.name,
      dias,
      diasReales,
      porMes,
      diario: diario(g, fin, c.tag, porMes),
      puesto,
      horas: juegos.horas,
      diasSemana: juegos.diasSemana,
      inactivos,
      club: juegos.club,
      tu: juegos.tu,
      ...(arriba ? { arriba } : {}),
      editarRef: c.gestor,
      ...(datosDesde ? { datosDesde } : {}),
    };
  });

  // Clubs Zerava knows (tracked ones and those of the stored rankings) whose name holds `q`.
  app.get('/club/buscar', { preHandler: requireUser }, async (req) => {
    const texto = parse(ConsultaBuscar, req.query).q.trim().toLowerCase();
    if (texto.length < 2) throw httpError(400, ERR_BUSQUEDA);
    // Tracked clubs go in first and keep their name when a ranking holds the same tag. Names are
    // matched here and not in the query because markup inside them could split the text looked
    // for.
    const vistos = new Map<string, string>();
    for (const f of await db.selectFrom('club_seguidos').select(['club_tag', 'nombre']).execute()) vistos.set(f.club_tag, f.nombre);
    for (const region of REGIONES_RANKING) for (const f of await rankingClubes(db, region)) if (!vistos.has(f.club_tag)) vistos.set(f.club_tag, f.club_name);
    const hallados: Array<{ tag: string; nombre: string; limpio: string }> = [];
    for (const [tag, nombre] of vistos) {
      const limpio = sinMarcas(nombre).toLowerCase();
      if (limpio.includes(texto)) hallados.push({ tag, nombre, limpio });
    }
    // The negated test is 0 for names that begin with the text, so these come first; then name and
    // tag settle the order before the cut to 20.
    hallados.sort((a, b) => Number(!a.limpio.startsWith(texto)) - Number(!b.limpio.startsWith(texto)) || a.limpio.localeCompare(b.limpio) || a.tag.localeCompare(b.tag));
    return hallados.slice(0, MAX_RESULTADOS).map(({ tag, nombre }) => ({ tag, nombre }));
  });

  // Managers only. `tag` as typed (any case, the letter O for 0, with or without "#"); empty goes
  // back to the club above in the ranking. A club not tracked yet starts being tracked today.
  app.put('/club/referencia', { preHandler: requireUser }, async (req) => {
    const b = parse(CuerpoReferencia, req.body);
    const c = await contexto(req);
    // Checked before the tag is looked at, so clearing the reference needs the same right as
    // setting it.
    if (!c.gestor) throw httpError(403, ERR_SOLO_GESTORES);
    if (b.tag.trim() === '') {
      await db.deleteFrom('club_referencia').where('club_tag', '=', c.club.tag).execute();
      return { ok: true };
    }
    const tag = normalizarTag(b.tag);
    if (!tag) throw httpError(400, ERR_TAG);
    if (tag === c.club.tag) throw httpError(400, ERR_PROPIO);
    const ahora = Date.now();
    // Unlike in `clubComparado`, a game error reaches the caller here, and no reference is stored
    // for a club that could not be read.
    const otro = await conErroresHttp(() => juego().club(tag));
    await anotar(otro, ahora);
    // Serves both the insert and the update, so choosing again, even the same club, resets the day
    // and the starting distance.
    const fila = {
      ref_tag: otro.tag,
      fijada: diaEn(ahora, zonaDias()),
      faltan_inicial: otro.trophies - c.club.trophies,
      fijada_en: new Date(ahora).toISOString(),
    };
    await db
      .insertInto('club_referencia')
      .values({ club_tag: c.club.tag, ...fila })
      .onConflict((oc) => oc.column('club_tag').doUpdateSet(fila))
      .execute();
    return { ok: true, tag: otro.tag, nombre: otro.name };
  });
};
