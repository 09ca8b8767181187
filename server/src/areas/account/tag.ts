// Linking a player tag to an account, proved by a change of the in-game profile icon.
import { randomInt } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { Db } from '../../db/index.js';
import type { CuentaRow } from '../../db/types.js';
import { ahora } from '../../db/schema.js';
import { requireUser } from '../../auth/guards.js';
import { httpError, parse } from '../../http.js';
import { conErroresHttp, normalizarTag, type ProveedorJuego } from '../../game/provider.js';
import { cuentaPublica, isUniqueViolation } from './queries.js';
import { frenoPorCuenta } from './formulario.js';
import { sincronizarBattlelog } from '../gamedata/index.js';
import { guardarPerfilJugador } from './perfiles.js';
import type { ComprobacionIcono, JugadorEncontrado, RetoIcono, TagVinculado } from './contrato.js';

/** How long an icon challenge stays valid, from the moment it is asked for. */
export const RETO_ICONO_MS = 30 * 60_000;

// The profile icons every player owns from the start: the ones a challenge may ask for.
const PRIMER_ICONO = 28000000;
const ULTIMO_ICONO = 28000080;

const ERR_TAG = 'Tag no válido';
const ERR_TAG_OCUPADO = 'Ese tag ya está vinculado a otra cuenta';
const ERR_SIN_RETO = 'No hay ninguna verificación en curso para ese tag';
const ERR_CADUCADO = 'La verificación ha caducado: pide un icono nuevo';
const ERR_NO_VERIFICADO = 'Verifica primero que la cuenta es tuya';

const CuerpoTag = z.object({ tag: z.string({ error: ERR_TAG }).max(40, { error: ERR_TAG }) });

/** The canonical tag of a request body, or a 400 before it reaches the game or a query. */
function tagDelCuerpo(body: unknown): string {
  const tag = normalizarTag(parse(CuerpoTag, body).tag);
  if (!tag) throw httpError(400, ERR_TAG);
  return tag;
}

/** The account that holds the tag, if any. */
export async function cuentaConTag(db: Db, tag: string): Promise<number | undefined> {
  const row = await db.selectFrom('cuentas').select('id').where('bs_tag', '=', tag).executeTakeFirst();
  return row?.id;
}

async function comprobarLibre(db: Db, tag: string, cuentaId: number): Promise<void> {
  const duena = await cuentaConTag(db, tag);
  if (duena !== undefined && duena !== cuentaId) throw httpError(409, ERR_TAG_OCUPADO);
}

/** The account's challenge for the tag, if any. */
function retoDe(db: Db, cuentaId: number, tag: string) {
  return db
    .selectFrom('retos_icono')
    .selectAll()
    .where('cuenta_id', '=', cuentaId)
    .where('tag', '=', tag)
    .executeTakeFirst();
}

/** An icon to ask for, never the one the player shows now nor the one asked for last. */
export function elegirIcono(actual: number, anterior?: number): number {
  for (;;) {
    const id = randomInt(PRIMER_ICONO, ULTIMO_ICONO + 1);
    if (id !== actual && id !== anterior) return id;
  }
}

