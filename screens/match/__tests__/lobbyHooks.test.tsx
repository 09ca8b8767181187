// The lobby's state where its rules live: the editor's form after a dismissed change, replies that
// arrive for an objective no longer selected, ticks per objective, and invitations.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import api from '../../../api/api';
import i18n from '../../../i18n';
import type { Objetivo } from '../../../game/objetivos';
import { useBusquedaEquipo } from '../useBusquedaEquipo';
import { useObjetivos } from '../useObjetivos';

jest.mock('../../../api/almacenToken');
// The four verbs are bare mocks, so each test sets the replies it needs.
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), delete: jest.fn() } }));
/**
 * The latest handler for each socket event, by name, so a test can play the server by calling one.
 * The `mock` prefix is what lets the hoisted factory below use it.
 */
const mockOyentes = new Map<string, (x: any) => void>();
jest.mock('../../../api/socket', () => ({
  // Handlers reach the hook's socket in two ways, as options here and through `socket.on` below;
  // both end up in the same map. Options are stored again on each render, so the map holds the
  // newest closure and not one with old state.
  useSocket: (o: { onInvitacion?: (x: any) => void; onUserStatus?: (x: any) => void }) => {
    if (o.onInvitacion) mockOyentes.set('match:invitacion', o.onInvitacion);
    if (o.onUserStatus) mockOyentes.set('user:status', o.onUserStatus);
    return {
      socket: { on: (e: string, f: (x: any) => void) => mockOyentes.set(e, f), off: () => {} },
      conectar: async () => {},
      setDisponible: jest.fn(),
      setNoDisponible: jest.fn(),
    };
  },
}));
const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
const patch = api.patch as jest.Mock;

// Emptying the map keeps a test from firing a handler left by the previous test's hook.
// `clearAllMocks` clears the calls but not the replies already set with `mockResolvedValue`.
beforeEach(async () => {
  jest.clearAllMocks();
  mockOyentes.clear();
  await i18n.changeLanguage('es');
});

/**
 * Builds an active ladder objective that is available now; `extra` overrides fields for one case.
 */
const obj = (id: number, extra: Partial<Objetivo> = {}): Objetivo => ({ id, type: 'ladder', modes: ['heist'], is_now: true, is_active: true, ...extra });

describe('the objective editor', () => {
  it('after a dismissed change, the add button opens an empty form bound to no objective', async () => {
    // The two callbacks play no part in these tests, so they do nothing.
    const { result } = renderHook(() => useObjetivos(() => {}, () => {}));
    act(() => result.current.abrirEditar(obj(4, { type: 'ranked', ranked_target: 'Oro I' })));
    expect(result.current.form.editando).toBe(4);
    act(() => result.current.setCodigo('abc123'));
    // Closes the sheet without saving. The form was still bound to objective 4, and if that
    // survived, the next save would overwrite 4 when it should create a new one.
    act(() => result.current.cerrarHoja());
    act(() => result.current.abrirNuevo());
    expect(result.current.hojaAbierta).toBe(true);
    expect(result.current.form).toMatchObject({ editando: null, tipo: 'ladder', rango: null, modos: [] });
    // The match code typed before stays.
    expect(result.current.codigo).toBe('ABC123');

    post.mockResolvedValue({ data: obj(9) });
    get.mockResolvedValue({ data: [obj(9)] });
    // Returning the promise from an async `act` waits for the save and the state updates that
    // follow it.
    await act(async () => result.current.guardar());
    // No patch means nothing was still tied to objective 4, so the save went out as a new
    // objective.
    expect(patch).not.toHaveBeenCalled();
    expect(post).toHaveBeenCalledWith('/me/objectives', expect.objectContaining({ type: 'ladder', is_now: true }));
    expect(result.current.hojaAbierta).toBe(false);
  });

  it('the time picker writes only on confirm, and keeps minutes off the quarter hours', () => {
    const { result } = renderHook(() => useObjetivos(() => {}, () => {}));
    // A start off the quarter hours and no end time, so both ways of opening the picker are
    // covered.
    act(() => result.current.abrirEditar(obj(4, { is_now: false, schedule_start: '18:10' })));
    act(() => result.current.abrirSelector('inicio'));
    // The stored minute 10 is kept as it is, not moved to 0 or 15, so confirming without a tap
    // gives back 18:10.
    expect(result.current.selector).toEqual({ objetivo: 'inicio', hora: 18, minuto: 10 });
    act(() => result.current.confirmarHora());
    expect(result.current.form.inicio).toBe('18:10');
    act(() => result.current.abrirSelector('fin'));
    // With no end time stored, the picker opens at 22:00. That is just a proposal: the form's
    // field is still empty.
    expect(result.current.selector).toEqual({ objetivo: 'fin', hora: 22, minuto: 0 });
    act(() => result.current.setCeldaSelector('minuto', 45));
    // Closing drops both the proposed 22 and the picked 45, so the field stays empty.
    act(() => result.current.cerrarSelector());
    expect(result.current.form.fin).toBe('');
  });
});

