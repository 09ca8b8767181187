/**
 * @jest-environment ./game/__fixtures__/entornoZona.js
 * @zona Europe/Madrid
 */
import { calcHoy } from '../hoy';
import i18n from '../../i18n';
import type { Partida } from '../partidas';
import { formatTiempo } from '../rangos';

// 2025-01-15 20:00 in Madrid (UTC+1)
const AHORA = new Date(2025, 0, 15, 20, 0);
/**
 * Shared by all calls of hoy and set back to 0 before each test, so the first game of a test is at
 * 10:00 UTC, which is 11:00 in Madrid. Arguments are evaluated in order, so games written later
 * are also later in time.
 */
let s = 0;
/** A game today at 10:mm UTC, in list order oldest first unless a time is given. */
const hoy = (resultado: string, extra: Partial<Partida> = {}): Partida => ({
  tiempo: `20250115T10${String(s++).padStart(2, '0')}00.000Z`,
  modo: 'gemGrab',
  brawler: 'SHELLY',
  resultado,
  ...extra,
});

describe('calcHoy', () => {
  beforeEach(() => {
    s = 0;
  });

  it('counts a game at 00:30 local time, still the previous UTC day, as today', () => {
    // 23:30 UTC on the 14th is 00:30 on the 15th in Madrid, so it belongs to today; the other game
    // is at 23:29 local time on the 14th. With one game left, desde and hasta are the same.
    const r = calcHoy([{ tiempo: '20250114T233000.000Z', resultado: 'victory' }, { tiempo: '20250114T222900.000Z' }], AHORA);
    expect([r.hoyStr, r.ayerStr]).toEqual(['20250115', '20250114']);
    expect(r.hoyP).toHaveLength(1);
    expect([r.desde, r.hasta]).toEqual(['00:30', '00:30']);
  });

  it('sums raw trophies per brawler, keeping zero sums and skipping 0 and null', () => {
    const r = calcHoy(
      [
        hoy('victory', { trofeos: 8 }),
        hoy('defeat', { trofeos: -8 }),
        hoy('victory', { brawler: 'COLT', trofeos: 0 }),
        hoy('victory', { brawler: 'COLT', trofeos: null }),
        hoy('victory', { brawler: 'BULL', trofeos: 3 }),
        { tiempo: '20250114T100000Z', brawler: 'BULL', trofeos: -5 },
        { tiempo: '20250114T110000Z', brawler: 'BULL', trofeos: 2 },
      ],
      AHORA,
    );
    // SHELLY has 8 - 8 = 0 and stays in the table, while COLT, with nothing but 0 and null, gets
    // no key. The games of BULL from the day before are summed apart, -5 + 2 = -3.
    expect(r.copasHoy).toEqual({ SHELLY: 0, BULL: 3 });
    expect(r.copasAyer).toEqual({ BULL: -3 });
  });

  // A draw neither adds to a streak nor breaks it, so the first list gives 3. A defeat breaks it:
  // the second list has runs of 2 and 1, and a best of 2 is reported as null.
  it.each([
    [['victory', 'victory', 'draw', 'victory'], 3],
    [['victory', 'victory', 'defeat', 'victory'], null],
    [['draw', 'victory', 'victory', 'victory', 'victory', 'victory'], 5],
  ])('streak of %p is %p', (resultados, n) => {
    expect(calcHoy(resultados.map((x) => hoy(x)), AHORA).mejorRachaHoy?.n ?? null).toBe(n);
  });

  it('keeps the earlier of two equal streaks, naming the game that reached its length', () => {
    // Two runs of four wins around a defeat. The second only equals the first, so it does not
    // replace it, and the game named is the fourth one, played in heist with A.
    const lista = [
      hoy('victory'), hoy('victory'), hoy('victory'), hoy('victory', { modo: 'heist', brawler: 'A' }),
      hoy('defeat'),
      hoy('victory'), hoy('victory'), hoy('victory'), hoy('victory', { modo: 'bounty', brawler: 'B' }),
    ];
    // the battle log comes newest first: the streak walk sorts by time
    expect(calcHoy(lista.reverse(), AHORA).mejorRachaHoy).toEqual({ n: 4, modo: 'heist', brawler: 'A' });
  });

  it('picks best and worst modes with their tie rules', () => {
    const r = calcHoy(
      [
        hoy('victory', { modo: 'heist' }), hoy('defeat', { modo: 'heist' }),
        hoy('victory', { modo: 'bounty' }),
        hoy('defeat', { modo: 'knockout' }), hoy('draw', { modo: 'knockout' }),
        hoy('victory', { modo: 'unknown' }), hoy('defeat', { modo: '' }),
      ],
      AHORA,
    );
    // bounty won its only game, heist one of two, and knockout lost its one decided game. The draw
    // in knockout does not show in v or d.
    expect(r.mejorModo).toEqual({ modo: 'bounty', v: 1, d: 0 });
    expect(r.peorModo).toEqual({ modo: 'knockout', v: 0, d: 1 });
    // The games with mode 'unknown' and '' are in the totals, although neither can be best or
    // worst mode.
    expect([r.totalV, r.totalD]).toEqual([3, 3]);
  });

  it('lists a mode of draws only as 0 and 0, both best and worst', () => {
    const r = calcHoy([hoy('draw'), hoy('draw')], AHORA);
    expect(r.mejorModo).toEqual({ modo: 'gemGrab', v: 0, d: 0 });
    // Both fields point to the same object here, so changing one would change the other.
    expect(r.peorModo).toBe(r.mejorModo);
  });

  it('counts competitive results apart', () => {
    // soloRanked and teamRanked count as competitive, and the type 'ranked' does not: its win is
    // in totalV but not in rankedV. The draw is in none of the four.
    const r = calcHoy([hoy('victory', { tipo: 'soloRanked' }), hoy('defeat', { tipo: 'teamRanked' }), hoy('draw', { tipo: 'soloRanked' }), hoy('victory', { tipo: 'ranked' })], AHORA);
    expect([r.rankedV, r.rankedD, r.totalV, r.totalD]).toEqual([1, 1, 2, 1]);
  });

  // Minutes are cut off, not rounded, so 59 seconds give 0m. 3000 + 720 = 3720 seconds are 1 h 2
  // min, and a game without a duration adds 0.
  it.each([
    [[59], 59, '0m'],
    [[3000, 720], 3720, '1h 2m'],
    [[undefined, 60], 60, '1m'],
  ])('play time of %p', (duraciones, seg, texto) => {
    const r = calcHoy(duraciones.map((d) => hoy('victory', { duration: d })), AHORA);
    expect([r.totalSeg, r.tiempoJuego]).toEqual([seg, texto]);
  });

  it('gives an empty summary for no games today', () => {
    const r = calcHoy([], AHORA);
    // With no games, the modes, the streak and both times are null, so whoever shows them has to
    // handle that case.
    expect(r).toMatchObject({ hoyP: [], mejorModo: null, peorModo: null, mejorRachaHoy: null, desde: null, hasta: null, totalSeg: 0 });
  });
});

describe('formatTiempo', () => {
  it('writes the battle time in local time with the month abbreviation', async () => {
    // The month abbreviation depends on the language, so the change must be finished before
    // formatTiempo is called.
    await i18n.changeLanguage('es');
    // Madrid is at UTC+2 in April, so 22:10 on the 30th is 00:10 on 1 May. In January it is at
    // UTC+1, and 23:05 on the 31st becomes 00:05 on 1 February. Both day and month must come from
    // the local date.
    expect(formatTiempo('20250430T221000Z')).toBe('1 May 00:10');
    expect(formatTiempo('20250131T230500.000Z')).toBe('1 Feb 00:05');
    // A text that is not a battle time gives an empty string, not an error.
    expect(formatTiempo('sin hora')).toBe('');
  });
});
