// Demo data of the lobby: a few players of the demo world with active objectives, and volunteers
// on an objective post of the demo account, so its first visit to the lobby shows posts and
// volunteers. Idempotent: what exists stays as it is.
import type { AppContext } from '../../context.js';
import { Simulador } from '../../game/index.js';
import { crearCuenta, cuentaConTag, DEMO_USUARIO, getCuentaPorUsuario } from '../account/index.js';
import { crearObjetivo, objetivosDe, type NuevoObjetivo } from './objetivos.js';
import { publicarObjetivo } from './equipo.js';
import type { z } from 'zod';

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

/** The demo world's players and what they want to play. */
const COMPANEROS: { usuario: string; muestra: number; objetivo: Cuerpo; apuntado: boolean }[] = [
  { usuario: 'LunaBrawl', muestra: 21, objetivo: { ...base, modes: ['gemGrab', 'heist'] }, apuntado: true },
  { usuario: 'KaiPro', muestra: 22, objetivo: { ...base, type: 'ranked', ranked_target: 'Diamante II' }, apuntado: true },
  {
    usuario: 'NeoStar',
    muestra: 23,
    objetivo: { ...base, type: 'prestige', prestige_level: 2, brawler_ids: [{ id: 28000010, name: 'El Primo' }] },
    apuntado: false,
  },
  {
    usuario: 'MiaGemas',
    muestra: 24,
    objetivo: { ...base, modes: ['brawlBall'], is_now: false, schedule_days: [5, 6, 7], schedule_start: '20:00', schedule_end: '23:30' },
    apuntado: true,
  },
];

async function cuentaDemo(ctx: AppContext, usuario: string, muestra: number) {
  if (!(await getCuentaPorUsuario(ctx.db, usuario))) {
    try {
      await crearCuenta(ctx.db, {
        usuario,
        password: ctx.settings.demoPassword,
        preguntaSecreta: '¿Cuál es el nombre de tu mascota?',
        respuestaSecreta: ctx.settings.demoAnswer,
      });
    } catch (err) {
      if ((err as { status?: number }).status !== 409) throw err;
    }
  }
  const cuenta = await getCuentaPorUsuario(ctx.db, usuario);
  if (cuenta && !cuenta.bs_tag && ctx.juego instanceof Simulador) {
    const elegido = ctx.juego.muestra(muestra + 1)[muestra];
    if (elegido && (await cuentaConTag(ctx.db, elegido.tag)) === undefined) {
      const perfil = await ctx.juego.jugador(elegido.tag);
      await ctx.db
        .updateTable('cuentas')
        .set({ bs_tag: perfil.tag, icon_id: perfil.icon.id, bs_club_tag: perfil.club?.tag ?? '' })
        .where('id', '=', cuenta.id)
        .execute();
    }
  }
  return cuenta;
}

export async function demo(ctx: AppContext): Promise<void> {
  const yo = await getCuentaPorUsuario(ctx.db, DEMO_USUARIO);
  if (!yo) return;
  let mio = (await objetivosDe(ctx.db, yo.id))[0];
  if (!mio) mio = await crearObjetivo(ctx.db, yo.id, { ...base, modes: ['gemGrab', 'brawlBall'] });
  let post = await ctx.db.selectFrom('objetivo_publicaciones').select('msg_id').where('objective_id', '=', mio.id).executeTakeFirst();
  if (!post && mio.is_active) {
    const msgId = await publicarObjetivo(ctx, yo.id, mio);
    if (msgId !== null) post = { msg_id: msgId };
  }

  for (const c of COMPANEROS) {
    const cuenta = await cuentaDemo(ctx, c.usuario, c.muestra);
    if (!cuenta) continue;
    if ((await objetivosDe(ctx.db, cuenta.id)).length === 0) {
      const o = await crearObjetivo(ctx.db, cuenta.id, c.objetivo);
      await publicarObjetivo(ctx, cuenta.id, o);
    }
    if (c.apuntado && post) {
      await ctx.db
        .insertInto('objetivo_voluntarios')
        .values({ msg_id: post.msg_id, cuenta_id: cuenta.id, creado_en: new Date().toISOString() })
        .onConflict((oc) => oc.columns(['msg_id', 'cuenta_id']).doNothing())
        .execute();
    }
  }
}
