import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BatallaLeida } from '../gamedata/index.js';
import { hitos, type MiembroDatos } from './calculos.js';

const batalla = (dia: string, trofeos: number, id: number): BatallaLeida => ({
  id,
  ts: Date.parse(`${dia}T12:00:00Z`),
  tiempo: '',
  modo: 'gemGrab',
  mapa: 'Hard Rock Mine',
  event_id: null,
  resultado: trofeos > 0 ? 'victory' : 'defeat',
  brawler: 'SHELLY',
  brawler_id: 16000000,
  trofeos,
  star_player: 0,
  duration: 120,
  is_showdown: 0,
  teams: '[]',
});
const miembro = (tag: string, dias: [string, number][]): MiembroDatos => ({ tag, nombre: 'N' + tag, batallas: dias.map(([d, t], i) => batalla(d, t, i)) });

describe('milestones: a member\'s best week and month', () => {
  test('sum each member\'s trophies by week (from Monday) and by month, and rank the members by their best', () => {
    const ana = miembro('#A', [['2026-03-02', 8], ['2026-03-08', 8], ['2026-03-09', 10], ['2026-04-01', 12]]);
    // A week that runs over two months counts whole for the week, split for the months.
    const bea = miembro('#B', [['2026-03-30', 9], ['2026-04-05', 9], ['2026-04-06', -30]]);
    const { listas } = hitos([ana, bea], ['#A', '#B']);
    const ver = (l: { tag?: string; v: number; f?: string }[]) => l.map((e) => [e.tag, e.v, e.f]);
    assert.deepEqual(ver(listas.diaMiembro), [['#A', 12, '2026-04-01'], ['#B', 9, '2026-03-30']]);
    assert.deepEqual(ver(listas.semanaMiembro), [['#B', 18, '2026-03-30'], ['#A', 16, '2026-03-02']]);
    assert.deepEqual(ver(listas.mesMiembro), [['#A', 26, '2026-03-01'], ['#B', 9, '2026-03-01']]);
  });
});

describe('milestones: days of the reader\'s zone', () => {
  test('a game at 23:30 UTC counts on the next day in Madrid, with its week and month', () => {
    // Sunday 31 May 2026, 23:30 UTC: Monday 1 June, 01:30 in Madrid.
    const tarde = { ...batalla('2026-05-31', 7, 1), ts: Date.parse('2026-05-31T23:30:00Z') };
    const ana: MiembroDatos = { tag: '#A', nombre: 'NA', batallas: [tarde] };
    const dia = (tz?: string) => {
      const { listas, datosDesde } = hitos([ana], ['#A'], tz);
      const f = (l: { v: number; f?: string }[]) => l[0]!.f;
      return [f(listas.diaMiembro), f(listas.semanaMiembro), f(listas.mesMiembro), f(listas.clubDia), datosDesde];
    };
    assert.deepEqual(dia('Europe/Madrid'), ['2026-06-01', '2026-06-01', '2026-06-01', '2026-06-01', '2026-06-01']);
    assert.deepEqual(dia('UTC'), ['2026-05-31', '2026-05-25', '2026-05-01', '2026-05-31', '2026-05-31']);
  });
});
