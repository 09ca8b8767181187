/*
 * Checks the stored start path, such as "META/meta/tierlist", from three sides: its label, the
 * navigation it leads to, and the start-up step that fetches it and opens it. Profile and stats
 * sub-pages travel as route parameters, while the match and general ones wait in the UI store
 * until the home screen registers. Both modules keep state between calls, so both are reset before
 * each test.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import es from '../../i18n/es';

jest.mock('../../api/api', () => ({ __esModule: true, default: { get: jest.fn() } }));

import api from '../../api/api';
import { reiniciarEstadoUI, usePanelLateral } from '../estadoUI';
import { cargarInicio, irAInicio, marcarAbiertaPorAviso, reiniciarInicio, setInicio, textoInicio } from '../inicio';

// The Spanish table as the look-up, so the labels read as users see them.
const t = (key: string): string => {
  // Walks the table one dotted part at a time. A missing step yields undefined and the key itself
  // is returned, so an absent label shows up as its raw key.
  const v = key.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown> | undefined)?.[k], es);
  return typeof v === 'string' ? v : key;
};

beforeEach(() => {
  reiniciarInicio();
  reiniciarEstadoUI();
  // Unlike a clear, a reset also drops the prepared reply, so one test's answer cannot serve the
  // next.
  (api.get as jest.Mock).mockReset();
});

describe('textoInicio', () => {
  // Reading stops at the first part the section does not know: "PERFIL/nada/club" keeps only
  // PERFIL, and whatever follows the leaf "logros" is dropped.
  test.each([
    [undefined, 'PERFIL'],
    ['PERFIL/comunidad/club/cargos', 'PERFIL › Comunidad › CLUB › GESTIÓN'],
    ['META/meta/tierlist', 'STATS › META › Tier List'],
    ['GENERAL/voz', 'CHATS › SALAS DE VOZ'],
    ['PERFIL/nada/club', 'PERFIL'],
    ['PERFIL/logros/mas/aun', 'PERFIL › Logros'],
  ])('%s → %s', (ruta, texto) => {
    expect(textoInicio(ruta, t)).toBe(texto);
  });
});

describe('irAInicio', () => {
  const ahora = 1_700_000_000_000;
  // A fixed clock lets `ts` be compared exactly.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(ahora));
  afterEach(() => jest.restoreAllMocks());

  // Missing levels are filled with undefined, to three places for PERFIL and two for META. A null
  // path falls back to the "insights" tab, and "META" alone to "misstats".
  test.each([
    [null, ['PERFIL', { screen: 'MiPerfil', params: { inicio: ['insights', undefined, undefined], ts: ahora } }]],
    ['PERFIL/comunidad', ['PERFIL', { screen: 'MiPerfil', params: { inicio: ['comunidad', undefined, undefined], ts: ahora } }]],
    ['META/meta/clubes', ['META', { screen: 'MetaHome', params: { inicio: ['meta', 'clubes'], ts: ahora } }]],
    ['META', ['META', { screen: 'MetaHome', params: { inicio: ['misstats', undefined], ts: ahora } }]],
    ['GENERAL', ['GENERAL', { screen: 'GeneralHome' }]],
  ])('%s', (ruta, llamada) => {
    setInicio(ruta);
    const navigate = jest.fn();
    irAInicio({ navigate });
    expect(navigate.mock.calls).toEqual([llamada]);
  });

  function Lobby({ alCambiar }: { alCambiar: (k: string) => void }) {
    usePanelLateral('MATCH', [{ key: 'draft', texto: 'DRAFT' }], 'draft', alCambiar);
    return <Text>lobby</Text>;
  }

  test('a sub-page for a home screen not yet shown reaches it when it first shows', () => {
    setInicio('MATCH/objetivos');
    const navigate = jest.fn();
    irAInicio({ navigate });
    expect(navigate).toHaveBeenCalledWith('MATCH', { screen: 'MatchHome' });
    const alCambiar = jest.fn();
    render(<Lobby alCambiar={alCambiar} />);
    // "objetivos" is not among the items the lobby registers, yet it arrives: the waiting key is
    // not checked against the list.
    expect(alCambiar.mock.calls).toEqual([['objetivos']]);
  });

  test('"GENERAL" alone asks the hub for "chat"', () => {
    setInicio('GENERAL');
    irAInicio({ navigate: jest.fn() });
    const alCambiar = jest.fn();
    function Hub() {
      // Registered with "voz" active, so "chat" can only have come from the request.
      usePanelLateral('GENERAL', [], 'voz', alCambiar);
      return null;
    }
    render(<Hub />);
    expect(alCambiar).toHaveBeenCalledWith('chat');
  });
});

describe('the start-up step', () => {
  test('opens the stored section', async () => {
    (api.get as jest.Mock).mockResolvedValue({ data: { notif_prefs: { inicio: 'META/club' } } });
    const navigate = jest.fn();
    await cargarInicio({ navigate });
    expect(api.get).toHaveBeenCalledWith('/me/preferencias');
    expect(navigate).toHaveBeenCalledWith('META', { screen: 'MetaHome', params: { inicio: ['club', undefined], ts: expect.any(Number) } });
  });

  // The set-ups are functions so that they run inside the test, after `beforeEach` has reset the
  // mock and the start-up state.
  test.each([
    ['no start path stored', () => (api.get as jest.Mock).mockResolvedValue({ data: { notif_prefs: {} } })],
    ['a reply without a body', () => (api.get as jest.Mock).mockResolvedValue({ data: '' })],
    ['a failed request', () => (api.get as jest.Mock).mockRejectedValue(new Error('net'))],
    [
      'a notification opened the app',
      () => {
        marcarAbiertaPorAviso();
        // The reply holds a valid path, so only the mark set just before can be what stops the
        // navigation.
        (api.get as jest.Mock).mockResolvedValue({ data: { notif_prefs: { inicio: 'GENERAL/voz' } } });
      },
    ],
  ])('opens nothing with %s', async (_n, preparar) => {
    preparar();
    const navigate = jest.fn();
    // Awaited with no catch, so the failed-request row also proves that the error does not reach
    // the caller.
    await cargarInicio({ navigate });
    expect(navigate).not.toHaveBeenCalled();
  });
});
