/*
 * Drives the shared socket and its hook against a fake client, with no network. Outgoing calls
 * pile up in the fake's records, and the tests fire incoming events through `recibir`, which also
 * moves the connected flag. The socket is one object for the whole file, so its records are reset
 * before each case, while listeners come and go with the mounted hooks.
 */
import { act, renderHook } from '@testing-library/react-native';
import { SesionCuenta } from './sesion';
import { getSocket, useSocket } from './socket';

jest.mock('./almacenToken');

// socket.io-client at its module boundary: a client whose outgoing messages are recorded and
// whose incoming events the test fires by hand.
jest.mock('socket.io-client', () => {
  class SocketFalso {
    connected = false;
    enviados: unknown[][] = [];
    conexiones = 0;
    opciones: unknown;
    private oyentes = new Map<string, Function[]>();
    constructor(_url: string, opciones: unknown) {
      this.opciones = opciones;
    }
    on(ev: string, fn: Function) {
      this.oyentes.set(ev, [...(this.oyentes.get(ev) ?? []), fn]);
      return this;
    }
    /**
     * The wrapper removes itself before calling `fn`, so a listener runs once even if it fires the
     * same event again. It carries the original in `.fn`, so that `off(ev, fn)` can find it:
     * `conectar` relies on this when its timeout removes a listener that never ran.
     */
    once(ev: string, fn: Function) {
      const envoltura = (...a: unknown[]) => {
        this.off(ev, envoltura);
        fn(...a);
      };
      (envoltura as any).fn = fn;
      return this.on(ev, envoltura);
    }
    off(ev: string, fn: Function) {
      // Builds a new array instead of changing the old one, so a listener may remove itself while
      // an event is being delivered.
      this.oyentes.set(ev, (this.oyentes.get(ev) ?? []).filter((f) => f !== fn && (f as any).fn !== fn));
      return this;
    }
    emit(...a: unknown[]) {
      this.enviados.push(a);
      return this;
    }
    /**
     * Only counts the request. The connection opens when a test fires "connect", which lets a case
     * hold the client in between.
     */
    connect() {
      this.conexiones++;
      return this;
    }
    disconnect() {
      this.connected = false;
      return this;
    }
    cuantos(ev: string) {
      return (this.oyentes.get(ev) ?? []).length;
    }
    recibir(ev: string, ...a: unknown[]) {
      if (ev === 'connect') this.connected = true;
      if (ev === 'disconnect') this.connected = false;
      [...(this.oyentes.get(ev) ?? [])].forEach((f) => f(...a));
    }
  }
  return { io: (url: string, o: unknown) => new SocketFalso(url, o) };
});

type Falso = ReturnType<typeof getSocket> & {
  enviados: unknown[][];
  conexiones: number;
  opciones: Record<string, unknown>;
  cuantos: (ev: string) => number;
  recibir: (ev: string, ...a: unknown[]) => void;
};
/**
 * Created here, before any case runs, so the listener for stored tokens is already registered when
 * `beforeEach` stores one.
 */
const socket = getSocket() as Falso;
/**
 * Lets pending promises settle, such as the token read that comes before each "auth".
 */
const esperarLecturas = () => act(async () => {});

