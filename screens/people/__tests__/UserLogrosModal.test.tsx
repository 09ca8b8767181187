/*
 * Tests the player card in two layers: the rendered `UserLogrosModal` with a mocked API, and the
 * plain functions that decide its chips, friendship state and texts. The rendered cases control
 * when and how replies arrive, to check that late replies, failed actions and malformed tags are
 * handled. The rule cases need no rendering; they pass records and flags straight to
 * `chipsDeFicha` and its neighbours and compare the results in Spanish.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import api from '../../../api/api';
import i18n from '../../../i18n';
import { chipsDeFicha, estadoAmistad, pct, rangoFicha, titulo, type LogrosJugador } from '../persona';
import { segmentoTag } from '../../../components/tags';
import { UserLogrosModal } from '..';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), delete: jest.fn() } }));
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn() }) }));

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;

/**
 * A promise settled by hand, which lets a test choose the order of replies. The executor runs
 * synchronously, so `resolver` is already assigned when the function returns, and the `!` only
 * tells the compiler so.
 */
function diferido<T>() {
  let resolver!: (v: T) => void;
  const promesa = new Promise<T>((r) => (resolver = r));
  return { promesa, resolver };
}

const marco = (hijo: React.ReactElement) => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
    {hijo}
  </SafeAreaProvider>
);

/**
 * A player with an account, since `usuario_id` is set; `extra` overrides any field and can thereby
 * add flags or replace the tag.
 */
const registro = (usuario: string, extra: Partial<LogrosJugador> = {}): LogrosJugador => ({
  usuario_id: 7,
  usuario,
  bs_tag: '#PPP2',
  trofeos: 1000,
  brawlersCount: 10,
  ...extra,
});

