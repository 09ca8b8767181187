// What the server last read of each account's player: its in-game name, club, role in the club and
// trophies, so that lists of accounts (friends, the registry) need not ask the game per row. Every
// profile the game provider gives is kept for the accounts linked to its tag.
import type { FastifyBaseLogger } from 'fastify';
import type { DB, Db } from '../../db/index.js';
import type { PerfilJugadorTable } from '../../db/types.js';
import type { Expression, ExpressionBuilder, OnConflictDatabase, OnConflictTables, Selectable } from 'kysely';
import { normalizarTag, type PerfilJugador, type ProveedorJuego } from '../../game/provider.js';
import { cuentasConTags } from './queries.js';

export type PerfilGuardado = Selectable<PerfilJugadorTable>;

/** The roles a club member can have in the game. */
export const ROLES_CLUB: ReadonlySet<string> = new Set(['president', 'vicePresident', 'senior', 'member']);

/**
 * The row kept for the profile, but for the role: `rol` is the one to keep, or undefined when it is
 * the one kept for the same tag and club ('' for a profile without a club).
 */
function filaPerfil(perfil: PerfilJugador, rol: string | undefined) {
  const tag = normalizarTag(perfil.tag) ?? perfil.tag;
  const clubTag = perfil.club?.tag ?? '';
  return {
    fila: {
      tag,
      nombre: perfil.name.slice(0, 100),
      club_tag: clubTag,
      club_nombre: (perfil.club?.name ?? '').slice(0, 100),
      trofeos: Number.isFinite(perfil.trophies) ? Math.round(perfil.trophies) : null,
      visto_en: new Date().toISOString(),
    },
    rol: rol === undefined && clubTag ? undefined : clubTag && rol && ROLES_CLUB.has(rol) ? rol : '',
  };
}

/**
 * Keeps the profile as the account's player. `rol` is the role from the club's member list when the
 * caller read it ('' for none); without it the profile's own, else the role kept for the same club.
 */
export async function guardarPerfilJugador(db: Db, cuentaId: number, perfil: PerfilJugador, rol?: string): Promise<void> {
  const { fila, rol: r } = filaPerfil(perfil, rol ?? perfil.clubRole);
  let clubRol = r ?? '';
  if (r === undefined) {
    const previo = await db.selectFrom('perfiles_jugador').select(['tag', 'club_tag', 'club_rol']).where('cuenta_id', '=', cuentaId).executeTakeFirst();
    if (previo && previo.tag === fila.tag && previo.club_tag === fila.club_tag && ROLES_CLUB.has(previo.club_rol)) clubRol = previo.club_rol;
  }
  const completa = { ...fila, club_rol: clubRol };
  await db
    .insertInto('perfiles_jugador')
    .values({ cuenta_id: cuentaId, ...completa })
    .onConflict((oc) => oc.column('cuenta_id').doUpdateSet(completa))
    .execute();
}

type AlActualizar = ExpressionBuilder<OnConflictDatabase<DB, 'perfiles_jugador'>, OnConflictTables<'perfiles_jugador'>>;

/** On a profile written again without a role: the role kept when tag and club are the same, '' otherwise. */
function rolDelMismoClub(eb: AlActualizar) {
  return eb
    .case()
    .when(
      eb.and([
        eb(eb.ref('perfiles_jugador.tag'), '=', eb.ref('excluded.tag')),
        eb(eb.ref('perfiles_jugador.club_tag'), '=', eb.ref('excluded.club_tag')),
      ]),
    )
    .then(eb.ref('perfiles_jugador.club_rol'))
    .else('')
    .end();
}

/**
 * Keeps the profile for every account linked to its tag, in one statement. Without a role in the
 * profile each account keeps the one stored for the same tag and club.
 */
async function guardarPerfilDeTag(db: Db, tag: string, perfil: PerfilJugador): Promise<void> {
  const { fila, rol } = filaPerfil(perfil, perfil.clubRole);
  await db
    .insertInto('perfiles_jugador')
    .columns(['cuenta_id', 'tag', 'nombre', 'club_tag', 'club_nombre', 'club_rol', 'trofeos', 'visto_en'])
    .expression(
      db
        .selectFrom('cuentas')
        .select((eb) => [
          'id',
          eb.val(fila.tag).as('tag'),
          eb.val(fila.nombre).as('nombre'),
          eb.val(fila.club_tag).as('club_tag'),
          eb.val(fila.club_nombre).as('club_nombre'),
          eb.val(rol ?? '').as('club_rol'),
          eb.val(fila.trofeos).as('trofeos'),
          eb.val(fila.visto_en).as('visto_en'),
        ])
        .where('bs_tag', '=', tag),
    )
    .onConflict((oc) =>
      oc.column('cuenta_id').doUpdateSet((eb) => ({
        ...fila,
        club_rol: rol !== undefined ? rol : rolDelMismoClub(eb),
      })),
    )
    .execute();
}

/**
 * Keeps many profiles read together (a collection's players) for the accounts linked to their tags,
 * in a few statements: one read of the accounts, then one write for the profiles with a role and
 * one for those without (each account keeps the role stored for the same tag and club).
 */
