/*
 * Checks the win-rate tables built from a list of games: per mode, per map, per brawler, and all
 * three in a single pass. Games are made with p and repetir, handed to the table functions, and
 * the rows that come back are compared by key, translated name, counts and percentage. The
 * expected names are Spanish, so the language is switched once before the tests run. The rounding
 * helpers, the two ways of ordering modes and the completion of rows that arrive from a server are
 * tested on inputs of their own.
 */
import i18n from '../../i18n';
import {
  compararModos,
  estadsBrawlers,
  estadsMapas,
  estadsModos,
  estadsTodas,
  modosDeServidor,
  ordenModosPorDefecto,
  porcentaje,
  redondear,
} from '../agregados';
import type { Partida } from '../partidas';

/**
 * Leaving out brawler or mapa stores the key with the value undefined. Tests that need another
 * field, such as event_id, spread it over the result.
 */
const p = (modo: string, resultado: string, brawler?: string, mapa?: string): Partida => ({ modo, resultado, brawler, mapa });
/**
 * The elements are separate copies, so a function that changed one game would not change the
 * others.
 */
const repetir = (k: number, x: Partida): Partida[] => Array.from({ length: k }, () => ({ ...x }));

/**
 * Whole lists are compared against this one, so the order counts: three showdowns first, four 5V5
 * modes last. deathmatch is not here because it shares its Spanish name with wipeout, which holds
 * the zero row.
 */
const CEROS_ES = [
  'soloShowdown', 'duoShowdown', 'trioShowdown',
  'hunterSurvivor', 'brawlBall', 'knockout', 'gemGrab', 'bounty', 'hotZone', 'heist', 'wipeout', 'volleyBrawl',
  'basketBrawl', 'brawlBall2v2', 'megaBoss', 'megaBoss20P', 'megaBoss5P', 'paintBrawl', 'tagTeam', 'airHockey', 'duels', 'brawlArena',
  'brawlBall5V5', 'knockout5V5', 'gemGrab5V5', 'wipeout5V5',
];

// The arrow returns the promise of changeLanguage, so Jest waits for it before the first test.
// Without the wait, names could still come out in another language.
beforeAll(() => i18n.changeLanguage('es'));

describe('rounding', () => {
  // Halves go up, towards positive infinity: -2.5 gives -2, while -2.6 is nearer to -3.
  it.each([
    [12.5, 13],
    [-2.5, -2],
    [-2.6, -3],
    [0.49, 0],
  ])('redondear(%p) = %p', (x, y) => expect(redondear(x)).toBe(y));

  // 1 of 8 is 12.5 %, which gives 13, and 7 of 40 is 17.5 %, which gives 18. Zero of zero has to
  // give 0, where a plain division would give NaN.
  it.each([
    [1, 8, 13],
    [1, 3, 33],
    [2, 3, 67],
    [7, 40, 18],
    [0, 0, 0],
  ])('%p of %p games is %p %%', (v, t, pct) => expect(porcentaje(v, t)).toBe(pct));
});

