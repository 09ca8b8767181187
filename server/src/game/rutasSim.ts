// The simulator's own controls, outside "/api": only mounted when it is the provider.
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { parse } from '../http.js';
import { errorJuegoAHttp } from './provider.js';
import type { Simulador } from './sim.js';

const ERR_ICONO = { error: 'iconId no válido' };
const CuerpoIcono = z.object({ iconId: z.number(ERR_ICONO).int(ERR_ICONO).min(28000000, ERR_ICONO).max(28999999, ERR_ICONO) });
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
        // Anything but a game failure is the app's error handler's 500.
        throw errorJuegoAHttp(e);
      }
      const p = await sim.jugador(tag);
      return { tag: p.tag, iconId: p.icon.id };
    });
  };
}
