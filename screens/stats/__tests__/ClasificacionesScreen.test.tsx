/*
 * Mounts the whole stats screen in a phone frame and drives it by presses, route parameters and
 * panel picks, with the API, the device region and the navigation hooks mocked. The fake backend
 * answers by path, and its ranking rows are built from the requested country, so the texts on
 * screen show which region was loaded. Route parameters live in a mutable object that a test fills
 * before mounting or before a rerender. Module state, storage, session and mocks are set up afresh
 * before each test, because the screen reads all of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import api from '../../../api/api';
import { SesionCuenta } from '../../../api/sesion';
import { getPanel, pedirApartado, reiniciarEstadoUI } from '../../../app/estadoUI';
import i18n from '../../../i18n';
import { EnTelefono } from '../../account/__fixtures__/EnTelefono';
import { ClasificacionesScreen } from '../ClasificacionesScreen';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), delete: jest.fn() } }));
// A fixed region and time zone keep the results independent of the machine: the local targets are
// those of Spain, and the expected tz parameter is known.
jest.mock('../../../components/dispositivo', () => ({ regionDispositivo: () => 'ES', zonaDispositivo: () => 'Europe/Madrid' }));
/**
 * Jest lifts jest.mock calls above the other code and lets their factories refer to outer
 * variables just when the name starts with "mock", so these prefixes must stay.
 */
const mockRuta: { params?: object } = {};
const mockNavigate = jest.fn();
// The real module is spread first and only the two hooks are replaced. useRoute reads
// mockRuta.params at each call, so a new value takes effect with the next render.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  return { ...actual, useRoute: () => ({ params: mockRuta.params }), useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), dispatch: jest.fn(), getParent: () => undefined }) };
});

const get = api.get as jest.Mock;

/**
 * Trophies fall by 100 from 5000 to 4600, while prestige runs 3, 9, 0, 7, 1, so sorting by one
 * column or the other gives a different order. Only the first row has an official world rank, and
 * only France has the row "#YO".
 */
const jugadores = (region: string) =>
  Array.from({ length: 5 }, (_, i) => ({
    player_tag: i === 3 && region === 'FR' ? '#YO' : `#${region}${i}`,
    player_name: `${region}-${i}`,
    trophies: 5000 - i * 100,
    prestige_count: [3, 9, 0, 7, 1][i],
    global_rank: 100 + i,
    ...(i === 0 ? { official_global_rank: 42 } : {}),
  }));

beforeEach(async () => {
  reiniciarEstadoUI();
  mockRuta.params = undefined;
  mockNavigate.mockReset();
  await AsyncStorage.clear();
  // The tag is lower case here and "#YO" in the ranking, so finding the own row also proves that
  // case is ignored.
  await SesionCuenta.guardarSesion('tk', { id: 1, usuario: 'yo', bs_tag: '#yo', icon_id: 7 } as never);
  await i18n.changeLanguage('es');
  // mockReset also removes an implementation that an earlier test put in place, so the default
  // below has to be installed again each time.
  get.mockReset();
  // The world ranking gets tags and names starting with W, a country those starting with its code.
  // A path not listed answers with an empty object, so parts of the screen not under test still
  // get a reply.
  get.mockImplementation(async (ruta: string, op?: { params?: Record<string, string> }) => {
    const c = op?.params?.country ?? '';
    if (ruta === '/rankings/prestige') return { data: { players: c === 'global' ? jugadores('W') : jugadores(c) } };
    if (ruta === '/rankings/clubs') return { data: { clubs: [{ club_tag: '#MIO', club_name: 'Mio', member_count: 30, trophies: 900 }] } };
    if (ruta === '/me/ranked') return { data: { trofeos: 1000, prestige: 2 } };
    if (ruta === '/me/club') return { data: { tag: '#MIO', nombre: 'Mio', copas: 800 } };
    return { data: {} };
  });
});

const montar = () =>
  render(
    <EnTelefono>
      <ClasificacionesScreen />
    </EnTelefono>,
  );

