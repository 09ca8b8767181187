// Presence shared by every process of one deployment: the statuses in a Redis hash (read at start),
// each change published to the others.
import { randomBytes } from 'node:crypto';
import type { Redis } from 'ioredis';
import type { Presence, PresenceStatus } from './realtime.js';

const HASH = 'zerava:presencia';
const CANAL = 'zerava:presencia';

/** Shares `presence` through `redis` (commands) and `suscriptor` (a connection of its own). */
export async function compartirPresencia(presence: Presence, redis: Redis, suscriptor: Redis): Promise<void> {
  const origen = randomBytes(8).toString('hex');
  await suscriptor.subscribe(CANAL);
  suscriptor.on('message', (canal: string, texto: string) => {
    if (canal !== CANAL) return;
    try {
      const m = JSON.parse(texto) as { o: string; id: number; s: PresenceStatus | null };
      if (m.o !== origen && Number.isInteger(m.id)) presence.recibir(m.id, m.s);
    } catch {
      // not one of ours
    }
  });
  const actuales = await redis.hgetall(HASH);
  presence.compartirCon(
    (id, s) => {
      const escribir = s === null ? redis.hdel(HASH, String(id)) : redis.hset(HASH, String(id), s);
      void escribir
        .then(() => redis.publish(CANAL, JSON.stringify({ o: origen, id, s })))
        .catch((err: Error) => console.error('sharing a presence change failed:', err.message));
    },
    Object.entries(actuales).map(([id, s]) => [Number(id), s] as [number, PresenceStatus]),
  );
}
