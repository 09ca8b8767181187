/*
 * Renders the draft screen inside its real state provider, with the API, socket, voice client,
 * token store and alert replaced by mocks. A test acts either by pressing elements or through
 * `draft`, the context value that a small probe component captures beside the screen. Server
 * events are injected with `oir`, which calls the handlers stored by the mock socket. Since the
 * provider loads data asynchronously, tests mount first, let promises settle with `asentar`, and
 * then change state. The countdown runs on fake timers, so a whole draft phase passes in one step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import api from '../../../api/api';
import { alerta } from '../../../components/alerta';
import { listaBrawlers } from '../../../game/draft';
import { MAPS_CATALOG } from '../../../game/mapas';
import i18n from '../../../i18n';
import { DraftStateProvider, useDraftState, type ValorDraft } from '../DraftStateProvider';
import { DraftTab } from '../DraftTab';
import { gridPicker } from '../ordenPicker';

jest.mock('../../../api/almacenToken');
jest.mock('../../../components/alerta', () => ({ alerta: jest.fn() }));
jest.mock('../../../api/vozCliente', () => ({ crearSala: jest.fn(), RoomEvent: {}, iniciarSesionAudio: jest.fn(), pararSesionAudio: jest.fn() }));
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn() } }));
// The factory builds everything it needs inside itself, because Jest hoists this call above the
// imports. It closes over one socket, so the screen and the tests get the same object and the same
// handler lists.
jest.mock('../../../api/socket', () => {
  const oyentes: Record<string, ((p?: unknown) => void)[]> = {};
  const socket = {
    connected: true,
    oyentes,
    on: jest.fn((ev: string, f: (p?: unknown) => void) => (oyentes[ev] = [...(oyentes[ev] ?? []), f])),
    off: jest.fn((ev: string, f: (p?: unknown) => void) => (oyentes[ev] = (oyentes[ev] ?? []).filter((g) => g !== f))),
    emit: jest.fn(),
    connect: jest.fn(),
  };
  return { getSocket: () => socket };
});

/**
 * `requireMock` hands back the mocked module, so handlers registered by the rendered screen are
 * visible here.
 */
const socket = (jest.requireMock('../../../api/socket') as { getSocket: () => any }).getSocket();
/**
 * Calls the handlers within `act` so their state updates are rendered before the next assertion.
 * An event nobody has subscribed to does nothing, hence the need to mount first.
 */
const oir = (ev: string, p: unknown) => act(() => (socket.oyentes[ev] ?? []).forEach((f: (x: unknown) => void) => f(p)));
const mockApi = api as unknown as Record<'get' | 'post', jest.Mock>;

const BULL = 16000002;
const COLT = 16000001;
const mapa = MAPS_CATALOG.find((m) => m.modo === 'Atrapagemas')!;
/**
 * Ids run from 1 to 8 and index 1 is the master, so the master is id 2, `u2`.
 */
const OCHO = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, usuario: `u${i + 1}`, es_master: i === 1 }));

/**
 * Reassigned each time the probe renders. Read it after an `act`, and don't keep a copy of it
 * across a state change.
 */
let draft: ValorDraft;
function Captura() {
  draft = useDraftState()!;
  return null;
}

function pintar() {
  return render(
    <DraftStateProvider>
      <Captura />
      <DraftTab />
    </DraftStateProvider>,
  );
}

/**
 * One round moves a promise chain on by a single link. Five rounds cover a chain such as a storage
 * read followed by a request, and `act` applies the resulting state.
 */
async function asentar() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

// The assertions compare Spanish text, so the language is fixed before any rendering.
beforeAll(async () => {
  await i18n.changeLanguage('es');
});

