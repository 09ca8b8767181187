// The player's club as the profile hub shows it: its card with the members, its place in the
// rankings, the former members (from the snapshots kept here) and the forced snapshot.
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { requireStaff, requireUser, STAFF_LEVEL } from '../../auth/guards.js';
import type { Db } from '../../db/index.js';
import type { CuentaRow } from '../../db/types.js';
import { httpError, parse } from '../../http.js';
import { conErroresHttp, esErrorJuego, type ClubJuego, type ProveedorJuego } from '../../game/provider.js';
import { cuentasConTags, guardarPerfilJugador, perfilesGuardados, registroCuentas, ROLES_CLUB } from '../account/index.js';
import { tagVinculado } from '../gamedata/index.js';
import { Limitador } from '../../contadores.js';
import type { ClubPropio, ExMiembro, Ok, PuestoClub, UsuarioRegistrado } from './contrato.js';

export const ERR_SIN_CLUB = 'No perteneces a ningún club';
export const ERR_PAIS = 'País no válido';
export const ERR_SOLO_PRESIDENTE = 'Solo el presidente del club puede hacerlo';
export const ERR_FOTOS = 'Demasiadas actualizaciones del club. Espera un poco';
/** Forced club snapshots one account may ask for per hour. */
export const FOTOS_POR_HORA = 10;

/** A club's snapshot is taken again after this long when its card is read. */
const FOTO_MS = 60 * 60_000;
/** Former members looked up in the game on a fresh list, one after another (the game API's budget). */
const MAX_EX_FRESCOS = 10;
const TOP_RANKING = 200;

export const ROLES: Readonly<Record<string, string>> = {
  president: 'Presidente',
  vicePresident: 'Vicepresidente',
  senior: 'Veterano',
  member: 'Miembro',
};

const ConsultaRanking = z.object({ pais: z.string().max(8).optional() });
const ConsultaEx = z.object({ fresco: z.enum(['0', '1'], { error: 'Valor no válido (fresco)' }).optional() });

let regiones: Intl.DisplayNames | null = null;
/** "global" for none, an upper-case ISO country code, or null when it is not one. */
export function regionDePais(pais: string | undefined): string | null {
  const p = (pais ?? '').trim();
  if (p === '' || p.toLowerCase() === 'global') return 'global';
  if (!/^[A-Za-z]{2}$/.test(p)) return null;
  const cc = p.toUpperCase();
  regiones ??= new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' });
  // Codes the region list does not know (and reserved ones such as "ZZ") are refused.
  const nombre = regiones.of(cc);
  return nombre && nombre !== cc && cc !== 'ZZ' ? cc : null;
}

const hoy = () => new Date().toISOString().slice(0, 10);

/** Records the club's members as seen now: arrivals get today's date, leavers their leaving day. */
export async function fotografiarClub(db: Db, club: ClubJuego): Promise<void> {
  const fecha = hoy();
  const previos = await db.selectFrom('ownstats_club_miembros').select(['tag', 'hasta']).where('club_tag', '=', club.tag).execute();
  const estado = new Map(previos.map((p) => [p.tag, p.hasta]));
  const actuales = new Set(club.members.map((m) => m.tag));
  await db.transaction().execute(async (tx) => {
    for (const m of club.members) {
      const fila = { nombre: m.name, icon_id: m.icon?.id ?? null, copas: m.trophies, rol: m.role };
      if (!estado.has(m.tag)) {
        await tx.insertInto('ownstats_club_miembros').values({ club_tag: club.tag, tag: m.tag, ...fila, desde: fecha, hasta: null }).execute();
      } else {
        const vuelve = estado.get(m.tag) !== null;
        await tx
          .updateTable('ownstats_club_miembros')
          .set({ ...fila, hasta: null, ...(vuelve ? { desde: fecha, primer_club_tag: null, primer_club_nombre: null } : {}) })
          .where('club_tag', '=', club.tag)
          .where('tag', '=', m.tag)
          .execute();
      }
    }
    const idos = [...estado].filter(([tag, hasta]) => hasta === null && !actuales.has(tag)).map(([tag]) => tag);
    if (idos.length)
      await tx.updateTable('ownstats_club_miembros').set({ hasta: fecha }).where('club_tag', '=', club.tag).where('tag', 'in', idos).execute();
    await tx
      .insertInto('ownstats_club_fotos')
      .values({ club_tag: club.tag, foto_en: new Date().toISOString(), nombre: club.name })
      .onConflict((oc) => oc.column('club_tag').doUpdateSet({ foto_en: new Date().toISOString(), nombre: club.name }))
      .execute();
  });
}

