// Ratings, server marks and what one player sends another: a fav (with the sender's name), a hate
// (anonymous: the sender reaches the rated player on no path) or a note.
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { Db } from '../../db/index.js';
import { ahora } from '../../db/schema.js';
import { httpError, parse } from '../../http.js';
import { requireUser } from '../../auth/guards.js';
import { normalizarTag } from '../../game/index.js';
import { avisos } from '../../push/index.js';
import { cuentaConTag, frenoPorCuenta } from '../account/index.js';
import { bloqueoEntre, conteoReportes, retirarReportes } from '../social/index.js';
import { CAUSAS_FAV, CAUSAS_HATE, cuerpoDeCausas, notificar, textoGuardado } from '../notices/index.js';
import type { ConteoReporte, Ok, TipoMarca } from './contrato.js';

/**
 * Passed on from the notices area so that the users of this area can import the reasons along with
 * the marks.
 */
export { CAUSAS_FAV, CAUSAS_HATE };

export const ERR_MARCAS = {
  tag: 'Tag no válido',
  causas: 'Elige al menos un motivo válido',
  tipo: 'Tipo no válido',
  sinCuenta: 'Ese jugador no tiene cuenta en Zerava',
  propio: 'No puedes hacerlo contigo mismo',
  bloqueo: 'Hay un bloqueo entre vosotros',
} as const;

/**
 * The length limit applies to the raw text, before tagValido normalizes it.
 */
const Tag = z.string({ error: ERR_MARCAS.tag }).max(20, { error: ERR_MARCAS.tag });
const TagBody = z.object({ tag: Tag });
/**
 * Builds the check for a list of reasons out of the allowed ones. The length limits are applied
 * before repeats are dropped, so ['fairplay', 'fairplay'] counts as two and comes out as
 * ['fairplay'].
 */
const causas = <T extends readonly [string, ...string[]]>(lista: T) =>
  z
    .array(z.enum(lista, { error: ERR_MARCAS.causas }), { error: ERR_MARCAS.causas })
    .min(1, { error: ERR_MARCAS.causas })
    .max(lista.length, { error: ERR_MARCAS.causas })
    .transform((l) => [...new Set(l)]);
const ValorarBody = z.object({ tag: Tag, causas: causas(CAUSAS_FAV) });
const MarcarBody = z.object({ tag: Tag, tipo: z.enum(['amigo', 'reporte'], { error: ERR_MARCAS.tipo }), activo: z.boolean({ error: ERR_MARCAS.tipo }) });
/**
 * The type decides which reasons are valid, so a Fav reason on a hate fails. A note has no
 * reasons; zod drops any that are sent with it.
 */
const EnviarBody = z.discriminatedUnion(
  'tipo',
  [
    z.object({ tag: Tag, tipo: z.literal('fav'), causas: causas(CAUSAS_FAV) }),
    z.object({ tag: Tag, tipo: z.literal('hate'), causas: causas(CAUSAS_HATE) }),
    z.object({ tag: Tag, tipo: z.literal('nota') }),
  ],
  { error: ERR_MARCAS.tipo },
);

/**
 * Routes must store and search with the value returned here, not the raw text, or the same player
 * could end up under two spellings.
 */
function tagValido(raw: string): string {
  const t = normalizarTag(raw);
  if (!t) throw httpError(400, ERR_MARCAS.tag);
  return t;
}

/** Sets or clears one server mark. */
export async function marcar(db: Db, cuentaId: number, tag: string, tipo: TipoMarca, activo: boolean): Promise<void> {
  // Both directions can be repeated without harm: setting an existing mark keeps its first
  // creado_en, and clearing an absent one deletes nothing.
  if (activo) {
    await db
      .insertInto('marcas')
      .values({ cuenta_id: cuentaId, tag, tipo, creado_en: ahora() })
      .onConflict((oc) => oc.columns(['cuenta_id', 'tag', 'tipo']).doNothing())
      .execute();
  } else {
    await db.deleteFrom('marcas').where('cuenta_id', '=', cuentaId).where('tag', '=', tag).where('tipo', '=', tipo).execute();
  }
}

/** The account's marks on these players, by tag ("amigo", "reporte"). */
export async function marcasDe(db: Db, cuentaId: number, tags: readonly string[]): Promise<Map<string, TipoMarca[]>> {
  const out = new Map<string, TipoMarca[]>();
  // Returns before a query with an empty list of tags is built.
  if (tags.length === 0) return out;
  // Sorting by type fixes the order within each list, 'amigo' before 'reporte'. Tags without marks
  // get no entry, so callers must supply their own default.
  const filas = await db.selectFrom('marcas').select(['tag', 'tipo']).where('cuenta_id', '=', cuentaId).where('tag', 'in', [...new Set(tags)]).orderBy('tipo').execute();
  for (const f of filas) out.set(f.tag, [...(out.get(f.tag) ?? []), f.tipo]);
  return out;
}