describe('team finding', () => {
  // The hook uses `navigate` alone, so this is enough in place of the real navigation object.
  const nav = { navigate: jest.fn() };

  it('a reply for an objective selected before never replaces the list of the one selected now', async () => {
    // Keeps each request's resolver by URL, so the test decides in which order the replies arrive.
    const pendientes = new Map<string, (v: unknown) => void>();
    get.mockImplementation((url: string) => new Promise((res) => pendientes.set(url, res)));
    const { result } = renderHook(() => useBusquedaEquipo(true, () => '', nav));
    act(() => result.current.seleccionar(1));
    await waitFor(() => expect(pendientes.has('/match/disponibles/1')).toBe(true));
    // Selects 2 while the request for 1 is still open.
    act(() => result.current.seleccionar(2));
    await waitFor(() => expect(pendientes.has('/match/disponibles/2')).toBe(true));
    // The newer request answers first and the older one after it. If replies were taken in order
    // of arrival, the list would end as [10].
    await act(async () => pendientes.get('/match/disponibles/2')!({ data: [{ id: 20, usuario: 'dos' }] }));
    await act(async () => pendientes.get('/match/disponibles/1')!({ data: [{ id: 10, usuario: 'uno' }] }));
    expect(result.current.disponibles.map((j) => j.id)).toEqual([20]);
    // The late reply must not leave the loading flag on either.
    expect(result.current.cargandoDisponibles).toBe(false);

    // "user:status" removes a player that is no longer available, and adds nobody.
    act(() => mockOyentes.get('user:status')!({ usuarioId: 99, status: 'available' }));
    // Player 99 was not in the list, so the status above changed nothing; 20 was, and going
    // offline removes it.
    act(() => mockOyentes.get('user:status')!({ usuarioId: 20, status: 'offline' }));
    expect(result.current.disponibles).toEqual([]);
  });

  it('ticks live per objective, and a room takes only the ticks of its objective, each account once', async () => {
    get.mockResolvedValue({ data: [] });
    post.mockResolvedValue({ data: { sala: { id: 3 }, token: 't' } });
    const { result } = renderHook(() => useBusquedaEquipo(true, () => 'CODE', nav));
    // A volunteer as the list delivers it: `id` is the account, `msg` the message it volunteered
    // with, and the objective ties its tick to one list.
    const v = (id: number, msg: number, objective_id: number) => ({ id, msg_id: msg, objective_id, usuario: `u${id}`, icon_id: null, trofeos: null });
    act(() => result.current.seleccionar(1));
    act(() => result.current.toggleSeleccionado(v(7, 100, 1)));
    act(() => result.current.toggleSeleccionado(v(8, 101, 1)));
    // Moves to objective 2 and ticks someone there, then goes back, to show that the ticks of 1
    // were kept meanwhile.
    act(() => result.current.seleccionar(2));
    act(() => result.current.toggleSeleccionado(v(9, 102, 2)));
    act(() => result.current.seleccionar(1));
    expect(result.current.marcadosDelSeleccionado.sort()).toEqual([7, 8]);
    await act(async () => result.current.crearSalaConEquipo());
    // The body carries account ids, not message ids, and 9 is left out because it was ticked for
    // objective 2.
    expect(post).toHaveBeenCalledWith('/match/crear-con-equipo', { volunteer_ids: [7, 8], objective_id: 1 });
    expect(nav.navigate).toHaveBeenCalledWith('MatchSala', { sala: { id: 3 }, token: 't', codigoInicial: 'CODE' });
    // Creating the room clears the ticks it used, while the tick for objective 2 is still there
    // afterwards.
    expect(result.current.marcadosDelSeleccionado).toEqual([]);
    act(() => result.current.seleccionar(2));
    expect(result.current.marcadosDelSeleccionado).toEqual([9]);
  });

  it('a sent invitation marks its player for that objective; a failed one marks nobody', async () => {
    get.mockResolvedValue({ data: [] });
    // The reply depends on the recipient: 5 is accepted and anyone else is refused with a 404.
    post.mockImplementation((_u: string, body: { destinatario_id: number }) =>
      body.destinatario_id === 5 ? Promise.resolve({ data: { ok: true } }) : Promise.reject({ response: { status: 404, data: { error: 'Jugador no encontrado' } } }),
    );
    const { result } = renderHook(() => useBusquedaEquipo(true, () => '', nav));
    act(() => result.current.seleccionar(1));
    await act(async () => result.current.invitar(5));
    // The refusal is handled inside `invitar`; if it escaped, this `act` would reject and fail the
    // test.
    await act(async () => result.current.invitar(6));
    expect([...result.current.invitadosDelSeleccionado]).toEqual([5]);
    // The in-progress mark is removed after a failure too, otherwise player 6 would stay shown as
    // being invited.
    expect(result.current.invitando).toBeNull();
    // Invitations are kept per objective, so 5 doesn't count as invited for objective 2.
    act(() => result.current.seleccionar(2));
    expect([...result.current.invitadosDelSeleccionado]).toEqual([]);
  });

  it('an invitation is answered by joining its room or accepting it; declining sends nothing', async () => {
    get.mockResolvedValue({ data: [] });
    post.mockResolvedValue({ data: { sala: { id: 5 }, token: 'tk' } });
    const { result } = renderHook(() => useBusquedaEquipo(false, () => '', nav));
    act(() => mockOyentes.get('match:invitacion')!({ de: { id: 4, usuario: 'ana' }, objective_id: 11 }));
    // Arrives while the first is unanswered and replaces it: one invitation is held at a time, the
    // latest.
    act(() => mockOyentes.get('match:invitacion')!({ de: { id: 6, usuario: 'leo' }, objective_id: 12, room_id: 30 }));
    expect(result.current.invitacion?.de?.usuario).toBe('leo');
    await act(async () => result.current.aceptarInvitacion());
    expect(result.current.invitacion).toBeNull();
    // An invitation with a `room_id` joins that room. The matcher compares all arguments, so this
    // also shows that no body is sent.
    expect(post).toHaveBeenLastCalledWith('/match/sala/30/unirse');
    act(() => mockOyentes.get('match:invitacion')!({ de: { id: 4, usuario: 'ana' }, objective_id: 11 }));
    await act(async () => result.current.aceptarInvitacion());
    // With no `room_id` there is no room to join yet, so the sender and the objective are sent to
    // accept it.
    expect(post).toHaveBeenLastCalledWith('/match/aceptar', { de_id: 4, objective_id: 11 });
    // Counted before declining, so the comparison below shows that no request goes out, whatever
    // its URL.
    const llamadas = post.mock.calls.length;
    act(() => mockOyentes.get('match:invitacion')!({ de: { id: 4 }, objective_id: 11 }));
    act(() => result.current.descartarInvitacion());
    expect(post.mock.calls.length).toBe(llamadas);

    // A room made for this account elsewhere opens too.
    act(() => mockOyentes.get('match:sala_creada')!({ sala: { id: 8 }, token: 'x' }));
    expect(nav.navigate).toHaveBeenLastCalledWith('MatchSala', { sala: { id: 8 }, token: 'x' });
  });
});
