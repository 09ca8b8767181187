// Demo data: a few accounts linked to simulated players, talking in the global room, and one of
// them writing to the demo account, so a first sign-in as the demo account finds rooms that live.
import type { AppContext } from '../../context.js';
import { Simulador } from '../../game/index.js';
import { crearCuenta, cuentaConTag, getCuentaPorUsuario, DEMO_USUARIO } from '../account/index.js';
import { guardarMensaje } from './mensajes.js';
import { claveDm } from './dms.js';
import { ahora } from '../../db/schema.js';

/**
 * Position matters: CONVERSACION picks authors by index, cuentaDemo derives each player from it,
 * and the first account is the one that writes to the demo account.
 */
const OTROS = ['lucia_bs', 'mateo_bs', 'sofia_bs'] as const;

const CONVERSACION: [number, string][] = [
  [0, '¡Buenas! ¿Alguien para ranked esta tarde?'],
  [1, 'Yo me apunto, llevo toda la semana en Diamante 2 😅'],
  [2, 'Si buscáis tercero para Atrapagemas, avisadme'],
  [0, 'Perfecto, a las 18:00 abro sala'],
  [1, '#ranked ¿alguien ha probado el nuevo brawler?'],
];

/**
 * Finds or creates the account, then links a player if it has none. It can still return an account
 * without a tag.
 */
async function cuentaDemo(ctx: AppContext, usuario: string, indice: number) {
  let c = await getCuentaPorUsuario(ctx.db, usuario);
  if (!c) {
    try {
      c = await crearCuenta(ctx.db, {
        usuario,
        password: ctx.settings.demoOtrosPassword,
        preguntaSecreta: '¿Cuál es el nombre de tu mascota?',
        respuestaSecreta: ctx.settings.demoAnswer,
      });
    } catch (err) {
      // A 409 is taken as the account already existing, so it is read again; any other error goes
      // up to the caller.
      if ((err as { status?: number }).status !== 409) throw err;
      c = await getCuentaPorUsuario(ctx.db, usuario);
    }
  }
  if (c && !c.bs_tag && ctx.juego instanceof Simulador) {
    // Indices 0, 1 and 2 take entries 21, 22 and 23 of the sample, so the three accounts don't
    // compete for one entry.
    const elegido = ctx.juego.muestra(30)[21 + indice];
    if (elegido && (await cuentaConTag(ctx.db, elegido.tag)) === undefined) {
      const perfil = await ctx.juego.jugador(elegido.tag);
      await ctx.db
        .updateTable('cuentas')
        .set({ bs_tag: perfil.tag, icon_id: perfil.icon.id, bs_club_tag: perfil.club?.tag ?? '' })
        .where('id', '=', c.id)
        .execute();
      // Read again so the returned row carries the new club tag, which demo stores with each
      // message.
      c = await getCuentaPorUsuario(ctx.db, usuario);
    }
  }
  return c;
}

export async function demo(ctx: AppContext): Promise<void> {
  const otros = [];
  for (const [i, u] of OTROS.entries()) {
    const c = await cuentaDemo(ctx, u, i);
    if (c) otros.push(c);
  }
  // Skipped accounts would shift the positions that CONVERSACION relies on, so nothing is written
  // unless all are present.
  if (otros.length < OTROS.length) return;
  // One message from anybody in the room is enough to skip the sample talk, so later runs don't
  // repeat it.
  const yaHay = await ctx.db.selectFrom('chat_mensajes').select('id').where('room', '=', 'general').executeTakeFirst();
  if (!yaHay) {
    // Saved one at a time, to keep the replies in order.
    for (const [quien, texto] of CONVERSACION) {
      const autor = otros[quien]!;
      await guardarMensaje(ctx.db, { room: 'general', userId: autor.id, body: texto, clubTag: autor.bs_club_tag });
    }
  }
  const demoCuenta = await getCuentaPorUsuario(ctx.db, DEMO_USUARIO);
  if (!demoCuenta) return;
  // The lower id goes first in the key, as in a_id and b_id below: accounts 7 and 3 give "dm_3_7".
  const room = claveDm(otros[0]!.id, demoCuenta.id);
  const existe = await ctx.db.selectFrom('chat_dms').select('room').where('room', '=', room).executeTakeFirst();
  if (!existe) {
    await ctx.db
      .insertInto('chat_dms')
      .values({
        room,
        a_id: Math.min(otros[0]!.id, demoCuenta.id),
        b_id: Math.max(otros[0]!.id, demoCuenta.id),
        abierto_por: otros[0]!.id,
        creado_en: ahora(),
      })
      .onConflict((oc) => oc.column('room').doNothing())
      .execute();
    // listarDms hides a conversation opened by the other account while it is empty, so this
    // message is what makes it show for the demo account.
    await guardarMensaje(ctx.db, { room, userId: otros[0]!.id, body: '¡Hola! Te vi en el chat global, ¿jugamos una partida luego?', clubTag: otros[0]!.bs_club_tag });
  }
}
