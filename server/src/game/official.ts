// Client of the game's official public API.
import { createHash } from 'node:crypto';
import type { Contadores } from '../contadores.js';
import {
  ErrorJuego,
  normalizarRegion,
  tagEnRuta,
  type BatallaJuego,
  type BrawlerJuego,
  type ClubJuego,
  type MiembroClubJuego,
  type OpcionesLectura,
  type PerfilJugador,
  type ProveedorJuego,
  type RankingClubJuego,
  type RankingJugadorJuego,
} from './provider.js';

export interface OpcionesOficial {
  url: string;
  key: string;
  timeoutMs: number;
  /** Requests per key per minute. */
  presupuesto: number;
  /** Injected for tests. */
  ahora?: () => number;
  /** Where the budget is counted when it is shared with other processes (Redis); this process's own otherwise. */
  contadores?: Contadores;
}

/** How long each kind of answer is kept (ms). The game refreshes these slowly. */
export const CACHE_MS = Object.freeze({
  jugador: 60_000,
  battlelog: 30_000,
  club: 120_000,
  miembros: 120_000,
  ranking: 600_000,
  brawlers: 3_600_000,
});
const CACHE_MAX = 5000;
const VENTANA_MS = 60_000;

interface Lista<T> {
  items?: T[];
  paging?: unknown;
}

/** Request budgets per key, shared by every client of the process that uses the key. */
const presupuestos = new Map<string, { inicio: number; usadas: number }>();

export class ClienteOficial implements ProveedorJuego {
  readonly tipo = 'official' as const;
  private readonly base: string;
  private readonly cache = new Map<string, { hasta: number; valor: Promise<unknown> }>();
  private readonly ahora: () => number;
  private readonly claveBudget: string;

  constructor(private readonly op: OpcionesOficial) {
    if (!op.key) throw new Error('GAME_API_KEY is required for the official game API');
    this.base = op.url.replace(/\/+$/, '');
    this.ahora = op.ahora ?? Date.now;
    this.claveBudget = createHash('sha256').update(op.key).digest('hex').slice(0, 32);
  }

  async jugador(tag: string, o?: OpcionesLectura): Promise<PerfilJugador> {
    const ruta = `/v1/players/${tagEnRuta(tag)}`;
    const p = await this.leer<PerfilJugador>(ruta, CACHE_MS.jugador, o);
    const perfil: PerfilJugador = { ...p, brawlers: p.brawlers ?? [] };
    // The profile carries no role: the club's member list does.
    if (perfil.club?.tag) {
      try {
        const miembros = await this.miembrosClub(perfil.club.tag, o);
        const yo = miembros.find((m) => m.tag === perfil.tag);
        if (yo) perfil.clubRole = yo.role;
      } catch (e) {
        if (!(e instanceof ErrorJuego)) throw e;
      }
    } else {
      delete perfil.club;
    }
    return perfil;
  }

  async battlelog(tag: string, o?: OpcionesLectura): Promise<BatallaJuego[]> {
    const r = await this.leer<Lista<BatallaJuego>>(`/v1/players/${tagEnRuta(tag)}/battlelog`, CACHE_MS.battlelog, o);
    return r.items ?? [];
  }

  async club(tag: string, o?: OpcionesLectura): Promise<ClubJuego> {
    const c = await this.leer<ClubJuego>(`/v1/clubs/${tagEnRuta(tag)}`, CACHE_MS.club, o);
    return { ...c, members: c.members ?? [] };
  }

  async miembrosClub(tag: string, o?: OpcionesLectura): Promise<MiembroClubJuego[]> {
    const r = await this.leer<Lista<MiembroClubJuego>>(`/v1/clubs/${tagEnRuta(tag)}/members`, CACHE_MS.miembros, o);
    return r.items ?? [];
  }

  async rankingJugadores(region: string, limite = 200): Promise<RankingJugadorJuego[]> {
    const r = await this.leer<Lista<RankingJugadorJuego>>(
      `/v1/rankings/${rutaRegion(region)}/players?limit=${limiteValido(limite)}`,
      CACHE_MS.ranking,
    );
    return r.items ?? [];
  }