describe('stats tab screen', () => {
  test('registers its sections; a panel pick and the start parameters switch them', async () => {
    const { rerender } = montar();
    await waitFor(() => expect(getPanel('META')?.items.map((i) => i.key)).toEqual(['misstats', 'club', 'meta']));
    expect(getPanel('META')?.activo).toBe('misstats');
    expect(screen.getByTestId('seccion-misstats')).toBeTruthy();
    // The pick comes from outside the rendered tree, so act is needed to flush the state update
    // before the next query.
    act(() => void pedirApartado('META', 'club'));
    expect(screen.getByTestId('seccion-club')).toBeTruthy();
    await waitFor(() => expect(getPanel('META')?.activo).toBe('club'));

    // The screen is already mounted, so this checks that new parameters are followed on a rerender
    // and not just at the start; the club section must give way to the clubs sub-tab.
    mockRuta.params = { inicio: ['meta', 'clubes'], ts: 1 };
    rerender(
      <EnTelefono>
        <ClasificacionesScreen />
      </EnTelefono>,
    );
    await waitFor(() => expect(screen.getByTestId('subtab-clubes').props.accessibilityState.selected).toBe(true));
    expect(screen.queryByTestId('seccion-club')).toBeNull();
  });

  test('misstats: the two galleries get the days; a day bar opens the profile history on that day, a month bar only picks the month', async () => {
    const hoy = new Date();
    // The local date as eight digits, year, month and day. getMonth counts from 0, so March is 2
    // and becomes "03". The first six digits form the key of the month bar.
    const dia = `${hoy.getFullYear()}${String(hoy.getMonth() + 1).padStart(2, '0')}${String(hoy.getDate()).padStart(2, '0')}`;
    // The default implementation is taken before it is replaced, and the other paths are handed on
    // to it. Calling get there instead would recurse without end.
    const base = get.getMockImplementation()!;
    get.mockImplementation(async (ruta: string, op?: object) => (ruta === '/me/battlelog/dias' ? { data: { dias: { [dia]: { n: 3, v: 2, d: 1 } } } } : base(ruta, op)));
    montar();
    await waitFor(() => expect(screen.getByTestId('galeria-graficos')).toBeTruthy());
    expect(screen.getByTestId('galeria-partidas')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('3 partidas · 2 V · 1 D')).toBeTruthy());
    expect(get).toHaveBeenCalledWith('/me/battlelog/stats', { params: { tz: 'Europe/Madrid' } });
    expect(get).toHaveBeenCalledWith('/me/battlelog/graficas', { params: { periodo: 'todo', tz: 'Europe/Madrid' } });
    // Six digits address a month bar. The absence of a navigation call has to be checked now,
    // before the day bar below makes one.
    fireEvent.press(screen.getByTestId(`mes-barra-${dia.slice(0, 6)}`));
    expect(mockNavigate).not.toHaveBeenCalled();
    // Several elements can carry this id, so the first is taken; after the switch to the month
    // period the bars are single days with eight-digit ids.
    fireEvent.press(screen.getAllByTestId('selector-periodo')[0]!);
    fireEvent.press(screen.getAllByTestId('periodo-mes')[0]!);
    fireEvent.press(screen.getByTestId(`mes-barra-${dia}`));
    // ts differs from run to run, so only its type is checked.
    expect(mockNavigate).toHaveBeenCalledWith('PERFIL', { screen: 'MiPerfil', params: { abrir: 'historial', mes: dia, ts: expect.any(Number) } });
  });

  test('the identity card waits for the header state and follows the collapse toggle', async () => {
    // Stored before mounting, so that the screen starts out collapsed.
    await AsyncStorage.setItem('header_collapsed_meta', 'true');
    mockRuta.params = { inicio: ['meta', 'prestigio'], ts: 2 };
    montar();
    await waitFor(() => expect(screen.getByTestId('meta-colapsar')).toBeTruthy());
    // The icon shows that the stored state has been read. Without this wait the missing card below
    // would prove nothing, because the card is also absent while the state is unknown.
    await waitFor(() => expect(within(screen.getByTestId('meta-colapsar')).getByText('expand-outline')).toBeTruthy());
    expect(screen.queryByTestId('ficha-identidad')).toBeNull();
    fireEvent.press(screen.getByTestId('meta-colapsar'));
    await waitFor(() => expect(screen.getByTestId('ficha-identidad')).toBeTruthy());
    expect(await AsyncStorage.getItem('header_collapsed_meta')).toBe('false');
    // Players sub-tab on the world, device in Spain: targets for Spain then the world.
    await waitFor(() => expect(screen.getByTestId('objetivo-jugador')).toBeTruthy());
    expect(within(screen.getByTestId('objetivo-jugador')).getByText('PARA ALCANZAR AL 200 DE ESPAÑA')).toBeTruthy();
  });

  test('players ranking: sort heads, world places on a region, the own row', async () => {
    mockRuta.params = { inicio: ['meta', 'prestigio'], ts: 3 };
    montar();
    const tab = screen.getByTestId('tab-prestigio');
    await waitFor(() => expect(within(tab).getByTestId('prestigio-fila-1')).toBeTruthy());
    expect(within(tab).getByTestId('orden-trophies')).toHaveTextContent('COPAS ▼');
    expect(within(tab).getByTestId('orden-prestige_count')).toHaveTextContent('PRESTIGIO ⬍');
    expect(within(tab).queryByText('Aprox.: 100')).toBeNull();

    fireEvent.press(within(tab).getByTestId('prestigio-region'));
    fireEvent.press(screen.getByTestId('prestigio-region-opcion-FR'));
    await waitFor(() => expect(within(tab).getByTestId('prestigio-fila-propia')).toBeTruthy());
    // The first French row has official rank 42, which wins over its global_rank of 100; the
    // second has only 101 and shows the approximate text.
    expect(within(tab).getByText('42 mundial')).toBeTruthy();
    expect(within(tab).getByText('Aprox.: 101')).toBeTruthy();

    // The table starts sorted by trophies, and it takes two presses on this head to reach
    // ascending order.
    fireEvent.press(within(tab).getByTestId('orden-prestige_count'));
    fireEvent.press(within(tab).getByTestId('orden-prestige_count'));
    expect(within(tab).getByTestId('orden-prestige_count')).toHaveTextContent('PRESTIGIO ▲');
    // Ascending by prestige: the row with 0 first, shown as "—" (beside its missing club).
    const primera = within(within(tab).getByTestId('prestigio-fila-1'));
    // Index 2 holds prestige 0, the lowest of the five, so it comes first. Its two dashes stand
    // for that 0 and for the club name the test rows do not have.
    expect(primera.getByText('FR-2')).toBeTruthy();
    expect(primera.getAllByText('—')).toHaveLength(2);
    // The card follows the sub-tab's region: France is the local zone now.
    await waitFor(() => expect(within(screen.getByTestId('objetivo-jugador')).getByText('PARA ALCANZAR AL 3 DE FRANCIA')).toBeTruthy());
  });
});
