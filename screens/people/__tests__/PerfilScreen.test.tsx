/*
 * Renders the profile screen for the tag in the mocked route and checks what it offers to a
 * viewer, depending on whether the player has an account. `perfil` builds the API reply, `mockTag`
 * feeds the route, and the stubbed `Alert` records dialogs so that a case can press their buttons
 * itself. The cases cover a plain profile, opening the channel and blocking through the menu, and
 * a tag rejected before any request.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import api from '../../../api/api';
import i18n from '../../../i18n';
import { PerfilScreen, type PerfilJuego } from '..';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn() } }));
const mockNavigate = jest.fn();
/**
 * Read again on each `useRoute()` call, so a case can change the tag as long as it does so before
 * rendering. The `mock` prefix is what lets the hoisted factory refer to it.
 */
let mockTag = '#PPP2';
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
  useRoute: () => ({ params: { tag: mockTag } }),
}));

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
const marco = (hijo: React.ReactElement) => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
    {hijo}
  </SafeAreaProvider>
);

/**
 * The base reply describes a player without an account; cases pass `extra` to add one. The name
 * carries colour markup on purpose, since the screen must show just "Ana".
 */
const perfil = (extra: Partial<PerfilJuego> = {}): PerfilJuego => ({
  name: '<c3>Ana</c>',
  tag: '#PPP2',
  expLevel: 40,
  expPoints: 12345,
  zerava_user_id: '',
  trophies: 12345,
  highestTrophies: 9999,
  totalBrawlers: 2,
  victories3vs3: 100,
  soloVictories: 10,
  duoVictories: 5,
  brawlers: [
    { id: 16000021, name: 'GENE', rank: 21, trophies: 12000, highestTrophies: 12500, power: 11, gadgets: 1, starPowers: 0, hyperCharge: true },
    { id: 16000000, name: 'SHELLY', rank: 2, trophies: 50, highestTrophies: 60, power: 1, gadgets: 0, starPowers: 0, hyperCharge: false },
  ],
  ...extra,
});

describe('another player\'s profile', () => {
  let alerta: jest.SpyInstance;
  beforeEach(async () => {
    get.mockReset();
    post.mockReset();
    mockNavigate.mockReset();
    // The last case overwrites this shared variable, so it is put back here to keep the cases
    // independent of their order.
    mockTag = '#PPP2';
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await i18n.changeLanguage('es');
  });
  afterEach(() => alerta.mockRestore());

  it('a player without an account: no channel, no block, no ranked section; grouped trophies, plain brawler trophies', async () => {
    get.mockResolvedValue({ data: perfil() });
    render(marco(<PerfilScreen />));
    expect(await screen.findByTestId('perfil-nombre')).toHaveTextContent('Ana');
    expect(get).toHaveBeenCalledWith('/player/%23PPP2');
    expect(screen.queryByTestId('perfil-ver-canal')).toBeNull();
    expect(screen.queryByTestId('perfil-ranked')).toBeNull();
    // The fixture uses 12345 for both trophies and experience points, so the grouped text may
    // occur more than once and `getByText` could throw. Brawler trophies stay ungrouped, hence
    // "12000" below.
    expect(screen.getAllByText('12.345').length).toBeGreaterThan(0);
    expect(screen.getByText('🏆 12000')).toBeTruthy();
    expect(screen.getByText('GENIO')).toBeTruthy();
    fireEvent.press(screen.getByTestId('perfil-menu'));
    // Finding the report entry proves the menu is open; only then does the missing block entry
    // mean anything.
    expect(screen.getByTestId('perfil-reportar')).toBeTruthy();
    expect(screen.queryByTestId('perfil-bloquear')).toBeNull();
  });

  it('with an account: the channel opens and a confirmed block is sent with the tag', async () => {
    get.mockResolvedValue({ data: perfil({ zerava_user_id: 9, rankedElo: 1500, rankedRank: 3 }) });
    post.mockResolvedValue({ data: { ok: true } });
    render(marco(<PerfilScreen />));
    fireEvent.press(await screen.findByTestId('perfil-ver-canal'));
    expect(mockNavigate).toHaveBeenCalledWith('Muro', { ownerId: 9 });
    expect(screen.getByTestId('perfil-ranked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('perfil-menu'));
    fireEvent.press(screen.getByTestId('perfil-bloquear'));
    const [titulo, mensaje, botones] = alerta.mock.calls[0];
    expect([titulo, mensaje]).toEqual(['Bloquear', '¿Bloquear a Ana? No podréis interactuar.']);
    // The stub shows no dialog, so the test presses the confirm button itself; it is the second
    // one in the array.
    botones[1].onPress();
    await waitFor(() => expect(post).toHaveBeenCalledWith('/me/bloquear', { tag: '#PPP2' }));
    // The first alert was the confirmation, so the outcome has to be checked on the last call.
    await waitFor(() => expect(alerta).toHaveBeenLastCalledWith('', 'Jugador bloqueado', undefined));
  });

  it('a failed load shows the error and the way back; a bad tag never reaches a path', async () => {
    // The characters `../` could alter a request path. The screen must go to its error state
    // without calling `get`, and the matched text joins the error with the label of the back
    // button.
    mockTag = '#../x';
    render(marco(<PerfilScreen />));
    expect(await screen.findByTestId('perfil-error')).toHaveTextContent('No se pudo cargar el perfilVolver');
    expect(get).not.toHaveBeenCalled();
  });
});
