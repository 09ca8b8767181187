/*
 * Checks the achievements part of the profile in three layers: the pure rules that compute totals,
 * table rows and prestige counts, the card drawn from them, and the prestige dialog. The rules get
 * plain data; the components get jest mocks as setters, so a press is verified by the call it
 * makes. `dias` and `brawlers` feed both the rule tests and the first card test, so a changed
 * trophy, streak or upgrade there can shift expectations in several places.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TFunction } from 'i18next';
import type { Partida } from '../../../game/partidas';
import { themes } from '../../../theme';
import { getStyles } from '../../../components/perfil/estilos';
import { Logros } from '../secciones/logros/Logros';
import { figurasLogros, filasFicha, nivelesPrestigio, ordenarFicha } from '../secciones/logros/reglas';
import { VentanaPrestigio } from '../secciones/logros/VentanaPrestigio';
import type { BrawlerPropio } from '../../../components/perfil/tipos';

/**
 * `extra` is spread last, so a test states only what it checks. The `tot…` fields are ceilings per
 * brawler: three brawlers at 2 gadgets each give the `gadgetsMax` of 6.
 */
const br = (nombre: string, trofeos: number, extra: Partial<BrawlerPropio> = {}): BrawlerPropio => ({
  id: 1,
  nombre,
  trofeos,
  power: 11,
  prestigeLevel: 0,
  maxWinStreak: 0,
  gadgets: [],
  starPowers: [],
  hyperCharges: [],
  totGadgets: 2,
  totStarPowers: 2,
  totHyperCharges: 1,
  buffies: { gadget: false, starPower: false, hyperCharge: false },
  ...extra,
});
/**
 * Games exceed wins plus defeats on both days, which tells the two possible rates apart: 10 / 15
 * gives the expected 67, while 10 / 18 would give 56.
 */
const dias = { '20260301': { n: 10, v: 6, d: 3 }, '20260302': { n: 8, v: 4, d: 2 } };
const brawlers = [
  br('SHELLY', 1500, { prestigeLevel: 1, maxWinStreak: 7, gadgets: [1, 2], starPowers: [1], hyperCharges: [1], buffies: { gadget: true, starPower: true, hyperCharge: false } }),
  br('COLT', 700, { maxWinStreak: 7, gadgets: [1], buffies: { gadget: true, starPower: false, hyperCharge: false } }),
  br('BULL', 0, { maxWinStreak: 2 }),
];

describe('record card figures', () => {
  test('days, rate without draws, prestige, upgrades, best streak', () => {
    // The prestige ceiling is three levels for each of the 90 brawlers passed in, 270, not for the
    // three owned. Upgrades add up over the brawlers (gadgets 2 + 1, buffies 2 + 1), and 95 / 60 =
    // 1.58 becomes 1.6 hours.
    expect(figurasLogros(dias, brawlers, 90, { minutosSemana: 95 })).toEqual({
      n: 18,
      v: 10,
      d: 5,
      // 10 wins, 5 defeats and 3 draws: the draws are left out.
      wr: 67,
      prestigio: 1,
      prestigioMax: 270,
      gadgets: 3,
      gadgetsMax: 6,
      estelares: 1,
      estelaresMax: 6,
      hipercargas: 1,
      buffies: 3,
      racha: 7,
      // Two share the best streak: the first in the server's order names it.
      brawlerRacha: 'SHELLY',
      horas: 1.6,
    });
  });
  test.each([
    [95, 1.6],
    [120, 2],
    [0, null],
    [undefined, null],
  ])('%s minutes this week give %s hours', (min, horas) => expect(figurasLogros({}, [], 0, { minutosSemana: min }).horas).toBe(horas));
  test('nothing loaded: no rate, no streak, zero totals', () => {
    // Three games without a win or a defeat leave nothing to divide by, so the rate must be null
    // and not NaN or 0.
    const f = figurasLogros({ x: { n: 3, v: 0, d: 0 } } as never, [], 0, null);
    expect([f.n, f.wr, f.racha, f.brawlerRacha, f.prestigioMax]).toEqual([3, null, 0, null, 0]);
  });
});

describe('record card brawler list', () => {
  // COLT has an entry with zero games, so his row stays and only the rate is null. SHELLY's rate
  // divides by games played, 10 / 18 = 56, unlike the card's overall rate.
  const stats = { SHELLY: { total: 18, victorias: 10, derrotas: 6, estelar: 2 }, COLT: { total: 0, victorias: 0, derrotas: 0, estelar: 0 } };
  test('server figures: draws count as games; no trophies, no row', () => {
    const filas = filasFicha(brawlers, stats, []);
    expect(filas.map((f) => [f.nombre, f.partidas, f.wr, f.estelar])).toEqual([
      ['SHELLY', 18, 56, 2],
      ['COLT', 0, null, 0],
    ]);
  });
  test('without server figures, counted from the first page of the log', () => {
    const p = (brawler: string, resultado: string, starPlayer = false) => ({ brawler, resultado, starPlayer }) as Partida;
    // Null server figures switch to counting the log. COLT's win and draw give 1 / 2 = 50,
    // SHELLY's single defeat gives 0, and the last game, which names no brawler, must be skipped
    // without an error.
    const filas = filasFicha(brawlers, null, [p('COLT', 'victory', true), p('COLT', 'draw'), p('SHELLY', 'defeat'), { resultado: 'victory' } as Partida]);
    expect(filas.map((f) => [f.nombre, f.partidas, f.victorias, f.estelar, f.wr])).toEqual([
      ['SHELLY', 1, 0, 0, 0],
      ['COLT', 2, 1, 1, 50],
    ]);
  });
  test.each([
    ['trofeos', ['A', 'B', 'C', 'D']],
    // No games (no rate) after every rate, 0 % included.
    ['wr', ['C', 'A', 'D', 'B']],
    // Equal streaks keep the server's order.
    ['racha', ['B', 'C', 'A', 'D']],
    ['partidas', ['A', 'C', 'D', 'B']],
  ] as const)('sorted by %s, most first', (k, orden) => {
    // Rates come out as A 0, B null, C 75 and D 0. A and D tie on rate, C and D on games, so those
    // cases also need ties to keep the input order.
    const fila = (nombre: string, trofeos: number, racha: number, partidas: number, victorias: number) => ({ nombre, trofeos, racha, partidas, victorias, estelar: 0, wr: partidas ? Math.round((100 * victorias) / partidas) : null });
    const filas = [fila('A', 900, 1, 10, 0), fila('B', 800, 4, 0, 0), fila('C', 700, 4, 4, 3), fila('D', 600, 0, 4, 0)];
    expect(ordenarFicha(filas, k).map((f) => f.nombre)).toEqual(orden);
  });
});