describe('estadsModos', () => {
  it('gives the 26 Spanish zero rows in mode order for an empty list', () => {
    const filas = estadsModos([]);
    expect(filas.map((f) => f.modo)).toEqual(CEROS_ES);
    // every() is also true for an empty list, so this line relies on the order check above it to
    // show that the rows exist.
    expect(filas.every((f) => f.pct === 0 && f.total === 0)).toBe(true);
    expect(filas.find((f) => f.modo === 'wipeout')?.nombre).toBe('Destrucción');
  });

  it('lets a played mode absorb the zero row of a mode with its name', () => {
    // Both modes are called Destrucción in Spanish. The zero row is dropped by name and not by
    // key, so the played deathmatch takes the place of wipeout and the table stays at 26 rows
    // instead of 27.
    const filas = estadsModos([p('deathmatch', 'victory')]);
    expect(filas.some((f) => f.modo === 'wipeout')).toBe(false);
    expect(filas.filter((f) => f.nombre === 'Destrucción').map((f) => f.modo)).toEqual(['deathmatch']);
    expect(filas).toHaveLength(26);
  });

  it('counts wins, defeats and draws, and leaves out unknown modes', () => {
    // One gemGrab game of each result: the draw counts in total but in neither victorias nor
    // derrotas, so pct is 1 of 3, or 33.
    const lista = [p('gemGrab', 'victory'), p('gemGrab', 'defeat'), p('gemGrab', 'draw'), p('unknown', 'victory'), p('', 'victory')];
    // Taken before the calls, to show at the end that the input list is not changed. The JSON
    // round trip drops the undefined keys, which toEqual treats as equal to absent ones.
    const copia = JSON.parse(JSON.stringify(lista));
    const fila = estadsModos(lista).find((f) => f.modo === 'gemGrab');
    expect(fila).toMatchObject({ total: 3, victorias: 1, derrotas: 1, pct: 33, nombre: 'Atrapagemas' });
    expect(estadsModos(lista).some((f) => f.modo === 'unknown')).toBe(false);
    expect(lista).toEqual(copia);
  });

  it('picks best and worst brawlers by the thresholds', () => {
    const lista = [
      ...repetir(1, p('heist', 'victory', 'A')), ...repetir(3, p('heist', 'defeat', 'A')), // 25 %, 3 not won
      ...repetir(5, p('heist', 'defeat', 'B')), // 0 %: nowhere
      p('heist', 'victory', 'C'), p('heist', 'defeat', 'C'), // 50 %: best, never worst
      p('heist', 'victory', 'D'), p('heist', 'draw', 'D'), p('heist', 'defeat', 'D'), p('heist', 'defeat', 'D'), p('heist', 'defeat', 'D'), // 20 %
      p('heist', 'victory', 'E'), p('heist', 'draw', 'E'), p('heist', 'draw', 'E'), p('heist', 'draw', 'E'), // 25 %, 3 not won
    ];
    const fila = estadsModos(lista).find((f) => f.modo === 'heist')!;
    // A and E both won 1 of 4 games. A was seen first and takes the second best place; E takes the
    // second worst.
    expect(fila.mejoresBrawlers.map((b) => b.nombre)).toEqual(['C', 'A']);
    // derrotas in these rows means games not won, so draws are included: D has three defeats and a
    // draw and shows 4, E has three draws and shows 3. In the row of the mode itself it counts
    // defeats only.
    expect(fila.peoresBrawlers.map((b) => [b.nombre, b.pct, b.derrotas])).toEqual([['D', 20, 4], ['E', 25, 3]]);
  });

  it('breaks ties among the best by games, then by first appearance', () => {
    // All three won 100 %. Z leads with 2 games against 1, X goes before Y because it was seen
    // earlier, and with two places Y drops out.
    const lista = [p('knockout', 'victory', 'X'), p('knockout', 'victory', 'Y'), p('knockout', 'victory', 'Z'), p('knockout', 'victory', 'Z')];
    expect(estadsModos(lista).find((f) => f.modo === 'knockout')!.mejoresBrawlers.map((b) => b.nombre)).toEqual(['Z', 'X']);
  });
});

describe('mode order', () => {
  it('puts showdowns first, then by games, 5-a-side last (case ignored)', () => {
    const filas = [
      { modo: 'brawlBall5V5', total: 50 },
      { modo: 'gemGrab', total: 1 },
      { modo: 'brawlBall2v2', total: 3 },
      { modo: 'trioShowdown', total: 9 },
      { modo: 'hunterSurvivor', total: 2 },
      { modo: 'soloShowdown', total: 0 },
      { modo: 'megaShowdown', total: 0 },
      { modo: 'knockout5c5', total: 60 },
    ];
    // Showdowns do not go by games: trioShowdown has 9 and still follows two with none. The
    // 5-a-side modes stay last although they have the most games, 60 and then 50, and the endings
    // 5c5 and 5V5 both count as such.
    expect([...filas].sort(compararModos).map((f) => f.modo)).toEqual([
      'megaShowdown', 'soloShowdown', 'trioShowdown', 'brawlBall2v2', 'hunterSurvivor', 'gemGrab', 'knockout5c5', 'brawlBall5V5',
    ]);
  });

  it('ordenModosPorDefecto: icons first, deathmatch after knockout, duels after brawlArena', () => {
    const r = (modo: string, nombre = modo) => ({ modo, nombre });
    expect(ordenModosPorDefecto([r('deathmatch'), r('gemGrab'), r('knockout')]).map((f) => f.modo)).toEqual(['gemGrab', 'knockout', 'deathmatch']);
    // The last three go by shown name and not by key: Atraco X, Destrucción, Relevos. That is why
    // zzz comes before wipeout.
    const filas = [r('wipeout', 'Destrucción'), r('tagTeam', 'Relevos'), r('duels'), r('heist'), r('brawlArena'), r('zzz', 'Atraco X')];
    const orden = ordenModosPorDefecto(filas);
    expect(orden.map((f) => f.modo)).toEqual(['heist', 'brawlArena', 'duels', 'zzz', 'wipeout', 'tagTeam']);
    // The input keeps its order, so the function has to sort a copy.
    expect(filas.map((f) => f.modo)).toEqual(['wipeout', 'tagTeam', 'duels', 'heist', 'brawlArena', 'zzz']);
  });
});