describe('the player card', () => {
  let alerta: jest.SpyInstance;
  beforeEach(async () => {
    get.mockReset();
    post.mockReset();
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await i18n.changeLanguage('es');
  });
  afterEach(() => alerta.mockRestore());

  it('shows the player now asked for, whatever order the replies arrive in', async () => {
    const primero = diferido<{ data: LogrosJugador }>();
    const segundo = diferido<{ data: LogrosJugador }>();
    get.mockImplementation((ruta: string) => {
      if (ruta === '/players/%23PPP2/logros') return primero.promesa;
      if (ruta === '/players/%23QQQ2/logros') return segundo.promesa;
      // Other requests stay pending forever, so nothing but the two card replies can change the
      // screen.
      return new Promise(() => {});
    });
    const { rerender } = render(marco(<UserLogrosModal visible tag="#PPP2" onClose={() => {}} />));
    // The same mounted modal gets a new tag while its first request is still open, which is what
    // makes a late reply possible.
    rerender(marco(<UserLogrosModal visible tag="#QQQ2" onClose={() => {}} />));
    await act(async () => segundo.resolver({ data: registro('segundo', { bs_tag: '#QQQ2' }) }));
    // The reply for the earlier tag lands last. It must be dropped, or the card would show
    // `primero` under a request for `#QQQ2`.
    await act(async () => primero.resolver({ data: registro('primero') }));
    expect(screen.getByTestId('logros-nombre')).toHaveTextContent('segundo');
    // The shared history asked for is the shown player's.
    const rutas = get.mock.calls.map((c) => c[0]);
    expect(rutas).toContain('/me/relacion/%23QQQ2');
    expect(rutas).not.toContain('/me/relacion/%23PPP2');
  });

  // Each row holds the action name for the title, the player's present mute state, and the path
  // the chip must post to: an unmuted player is muted, a muted one is unmuted.
  it.each([
    ['mute', false, '/me/silenciar'],
    ['unmute', true, '/me/dessilenciar'],
  ])('a failed %s alerts the reply\'s error, else the card\'s fallback in the current language', async (_, silenciado, ruta) => {
    // The shared setup chose Spanish. Switching to English here exposes a fallback text fixed to
    // the wrong language, which the check against the Spanish string confirms.
    await i18n.changeLanguage('en');
    get.mockImplementation((r: string) =>
      r.endsWith('/logros') ? Promise.resolve({ data: registro('alguien', { silenciado }) }) : r === '/me/amigos' ? Promise.resolve({ data: {} }) : new Promise(() => {}),
    );
    // The first failure has no `response`, as when the network drops, so the fallback text is due.
    // The second carries a server message, which must be shown unchanged.
    post.mockRejectedValueOnce(new Error('red')).mockRejectedValueOnce({ response: { status: 409, data: { error: 'Del servidor' } } });
    render(marco(<UserLogrosModal visible tag="#PPP2" onClose={() => {}} />));
    const chip = await screen.findByTestId('chip-silenciar');
    fireEvent.press(chip);
    // Waiting for the first alert keeps the two failures apart, so that `calls[0]` and `calls[1]`
    // belong to the first and second press.
    await waitFor(() => expect(alerta).toHaveBeenCalledTimes(1));
    expect(post).toHaveBeenCalledWith(ruta, { tag: '#PPP2' });
    expect(alerta.mock.calls[0][1]).toBe(i18n.getFixedT('en')('logros.errorCargar'));
    expect(alerta.mock.calls[0][1]).not.toBe(i18n.getFixedT('es')('logros.errorCargar'));
    fireEvent.press(chip);
    await waitFor(() => expect(alerta).toHaveBeenCalledTimes(2));
    expect(alerta.mock.calls[1][1]).toBe('Del servidor');
  });

  it('draws the prestige number over the prestige image, and no prestige tile at 0', async () => {
    get.mockImplementation((r: string) => (r.endsWith('/logros') ? Promise.resolve({ data: registro('alguien', { prestigios: 7 }) }) : new Promise(() => {})));
    const { rerender } = render(marco(<UserLogrosModal visible tag="#PPP2" onClose={() => {}} />));
    const sobre = await screen.findByTestId('logros-prestigio-sobre');
    expect(sobre).toHaveTextContent('7');
    expect(sobre).toHaveStyle({ color: '#fff', fontWeight: 'bold' });
    expect(sobre.props.style.textShadowColor).toBeTruthy();
    // Replaced before the rerender, because the new tag triggers its request at that point and
    // must get the record with 0 prestige.
    get.mockImplementation((r: string) => (r.endsWith('/logros') ? Promise.resolve({ data: registro('otro', { bs_tag: '#QQQ2', prestigios: 0 }) }) : new Promise(() => {})));
    rerender(marco(<UserLogrosModal visible tag="#QQQ2" onClose={() => {}} />));
    // The new name has to be on screen first; otherwise the missing tile might be judged while the
    // card is still loading.
    await waitFor(() => expect(screen.getByTestId('logros-nombre')).toHaveTextContent('otro'));
    expect(screen.queryByTestId('logros-prestigio')).toBeNull();
  });

  // The modal must show its error without any request, since a value such as `../me` would
  // otherwise change which path is called.
  it('a tag that is not a tag is never put in a path', async () => {
    render(marco(<UserLogrosModal visible tag="../me" onClose={() => {}} />));
    expect(await screen.findByTestId('logros-error')).toHaveTextContent(i18n.t('logros.errorCargar'));
    expect(get).not.toHaveBeenCalled();
  });
});

