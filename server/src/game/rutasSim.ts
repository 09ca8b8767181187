// The simulator's own controls, outside "/api": only mounted when it is the provider.
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { httpError, parse } from '../http.js';
import { ErrorJuego, errorJuegoAHttp } from './provider.js';
import type { Simulador } from './sim.js';

const CuerpoIcono = z.object({
  iconId: z.number({ error: 'iconId no válido' }).int({ error: 'iconId no válido' }).min(28000000, { error: 'iconId no válido' }).max(28999999, { error: 'iconId no válido' }),
});
const ParamsTag = z.object({ tag: z.string().max(40) });

export function rutasSim(sim: Simulador): FastifyPluginAsync {
  return async (app) => {
    // No input.
    app.get('/sim/players', async () => sim.muestra());

    // Stands for the player changing the profile icon in the game.
    app.post('/sim/players/:tag/icon', async (req) => {
      const { tag } = parse(ParamsTag, req.params);
      const { iconId } = parse(CuerpoIcono, req.body);
      try {
        sim.cambiarIcono(tag, iconId);
      } catch (e) {
        if (e instanceof ErrorJuego) throw errorJuegoAHttp(e);
        throw httpError(500, 'internal error');
      }
      const p = await sim.jugador(tag);
      return { tag: p.tag, iconId: p.icon.id };
    });
  };
}