  async rankingClubes(region: string, limite = 200): Promise<RankingClubJuego[]> {
    const r = await this.leer<Lista<RankingClubJuego>>(
      `/v1/rankings/${rutaRegion(region)}/clubs?limit=${limiteValido(limite)}`,
      CACHE_MS.ranking,
    );
    return r.items ?? [];
  }

  async brawlers(): Promise<BrawlerJuego[]> {
    const r = await this.leer<Lista<BrawlerJuego>>('/v1/brawlers', CACHE_MS.brawlers);
    return (r.items ?? []).map((b) => ({ ...b, gadgets: b.gadgets ?? [], starPowers: b.starPowers ?? [] }));
  }

  /** Cached GET; concurrent readers of one path share one request. Failures are not kept. */
  private leer<T>(ruta: string, ttl: number, o?: OpcionesLectura): Promise<T> {
    const ahora = this.ahora();
    const hit = this.cache.get(ruta);
    if (hit && hit.hasta > ahora && !o?.fresco) return hit.valor as Promise<T>;
    const valor = this.pedir<T>(ruta);
    if (this.cache.size >= CACHE_MAX) {
      // Oldest insertion first: a Map iterates in insertion order.
      const primera = this.cache.keys().next().value;
      if (primera !== undefined) this.cache.delete(primera);
    }
    this.cache.delete(ruta);
    this.cache.set(ruta, { hasta: ahora + ttl, valor });
    valor.catch(() => {
      if (this.cache.get(ruta)?.valor === valor) this.cache.delete(ruta);
    });
    return valor;
  }

  private async gastar(): Promise<void> {
    const ahora = this.ahora();
    if (this.op.contadores) {
      // One count per key and window for all processes; the key itself is never written out.
      const usadas = await this.op.contadores.sumar(`juego:${this.claveBudget}`, VENTANA_MS);
      if (usadas > this.op.presupuesto) throw new ErrorJuego('limite', 'request budget spent');
      return;
    }
    let p = presupuestos.get(this.op.key);
    if (!p || ahora - p.inicio >= VENTANA_MS) {
      p = { inicio: ahora, usadas: 0 };
      presupuestos.set(this.op.key, p);
    }
    if (p.usadas >= this.op.presupuesto) throw new ErrorJuego('limite', 'request budget spent');
    p.usadas++;
  }

  private async pedir<T>(ruta: string): Promise<T> {
    for (let intento = 0; ; intento++) {
      await this.gastar();
      let res: Response;
      try {
        res = await fetch(this.base + ruta, {
          headers: { Authorization: `Bearer ${this.op.key}`, Accept: 'application/json' },
          signal: AbortSignal.timeout(this.op.timeoutMs),
        });
      } catch (e) {
        // Time-out or no connection: the service did not answer.
        throw new ErrorJuego('noDisponible', (e as Error).name);
      }
      if (res.ok) {
        try {
          return (await res.json()) as T;
        } catch {
          throw new ErrorJuego('noDisponible', 'unreadable reply');
        }
      }
      await res.body?.cancel().catch(() => {});
      if (res.status >= 500 && intento === 0) continue;
      throw new ErrorJuego(codigoDeEstado(res.status), `HTTP ${res.status}`);
    }
  }
}

function codigoDeEstado(status: number): ErrorJuego['codigo'] {
  if (status === 404) return 'noEncontrado';
  if (status === 429) return 'limite';
  if (status === 400) return 'tagInvalido';
  // 403 (key refused or address not allowed), 5xx (maintenance, failure): unavailable to us.
  return 'noDisponible';
}

function rutaRegion(region: string): string {
  const r = normalizarRegion(region);
  if (!r) throw new ErrorJuego('tagInvalido', 'region');
  return r;
}

function limiteValido(n: number): number {
  return Number.isInteger(n) && n > 0 ? Math.min(n, 200) : 200;
}

/** Forgets the per-key budgets (tests). */
export function reiniciarPresupuestos(): void {
  presupuestos.clear();
}
