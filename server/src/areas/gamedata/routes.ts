import type { FastifyPluginAsync } from 'fastify';
import { TEXTOS_JUEGO } from './textos.js';
import type { TextosJuego } from './contrato.js';
import { rutasBattlelog } from './battlelog.js';
import { rutasBalance } from './balance.js';

export const routes: FastifyPluginAsync = async (app) => {
  // Public: the app loads it at every start, signed in or not. No input.
  app.get('/juego/textos', async (): Promise<TextosJuego> => TEXTOS_JUEGO);

  await app.register(rutasBattlelog(() => app.ctx.juego));
  await app.register(rutasBalance);
};
