// Counters over a time window (attempt limits, request budgets). With REDIS_URL they live in Redis,
// so every process of one deployment counts together; without it, in this process's memory.
import type { Redis } from 'ioredis';

export interface Contadores {
  /** Adds `n` to the key's count and returns it; a new count lasts `ventanaMs` from its first hit. */
  sumar(clave: string, ventanaMs: number, n?: number): Promise<number>;
  /** The key's count now (0 when none or its window is over). */
  leer(clave: string): Promise<number>;
  borrar(clave: string): Promise<void>;
}

const MAX_CLAVES_MEMORIA = 50_000;

export class ContadoresEnMemoria implements Contadores {
  private readonly cuentas = new Map<string, { n: number; hasta: number }>();

  constructor(private readonly reloj: () => number = Date.now) {}

  async sumar(clave: string, ventanaMs: number, n = 1): Promise<number> {
    return this.sumarYa(clave, ventanaMs, n);
  }

  /** The same as `sumar`, at once (for callers that cannot wait). */
  sumarYa(clave: string, ventanaMs: number, n = 1): number {
    const ahora = this.reloj();
    if (this.cuentas.size >= MAX_CLAVES_MEMORIA) this.barrer(ahora);
    let c = this.cuentas.get(clave);
    if (!c || c.hasta <= ahora) {
      c = { n: 0, hasta: ahora + ventanaMs };
      this.cuentas.set(clave, c);
    }
    c.n += n;
    return c.n;
  }

  async leer(clave: string): Promise<number> {
    const c = this.cuentas.get(clave);
    return c && c.hasta > this.reloj() ? c.n : 0;
  }

  async borrar(clave: string): Promise<void> {
    this.cuentas.delete(clave);
  }

  private barrer(ahora: number): void {
    for (const [k, c] of this.cuentas) if (c.hasta <= ahora) this.cuentas.delete(k);
    // Still full of live keys (a flood of new ones): the oldest go first, as a Map keeps them.
    for (const k of this.cuentas.keys()) {
      if (this.cuentas.size < MAX_CLAVES_MEMORIA) break;
      this.cuentas.delete(k);
    }
  }
}

// INCRBY, and the expiry set by the hit that made the key: one atomic step.
const SUMAR = `local n = redis.call('INCRBY', KEYS[1], ARGV[2])
if n == tonumber(ARGV[2]) then redis.call('PEXPIRE', KEYS[1], ARGV[1]) end
return n`;

export class ContadoresRedis implements Contadores {
  constructor(
    private readonly redis: Redis,
    private readonly prefijo = 'zerava:c:',
  ) {}

  async sumar(clave: string, ventanaMs: number, n = 1): Promise<number> {
    return Number(await this.redis.eval(SUMAR, 1, this.prefijo + clave, String(ventanaMs), String(n)));
  }

  async leer(clave: string): Promise<number> {
    return Number((await this.redis.get(this.prefijo + clave)) ?? 0);
  }

  async borrar(clave: string): Promise<void> {
    await this.redis.del(this.prefijo + clave);
  }
}

/** A limit of `max` hits per key in each window, on shared counters. */
export class Limitador {
  constructor(
    private readonly contadores: Contadores,
    /** Keeps the keys of one limit apart from another's. */
    private readonly nombre: string,
    readonly max: number,
    readonly ventanaMs: number,
  ) {}

  /** Counts one hit; false once the key has used up its window. */
  async hit(clave: string): Promise<boolean> {
    return (await this.contadores.sumar(`${this.nombre}:${clave}`, this.ventanaMs)) <= this.max;
  }

  /** Whether the key has used up its window, without counting. */
  async agotado(clave: string): Promise<boolean> {
    return (await this.contadores.leer(`${this.nombre}:${clave}`)) >= this.max;
  }

  async limpiar(clave: string): Promise<void> {
    await this.contadores.borrar(`${this.nombre}:${clave}`);
  }
}
