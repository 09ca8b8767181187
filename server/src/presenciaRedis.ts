// Presence shared by every process of one deployment: the statuses in a Redis hash (read at start),
// each change published to the others. Each entry lasts `ttlMs` unless the process holding the
// account's socket renews it (a sorted set keeps the expiries): the entries of a process that died
// without closing expire, and the first process to see them expired removes them for everyone and
// tells every socket they are offline.
import { randomBytes } from 'node:crypto';
import type { Redis } from 'ioredis';
import type { Presence, PresenceStatus } from './presencia.js';

const HASH = 'zerava:presencia';
const VENCE = 'zerava:presencia:vence';
const CANAL = 'zerava:presencia';

/** Shares `presence` through `redis` (commands) and `suscriptor` (a connection of its own). */
export async function compartirPresencia(presence: Presence, redis: Redis, suscriptor: Redis, ttlMs: number): Promise<void> {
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
  const publicar = (id: number, s: PresenceStatus | null) => redis.publish(CANAL, JSON.stringify({ o: origen, id, s }));

  // Entries expired at start are left to the sweep below.
  const [actuales, vivos] = await Promise.all([redis.hgetall(HASH), redis.zrangebyscore(VENCE, Date.now(), '+inf')]);
  const vigentes = new Set(vivos);
  presence.compartirCon(
    (id, s) => {
      const escribir =
        s === null
          ? redis.multi().hdel(HASH, String(id)).zrem(VENCE, String(id)).exec()
          : redis.multi().hset(HASH, String(id), s).zadd(VENCE, Date.now() + ttlMs, String(id)).exec();
      void escribir
        .then(() => publicar(id, s))
        .catch((err: unknown) => presence.log.error({ err }, 'sharing a presence change failed'));
    },
    Object.entries(actuales)
      .filter(([id]) => vigentes.has(id))
      .map(([id, s]) => [Number(id), s] as [number, PresenceStatus]),
  );

  presence.alRenovar(async (ids) => {
    const ahora = Date.now();
    const propios = ids.map((id) => [id, presence.get(id)] as const).filter(([, s]) => s !== 'offline');
    if (propios.length) {
      const m = redis.multi();
      for (const [id, s] of propios) m.hset(HASH, String(id), s).zadd(VENCE, ahora + ttlMs, String(id));
      await m.exec();
    }
    for (const id of await redis.zrangebyscore(VENCE, '-inf', ahora)) {
      // Removed only while still expired, by one process, which tells the others.
      const quitado = await redis.eval(QUITAR_VENCIDO, 2, VENCE, HASH, id, ahora);
      if (quitado !== 1) continue;
      presence.recibir(Number(id), null);
      await publicar(Number(id), null);
      // What this process announces crosses to every process's sockets (the adapter).
      presence.vencida(Number(id));
    }
  });
}

const QUITAR_VENCIDO = `
local vence = redis.call('ZSCORE', KEYS[1], ARGV[1])
if vence and tonumber(vence) <= tonumber(ARGV[2]) then
  redis.call('ZREM', KEYS[1], ARGV[1])
  redis.call('HDEL', KEYS[2], ARGV[1])
  return 1
end
return 0`;