describe('the card rules', () => {
  // Chip texts and rank names come from the translations, so the language must be set before the
  // rules run.
  beforeAll(() => i18n.changeLanguage('es'));

  // Reduces the chips to their keys in display order. The defaults describe a neutral relation
  // with no friendship, block or mute, so each case states only what differs.
  const claves = (r: LogrosJugador, o: Partial<Parameters<typeof chipsDeFicha>[1]> = {}) =>
    chipsDeFicha(r, { conAccion: false, amistad: { estado: null }, bloqueado: false, silenciado: false, ...o }).map((c) => c.key);

  it('one\'s own record gets the same chips as anyone else\'s', () => {
    const yo = registro('yo', { usuario_id: 1 });
    const otro = registro('otro', { usuario_id: 2 });
    expect(claves(yo)).toEqual(claves(otro));
    expect(claves(yo)).toEqual(['mensaje', 'amigo', 'bloquear', 'silenciar', 'juego']);
    // `conAccion` inserts the three hand-off chips between the message and friend chips and leaves
    // the order of the others alone.
    expect(claves(yo, { conAccion: true })).toEqual(['mensaje', 'fav', 'hate', 'nota', 'amigo', 'bloquear', 'silenciar', 'juego']);
  });

  it('a player without an account keeps only the hand-offs and the game\'s friend link', () => {
    // With a tag but no `usuario_id`, chips that need an account disappear while the game link
    // stays. The empty record further down has no tag either, so it yields no chips at all.
    const sin = { bs_tag: '#PPP2' };
    expect(claves(sin)).toEqual(['juego']);
    expect(claves(sin, { conAccion: true })).toEqual(['fav', 'hate', 'nota', 'juego']);
    expect(claves({})).toEqual([]);
  });

  // Columns are the friendship lists, expected state, chip text, highlight and colour. The fourth
  // row lists player 8 while 7 is asked about, so it must give the same result as empty lists.
  it.each([
    [{ amigos: [{ id: 1, otro_id: 7 }] }, 'amigos', 'Amigos ✓', true, 'success'],
    [{ enviadas: [{ id: 9, otro_id: 7 }] }, 'enviada', 'Solicitud enviada', true, 'accent'],
    [{ recibidas: [{ id: 3, otro_id: 7 }] }, 'recibida', 'Aceptar amistad', false, 'accent'],
    [{ amigos: [{ id: 1, otro_id: 8 }] }, null, 'Agregar a amigos', false, 'accent'],
    [{}, null, 'Agregar a amigos', false, 'accent'],
  ] as const)('friendship %j: %s', (listas, estado, texto, resaltado, color) => {
    const a = estadoAmistad(listas as any, 7);
    expect(a.estado).toBe(estado);
    // The id returned is that of the request, 9, not that of the other player, 7.
    if (estado === 'enviada') expect(a.id).toBe(9);
    const chip = chipsDeFicha(registro('x'), { conAccion: false, amistad: a, bloqueado: false, silenciado: false }).find((c) => c.key === 'amigo')!;
    expect([chip.texto, chip.resaltado, chip.color]).toEqual([texto, resaltado, color]);
  });

  it('block and mute chips follow their flags', () => {
    const chips = chipsDeFicha(registro('x'), { conAccion: false, amistad: { estado: null }, bloqueado: true, silenciado: true });
    expect(chips.find((c) => c.key === 'bloquear')).toMatchObject({ texto: 'Desbloquear', resaltado: true, color: 'danger' });
    expect(chips.find((c) => c.key === 'silenciar')).toMatchObject({ texto: 'Quitar silencio', resaltado: true });
  });

  it('rates, ranks, brawler names and path segments', () => {
    // With no games the rate is 0 instead of a division by zero, and one win in three games, 33.3
    // percent, comes out as 33.
    expect([pct({ victorias: 0, derrotas: 0 }), pct({ victorias: 1, derrotas: 1 }), pct({ victorias: 1, derrotas: 2 })]).toEqual([0, 50, 33]);
    // A known rank is translated and keeps its number. "Bronzy" is not a known rank, so the text
    // comes back untouched.
    expect(rangoFicha('GOLD 2')).toBe('Oro 2');
    expect(rangoFicha('Bronzy 3')).toBe('Bronzy 3');
    expect(rangoFicha('PRO')).toBe('Pro');
    // Capitals restart after a space or a hyphen, GENE takes its Spanish name, and a missing name
    // gives an empty text.
    expect([titulo('EL PRIMO'), titulo('8-BIT'), titulo('GENE'), titulo(undefined)]).toEqual(['El Primo', '8-Bit', 'Genio', '']);
    // The tag is trimmed and upper-cased and its "#" becomes `%23`, ready for a path. Invalid
    // characters give null, which tells a caller that there is no segment to use.
    expect(segmentoTag(' #pq0l ')).toBe('%23PQ0L');
    expect(segmentoTag('#ab/..')).toBeNull();
  });
});