describe('modosDeServidor', () => {
  it('completes the rows with null-percent zero rows and passes extra fields through', () => {
    expect(modosDeServidor([]).map((f) => f.modo)).toEqual(CEROS_ES);
    // Zero rows carry null here, where estadsModos gives 0.
    expect(modosDeServidor([]).every((f) => f.pct === null)).toBe(true);
    const filas = modosDeServidor([
      { modo: 'unknown', total: 9 },
      { modo: 'knockout5c5', total: 4, victorias: 2, derrotas: 2, pct: 50, copas: 12 },
    ]);
    // The row gets its translated name, while copas passes through untouched. The row also stands
    // in for the zero row of knockout5V5, and the unknown mode is dropped even with 9 games.
    expect(filas.find((f) => f.modo === 'knockout5c5')).toMatchObject({ nombre: 'Noqueo 5c5', copas: 12, pct: 50 });
    expect(filas.some((f) => f.modo === 'knockout5V5' || f.modo === 'unknown')).toBe(false);
  });
});

describe('maps and brawlers', () => {
  it('sums maps with the first mode and id, the most used brawler and ties to the first seen', () => {
    // Hard Rock Mine adds up three games of three modes, the unknown one included, and keeps the
    // mode and id of the first. A and B were used once each, so A, seen first, is masUsado. Maps
    // named 'unknown' or '' get no row.
    const lista: Partida[] = [
      { ...p('gemGrab', 'victory', 'A', 'Hard Rock Mine'), event_id: 15000007 },
      { ...p('heist', 'defeat', 'B', 'Hard Rock Mine'), event_id: 1 },
      p('unknown', 'draw', undefined, 'Hard Rock Mine'),
      p('bounty', 'victory', 'C', 'Hideout'),
      p('bounty', 'victory', 'C', 'unknown'),
      p('bounty', 'victory', 'C', ''),
    ];
    expect(estadsMapas(lista)).toEqual([
      { nombre: 'Hard Rock Mine', total: 3, victorias: 1, derrotas: 1, masUsado: 'A', modo: 'Atrapagemas', pct: 33, event_id: 15000007 },
      { nombre: 'Hideout', total: 1, victorias: 1, derrotas: 0, masUsado: 'C', modo: 'Caza Estelar', pct: 100, event_id: undefined },
    ]);
    expect(estadsMapas([p('gemGrab', 'victory', undefined, 'X')])[0].masUsado).toBeNull();
    expect(estadsMapas([])).toEqual([]);
  });

  it('counts brawlers across unknown modes, with draws and other results as empates', () => {
    // Results other than victory and defeat count as empates, so 'draw' and 'x' give B two. The
    // last game names no brawler and adds to no row.
    const lista = [p('unknown', 'victory', 'A'), p('gemGrab', 'draw', 'B'), p('gemGrab', 'x', 'B'), p('gemGrab', 'defeat', 'B'), p('gemGrab', 'victory')];
    expect(estadsBrawlers(lista)).toEqual([
      { nombre: 'B', total: 3, victorias: 0, derrotas: 1, empates: 2, pct: 0 },
      { nombre: 'A', total: 1, victorias: 1, derrotas: 0, empates: 0, pct: 100 },
    ]);
    expect(estadsBrawlers([])).toEqual([]);
  });
});

describe('the three tables from one pass', () => {
  it('gives what each table gives alone, for entries of every kind', () => {
    const modos = ['gemGrab', 'brawlBall', 'soloShowdown', 'unknown', ''];
    const mapas = ['Hard Rock Mine', 'Backyard Bowl', 'unknown', ''];
    const resultados = ['victory', 'defeat', 'draw', 'unknown'];
    const brawlers = ['SHELLY', 'COLT', undefined, 'BULL'];
    // The entries are worked out from the index, with no randomness, so a failure can be repeated.
    // Entry 1, for example, is a brawlBall game with result 'unknown', brawler BULL and an empty
    // map name.
    const lista: Partida[] = Array.from({ length: 400 }, (_, i) => ({
      ...p(modos[i % 5]!, resultados[(i * 7) % 4]!, brawlers[(i * 3) % 4], mapas[(i * 11) % 4]),
      event_id: 15000000 + (i % 3),
    }));
    const juntas = estadsTodas(lista);
    expect(juntas.modos).toEqual(estadsModos(lista));
    expect(juntas.mapas).toEqual(estadsMapas(lista));
    expect(juntas.brawlers).toEqual(estadsBrawlers(lista));
    // And the sums are the entries': every entry with a brawler counts once in its table.
    expect(juntas.brawlers.reduce((n, b) => n + b.total, 0)).toBe(lista.filter((x) => x.brawler).length);
    // Two of the five modes in the cycle, 'unknown' and '', have no row, so the mode totals add up
    // to 240 of the 400 games.
    expect(juntas.modos.reduce((n, m) => n + m.total, 0)).toBe(lista.filter((x) => x.modo && x.modo !== 'unknown').length);
  });
});
