/**
 * @jest-environment ./game/__fixtures__/entornoZona.js
 * @zona Europe/Madrid
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';
import api from '../../api/api';
import i18n from '../../i18n';
import { InsightsModal } from '../InsightsModal';
import type { Partida } from '../../game/partidas';

// The __esModule flag makes the default import resolve to this object, so the modal and the tests
// share the same two mock functions and no request leaves the test run.
jest.mock('../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn() } }));
const get = api.get as jest.Mock;
const post = api.post as jest.Mock;

// 15 January 2025, 20:00 in Madrid (UTC+1)
const AHORA = new Date(2025, 0, 15, 20, 0);

/**
 * Newest first. In Madrid, one hour ahead of UTC, the first three were played today at 10:30,
 * 10:10 and 10:00, and the last one yesterday at 10:00. The sums expected for today follow from
 * that: trophies −8 + 8 + 5 = +5, and 1920 + 1800 = 3720 seconds, or 1h 2m, because the third game
 * has no duration.
 */
const PARTIDAS: Partida[] = [
  { tiempo: '20250115T093000.000Z', modo: 'gemGrab', brawler: 'SHELLY', resultado: 'defeat', trofeos: -8, duration: 1920, tipo: 'ranked' },
  { tiempo: '20250115T091000.000Z', modo: 'gemGrab', brawler: 'SHELLY', resultado: 'victory', trofeos: 8, duration: 1800, tipo: 'ranked', starPlayer: true },
  { tiempo: '20250115T090000.000Z', modo: 'gemGrab', brawler: 'GENE', resultado: 'victory', trofeos: 5, tipo: 'ranked' },
  { tiempo: '20250114T090000.000Z', modo: 'gemGrab', brawler: 'GENE', resultado: 'victory', trofeos: 3, tipo: 'ranked' },
];

/** Hosts the dialog the way a header does, with a handle to open it again after it closes. */
function Anfitrion() {
  // Starts open, so mounting the host already triggers a load; pressing "abrir" later turns the
  // prop from false to true and triggers another.
  const [visible, setVisible] = React.useState(true);
  return (
    <>
      <InsightsModal visible={visible} onClose={() => setVisible(false)} />
      {visible ? null : <Pressable testID="abrir" onPress={() => setVisible(true)} />}
    </>
  );
}

/**
 * Joins the text below an element into one string, going down through arrays and nested elements,
 * so a line built from several pieces can be compared whole. Null and booleans add nothing. It
 * follows props.children alone, so text that a nested component creates while rendering is not
 * collected.
 */
const texto = (id: string) => {
  const n = screen.getByTestId(id);
  const partes: string[] = [];
  const recorrer = (x: unknown): void => {
    if (typeof x === 'string' || typeof x === 'number') partes.push(String(x));
    else if (Array.isArray(x)) x.forEach(recorrer);
    else if (x && typeof x === 'object' && 'props' in x) recorrer((x as { props: { children?: unknown } }).props.children);
  };
  recorrer(n.props.children);
  return partes.join('');
};

