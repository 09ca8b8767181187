// An account's presence as this process knows it, shared with the other processes when they are.
import type { FastifyBaseLogger } from 'fastify';

export type PresenceStatus = 'available' | 'no-disponible' | 'offline' | (string & {});

/** How a status change reaches the other processes (Redis, with REDIS_URL); null = gone offline. */
export type CompartirPresencia = (cuentaId: number, status: PresenceStatus | null) => void;

/**
 * Presence per account. Reads are local; with several processes every status change is shared
 * (`compartir`) and the others' changes arrive through `recibir`, so all of them see the same.
 */
export class Presence {
  constructor(readonly log: FastifyBaseLogger) {}

  private readonly status = new Map<number, PresenceStatus>();
  private readonly sockets = new Map<number, number>();
  private compartir: CompartirPresencia | null = null;

  /** @internal set once at start when the statuses are shared with other processes. */
  compartirCon(compartir: CompartirPresencia, actuales: Iterable<[number, PresenceStatus]>): void {
    this.compartir = compartir;
    for (const [id, s] of actuales) if (!this.status.has(id)) this.status.set(id, s);
  }

  /** @internal another process changed an account's status (null: it went offline everywhere). */
  recibir(cuentaId: number, status: PresenceStatus | null): void {
    if (status === null) {
      if (!this.isOnline(cuentaId)) this.status.delete(cuentaId);
    } else this.status.set(cuentaId, status);
  }

  /** True once the statuses are shared with other processes (Redis). */
  get compartida(): boolean {
    return this.compartir !== null;
  }

  private readonly alVencerFns = new Set<(cuentaId: number) => void>();

  /**
   * Hears each account that went away without a word: its entry, kept alive by another process,
   * expired (that process died without closing). The realtime layer tells it "offline".
   */
  alVencer(fn: (cuentaId: number) => void): () => void {
    this.alVencerFns.add(fn);
    return () => this.alVencerFns.delete(fn);
  }

  /**
   * @internal the entry of an account held by another process expired. With shared presence the
   * one process that removed the shared entry calls it; without, each process that saw the entry
   * go. Nothing is told of an account with a socket here.
   */
  vencida(cuentaId: number): void {
    if (this.isOnline(cuentaId)) return;
    for (const fn of this.alVencerFns) {
      try {
        fn(cuentaId);
      } catch (err) {
        this.log.error({ err }, 'presence expiry listener failed');
      }
    }
  }

  private readonly oyentes = new Set<(cuentaId: number, status: PresenceStatus) => void>();

  /** Hears every presence this process announces (areas that keep presence where all processes see it). */
  escuchar(fn: (cuentaId: number, status: PresenceStatus) => void): () => void {
    this.oyentes.add(fn);
    return () => this.oyentes.delete(fn);
  }

  /** @internal */
  avisar(cuentaId: number, status: PresenceStatus): void {
    for (const fn of this.oyentes) {
      try {
        fn(cuentaId, status);
      } catch (err) {
        this.log.error({ err }, 'presence listener failed');
      }
    }
  }

  get(cuentaId: number): PresenceStatus {
    return this.status.get(cuentaId) ?? 'offline';
  }

  availableIds(): number[] {
    return [...this.status].filter(([, s]) => s === 'available').map(([id]) => id);
  }

  isOnline(cuentaId: number): boolean {
    return (this.sockets.get(cuentaId) ?? 0) > 0;
  }

  /** The accounts with a socket on this process. */
  locales(): number[] {
    return [...this.sockets.keys()];
  }

  private readonly renovadores = new Set<(ids: number[]) => Promise<void>>();

  /**
   * Hears each renewal: what keeps presence where every process sees it (the database, Redis)
   * renews the accounts this process holds and lets the others' entries expire.
   */
  alRenovar(fn: (ids: number[]) => Promise<void>): () => void {
    this.renovadores.add(fn);
    return () => this.renovadores.delete(fn);
  }

  /** @internal renews the presence of this process's accounts (a timer calls it). */
  async renovar(): Promise<void> {
    const ids = this.locales();
    await Promise.all(
      [...this.renovadores].map((fn) =>
        fn(ids).catch((err: unknown) => this.log.error({ err }, 'renewing presence failed')),
      ),
    );
  }

  /** @internal socket bookkeeping. */
  attach(cuentaId: number): void {
    this.sockets.set(cuentaId, (this.sockets.get(cuentaId) ?? 0) + 1);
    if (!this.status.has(cuentaId)) this.setStatus(cuentaId, 'no-disponible');
  }

  /** @internal returns true when this was the account's last socket. */
  detach(cuentaId: number): boolean {
    const n = (this.sockets.get(cuentaId) ?? 1) - 1;
    if (n > 0) {
      this.sockets.set(cuentaId, n);
      return false;
    }
    this.sockets.delete(cuentaId);
    // Shared, the account may still be connected to another process: it is forgotten only once
    // it is gone everywhere (`olvidar`).
    if (!this.compartir) this.status.delete(cuentaId);
    return true;
  }

  /** @internal the account has no socket left on any process. */
  olvidar(cuentaId: number): void {
    if (this.isOnline(cuentaId)) return;
    this.status.delete(cuentaId);
    this.compartir?.(cuentaId, null);
  }

  /** @internal */
  setStatus(cuentaId: number, status: PresenceStatus): void {
    this.status.set(cuentaId, status);
    this.compartir?.(cuentaId, status);
  }
}
