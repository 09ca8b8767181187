// Demo data of the lobby: the demo world's players hold active objectives, and some of them have
// volunteered on an objective post of the demo account, so its first visit to the lobby shows
// posts and volunteers. Idempotent: what exists stays as it is.
import type { z } from 'zod';
import type { AppContext } from '../../context.js';
import { DEMO_USUARIO, getCuentaPorUsuario } from '../account/index.js';
import { alternarEnChat, voluntariosDeMensajes } from './chat.js';
import { publicarObjetivo } from './equipo.js';
import { crearObjetivo, objetivosDe, type NuevoObjetivo } from './objetivos.js';

type Cuerpo = z.infer<typeof NuevoObjetivo>;

const base: Cuerpo = {
  type: 'ladder',
  modes: [],
  brawler_ids: [],
  ranked_target: null,
  prestige_level: null,
  is_now: true,
  schedule_days: null,
  schedule_start: null,
  schedule_end: null,
  tz: 'Europe/Madrid',
};

/** The demo world's players (seeded by the chat area) and what they want to play. */
const JUGADORES: { usuario: string; objetivo: Cuerpo; apuntado: boolean }[] = [
  { usuario: 'lucia_bs', objetivo: { ...base, modes: ['gemGrab', 'heist'] }, apuntado: true },
  { usuario: 'mateo_bs', objetivo: { ...base, type: 'ranked', ranked_target: 'Diamante II' }, apuntado: true },
  {
    usuario: 'sofia_bs',
    objetivo: { ...base, modes: ['brawlBall'], is_now: false, schedule_days: [5, 6, 7], schedule_start: '20:00', schedule_end: '23:30' },
    apuntado: false,
  },
];

export async function demo(ctx: AppContext): Promise<void> {
  const yo = await getCuentaPorUsuario(ctx.db, DEMO_USUARIO);
  if (!yo) return;
  let mio = (await objetivosDe(ctx.db, yo.id))[0];
  if (!mio) {
    mio = await crearObjetivo(ctx.db, yo.id, { ...base, modes: ['gemGrab', 'brawlBall'] });
    await publicarObjetivo(ctx, yo.id, mio);
  }
  const post = await ctx.db.selectFrom('objetivo_publicaciones').select('msg_id').where('objective_id', '=', mio.id).executeTakeFirst();
  const apuntados = new Set(post ? (await voluntariosDeMensajes(ctx, [post.msg_id])).map((v) => v.cuenta_id) : []);

  for (const j of JUGADORES) {
    const cuenta = await getCuentaPorUsuario(ctx.db, j.usuario);
    if (!cuenta) continue;
    if ((await objetivosDe(ctx.db, cuenta.id)).length === 0) {
      const o = await crearObjetivo(ctx.db, cuenta.id, j.objetivo);
      await publicarObjetivo(ctx, cuenta.id, o);
    }
    if (j.apuntado && post && !apuntados.has(cuenta.id)) await alternarEnChat(ctx, post.msg_id, cuenta.id);
  }
}