beforeEach(async () => {
  jest.useFakeTimers();
  // This forgets recorded calls but leaves the handler lists in `oyentes` alone; those shrink
  // through `off`.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  mockApi.get.mockImplementation((url: string) => {
    if (url === '/me/preferencias') return Promise.resolve({ data: { brawler_favoritos: [BULL] } });
    if (url === '/me/brawlers') return Promise.resolve({ data: { brawlers: [{ id: COLT, power: 11, trofeos: 750 }] } });
    if (url.endsWith('/participantes')) return Promise.resolve({ data: OCHO });
    // A URL not listed above rejects with itself as the message, which identifies the unexpected
    // request.
    return Promise.reject(new Error(url));
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the master grades the draft', () => {
  it('grades the first six but the master, sends them, keeps them on failure and starts again after a reset', async () => {
    // Stored before mounting, so the account read finds user 2, who is the master in `OCHO`.
    await AsyncStorage.setItem('usuario', JSON.stringify({ id: 2, usuario: 'u2' }));
    pintar();
    await asentar();
    act(() => {
      draft.setSesion({ id: 5, con_master: true });
      draft.setMapaSel(mapa);
      draft.setModo('bajos');
    });
    // The participants of session 5 arrive by request, and the panel needs them to know who is
    // master and whom to grade.
    await asentar();
    expect(screen.queryByTestId('panel-notas')).toBeNull();
    fireEvent.press(screen.getByTestId('crono-play'));
    // In mode `bajos` the picks are one blind phase of 20 seconds, so a single advance reaches the
    // end of the draft.
    act(() => jest.advanceTimersByTime(20000));
    expect(screen.getByTestId('draft-fase')).toHaveTextContent('Draft completo');
    // u2 grades u1, u3, u4, u5, u6 (not u7, u8).
    expect(screen.getByTestId('panel-notas')).toBeTruthy();
    expect(screen.queryByTestId('nota-2-1')).toBeNull();
    expect(screen.queryByTestId('nota-7-1')).toBeNull();
    // A function rather than a stored element, so each use looks up the button as currently
    // rendered.
    const enviar = () => screen.getByTestId('enviar-notas');
    for (const id of [1, 3, 4, 5]) fireEvent.press(screen.getByTestId(`nota-${id}-4`));
    fireEvent.press(screen.getByTestId('nota-6-2'));
    // Pressing the same grade again withdraws it. Participant 6 is then the one of five without a
    // grade, and sending stays blocked.
    fireEvent.press(screen.getByTestId('nota-6-2'));
    expect(enviar()).toBeDisabled();
    fireEvent.press(screen.getByTestId('nota-6-5'));
    expect(enviar()).toBeEnabled();

    // Applies to one call only. The grades must survive this failure, since the second send below
    // goes out without grading anyone again.
    mockApi.post.mockRejectedValueOnce({ response: { status: 500, data: {} } });
    fireEvent.press(enviar());
    await asentar();
    expect(alerta).toHaveBeenCalledWith('Error', 'No se pudieron enviar las notas');
    expect(enviar()).toBeEnabled();

    mockApi.post.mockResolvedValueOnce({ data: {} });
    fireEvent.press(enviar());
    await asentar();
    // The round is still 0 because the map was set directly, without going through the chooser.
    // Participant 6 carries the later 5 and the other four carry 4.
    expect(mockApi.post).toHaveBeenLastCalledWith('/draft-sessions/5/notas', {
      ronda: 0,
      notas: [1, 3, 4, 5, 6].map((id) => ({ usuario_id: id, nota: id === 6 ? 5 : 4 })),
    });
    expect(screen.getByTestId('notas-enviadas')).toHaveTextContent('Notas enviadas ✓');
    expect(screen.getByTestId('nota-1-4')).toBeDisabled();

    // A received reset empties the grades and brings the send button back; the device stays at the end.
    oir('draft:update', { ronda: 1, picksA: [null, null, null] });
    await asentar();
    // The button is back in place of the confirmation, but disabled because nobody has a grade in
    // the new round.
    expect(enviar()).toBeDisabled();
    expect(screen.getByTestId('nota-1-4')).toBeEnabled();
  });

  it('a master alone, or anyone who is not the master, sees no panel', async () => {
    // User 3 is in the participant list without the master flag.
    await AsyncStorage.setItem('usuario', JSON.stringify({ id: 3, usuario: 'u3' }));
    pintar();
    await asentar();
    act(() => {
      draft.setSesion({ id: 5, con_master: true });
      draft.setMapaSel(mapa);
      draft.setModo('bajos');
    });
    await asentar();
    fireEvent.press(screen.getByTestId('crono-play'));
    act(() => jest.advanceTimersByTime(20000));
    expect(screen.getByTestId('draft-fase')).toHaveTextContent('Draft completo');
    expect(screen.queryByTestId('panel-notas')).toBeNull();
    // Now user 3 is the master but the list holds nobody else, so there is no one to grade.
    act(() => draft.setParts([{ id: 3, usuario: 'u3', es_master: true }]));
    expect(screen.queryByTestId('panel-notas')).toBeNull();
  });
});

