// The chat's side panel: a room's archive (pins, mentions of the caller, hashtags, files), the
// search of a room's messages, and each account's gallery of saved hashtags and nicks.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { ahora, sql } from '../../db/schema.js';
import { httpError, parse } from '../../http.js';
import { requireUser } from '../../auth/guards.js';
import { conCuentaBloqueada, literalLike } from '../account/index.js';
import { ERR } from './errores.js';
import { comoMensajes, consultaVisible } from './mensajes.js';
import { salaLegible } from './guardas.js';
import type { GaleriaChat, GaleriaGuardada, Hecho, MensajeChat, PanelChat } from './contrato.js';

const MAX_LISTA = 50;
const MAX_ARCHIVOS = 60;
const MAX_HASHTAGS = 20;
/** Messages read to count a room's hashtags (the latest ones). */
const MUESTRA_HASHTAGS = 2000;
/**
 * Applies per account and per type: 50 hashtags and, separately, 50 nicks.
 */
const MAX_GALERIA = 50;

const TipoGaleria = z.enum(['hashtag', 'mencion']);
/**
 * The 60 here bounds the raw input; `valorGaleria` applies the tighter limit of 40 after cleaning.
 */
const Galeria = z.object({ tipo: TipoGaleria, valor: z.string().max(60) });
/**
 * Trimming runs before the length check, so " a " counts as one character and is refused.
 */
const Buscar = z.object({ q: z.string().trim().min(2, { error: ERR.busquedaCorta }).max(100) });

