/*
 * Mounts the two chart galleries against a mocked API and drives them by pressing dots, chevrons,
 * bars and period options. Each test sets the reply first and then renders, because the request
 * goes out on mount. The personal gallery loads its stats once and also draws from the days passed
 * as props; the battle-log gallery asks again for each period. What is on screen is found by test
 * id or by its Spanish text, so the language is set before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import api from '../../../../api/api';
import i18n from '../../../../i18n';
import { compararModos } from '../../../../game/agregados';
import { GaleriaGraficos } from '../GaleriaGraficos';
import { GaleriaPartidas } from '../GaleriaPartidas';

// Jest hoists these mock calls above the imports, so the galleries load the replacements and no
// real request is sent.
jest.mock('../../../../api/almacenToken');
// The __esModule flag makes the default import resolve to the object under default.
jest.mock('../../../../api/api', () => ({ __esModule: true, default: { get: jest.fn() } }));
// A fixed zone keeps the tz parameter the same on whichever machine runs the tests.
jest.mock('../../../../components/dispositivo', () => ({ regionDispositivo: () => 'ES', zonaDispositivo: () => 'Europe/Madrid' }));

const get = api.get as jest.Mock;

/**
 * The month chart follows the real clock, so its data has to be dated today. Keys are padded: 7
 * March 2025 gives '20250307', and its first six digits are the month key.
 */
const hoy = new Date();
const dos = (n: number) => String(n).padStart(2, '0');
const diaHoy = `${hoy.getFullYear()}${dos(hoy.getMonth() + 1)}${dos(hoy.getDate())}`;
const mesHoy = diaHoy.slice(0, 6);

/**
 * Together with the 4 games in the days prop, the with-whom row gives 1 of 4 with the club (25%)
 * and 3 of 4 with randoms (75%). The random win rate is 1 of 2 decided games, since the third was
 * a draw.
 */
const STATS = {
  conQuien: [{ dia: diaHoy, club_n: 1, club_v: 1, club_d: 0, rand_n: 3, rand_v: 1, rand_d: 1 }],
  copas: [
    { dia: '20250301', trofeos: -50, n: 4 },
    { dia: '20250302', trofeos: 20, n: 2 },
  ],
  brawlers: [{ brawler: 'SHELLY', n: 8, v: 5, d: 3 }],
  modos: [],
  horas: [{ dow: 1, hora: 19, n: 12, v: 6, d: 6 }],
};

beforeEach(async () => {
  await i18n.changeLanguage('es');
  // Clears the recorded calls and the reply as well, so call counts start at 0 and no answer
  // carries over to the next test.
  get.mockReset();
});

/**
 * Returns the props so that a test can inspect the callbacks it passed in; extra is spread last
 * and overrides the defaults.
 */
function montarGaleria(extra: Partial<React.ComponentProps<typeof GaleriaGraficos>> = {}) {
  const props = {
    dias: { [diaHoy]: { n: 4, v: 2, d: 1 } },
    mesSel: { year: hoy.getFullYear(), month: hoy.getMonth() + 1 },
    onElegirMes: jest.fn(),
    onElegirDia: jest.fn(),
    nombreModo: (k: string) => k,
    ordenModos: compararModos,
    ...extra,
  };
  render(<GaleriaGraficos {...props} />);
  return props;
}

/**
 * Queries again on each call, so it reads the title as it is after the latest press.
 */
const titulo = () => screen.getByTestId('galeria-graficos-titulo').props.children as string;

