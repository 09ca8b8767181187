// Routes of the gamedata area outside "/api": game images, and the simulator's controls.
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../../context.js';
import { rutasSim } from '../../game/rutasSim.js';
import { Simulador } from '../../game/sim.js';
import { rutasImagenes } from './imagenes.js';

export function rutasRaizJuego(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    await app.register(rutasImagenes(ctx.settings.assetsDir, ctx.settings.webDir, ctx.settings.gameImagesUrl));
    if (ctx.juego instanceof Simulador) await app.register(rutasSim(ctx.juego));
  };
}