describe('shared socket', () => {
  // The order matters: storing the token on a connection left open by an earlier case sends
  // "auth", so the records are emptied last, after the disconnect.
  beforeEach(async () => {
    await SesionCuenta.limpiar();
    await SesionCuenta.guardarToken('tok');
    socket.recibir('disconnect');
    socket.enviados.length = 0;
    socket.conexiones = 0;
  });

  it('is one websocket-only client that waits to be asked to connect and retries every 2 s', () => {
    expect(getSocket()).toBe(socket);
    expect(socket.opciones).toMatchObject({ transports: ['websocket'], autoConnect: false, reconnectionDelay: 2000 });
  });

  it('sends "auth" once per mounted user at every connection', async () => {
    renderHook(() => useSocket());
    renderHook(() => useSocket({ onUserStatus: () => {} }));
    socket.recibir('connect');
    await esperarLecturas();
    socket.recibir('disconnect');
    socket.recibir('connect');
    await esperarLecturas();
    // Two mounts times two connections make four messages; each mount sends its own.
    expect(socket.enviados).toEqual([['auth', 'tok'], ['auth', 'tok'], ['auth', 'tok'], ['auth', 'tok']]);
  });

  describe('conectar', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('resolves after exactly 3000 ms when the server stays silent', async () => {
      const { result } = renderHook(() => useSocket());
      let hecho = false;
      void result.current.conectar().then(() => (hecho = true));
      // The 3000 ms timer is set only after the token has been read, so that read must finish
      // before the clock moves.
      await esperarLecturas();
      expect(socket.conexiones).toBe(1);
      await act(async () => jest.advanceTimersByTime(2999));
      expect(hecho).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      expect(hecho).toBe(true);
    });

    it('resolves at "auth:ok", and a mount that arrives later authenticates again on the open connection', async () => {
      const a = renderHook(() => useSocket());
      const p = a.result.current.conectar();
      await esperarLecturas();
      socket.recibir('connect');
      await esperarLecturas();
      socket.recibir('auth:ok');
      await expect(p).resolves.toBeUndefined();

      socket.enviados.length = 0;
      // Returns before even reading the token, since the connection is open and this mount's flag
      // is set.
      await a.result.current.conectar(); // already confirmed: nothing sent
      expect(socket.enviados).toEqual([]);

      // This mount missed the earlier "connect" and "auth:ok", so its own flag is still false. It
      // sends "auth" itself and, as the connection is open, does not call `connect` again.
      const b = renderHook(() => useSocket());
      const q = b.result.current.conectar();
      await esperarLecturas();
      expect(socket.enviados).toEqual([['auth', 'tok']]);
      expect(socket.conexiones).toBe(1);
      socket.recibir('auth:ok');
      await expect(q).resolves.toBeUndefined();
    });

    it('without a token resolves at once and leaves the client unconnected', async () => {
      await SesionCuenta.limpiar();
      const { result } = renderHook(() => useSocket());
      // The fake clock is never advanced here, so finishing at all shows that the 3000 ms wait was
      // not entered.
      await act(() => result.current.conectar());
      expect(socket.conexiones).toBe(0);
      expect(socket.enviados).toEqual([]);
    });
  });

  // The real client buffers what is emitted while disconnected, so the hook has to check the
  // connection first; otherwise an outdated presence would go out at the next connection.
  it('sends presence only while connected and never queues it', async () => {
    const { result } = renderHook(() => useSocket());
    result.current.setDisponible();
    result.current.setNoDisponible();
    socket.recibir('connect');
    await esperarLecturas();
    expect(socket.enviados).toEqual([['auth', 'tok']]);
    result.current.setDisponible();
    result.current.setNoDisponible();
    expect(socket.enviados.slice(1)).toEqual([['user:available'], ['user:no-disponible']]);
  });

  it('proves a replaced token on the open connection at once, and sends nothing while disconnected', async () => {
    renderHook(() => useSocket());
    await SesionCuenta.guardarToken('nuevo-sin-conexion');
    expect(socket.enviados).toEqual([]);
    socket.recibir('connect');
    await esperarLecturas();
    // The socket's single token listener sends this one during the save, so no further wait is
    // needed. The first token went out through the mounted hook's "connect" handler instead.
    await SesionCuenta.guardarToken('tras-cambio');
    expect(socket.enviados).toEqual([['auth', 'nuevo-sin-conexion'], ['auth', 'tras-cambio']]);
  });

  it('relays "user:status" and removes every listener of a mount when it unmounts', () => {
    // Counts are compared with those taken before mounting, so the check holds whatever listeners
    // were there already.
    const antes = ['connect', 'auth:ok', 'user:status', 'match:invitacion'].map((e) => socket.cuantos(e));
    const estados: unknown[] = [];
    const invitaciones: unknown[] = [];
    const h = renderHook(() =>
      useSocket({ onUserStatus: (s) => estados.push(s), onInvitacion: (i) => invitaciones.push(i) }),
    );
    socket.recibir('user:status', { usuarioId: 3, status: 'busy' });
    socket.recibir('match:invitacion', { de: 'ana' });
    h.unmount();
    socket.recibir('user:status', { usuarioId: 4, status: 'available' });
    expect(estados).toEqual([{ usuarioId: 3, status: 'busy' }]);
    expect(invitaciones).toEqual([{ de: 'ana' }]);
    expect(['connect', 'auth:ok', 'user:status', 'match:invitacion'].map((e) => socket.cuantos(e))).toEqual(antes);
  });
});