/** A saved value: without its leading "#" or "@", one word. */
export function valorGaleria(valor: string): string | null {
  // Removes a single sign and trims again: " # gol " gives "gol", while "##gol" gives "#gol".
  // Empty, longer than 40 or with inner whitespace gives null.
  const v = valor.trim().replace(/^[#@]/, '').trim();
  if (!v || v.length > 40 || /\s/.test(v)) return null;
  return v;
}

// The app's rule for hashtag links: "#" and word characters or Latin-1 letters, holding a letter,
// and not a player tag (only characters of the game's tag alphabet, either case).
const HASHTAG = /#([A-Za-z0-9_\u00C0-\u00FF]+)/g;
const LETRA = /[A-Za-z\u00C0-\u00FF]/;
/**
 * Tested against the whole tag, so "#2PYL" is dropped but "#club" stays, because "b" is outside
 * the set.
 */
const TAG_JUGADOR = /^[0289PYLQGRJCUV]+$/i;

/** The hashtags of some texts with their uses, most used first (ties by first use). */
export function contarHashtags(textos: readonly string[], max = MAX_HASHTAGS): { tag: string; n: number }[] {
  // Keys keep their case: "#gol #Gol" and "#gol" give gol 2, Gol 1. A Map iterates in insertion
  // order and the sort is stable, which is what keeps ties by first use.
  const cuenta = new Map<string, number>();
  for (const t of textos) {
    // `matchAll` works on a copy of the regex, so the shared global constant carries no position
    // from one text to the next.
    for (const m of t.matchAll(HASHTAG)) {
      const tag = m[1]!;
      if (tag.length > 40 || !LETRA.test(tag) || TAG_JUGADOR.test(tag)) continue;
      cuenta.set(tag, (cuenta.get(tag) ?? 0) + 1);
    }
  }
  return [...cuenta.entries()]
    .map(([tag, n]) => ({ tag, n }))
    .sort((a, b) => b.n - a.n)
    .slice(0, max);
}

export async function rutasPanel(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;
  const { db } = ctx;
  const guard = requireUser;

  app.get('/chats/:room/panel', { preHandler: guard }, async (req): Promise<PanelChat> => {
    const sala = await salaLegible(ctx, req);
    const yo = req.cuenta;
    // Builds a new query for each list, so all four start from the same veto and mute filters.
    const base = () => consultaVisible(ctx, sala, yo.id);
    // Uses the lowercased name because it is compared with `lower(m.body)`; the `escape` clause
    // below makes backslash the character that turns % and _ literal.
    const nombre = `%@${literalLike(yo.usuario_lower)}%`;
    // The lists don't depend on each other, so they run together, newest first. Thread replies are
    // included, as nothing here filters on `ref_id`. The hashtag query fetches only bodies
    // containing "#", so its sample isn't spent on messages that cannot count.
    const [fijados, menciones, textos, archivos] = await Promise.all([
      base().then((q) => q.where('m.fijado', '=', 1).orderBy('m.id', 'desc').limit(MAX_LISTA).execute()),
      base().then((q) =>
        q
          .where(({ or, exists, selectFrom, eb }) =>
            or([
              exists(selectFrom('chat_menciones as n').select('n.id').whereRef('n.mensaje_id', '=', 'm.id').where('n.mencionado_id', '=', yo.id)),
              eb(sql`lower(m.body)`, 'like', sql`${nombre} escape '\\'`),
            ]),
          )
          .where('m.user_id', '!=', yo.id)
          .orderBy('m.id', 'desc')
          .limit(MAX_LISTA)
          .execute(),
      ),
      base().then((q) => q.clearSelect().select('m.body').where('m.body', 'like', '%#%').orderBy('m.id', 'desc').limit(MUESTRA_HASHTAGS).execute()),
      base().then((q) => q.where('m.adjunto', 'is not', null).orderBy('m.id', 'desc').limit(MAX_ARCHIVOS).execute()),
    ]);
    // Rows become client records only here; the hashtag texts skip this step because they hold
    // nothing but the body.
    const [f, m, a] = await Promise.all([comoMensajes(ctx, fijados, yo.id), comoMensajes(ctx, menciones, yo.id), comoMensajes(ctx, archivos, yo.id)]);
    return { fijados: f, menciones: m, hashtags: contarHashtags(textos.map((t) => t.body)), archivos: a };
  });

  app.get('/chats/:room/buscar', { preHandler: guard }, async (req): Promise<MensajeChat[]> => {
    const sala = await salaLegible(ctx, req);
    const { q } = parse(Buscar, req.query);
    // Both sides are lowercased, so "Gol" searches for "%gol%" and also finds "GOL" or "goles".
    const patron = `%${literalLike(q.toLowerCase())}%`;
    const base = await consultaVisible(ctx, sala, req.cuenta.id);
    const filas = await base
      .where(sql<boolean>`lower(m.body) like ${patron} escape '\\'`)
      .orderBy('m.id', 'desc')
      .limit(MAX_LISTA)
      .execute();
    return comoMensajes(ctx, filas, req.cuenta.id);
  });

  app.get('/me/galeria', { preHandler: guard }, async (req): Promise<GaleriaChat> => {
    // The value breaks ties between entries saved at the same moment, keeping the order steady.
    const filas = await db.selectFrom('chat_galeria').select(['tipo', 'valor']).where('cuenta_id', '=', req.cuenta.id).orderBy('creado_en').orderBy('valor').execute();
    return {
      hashtags: filas.filter((f) => f.tipo === 'hashtag').map((f) => f.valor),
      menciones: filas.filter((f) => f.tipo === 'mencion').map((f) => f.valor),
    };
  });

  app.post('/me/galeria', { preHandler: guard }, async (req): Promise<GaleriaGuardada> => {
    const b = parse(Galeria, req.body);
    const valor = valorGaleria(b.valor);
    if (!valor) throw httpError(400, ERR.valorGaleria);
    // The limit holds only if the count, the check and the insert act as one unit, so all of them
    // go through the same `tx`.
    await conCuentaBloqueada(db, req.cuenta.id, async (tx) => {
      const n = await tx
        .selectFrom('chat_galeria')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('cuenta_id', '=', req.cuenta.id)
        .where('tipo', '=', b.tipo)
        .executeTakeFirstOrThrow();
      const ya = await tx
        .selectFrom('chat_galeria')
        .select('valor')
        .where('cuenta_id', '=', req.cuenta.id)
        .where('tipo', '=', b.tipo)
        .where('valor', '=', valor)
        .executeTakeFirst();
      // A value already saved passes even with 50 stored; only a new one gets the 409. `Number` is
      // there because some drivers return counts as strings.
      if (!ya && Number(n.n) >= MAX_GALERIA) throw httpError(409, ERR.galeriaLlena);
      // Saving a value again changes nothing: the first `creado_en` stays, and with it the place
      // in the list.
      await tx
        .insertInto('chat_galeria')
        .values({ cuenta_id: req.cuenta.id, tipo: b.tipo, valor, creado_en: ahora() })
        .onConflict((oc) => oc.columns(['cuenta_id', 'tipo', 'valor']).doNothing())
        .execute();
    });
    return { valor };
  });

  app.post('/me/galeria/quitar', { preHandler: guard }, async (req): Promise<Hecho> => {
    const b = parse(Galeria, req.body);
    // Cleans the value as saving does, so "#gol" removes the stored "gol". One that cannot be
    // cleaned is tried as sent, and removing something not stored still answers ok.
    const valor = valorGaleria(b.valor) ?? b.valor;
    await db.deleteFrom('chat_galeria').where('cuenta_id', '=', req.cuenta.id).where('tipo', '=', b.tipo).where('valor', '=', valor).execute();
    return { ok: true };
  });
}
