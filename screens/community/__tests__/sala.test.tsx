/*
 * Checks the hook that keeps a creator's live chat room joined while one is open, and then a few
 * small helpers of the club screens. The hook gets its socket from a factory, so the test passes a
 * fake one that records what is emitted and delivers events on demand. A connection runs through
 * connect, auth and 'auth:ok' before the room is joined, and the session token must be set first.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { SesionCuenta } from '../../../api/sesion';
import { useSalaCreador } from '../useSalaCreador';
import { conAmistad, marcasDe, tachar } from '../ayudantes';

jest.mock('../../../api/almacenToken');

type Oyente = (...a: unknown[]) => void;
/**
 * Keeps lasting and one-time handlers apart. `recibir` plays the server's part, and `emitidos`
 * keeps each message the hook sends, in order.
 */
class SocketFalso {
  oyentes = new Map<string, Oyente[]>();
  una = new Map<string, Oyente[]>();
  emitidos: unknown[][] = [];
  connected = false;
  on(ev: string, f: Oyente) {
    this.oyentes.set(ev, [...(this.oyentes.get(ev) ?? []), f]);
    return this;
  }
  once(ev: string, f: Oyente) {
    this.una.set(ev, [...(this.una.get(ev) ?? []), f]);
    return this;
  }
  off(ev: string, f?: Oyente) {
    if (!f) this.oyentes.delete(ev);
    else {
      // A handler may have been added either way, so it is taken out of both maps.
      this.oyentes.set(ev, (this.oyentes.get(ev) ?? []).filter((x) => x !== f));
      this.una.set(ev, (this.una.get(ev) ?? []).filter((x) => x !== f));
    }
    return this;
  }
  emit(...a: unknown[]) {
    this.emitidos.push(a);
    // Answers in a microtask rather than at once, so a handler added right after the emit still
    // hears 'auth:ok'.
    if (a[0] === 'auth') queueMicrotask(() => this.recibir('auth:ok'));
    return this;
  }
  connect() {
    queueMicrotask(() => {
      this.connected = true;
      this.recibir('connect');
    });
    return this;
  }
  disconnect() {
    return this;
  }
  recibir(ev: string, ...a: unknown[]) {
    const unas = this.una.get(ev) ?? [];
    // One-time handlers are removed before they run, so one that registers itself again during the
    // call isn't lost.
    this.una.delete(ev);
    [...(this.oyentes.get(ev) ?? []), ...unas].forEach((f) => f(...a));
  }
}

describe("creator's live room", () => {
  beforeEach(() => SesionCuenta.guardarToken('tok'));

  test('open, close, open: one connection, one set of handlers, two joins and one leave; history replaces', async () => {
    const creados: SocketFalso[] = [];
    const crear = () => {
      const s = new SocketFalso();
      creados.push(s);
      return s as never;
    };
    const { result, rerender } = renderHook(({ c }: { c: { id: number } | null }) => useSalaCreador(c, crear), { initialProps: { c: { id: 5 } as { id: number } | null } });
    await waitFor(() => expect(creados[0]?.emitidos.some((e) => e[0] === 'creador:join')).toBe(true));
    const s = creados[0]!;
    act(() => {
      s.recibir('creador:mensaje', { t: 'a' });
      // The history arrives after message 'a' and takes its place, leaving only 'h'.
      s.recibir('creador:historia', [{ t: 'h' }]);
      s.recibir('creador:viewers', 3);
    });
    expect(result.current).toEqual({ mensajes: [{ t: 'h' }], viewers: 3 });

    rerender({ c: null });
    expect(result.current).toEqual({ mensajes: [], viewers: 0 });
    // A late delivery after closing is dropped.
    act(() => s.recibir('creador:viewers', 9));
    expect(result.current.viewers).toBe(0);

    rerender({ c: { id: 5 } });
    // Reopening joins again on the same socket: `creados` still holds one, and the leave sent on
    // closing remains the only one.
    await waitFor(() => expect(s.emitidos.filter((e) => e[0] === 'creador:join')).toHaveLength(2));
    expect(creados).toHaveLength(1);
    expect(s.emitidos.filter((e) => e[0] === 'creador:leave')).toHaveLength(1);
    // Handlers must not pile up over open and close, or each event would be handled twice.
    expect(s.oyentes.get('creador:historia')).toHaveLength(1);
  });

  test('without a token no room is joined', async () => {
    await SesionCuenta.limpiar();
    const crear = jest.fn();
    renderHook(() => useSalaCreador({ id: 1 }, crear));
    // Nothing happens that could be awaited, so a short pause gives a wrong connection time to
    // appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(crear).not.toHaveBeenCalled();
  });
});

describe('club helpers', () => {
  const a = { amigos: [{ otro_id: 2 }], solicitudesEnviadas: [{ otro_id: 3 }], solicitudesRecibidas: [{ otro_id: 4 }] };
  // The second argument, 1, is the viewer's own account: that member gets no friendship state, nor
  // does one without an account. Account 5 is in none of the lists and gets null.
  test.each([
    [null, undefined],
    [1, undefined],
    [2, 'amigos'],
    [3, 'enviada'],
    [4, 'recibida'],
    [5, null],
  ])('member account %p: %p', (id, estado) => {
    expect((conAmistad({ usuarioId: id }, 1, a) as { estado_amistad?: unknown }).estado_amistad).toBe(estado);
  });
  test('former members are struck through; unknown sets strike nothing', () => {
    // Tags are compared without regard to case, so '#aa' counts as '#AA' and isn't struck through.
    expect(tachar('#aa', ['#AA'])).toBeUndefined();
    expect(tachar('#BB', ['#AA'])).toEqual({ textDecorationLine: 'line-through' });
    expect(tachar('#BB', undefined)).toBeUndefined();
    expect(marcasDe('#X', { valoracionesLocales: { '#X': ['a'] }, reportesLocales: {}, notas: { '#X': 'n' } })).toEqual({ fav: true, hate: false, nota: true });
    expect(marcasDe(undefined, { valoracionesLocales: {}, reportesLocales: {}, notas: {} })).toEqual({});
  });
});