describe('personal gallery', () => {
  test('one stats request; chevrons, dots and wrapping move between the five charts', async () => {
    get.mockResolvedValue({ data: STATS });
    montarGaleria();
    await waitFor(() => expect(get).toHaveBeenCalledWith('/me/battlelog/stats', { params: { tz: 'Europe/Madrid' } }));
    expect(titulo()).toBe('WINRATE POR MES');
    fireEvent.press(screen.getByTestId('galeria-graficos-siguiente'));
    expect(titulo()).toBe('EVOLUCIÓN DE COPAS');
    fireEvent.press(screen.getByTestId('galeria-graficos-punto-4'));
    expect(titulo()).toBe('CUÁNDO JUEGAS MEJOR');
    // The fifth chart is the last, so the next chevron wraps to the first; the previous one then
    // wraps back.
    fireEvent.press(screen.getByTestId('galeria-graficos-siguiente'));
    expect(titulo()).toBe('WINRATE POR MES');
    fireEvent.press(screen.getByTestId('galeria-graficos-anterior'));
    expect(titulo()).toBe('CUÁNDO JUEGAS MEJOR');
    fireEvent.press(screen.getByTestId('galeria-graficos-punto-3'));
    // No mode reaches 20 games: the empty element.
    expect(screen.getByText('Aún no hay datos')).toBeTruthy();
    // The charts share one reply: moving among them must not ask again.
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('month chart: the current month summed with its with-whom lines; a month press picks it, a day press opens it', async () => {
    get.mockResolvedValue({ data: STATS });
    const p = montarGaleria();
    // Waits for this text and not just for the call, because the bars from the props are there
    // before the stats arrive.
    await waitFor(() => expect(screen.getByText(/Con los del club: 25% de partidas \(ganas el 100%\)/)).toBeTruthy());
    expect(screen.getByText('Solo randoms: 75% de partidas (ganas el 50%)')).toBeTruthy();
    // Four games less 2 wins and 1 loss leave 1 without trophies.
    expect(screen.getByText('4 partidas · 2 V · 1 D · 1 sin copas')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`mes-barra-${mesHoy}`));
    expect(p.onElegirMes).toHaveBeenCalledWith(hoy.getFullYear(), hoy.getMonth() + 1);
    // Day granularity: the title changes, and a bar press hands on the day key.
    fireEvent.press(screen.getByTestId('selector-periodo'));
    fireEvent.press(screen.getByTestId('periodo-mes'));
    expect(titulo()).toBe('WINRATE POR DÍA');
    // After the change to 'mes' the bars carry day keys, so the same kind of press reaches the
    // other callback.
    fireEvent.press(screen.getByTestId(`mes-barra-${diaHoy}`));
    expect(p.onElegirDia).toHaveBeenCalledWith(diaHoy);
    // The month chart's period lives in the gallery.
    fireEvent.press(screen.getByTestId('galeria-graficos-siguiente'));
    fireEvent.press(screen.getByTestId('galeria-graficos-anterior'));
    expect(titulo()).toBe('WINRATE POR DÍA');
  });

  test('trophy chart: losses with a real minus sign, the last day chosen by default, a column press picks another', async () => {
    get.mockResolvedValue({ data: STATS });
    montarGaleria();
    await waitFor(() => expect(get).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('galeria-graficos-punto-1'));
    await waitFor(() => expect(screen.getByTestId('copas-dia')).toBeTruthy());
    // The later of the two entries is selected without a press. The running total is -50 + 20 =
    // −30.
    expect(screen.getByTestId('copas-dia').props.children).toBe('2 Mar · +20 copas · 2 partidas');
    expect(screen.getByText('Acumulado desde el 1 Mar: −30')).toBeTruthy();
    expect(screen.getByText('Mejor día: +20 (2 Mar) · Peor día: −50 (1 Mar)')).toBeTruthy();
    // -30 over 4 + 2 games is -5, and over 2 days -15. This line uses a plain hyphen, unlike the
    // trophy labels around it.
    expect(screen.getByTestId('copas-medias').props.children).toBe('Media por partida: -5 · Por día jugado: -15');
    // The totals are -50 and -30, both under zero, so the axis needs just the 0 on top and the
    // lowest value.
    expect(screen.getAllByTestId('copas-eje').map((e) => e.props.children)).toEqual(['0', '−50']);
    fireEvent.press(screen.getByTestId('copas-col-0'));
    expect(screen.getByTestId('copas-dia').props.children).toBe('1 Mar · −50 copas · 4 partidas');
    // A plus put in front of an already negative number would show up here.
    expect(screen.queryByText(/\+-/)).toBeNull();
  });

  test('a failed stats request: the month chart still draws from the days, the others stay empty without the empty text', async () => {
    get.mockRejectedValue(new Error('caído'));
    montarGaleria();
    await waitFor(() => expect(get).toHaveBeenCalled());
    expect(screen.getByTestId('mes-resumen')).toBeTruthy();
    // The with-whom lines depend on the failed reply, while the summary above comes from the days
    // prop.
    expect(screen.queryByTestId('mes-club')).toBeNull();
    fireEvent.press(screen.getByTestId('galeria-graficos-punto-2'));
    expect(titulo()).toBe('WINRATE BRAWLERS MÁS USADOS');
    // The empty text would claim that there are no games; after a failure that is not known, so
    // neither text nor rows appear.
    expect(screen.queryByText('Aún no hay datos')).toBeNull();
    expect(screen.queryByTestId('barra-fila')).toBeNull();
  });

  test('heat map: detail of a pressed cell', async () => {
    get.mockResolvedValue({ data: STATS });
    montarGaleria();
    await waitFor(() => expect(get).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('galeria-graficos-punto-4'));
    await waitFor(() => expect(screen.getByText('Pasa el ratón o pulsa una casilla')).toBeTruthy());
    // The only row is Monday at 19, which falls in band 6, from 18 to 21. The cell pressed
    // afterwards has no games and still gives a detail line.
    fireEvent.press(screen.getByTestId('hora-1-6'));
    expect(screen.getByTestId('hora-detalle').props.children).toBe('Lu 18-21h · ganas 6 de 12 (50%)');
    fireEvent.press(screen.getByTestId('hora-2-0'));
    expect(screen.getByTestId('hora-detalle').props.children).toBe('Ma 0-3h · sin partidas');
  });
});

/**
 * COLT won 2 of 10, shown as 20%. BULL has only draws and is left out, so a single rival remains
 * and the second block has nothing to show. Durations are in seconds: 95 reads 1:35.
 */
const GRAFICAS = {
  rivales: [
    { brawler: 'COLT', n: 10, v: 2, d: 8 },
    { brawler: 'BULL', n: 4, v: 0, d: 0 },
  ],
  copas: [],
  rangos: [],
  estelar: [],
  estelarCon: {},
  companeros: [],
  duracion: [{ modo: 'gemGrab', v: 95, d: 150 }],
  tilt: { trasV: { n: 0, v: 0, d: 0 }, trasD: { n: 0, v: 0, d: 0 }, p1: { n: 0, v: 0, d: 0 }, p6: { n: 0, v: 0, d: 0 }, p11: { n: 0, v: 0, d: 0 } },
};

describe('battle-log gallery', () => {
  test('a request per period; the area empties at once; a late reply for an earlier period is dropped', async () => {
    const pendientes: ((v: unknown) => void)[] = [];
    get.mockImplementation(() => new Promise((res) => pendientes.push(res)));
    render(<GaleriaPartidas nombreModo={(k) => `Modo ${k}`} />);
    expect(get).toHaveBeenLastCalledWith('/me/battlelog/graficas', { params: { periodo: 'todo', tz: 'Europe/Madrid' } });
    expect(screen.getByText('Contra qué brawlers enemigos pierdes más y contra cuáles ganas más.')).toBeTruthy();
    expect(screen.queryByTestId('partidas-explicacion')).toBeNull();
    // The async act lets the promise callbacks and their state updates finish before the next
    // check.
    await act(async () => pendientes[0]!({ data: GRAFICAS }));
    expect(screen.getByText('TE GANAN')).toBeTruthy();
    expect(screen.getByText('20% · 10 partidas')).toBeTruthy();
    expect(screen.queryByText('LES GANAS')).toBeNull();
    expect(screen.getByTestId('partidas-explicacion').props.children).toContain('.\n');

    fireEvent.press(screen.getByTestId('selector-periodo'));
    fireEvent.press(screen.getByTestId('periodo-semana'));
    expect(get).toHaveBeenLastCalledWith('/me/battlelog/graficas', { params: { periodo: 'semana', tz: 'Europe/Madrid' } });
    // Checked while the new request is still pending: rows of the former period must not stand
    // under the new one.
    expect(screen.queryByText('TE GANAN')).toBeNull();
    expect(screen.queryByTestId('partidas-explicacion')).toBeNull();
    fireEvent.press(screen.getByTestId('selector-periodo'));
    fireEvent.press(screen.getByTestId('periodo-mes'));
    // The weekly reply lands when 'mes' is already chosen. It carries rivals, so accepting it
    // would bring the block back.
    await act(async () => pendientes[1]!({ data: GRAFICAS }));
    expect(screen.queryByText('TE GANAN')).toBeNull();
    // A reply that arrived but has no rivals does show the empty text, and the explanation with
    // it.
    await act(async () => pendientes[2]!({ data: { ...GRAFICAS, rivales: [] } }));
    expect(screen.getByText('Aún no hay datos')).toBeTruthy();
    expect(screen.getByTestId('partidas-explicacion')).toBeTruthy();

    // Moving between charts keeps the period and sends nothing.
    fireEvent.press(screen.getByTestId('galeria-partidas-punto-5'));
    expect(screen.getByText('V 1:35 · D 2:30')).toBeTruthy();
    expect(screen.getByText('Modo gemGrab')).toBeTruthy();
    // The run groups are all at zero, so this chart is empty although the same reply filled the
    // one before.
    fireEvent.press(screen.getByTestId('galeria-partidas-siguiente'));
    expect(screen.getByTestId('galeria-partidas-titulo').props.children).toBe('¿TE PICAS?');
    expect(screen.getByText('Aún no hay datos')).toBeTruthy();
    fireEvent.press(screen.getByTestId('galeria-partidas-siguiente'));
    expect(screen.getByTestId('galeria-partidas-titulo').props.children).toBe('BRAWLERS RIVALES');
    // One request for each of the three periods chosen, and none for the moves between charts.
    expect(get).toHaveBeenCalledTimes(3);
  });

  test('team-mates show by name without the game colour markup, by tag without a name', async () => {
    // The first name carries colour tags that must be stripped; the second is empty, so the tag
    // stands in for it.
    const companeros = [
      { nombre: '<c6>Lovivi</c>', tag: '#2PP', n: 5, v: 3, d: 2 },
      { nombre: '', tag: '#2QQ', n: 4, v: 2, d: 2 },
    ];
    get.mockResolvedValue({ data: { ...GRAFICAS, companeros } });
    render(<GaleriaPartidas nombreModo={(k) => k} />);
    // An empty act gives the resolved reply time to reach the screen.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('galeria-partidas-punto-4'));
    expect(screen.getByText('Lovivi')).toBeTruthy();
    expect(screen.getByText('#2QQ')).toBeTruthy();
    expect(screen.queryByText(/<c6>/)).toBeNull();
  });

  test('a failed request leaves the area empty and the explanation hidden', async () => {
    get.mockRejectedValue(new Error('caído'));
    render(<GaleriaPartidas nombreModo={(k) => k} />);
    await waitFor(() => expect(get).toHaveBeenCalled());
    // The wait above proves only that the request was sent. The rejection has to be handled as
    // well, or the checks for missing text would pass while it was still pending.
    await act(async () => {});
    expect(screen.queryByText('Aún no hay datos')).toBeNull();
    expect(screen.queryByTestId('partidas-explicacion')).toBeNull();
    // The selector stays, so another period can still be chosen after a failure.
    expect(screen.getByTestId('selector-periodo')).toBeTruthy();
  });
});