export async function guardarPerfilesLeidos(db: Db, perfiles: readonly PerfilJugador[]): Promise<void> {
  const porTag = new Map<string, PerfilJugador>();
  for (const p of perfiles) {
    const tag = normalizarTag(p.tag);
    if (tag) porTag.set(tag, p);
  }
  const cuentas = await cuentasConTags(db, [...porTag.keys()]);
  const conRol: (ReturnType<typeof filaPerfil>['fila'] & { cuenta_id: number; club_rol: string })[] = [];
  const sinRol: typeof conRol = [];
  for (const [tag, cuentaId] of cuentas) {
    const perfil = porTag.get(tag);
    if (!perfil) continue;
    const { fila, rol } = filaPerfil(perfil, perfil.clubRole);
    (rol === undefined ? sinRol : conRol).push({ cuenta_id: cuentaId, ...fila, club_rol: rol ?? '' });
  }
  const columnas = (eb: AlActualizar) => ({
    tag: eb.ref('excluded.tag'),
    nombre: eb.ref('excluded.nombre'),
    club_tag: eb.ref('excluded.club_tag'),
    club_nombre: eb.ref('excluded.club_nombre'),
    trofeos: eb.ref('excluded.trofeos'),
    visto_en: eb.ref('excluded.visto_en'),
  });
  const escribir = async (filas: typeof conRol, clubRol: (eb: AlActualizar) => Expression<string>) => {
    for (let i = 0; i < filas.length; i += 100) {
      await db
        .insertInto('perfiles_jugador')
        .values(filas.slice(i, i + 100))
        .onConflict((oc) => oc.column('cuenta_id').doUpdateSet((eb) => ({ ...columnas(eb), club_rol: clubRol(eb) })))
        .execute();
    }
  };
  await escribir(conRol, (eb) => eb.ref('excluded.club_rol'));
  await escribir(sinRol, rolDelMismoClub);
}

/** The kept profiles of these accounts (of every account without `ids`), by account id. */
export async function perfilesGuardados(db: Db, ids?: readonly number[]): Promise<Map<number, PerfilGuardado>> {
  if (ids && ids.length === 0) return new Map();
  let q = db.selectFrom('perfiles_jugador').selectAll();
  if (ids) q = q.where('cuenta_id', 'in', [...new Set(ids)]);
  return new Map((await q.execute()).map((p) => [p.cuenta_id, p]));
}

/** The trophies last seen of the accounts' linked players, for those whose kept profile is still of their tag. */
export async function trofeosGuardados(db: Db, cuentas: readonly { id: number; bs_tag: string }[]): Promise<Map<number, number>> {
  const tags = new Map(cuentas.filter((c) => c.bs_tag).map((c) => [c.id, normalizarTag(c.bs_tag) ?? c.bs_tag]));
  const out = new Map<number, number>();
  if (tags.size === 0) return out;
  const filas = await db.selectFrom('perfiles_jugador').select(['cuenta_id', 'tag', 'trofeos']).where('cuenta_id', 'in', [...tags.keys()]).execute();
  for (const f of filas) if (f.trofeos !== null && f.tag === tags.get(f.cuenta_id)) out.set(f.cuenta_id, Number(f.trofeos));
  return out;
}

/**
 * The provider, keeping every player profile it reads for the accounts linked to that tag. Keeping
 * never fails the read: a failed write is logged and the profile given all the same.
 */
export function conPerfilesGuardados(juego: ProveedorJuego, db: Db, log: FastifyBaseLogger): ProveedorJuego {
  juego = proveedorSinGuardar(juego);
  const guardar = async (perfil: PerfilJugador) => {
    const tag = normalizarTag(perfil.tag);
    if (!tag) return;
    await guardarPerfilDeTag(db, tag, perfil);
  };
  const envuelto = new Proxy(juego, {
    get(objetivo, clave) {
      const valor = Reflect.get(objetivo, clave, objetivo) as unknown;
      if (typeof valor !== 'function') return valor;
      if (clave !== 'jugador') return valor.bind(objetivo);
      // The reader as it stands now: one put in its place later is wrapped when it is read.
      const leer = valor as ProveedorJuego['jugador'];
      return async (...args: Parameters<ProveedorJuego['jugador']>) => {
        const perfil = await leer.apply(objetivo, args);
        await guardar(perfil).catch((err: unknown) => log.error({ err }, 'keeping a player profile failed'));
        return perfil;
      };
    },
  });
  sinGuardar.set(envuelto, juego);
  return envuelto;
}

const sinGuardar = new WeakMap<ProveedorJuego, ProveedorJuego>();

/**
 * The provider as it reads, without keeping each profile: for work that reads many profiles and
 * keeps them together (guardarPerfilesLeidos). A provider that keeps nothing is given as it is.
 */
export function proveedorSinGuardar(juego: ProveedorJuego): ProveedorJuego {
  return sinGuardar.get(juego) ?? juego;
}