/** Tags that have an account, upper case without "#". */
export async function tagsRegistrados(db: Db): Promise<string[]> {
  const rows = await db.selectFrom('cuentas').select('bs_tag').where('bs_tag', '<>', '').execute();
  return rows.map((r) => r.bs_tag.replace(/^#/, ''));
}

export function rutasTag(juego: () => ProveedorJuego): FastifyPluginAsync {
  return async (app) => {
    const { db } = app.ctx;
    // Finding a player and the icon proof ask the game each time (the proof past every cache), and
    // the game API's request budget is one for all accounts: each account gets its share of it.
    const frenar = frenoPorCuenta(app.ctx, 'tag');

    app.post('/player/link', { preHandler: requireUser }, async (req): Promise<JugadorEncontrado> => {
      await frenar(req.cuenta.id);
      const tag = tagDelCuerpo(req.body);
      await comprobarLibre(db, tag, req.cuenta.id);
      const p = await conErroresHttp(() => juego().jugador(tag));
      return {
        tag: p.tag,
        name: p.name,
        trophies: p.trophies,
        iconId: p.icon?.id ?? 0,
        ...(p.club ? { club: { tag: p.club.tag, name: p.club.name } } : {}),
      };
    });

    app.post('/player/verify-icon/init', { preHandler: requireUser }, async (req): Promise<RetoIcono> => {
      await frenar(req.cuenta.id);
      const tag = tagDelCuerpo(req.body);
      const cuentaId = req.cuenta.id;
      await comprobarLibre(db, tag, cuentaId);
      const p = await conErroresHttp(() => juego().jugador(tag, { fresco: true }));
      const previo = await retoDe(db, cuentaId, tag);
      const iconId = elegirIcono(p.icon?.id ?? 0, previo?.icon_id);
      const reto = {
        icon_id: iconId,
        expira_en: new Date(Date.now() + RETO_ICONO_MS).toISOString(),
        superado_en: null,
        club_tag: '',
        creado_en: ahora(),
      };
      // One challenge per account and tag: a new request replaces the old one, also when two
      // requests race each other.
      await db
        .insertInto('retos_icono')
        .values({ cuenta_id: cuentaId, tag, ...reto })
        .onConflict((oc) => oc.columns(['cuenta_id', 'tag']).doUpdateSet(reto))
        .execute();
      return { iconId };
    });

    app.post('/player/verify-icon/check', { preHandler: requireUser }, async (req): Promise<ComprobacionIcono> => {
      await frenar(req.cuenta.id);
      const tag = tagDelCuerpo(req.body);
      const cuentaId = req.cuenta.id;
      const reto = await retoDe(db, cuentaId, tag);
      if (!reto) throw httpError(400, ERR_SIN_RETO);
      if (reto.expira_en <= ahora()) {
        await db.deleteFrom('retos_icono').where('id', '=', reto.id).execute();
        throw httpError(400, ERR_CADUCADO);
      }
      // The profile as it is now: a cached one would not show the change.
      const p = await conErroresHttp(() => juego().jugador(tag, { fresco: true }));
      const ok = p.icon?.id === reto.icon_id;
      if (ok) {
        // The account's player from now on: its name, club and trophies as the game gave them.
        await guardarPerfilJugador(db, cuentaId, p);
        await db
          .updateTable('retos_icono')
          .set({ superado_en: ahora(), club_tag: p.club?.tag ?? '' })
          .where('id', '=', reto.id)
          .execute();
      }
      return { ok };
    });

    app.post('/auth/linktag', { preHandler: requireUser }, async (req): Promise<TagVinculado> => {
      const tag = tagDelCuerpo(req.body);
      const cuentaId = req.cuenta.id;
      const reto = await retoDe(db, cuentaId, tag);
      if (!reto || reto.superado_en === null || reto.expira_en <= ahora()) throw httpError(403, ERR_NO_VERIFICADO);
      let cuenta: CuentaRow | undefined;
      try {
        cuenta = await db.transaction().execute(async (tx) => {
          await comprobarLibre(tx, tag, cuentaId);
          const fila = await tx
            .updateTable('cuentas')
            .set({ bs_tag: tag, icon_id: reto.icon_id, bs_club_tag: reto.club_tag })
            .where('id', '=', cuentaId)
            .returningAll()
            .executeTakeFirst();
          await tx.deleteFrom('retos_icono').where('cuenta_id', '=', cuentaId).execute();
          return fila;
        });
      } catch (err) {
        // Two accounts linking the same tag at once: the unique index decides.
        if (isUniqueViolation(err)) throw httpError(409, ERR_TAG_OCUPADO);
        throw err;
      }
      // The player's battles are stored at once, so that the first visit shows them; the link
      // stands whatever the game answers (the regular syncs catch up).
      await sincronizarBattlelog(db, juego(), cuentaId, tag).catch(() => 0);
      return { ok: true, icon_id: reto.icon_id, usuario: cuenta ? cuentaPublica(cuenta) : undefined };
    });

    app.get('/usuarios/tags-registrados', { preHandler: requireUser }, async (): Promise<string[]> => tagsRegistrados(db));
  };
}