/**
 * The account registry's rows: each account with its linked player's name, club name and role as
 * last seen (its own profile reads first, then the snapshots of its club), newest account first.
 */
export async function registroConPerfiles(db: Db): Promise<UsuarioRegistrado[]> {
  const filas = await registroCuentas(db);
  const perfiles = await perfilesGuardados(db);
  const clubes = [...new Set(filas.map((f) => f.bs_club_tag).filter(Boolean))];
  const miembros = new Map<string, { nombre: string; rol: string }>();
  const nombresClub = new Map<string, string>();
  for (let i = 0; i < clubes.length; i += 500) {
    const trozo = clubes.slice(i, i + 500);
    const [ms, fotos] = await Promise.all([
      db.selectFrom('ownstats_club_miembros').select(['club_tag', 'tag', 'nombre', 'rol']).where('club_tag', 'in', trozo).where('hasta', 'is', null).execute(),
      db.selectFrom('ownstats_club_fotos').select(['club_tag', 'nombre']).where('club_tag', 'in', trozo).execute(),
    ]);
    for (const m of ms) miembros.set(`${m.club_tag} ${m.tag}`, m);
    for (const f of fotos) if (f.nombre) nombresClub.set(f.club_tag, f.nombre);
  }
  return filas.map((f) => {
    const p = perfiles.get(f.id);
    const propio = p && p.tag === f.bs_tag ? p : undefined;
    const mismoClub = propio && f.bs_club_tag !== '' && propio.club_tag === f.bs_club_tag ? propio : undefined;
    const socio = f.bs_club_tag ? miembros.get(`${f.bs_club_tag} ${f.bs_tag}`) : undefined;
    const rol = mismoClub?.club_rol || socio?.rol || '';
    return {
      creado_en: f.creado_en,
      usuario: f.usuario,
      tiene_tag: f.bs_tag !== '',
      bs_nombre: f.bs_tag ? propio?.nombre || socio?.nombre || '' : '',
      bs_club_tag: f.bs_club_tag,
      bs_club_nombre: f.bs_club_tag ? mismoClub?.club_nombre || nombresClub.get(f.bs_club_tag) || '' : '',
      bs_club_role: f.bs_club_tag && ROLES_CLUB.has(rol) ? rol : '',
    };
  });
}

/** The player's club tag from the game's profile; 404 without one. */
async function clubDelJugador(juego: ProveedorJuego, tag: string): Promise<string> {
  const perfil = await conErroresHttp(() => juego.jugador(tag));
  if (!perfil.club) throw httpError(404, ERR_SIN_CLUB);
  return perfil.club.tag;
}

/** True for staff, or for the club's president. */
export function puedeForzarFoto(cuenta: Pick<CuentaRow, 'staff_level'>, club: ClubJuego, tag: string): boolean {
  if (cuenta.staff_level >= STAFF_LEVEL) return true;
  return club.members.some((m) => m.tag === tag && m.role === 'president');
}