export const rutasMarcas: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx;
  const ctx = app.ctx;
  // One brake for the whole route, so favs, hates and notes all draw on the same allowance.
  const frenar = frenoPorCuenta(app.ctx, 'enviar-valoracion');

  app.post('/me/valorar', { preHandler: requireUser }, async (req): Promise<Ok> => {
    const b = parse(ValorarBody, req.body);
    const tag = tagValido(b.tag);
    // One rating per account and player: a second one replaces the reasons and the date of the
    // first. Rating with ['equipo'] after ['fairplay'] leaves only 'equipo'.
    await db
      .insertInto('valoraciones')
      .values({ cuenta_id: req.cuenta.id, tag, causas: JSON.stringify(b.causas), actualizado_en: ahora() })
      .onConflict((oc) => oc.columns(['cuenta_id', 'tag']).doUpdateSet({ causas: JSON.stringify(b.causas), actualizado_en: ahora() }))
      .execute();
    await marcar(db, req.cuenta.id, tag, 'amigo', true);
    return { ok: true };
  });

  app.delete('/me/valorar', { preHandler: requireUser }, async (req): Promise<Ok> => {
    const tag = tagValido(parse(TagBody, req.body).tag);
    await db.deleteFrom('valoraciones').where('cuenta_id', '=', req.cuenta.id).where('tag', '=', tag).execute();
    // Clears the mark even if it was set through "/me/marcar", since both routes share the same
    // row.
    await marcar(db, req.cuenta.id, tag, 'amigo', false);
    return { ok: true };
  });

  // The report itself is the players area's (POST "/me/reportar"); clearing it is here.
  app.delete('/me/reportar', { preHandler: requireUser }, async (req): Promise<Ok> => {
    const tag = tagValido(parse(TagBody, req.body).tag);
    // Withdrawing takes the report out of the public counts; the mark is a separate row and has to
    // be cleared as well.
    await retirarReportes(db, req.cuenta.id, tag);
    await marcar(db, req.cuenta.id, tag, 'reporte', false);
    return { ok: true };
  });

  app.post('/me/marcar', { preHandler: requireUser }, async (req): Promise<Ok> => {
    const b = parse(MarcarBody, req.body);
    // Touches the mark alone: turning 'reporte' on here files no report, and turning 'amigo' off
    // leaves the stored rating in place.
    await marcar(db, req.cuenta.id, tagValido(b.tag), b.tipo, b.activo);
    return { ok: true };
  });

  app.post('/me/enviar-valoracion', { preHandler: requireUser }, async (req): Promise<Ok> => {
    const b = parse(EnviarBody, req.body);
    const tag = tagValido(b.tag);
    // The checks run from the player to the relation: no account 404, oneself 400, a block 403.
    // The brake comes last, so a send refused by one of them never reaches it.
    const otro = await cuentaConTag(db, tag);
    if (otro === undefined) throw httpError(404, ERR_MARCAS.sinCuenta);
    if (otro === req.cuenta.id) throw httpError(400, ERR_MARCAS.propio);
    if (await bloqueoEntre(db, req.cuenta.id, otro)) throw httpError(403, ERR_MARCAS.bloqueo);
    await frenar(req.cuenta.id);
    const de = req.cuenta.usuario;
    if (b.tipo === 'fav') {
      // The name goes into the text, the data and the push, and the account id goes along as the
      // sender's.
      await notificar(ctx, otro, {
        tipo: 'valoracion',
        ...textoGuardado('fav', { de, texto: cuerpoDeCausas(b.causas) }),
        data: { de },
        deCuentaId: req.cuenta.id,
        push: avisos.valoracion(de),
      });
    } else if (b.tipo === 'hate') {
      // Anonymous on every path: no name, no account id, and no mute of the sender applies, since
      // applying one would tell the rated player who it was.
      await notificar(ctx, otro, {
        tipo: 'valoracion',
        ...textoGuardado('hate', { texto: cuerpoDeCausas(b.causas) }),
        push: { tipo: 'valoracion' },
      });
    } else {
      // Names the sender like a fav but has no reasons to list, so only the name fills the text.
      await notificar(ctx, otro, {
        tipo: 'valoracion',
        ...textoGuardado('nota', { de }),
        data: { de },
        deCuentaId: req.cuenta.id,
        push: avisos.valoracion(de),
      });
    }
    return { ok: true };
  });

  // Needs a valid tag but not an account behind it, so players who never signed up have counts
  // too. The answer holds reasons and totals, not who reported.
  app.get('/player/:tag/reportes', { preHandler: requireUser }, async (req): Promise<ConteoReporte[]> => {
    const tag = tagValido((req.params as { tag: string }).tag);
    return conteoReportes(db, tag);
  });
};