beforeAll(() => i18n.changeLanguage('es'));
beforeEach(() => {
  // The clock is fixed because "today" depends on it. The three functions left real keep
  // asynchronous work moving while the timers stand still.
  jest.useFakeTimers({ now: AHORA, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A reset also drops return values and queued one-time replies, so each test has to set up both
  // post and get for itself.
  get.mockReset();
  post.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('InsightsModal', () => {
  it('syncs, then loads the first page, showing a spinner until the reply', async () => {
    let responder: (v: unknown) => void = () => {};
    post.mockResolvedValue({});
    // Keeping the promise's resolver holds the reply back, so the spinner can be checked before
    // any data arrives.
    get.mockReturnValue(new Promise((r) => (responder = r)));
    render(<Anfitrion />);
    expect(screen.getByTestId('insights-cargando')).toBeTruthy();
    await waitFor(() => expect(get).toHaveBeenCalledWith('/me/battlelog'));
    expect(post).toHaveBeenCalledWith('/me/sync-battlelog');
    // Jest numbers calls across all mocks in one sequence, so the smaller number proves that the
    // sync was sent before the page was requested.
    expect(post.mock.invocationCallOrder[0]).toBeLessThan(get.mock.invocationCallOrder[0]);
    await act(async () => responder({ data: { partidas: PARTIDAS, hasMore: true } }));

    expect(screen.queryByTestId('insights-cargando')).toBeNull();
    expect(screen.getByText('HOY')).toBeTruthy();
    expect(texto('insights-periodo')).toBe('10:00 – 10:30 · 3 partidas: 1h 2m');
    expect(texto('insights-total-copas')).toBe('+5');
    expect(screen.getByText(' 1 vez estelar')).toBeTruthy();

    const copas = within(screen.getByTestId('insights-tabla-copas'));
    expect(copas.getByText('GENIO')).toBeTruthy();
    expect(copas.getByText('+3')).toBeTruthy(); // GENE yesterday
    expect(copas.getByText('0')).toBeTruthy(); // SHELLY +8 −8
    expect(copas.getByText('—')).toBeTruthy(); // SHELLY had no trophies yesterday

    const modos = within(screen.getByTestId('insights-tabla-modos'));
    // In the one mode played, trophies go from +3 yesterday to +5 today and games from 1 to 3,
    // while the share of wins falls from 1 of 1 to 2 of 3. The expected arrow is up.
    expect(modos.getByText(' ▲')).toBeTruthy();
    expect(modos.queryByText(' ▼')).toBeNull();
    expect(screen.queryByTestId('insights-tabla-racha')).toBeNull();
    const totales = within(screen.getByTestId('insights-tabla-totales'));
    expect(totales.getByText('Todas')).toBeTruthy();
    // All four games have the tipo 'ranked', and that value must not earn them a "Competitivo"
    // row.
    expect(totales.queryByText('Competitivo')).toBeNull();
  });

  it('still loads after a failed sync, and shows the no-games text when nothing is from today', async () => {
    post.mockRejectedValue(new Error('500'));
    // This one entry is from 14 January, so the list has content but nothing in it counts as
    // today.
    get.mockResolvedValue({ data: { partidas: [PARTIDAS[3]] } });
    render(<Anfitrion />);
    await waitFor(() => expect(screen.getByText('No has jugado ninguna partida hoy (solo trofeos y competitivo).')).toBeTruthy());
  });

  it('keeps the previous entries when a later load fails, and closes by backdrop and button', async () => {
    post.mockResolvedValue({});
    // The replies are used up in order: the first opening gets the games, the second one fails.
    get.mockResolvedValueOnce({ data: { partidas: PARTIDAS } }).mockRejectedValueOnce(new Error('offline'));
    render(<Anfitrion />);
    await waitFor(() => expect(screen.getByTestId('insights-periodo')).toBeTruthy());

    fireEvent.press(screen.getByTestId('insights-cerrar'));
    expect(screen.queryByTestId('insights-caja')).toBeNull();
    fireEvent.press(screen.getByTestId('abrir'));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByTestId('insights-cargando')).toBeNull());
    expect(texto('insights-periodo')).toBe('10:00 – 10:30 · 3 partidas: 1h 2m');

    // A fired press climbs to the nearest ancestor with a handler, so a box that let it through to
    // the backdrop would close here.
    fireEvent.press(screen.getByTestId('insights-caja'));
    expect(screen.getByTestId('insights-caja')).toBeTruthy();
    fireEvent.press(screen.getByTestId('insights-fondo'));
    expect(screen.queryByTestId('insights-caja')).toBeNull();
  });

  it('sums up again at the next drawing after midnight, without a new load', async () => {
    post.mockResolvedValue({});
    get.mockResolvedValue({ data: { partidas: PARTIDAS } });
    const vista = render(<InsightsModal visible onClose={() => {}} />);
    await waitFor(() => expect(texto('insights-periodo')).toBe('10:00 – 10:30 · 3 partidas: 1h 2m'));
    // Five past midnight on the 16th turns the newest game into one of yesterday, with the loaded
    // list unchanged.
    jest.setSystemTime(new Date(2025, 0, 16, 0, 5));
    // This passes a new onClose function as well, so a load that depended on its identity would
    // show up as a second get.
    vista.rerender(<InsightsModal visible onClose={() => {}} />);
    expect(screen.getByText(/No has jugado ninguna partida hoy/)).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('shows a first-time failure as no games', async () => {
    post.mockResolvedValue({});
    // No earlier load has filled the list, so there is nothing to keep and the empty text appears
    // instead of an error.
    get.mockRejectedValue(new Error('offline'));
    render(<Anfitrion />);
    await waitFor(() => expect(screen.getByText(/No has jugado ninguna partida hoy/)).toBeTruthy());
  });
});
