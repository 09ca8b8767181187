/*
 * Renders the tag search sheet against a mocked API and checks where each kind of reply leads: a
 * player result with shared-game counts, a jump to the profile hub for the own club, a not-found
 * message, or the games with top players. The `get` mock plays the server and picks its reply by
 * path, so a tag encoded wrongly ends in the 404. Expected texts are Spanish, which is why the
 * language is set before each of these cases. A final group checks brawler rank colours as a plain
 * function, without rendering.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import api from '../../../api/api';
import i18n from '../../../i18n';
import { BuscarTagModal } from '..';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), delete: jest.fn() } }));
const mockNavigate = jest.fn();
// `mockNavigate` is read only when `useNavigation()` is called, by which time the constant is
// initialised, although Jest hoists this mock above the imports.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: mockNavigate }) }));
// The region is lower case here while the last search case expects `MX` in the request, so the
// upper-casing is covered too.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'es', regionCode: 'mx' }] }));

const get = api.get as jest.Mock;
const marco = (hijo: React.ReactElement) => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
    {hijo}
  </SafeAreaProvider>
);
/**
 * A function rather than a ready promise: each rejection is created when a request is made, so its
 * caller is there to handle it.
 */
const no = () => Promise.reject({ response: { status: 404, data: { error: 'No encontrado en Brawl Stars' } } });

describe('the tag search', () => {
  beforeEach(async () => {
    get.mockReset();
    mockNavigate.mockReset();
    await i18n.changeLanguage('es');
  });

  it('searches the typed tag upper-cased with its "#" encoded; "#" alone does nothing', async () => {
    get.mockImplementation((ruta: string) =>
      ruta === '/player/%23PQ0L'
        ? Promise.resolve({ data: { name: 'Ana', tag: '#PQ0L', trophies: 12345 } })
        : ruta === '/me/historial-con/%23PQ0L'
          ? Promise.resolve({ data: { juntos: { partidas: 0, victorias: 0, derrotas: 0 }, contra: { partidas: 3, victorias: 2, derrotas: 1 } } })
          : no(),
    );
    render(marco(<BuscarTagModal visible onClose={() => {}} conTop={false} />));
    // Trimmed, this leaves just "#", with no tag to look up, so pressing the button must not reach
    // the API.
    fireEvent.changeText(screen.getByTestId('buscar-texto'), ' # ');
    fireEvent.press(screen.getByTestId('buscar-boton'));
    expect(get).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('buscar-texto'), '  #pq0l ');
    fireEvent.press(screen.getByTestId('buscar-boton'));
    expect(await screen.findByTestId('buscar-resultado')).toHaveTextContent(/#PQ0L · 🏆 12\.345/);
    // Both boxes show when either side has games: "PARTIDAS JUNTOS" with 0.
    expect(screen.getByText('PARTIDAS JUNTOS')).toBeTruthy();
    expect(screen.getByText('PARTIDAS EN CONTRA')).toBeTruthy();
    expect(screen.queryByTestId('buscar-con-top')).toBeNull();
  });

  it('a club tag closes the sheet and opens the own club in the profile hub', async () => {
    // Only the club members path succeeds, so the tag can resolve only as a club. The typed `2pp`
    // has no "#", yet the path must carry `%232PP`.
    get.mockImplementation((ruta: string) =>
      ruta === '/clubs/%232PP/miembros' ? Promise.resolve({ data: { esMiClub: true, nombre: 'Mi club', miembros: [] } }) : no(),
    );
    const onClose = jest.fn();
    render(marco(<BuscarTagModal visible onClose={onClose} />));
    fireEvent.changeText(screen.getByTestId('buscar-texto'), '2pp');
    fireEvent.press(screen.getByTestId('buscar-boton'));
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('PERFIL', { screen: 'MiPerfil', params: { abrir: 'club', ts: expect.any(Number) } }));
    expect(onClose).toHaveBeenCalled();
  });

  it('neither a player nor a club: the message', async () => {
    get.mockImplementation(no);
    render(marco(<BuscarTagModal visible onClose={() => {}} />));
    fireEvent.changeText(screen.getByTestId('buscar-texto'), 'nick normal');
    fireEvent.press(screen.getByTestId('buscar-boton'));
    expect(await screen.findByTestId('buscar-mensaje')).toHaveTextContent('Ningún jugador ni club con ese TAG');
  });

  it('the games with the top ask for the device region when the ranking is global', async () => {
    // Every path gets this same reply, so the assertion on the path and `region` is what proves
    // the right request was made.
    get.mockResolvedValue({ data: { partidasAnalizadas: 40, region: 'MX', totales: { n: 0, v: 0, d: 0 }, jugadores: [] } });
    render(marco(<BuscarTagModal visible onClose={() => {}} />));
    fireEvent.press(screen.getByTestId('buscar-con-top'));
    expect(await screen.findByText('Todavía no has coincidido con ningún jugador del top 200.')).toBeTruthy();
    expect(get).toHaveBeenCalledWith('/me/con-el-top', { params: { region: 'MX' } });
  });
});

describe('rank colours of a brawler', () => {
  it('one colour per band of three ranks; 21 its own; anything else grey', () => {
    const { colorRank } = require('../BrawlerCard') as typeof import('../BrawlerCard');
    // The samples sit on band edges: 8 closes the band 6 to 8 and 9 opens the next, 20 closes 18
    // to 20, and 21 stands alone. Negative, fractional and missing ranks fall back to grey.
    const casos: [unknown, string][] = [
      [0, '#666'], [2, '#666'], [3, '#cd7f32'], [8, '#c0c0c0'], [9, '#ffd700'], [14, '#00cfff'],
      [15, '#ff6b00'], [20, '#e040fb'], [21, '#f5a623'], [22, '#666'], [-1, '#666'], [3.5, '#666'], [undefined, '#666'],
    ];
    // Comparing the pair instead of the colour alone makes a failure show which rank was wrong.
    for (const [rank, color] of casos) expect([rank, colorRank(rank)]).toEqual([rank, color]);
  });
});