describe('the received grade', () => {
  // Columns are the received grade, the stars lit and the verdict. The 7 shows the upper limit: it
  // lights five stars and reads as a 5.
  it.each([
    [3, 3, '¡Vas por buen camino!'],
    [1, 1, 'Sigue practicando, ¡cada draft suma!'],
    [7, 5, '¡Draft perfecto!'],
    [4, 4, '¡Muy buen draft!'],
  ])('a grade of %s lights %s stars: %s', async (nota, lit, texto) => {
    pintar();
    await asentar();
    // A grade is not shown while the map chooser is open, so a map comes first.
    act(() => draft.setMapaSel(mapa));
    oir('draft:nota', { nota, master: 'maestro' });
    expect(screen.getByTestId('nota-veredicto')).toHaveTextContent(texto);
    expect(screen.getAllByTestId('estrella-encendida')).toHaveLength(lit);
    expect(screen.getByText('maestro ha puntuado tu draft')).toBeTruthy();
    fireEvent.press(screen.getByTestId('nota-cerrar'));
    expect(screen.queryByTestId('nota-magica')).toBeNull();
  });

  it('ignores a grade given as text, and holds one heard on the map chooser until a map is chosen', async () => {
    pintar();
    await asentar();
    oir('draft:nota', { nota: '4', master: 'm' });
    // The number is kept while the text before it is dropped. Nothing shows yet because no map is
    // chosen.
    oir('draft:nota', { nota: 2, master: 'm' });
    expect(screen.queryByTestId('nota-magica')).toBeNull();
    fireEvent.press(screen.getByTestId(`mapa-${mapa.id}`));
    // This verdict belongs to the 2; a 4 would have read "¡Muy buen draft!".
    expect(screen.getByTestId('nota-veredicto')).toHaveTextContent('¡Vas por buen camino!');
    // Choosing through the screen moves the round from 0 to 1, and the held grade outlives that
    // change.
    expect(draft.ronda).toBe(1);
  });
});

describe('the brawler picker', () => {
  it('favourites first, the user levels, and a used favourite stays dimmed', async () => {
    pintar();
    await asentar();
    act(() => draft.setMapaSel(mapa));
    fireEvent.press(screen.getByTestId('slot-ban-A-0'));
    expect(screen.getByText('¿Qué brawler vas a banear?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`picker-brawler-${BULL}`));
    expect(draft.bansA).toEqual([BULL, null, null]);
    fireEvent.press(screen.getByTestId('slot-ban-B-0'));
    // Bull is already banned by team A, yet remains listed with its favourite mark instead of
    // disappearing.
    const bull = screen.getByTestId(`picker-brawler-${BULL}`);
    expect(bull).toBeDisabled();
    expect(screen.getByTestId(`fav-${BULL}`)).toBeTruthy();
    // The press has no effect on a disabled entry, so team B's first ban stays empty.
    fireEvent.press(bull);
    expect(draft.bansB).toEqual([null, null, null]);
    fireEvent.press(screen.getByTestId('orden-nivel'));
    // The 11 comes from the `/me/brawlers` reply set up before each test.
    expect(screen.getByTestId(`picker-brawler-${COLT}`)).toHaveTextContent(/Niv 11/);
    // The class menu narrows the grid.
    fireEvent.press(screen.getByTestId('chip-clase'));
    fireEvent.press(screen.getByTestId('clase-Tanque'));
    expect(screen.queryByTestId(`picker-brawler-${COLT}`)).toBeNull();
    expect(screen.getByTestId(`picker-brawler-${BULL}`)).toBeTruthy();
  });

  it('orders by level or trophies with favourites first; ties keep name order', () => {
    const fav = new Set([BULL]);
    // With no level data everything ties, so the result is the plain list order with the favourite
    // moved to the front.
    const sinDatos = gridPicker('Todos', 'nivel', true, fav, new Map());
    expect(sinDatos.map((b) => b.id)).toEqual([BULL, ...listaBrawlers.filter((b) => b.id !== BULL).map((b) => b.id)]);
    const datos = new Map([
      [COLT, { power: 11, trofeos: 100 }],
      [16000000, { power: 9, trofeos: 900 }],
    ]);
    // With favourites-first off, level 11 precedes level 9 and Bull gets no special place.
    expect(gridPicker('Todos', 'nivel', false, fav, datos).slice(0, 2).map((b) => b.id)).toEqual([COLT, 16000000]);
    // Bull leads despite having no data; behind it, 900 trophies come before 100.
    expect(gridPicker('Todos', 'copas', true, fav, datos).slice(0, 3).map((b) => b.id)).toEqual([BULL, 16000000, COLT]);
  });
});
