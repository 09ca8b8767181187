/*
 * Pins the day, clock and period arithmetic of the time module to fixed expectations, mostly
 * around nights when the clocks change. Most tests walk a table of cases: a "YYYYMMDD" key is read
 * into a day, passed to the function under test, and the outcome compared as an ISO string in UTC
 * or as a day key. Each expected value is written out, so the machine's own zone does not matter.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { claveDia, diaDe, diasPeriodo, instanteLocal, leerDia, limitesDia, limitesPeriodo, relojLocal, siguienteHora, zonaValida } from './index.js';

/**
 * Null stays null here: at run time `new Date(null)` is the 1970 epoch, and an open bound would
 * pass for a moment.
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());
const dia = (clave: string) => leerDia(clave)!;

describe('time zones', () => {
  test('names only: IANA names and their aliases, no offsets or paths', () => {
    for (const tz of ['Europe/Madrid', 'UTC', 'Europe/Kiev', 'America/Argentina/Buenos_Aires']) assert.equal(zonaValida(tz), true, tz);
    // "Mars/Olympus" has the shape of a name and fails only when Temporal refuses it; 65
    // characters exceed the length limit of 64.
    for (const tz of ['', 'Mars/Olympus', '+01:00', '../../etc', 'Europe/Madrid ', 'x'.repeat(65), 5]) assert.equal(zonaValida(tz), false, String(tz));
  });

  test('day keys: only real days read', () => {
    assert.deepEqual(leerDia('20240229'), { y: 2024, m: 2, d: 29 });
    // The first two keys have eight digits and fall to `overflow: 'reject'`, without which 29
    // February 2025 would be clamped to the 28th.
    for (const k of ['20250229', '20261310', '2026011', '2026-01-10', '']) assert.equal(leerDia(k), null, k);
  });

  test('a day begins at its local midnight, or when the clocks jump past it', () => {
    const casos: Array<[string, string, string, number]> = [
      // day, zone, first moment (UTC), hours
      ['20260110', 'Asia/Tokyo', '2026-01-09T15:00:00.000Z', 24],
      ['20260329', 'Europe/Madrid', '2026-03-28T23:00:00.000Z', 23],
      ['20261025', 'Europe/Madrid', '2026-10-24T22:00:00.000Z', 25],
      ['20260308', 'America/New_York', '2026-03-08T05:00:00.000Z', 23],
      ['20261101', 'America/New_York', '2026-11-01T04:00:00.000Z', 25],
      // Chile and Cuba move their clocks at midnight: the day starts at 01:00 local.
      ['20260906', 'America/Santiago', '2026-09-06T04:00:00.000Z', 23],
      ['20260905', 'America/Santiago', '2026-09-05T04:00:00.000Z', 24],
      ['20260308', 'America/Havana', '2026-03-08T05:00:00.000Z', 23],
      ['20260101', 'Asia/Kathmandu', '2025-12-31T18:15:00.000Z', 24],
    ];
    for (const [d, tz, desde, horas] of casos) {
      const l = limitesDia(dia(d), tz);
      assert.equal(iso(l.desde), desde, `${d} ${tz}`);
      // `hasta` is the start of the next day, so a wrong start on either day shows up as a wrong
      // length.
      assert.equal((l.hasta - l.desde) / 3600_000, horas, `${d} ${tz} hours`);
    }
  });

  test('wall-clock times on the nights the clocks change, alike on both sides of UTC', () => {
    const casos: Array<[string, number, string, string]> = [
      // day, minutes past midnight, zone, moment
      ['20260329', 150, 'Europe/Madrid', '2026-03-29T01:30:00.000Z'], // 02:30 is skipped: read as 03:30
      ['20260308', 150, 'America/New_York', '2026-03-08T07:30:00.000Z'], // the same: 03:30 EDT
      ['20261025', 150, 'Europe/Madrid', '2026-10-25T00:30:00.000Z'], // 02:30 shows twice: the first
      ['20261101', 90, 'America/New_York', '2026-11-01T05:30:00.000Z'], // 01:30 shows twice: the first
      ['20260110', 25 * 60, 'Europe/Madrid', '2026-01-11T00:00:00.000Z'], // past a day's minutes: the next day
    ];
    for (const [d, min, tz, esperado] of casos) assert.equal(iso(instanteLocal(dia(d), min, tz)), esperado, `${d} ${min} ${tz}`);
    // It is 13:00 in Madrid, so that day's 02:30 has passed and the second turn of the loop
    // answers, on a night that skips 02:30.
    assert.equal(iso(siguienteHora(Date.parse('2027-03-27T12:00:00Z'), '02:30', 'Europe/Madrid')), '2027-03-28T01:30:00.000Z');
  });

  test('the local clock, worked out per quarter hour', () => {
    const madrid = relojLocal('Europe/Madrid');
    assert.deepEqual(madrid(Date.UTC(2026, 2, 29, 0, 59)), { dia: '20260329', hora: 1, dow: 7 });
    // One minute after 01:59 the clock reads 03:00; the two moments lie in different quarters, so
    // the cached hour is not reused.
    assert.deepEqual(madrid(Date.UTC(2026, 2, 29, 1, 0)), { dia: '20260329', hora: 3, dow: 7 });
    const katmandu = relojLocal('Asia/Kathmandu');
    // Kathmandu is 5:45 ahead of UTC, so its midnight falls at 18:15 UTC, exactly on a quarter's
    // edge.
    assert.deepEqual(katmandu(Date.UTC(2026, 0, 1, 18, 14, 59)), { dia: '20260101', hora: 23, dow: 4 });
    assert.deepEqual(katmandu(Date.UTC(2026, 0, 1, 18, 15)), { dia: '20260102', hora: 0, dow: 5 });
    assert.equal(claveDia(diaDe(Date.UTC(2026, 0, 10, 23, 30), 'Europe/Madrid'), '-'), '2026-01-11');
  });

  test('periods: weeks from Monday, quarters from January, bounds at local midnight', () => {
    // Sunday 1 March 2026.
    const casos: Array<[string, string | null, string | null]> = [
      ['semana', '20260223', null],
      ['semanaAnt', '20260216', '20260223'],
      ['mes', '20260301', null],
      ['mesAnt', '20260201', '20260301'],
      ['trimestre', '20260101', null],
      ['anio', '20260101', null],
      ['todo', null, null],
    ];
    for (const [p, desde, hasta] of casos) {
      const r = diasPeriodo(p, dia('20260301'));
      assert.deepEqual([r.desde && claveDia(r.desde), r.hasta && claveDia(r.hasta)], [desde, hasta], p);
    }
    // December goes back 11 % 3 = 2 months, to October.
    assert.equal(claveDia(diasPeriodo('trimestre', dia('20261231')).desde!), '20261001');
    // 23:30 UTC on Sunday 29 March is already Monday 30 in Madrid: its week starts that Monday.
    const l = limitesPeriodo('semanaAnt', 'Europe/Madrid', Date.UTC(2026, 2, 29, 23, 30));
    // The two midnights have different offsets, +1 and then +2, so this week lasts 167 hours.
    assert.deepEqual([iso(l.desde), iso(l.hasta)], ['2026-03-22T23:00:00.000Z', '2026-03-29T22:00:00.000Z']);
  });
});