describe('prestige levels', () => {
  test('levels 1 to 3 always; higher ones up to the highest held, empty ones included', () => {
    expect(nivelesPrestigio([br('A', 1), br('B', 1)])).toEqual([
      { nivel: 0, n: 2 },
      { nivel: 1, n: 0 },
      { nivel: 2, n: 0 },
      { nivel: 3, n: 0 },
    ]);
    // The highest level held is 5, so the counts run from level 0 to level 5; 2, 3 and 4 appear
    // with zero.
    expect(nivelesPrestigio([br('A', 1, { prestigeLevel: 5 }), br('B', 1, { prestigeLevel: 1 }), br('C', 1)]).map((x) => x.n)).toEqual([1, 1, 0, 0, 0, 1]);
  });
});

describe('record card', () => {
  // Returns the key, plus `:n` when a count is passed, so texts can be checked without
  // translations. Testing against undefined keeps a count of 0 visible.
  const t = ((k: string, o?: { n?: unknown }) => (o?.n !== undefined ? `${k}:${o.n}` : k)) as unknown as TFunction;
  const c = themes.dark;
  const s = getStyles(c, 1, true);
  const pintar = (lista: BrawlerPropio[], ranked: Record<string, unknown> | null) => {
    const p = { setFichaBrawlerSort: jest.fn(), setModalPrestigio: jest.fn() };
    render(
      <Logros
        {...p}
        ranked={ranked}
        diasHist={dias}
        estelarTotal={4}
        brawlersApi={lista}
        totalBrawlersJuego={90}
        statsBrawlers={null}
        partidas={[]}
        fichaBrawlerSort="trofeos"
        identidad={null}
        cargandoPartidas={false}
        cargandoBrawlers={false}
        recargar={<></> as never}
        s={s}
        tc={c}
        t={t}
      />,
    );
    return p;
  };
  test('the prestige box opens the dialog; headers choose the sort', () => {
    const p = pintar(brawlers, { trofeos: 12345, victoriaSolo: 0, victoriaDuo: 0, victorias3v3: 0 });
    expect(screen.getByTestId('mislogros-copas-n')).toHaveTextContent('12.345');
    expect(screen.getByTestId('mislogros-prestigio-n')).toHaveTextContent('1/270');
    expect(screen.getByTestId('mislogros-brawlers-n')).toHaveTextContent('3/90');
    expect(screen.getByTestId('mislogros-wr-n')).toHaveTextContent('67%');
    // No wins by game type: the row is left out.
    expect(screen.queryByTestId('mislogros-solo')).toBeNull();
    // Ranked present without a rank: only the streak box, named after its brawler.
    expect(screen.getByTestId('mislogros-racha')).toHaveTextContent(/SHELLY/);
    expect(screen.queryByTestId('mislogros-rango')).toBeNull();
    // Two rows against the 3 in `3/90`: the counter includes BULL, the list drops him for having
    // no trophies.
    expect(screen.getAllByTestId('mislogros-fila')).toHaveLength(2);
    expect(screen.getByTestId('mislogros-col-trofeos')).toHaveTextContent(/↓/);
    fireEvent.press(screen.getByTestId('mislogros-prestigio'));
    expect(p.setModalPrestigio).toHaveBeenCalledWith(true);
    fireEvent.press(screen.getByTestId('mislogros-col-wr'));
    expect(p.setFichaBrawlerSort).toHaveBeenCalledWith('wr');
  });
  test('all at prestige 0 and no ranked summary: no prestige box, no records', () => {
    pintar([br('COLT', 700)], null);
    expect(screen.queryByTestId('mislogros-prestigio')).toBeNull();
    expect(screen.queryByTestId('mislogros-records')).toBeNull();
    expect(screen.getByTestId('mislogros-potenciadores')).toBeTruthy();
  });
  test('the dialog lists the levels and closes on a tap', () => {
    const cerrar = jest.fn();
    // A holds level 5, so the levels stop there; B is the one counted at level 0. The open state
    // belongs to the parent, so closing means calling the setter with false.
    render(<VentanaPrestigio modalPrestigio setModalPrestigio={cerrar} brawlersApi={[br('A', 1, { prestigeLevel: 5 }), br('B', 1)]} s={s} t={t} tc={c} />);
    expect(screen.getByTestId('prestigios-nivel-5')).toHaveTextContent(/perfil.prestigioN:5/);
    expect(screen.getByTestId('prestigios-n-0')).toHaveTextContent('1');
    expect(screen.queryByTestId('prestigios-nivel-6')).toBeNull();
    fireEvent.press(screen.getByTestId('prestigios-dialogo'));
    expect(cerrar).toHaveBeenCalledWith(false);
  });
});