export const rutasClub: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;
  const juego = () => app.ctx.juego;

  const frenoFotos = new Limitador(app.ctx.contadores, 'club-foto', FOTOS_POR_HORA, 3600_000);

  async function leerClub(clubTag: string, fresco: boolean): Promise<ClubJuego> {
    const club = await conErroresHttp(() => juego().club(clubTag, fresco ? { fresco: true } : undefined));
    const foto = await db.selectFrom('ownstats_club_fotos').select('foto_en').where('club_tag', '=', club.tag).executeTakeFirst();
    if (fresco || !foto || Date.now() - Date.parse(foto.foto_en) >= FOTO_MS) await fotografiarClub(db, club);
    return club;
  }

  // No input: the club is the signed-in player's.
  app.get('/me/club', { preHandler: requireUser }, async (req): Promise<ClubPropio> => {
    const tag = tagVinculado(req.cuenta);
    const perfil = await conErroresHttp(() => juego().jugador(tag));
    if (!perfil.club) return { sinClub: true };
    const club = await leerClub(perfil.club.tag, false);
    await guardarPerfilJugador(db, req.cuenta.id, perfil, club.members.find((m) => m.tag === tag)?.role ?? '');
    const desde = new Map(
      (await db.selectFrom('ownstats_club_miembros').select(['tag', 'desde']).where('club_tag', '=', club.tag).where('hasta', 'is', null).execute()).map(
        (f) => [f.tag, f.desde],
      ),
    );
    const orden = [...club.members].sort((a, b) => b.trophies - a.trophies);
    const cuentas = await cuentasConTags(db, orden.map((m) => m.tag));
    const yo = orden.findIndex((m) => m.tag === tag);
    const miRol = yo >= 0 ? (ROLES[orden[yo]!.role] ?? '') : '';
    return {
      tag: club.tag,
      nombre: club.name,
      badgeId: club.badgeId,
      copas: club.trophies,
      ...(yo >= 0 ? { miPosicion: yo + 1 } : {}),
      miRol,
      esAdmin: req.cuenta.staff_level >= STAFF_LEVEL,
      miembros: orden.map((m) => ({
        tag: m.tag,
        nombre: m.name,
        iconId: m.icon?.id ?? null,
        copas: m.trophies,
        rol: ROLES[m.role] ?? m.role,
        desde: desde.get(m.tag) ?? null,
        tickets: null,
        registrado: cuentas.has(m.tag),
        usuarioId: cuentas.get(m.tag) ?? null,
      })),
    };
  });

  app.get('/club/ranking', { preHandler: requireUser }, async (req): Promise<PuestoClub> => {
    const q = parse(ConsultaRanking, req.query);
    const region = regionDePais(q.pais);
    if (!region) throw httpError(400, ERR_PAIS);
    const clubTag = await clubDelJugador(juego(), tagVinculado(req.cuenta));
    const [club, top] = await Promise.all([
      conErroresHttp(() => juego().club(clubTag)),
      conErroresHttp(() => juego().rankingClubes(region, TOP_RANKING)),
    ]);
    const lista = [...top].sort((a, b) => a.rank - b.rank);
    const i = lista.findIndex((c) => c.tag === club.tag);
    if (i >= 0) {
      const arriba = lista[i - 1];
      return { region, rank: lista[i]!.rank, ...(arriba ? { faltan: Math.max(0, arriba.trophies - club.trophies + 1) } : {}) };
    }
    const ultimo = lista[lista.length - 1];
    // Outside a list whose last place it already passes (a club of another region): nothing to chase.
    if (!ultimo || club.trophies > ultimo.trophies) return { region, rank: null };
    return {
      region,
      rank: null,
      faltan: Math.max(0, ultimo.trophies - club.trophies + 1),
      copasUltimo: ultimo.trophies,
      puestoUltimo: ultimo.rank,
    };
  });

  app.get('/club/exmiembros', { preHandler: requireUser }, async (req): Promise<ExMiembro[]> => {
    const q = parse(ConsultaEx, req.query);
    const fresco = q.fresco === '1';
    const clubTag = await clubDelJugador(juego(), tagVinculado(req.cuenta));
    if (fresco) await leerClub(clubTag, true);
    const filas = await db
      .selectFrom('ownstats_club_miembros')
      .selectAll()
      .where('club_tag', '=', clubTag)
      .where('hasta', 'is not', null)
      .orderBy('hasta', 'desc')
      .orderBy('tag')
      .execute();
    const lista: ExMiembro[] = [];
    let parar = false;
    for (const [i, f] of filas.entries()) {
      const ex: ExMiembro = {
        tag: f.tag,
        nombre: f.nombre,
        icon_id: f.icon_id ?? '',
        copas: f.copas,
        desde: f.desde,
        hasta: f.hasta,
        primer_club_tag: f.primer_club_tag ?? '',
        primer_club_nombre: f.primer_club_nombre ?? '',
        club_tag: '',
        club_nombre: '',
        noExiste: false,
      };
      if (fresco && !parar && i < MAX_EX_FRESCOS) {
        let actual: { tag: string; name: string } | undefined;
        try {
          actual = (await juego().jugador(f.tag)).club;
          if (actual) Object.assign(ex, { club_tag: actual.tag, club_nombre: actual.name });
        } catch (e) {
          if (esErrorJuego(e) && e.codigo === 'noEncontrado') ex.noExiste = true;
          // Over the budget or down: the rest keep what is stored.
          if (esErrorJuego(e) && (e.codigo === 'limite' || e.codigo === 'noDisponible')) parar = true;
        }
        // The first other club seen after leaving stays, whatever clubs come after it.
        if (actual && actual.tag !== clubTag && !f.primer_club_tag) {
          Object.assign(ex, { primer_club_tag: actual.tag, primer_club_nombre: actual.name });
          await db
            .updateTable('ownstats_club_miembros')
            .set({ primer_club_tag: actual.tag, primer_club_nombre: actual.name })
            .where('club_tag', '=', clubTag)
            .where('tag', '=', f.tag)
            .execute();
        }
      }
      lista.push(ex);
    }
    return lista;
  });

  // No body: takes a fresh snapshot of the player's club. President or staff; 503 when the game
  // does not answer.
  app.post('/club/jugones/run', { preHandler: requireUser }, async (req): Promise<Ok> => {
    const tag = tagVinculado(req.cuenta);
    const clubTag = await clubDelJugador(juego(), tag);
    const club = await conErroresHttp(() => juego().club(clubTag, { fresco: true }));
    if (!puedeForzarFoto(req.cuenta, club, tag)) throw httpError(403, ERR_SOLO_PRESIDENTE);
    if (!(await frenoFotos.hit(String(req.cuenta.id)))) throw httpError(429, ERR_FOTOS);
    await fotografiarClub(db, club);
    return { ok: true };
  });

  // Staff only; no input.
  // Staff only; no input. Names, clubs and roles come from what is stored, never from the game.
  app.get('/admin/usuarios', { preHandler: requireStaff }, async (): Promise<{ usuarios: UsuarioRegistrado[] }> => ({ usuarios: await registroConPerfiles(db) }));
};

/** The join date (YYYY-MM-DD) of each current member of a club, as the snapshots recorded it. */
export async function fechasIngreso(db: Db, clubTag: string): Promise<Map<string, string>> {
  const filas = await db.selectFrom('ownstats_club_miembros').select(['tag', 'desde']).where('club_tag', '=', clubTag).where('hasta', 'is', null).execute();
  return new Map(filas.map((f) => [f.tag, f.desde]));
}

/** Every member the snapshots of a club recorded: tag to the day it left (YYYY-MM-DD), null while in it. */
export async function registroMiembros(db: Db, clubTag: string): Promise<Map<string, string | null>> {
  const filas = await db.selectFrom('ownstats_club_miembros').select(['tag', 'hasta']).where('club_tag', '=', clubTag).execute();
  return new Map(filas.map((f) => [f.tag, f.hasta]));
}
