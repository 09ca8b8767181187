/*
 * Checks the schedule functions with tables of cases, each holding a name, the schedules, a moment
 * where it varies, and the expected answer. Moments are fixed UTC instants, so the results don't
 * depend on the clock or zone of the machine. The tables cover being on at a moment, two schedules
 * meeting within the coming week, and the start of the latest opened window.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { coincidenHorarios, enHorario, ultimoInicio, type Horario } from './horario.js';

const ahora = (iso: string) => Date.parse(iso);
const prog = (dias: number[] | null, desde: string | null, hasta: string | null, tz = 'UTC'): Horario => ({
  is_now: false,
  schedule_days: dias,
  schedule_start: desde,
  schedule_end: hasta,
  tz,
});
const ya: Horario = { is_now: true, schedule_days: null, schedule_start: null, schedule_end: null, tz: 'UTC' };

// 2027-01-06 is a Wednesday (day 3).
describe('schedules', () => {
  it('an objective is on inside its window in its own time zone, also past midnight', () => {
    // Wednesday 22:00 to 02:00 becomes minutes 1320 to 1560, since an end not later than the start
    // gains a day. At 01:30 on Thursday that window is found only because the search begins one
    // day back.
    const casos: [string, Horario, string, boolean][] = [
      ['now is always on', ya, '2027-01-06T03:00:00Z', true],
      ['no days, no times: every day, all day', prog(null, null, null), '2027-01-06T03:00:00Z', true],
      ['inside the window', prog([3], '18:00', '22:00'), '2027-01-06T19:00:00Z', true],
      ['the end is not inside', prog([3], '18:00', '22:00'), '2027-01-06T22:00:00Z', false],
      ['another weekday', prog([4], '18:00', '22:00'), '2027-01-06T19:00:00Z', false],
      ['past midnight, still the day it started', prog([3], '22:00', '02:00'), '2027-01-07T01:30:00Z', true],
      ['past midnight ends at its end', prog([3], '22:00', '02:00'), '2027-01-07T02:30:00Z', false],
      ['the early hours of the start day are not in it', prog([3], '22:00', '02:00'), '2027-01-06T01:00:00Z', false],
      ['start only: until midnight', prog([3], '20:00', null), '2027-01-06T23:59:00Z', true],
      ['end only: from midnight', prog([3], null, '09:00'), '2027-01-06T08:00:00Z', true],
      // Madrid is UTC+1 in January: 20:00 there is 19:00 UTC.
      ['a zone ahead of UTC', prog([3], '20:00', '21:00', 'Europe/Madrid'), '2027-01-06T19:30:00Z', true],
      ['a zone ahead of UTC, the UTC hour alone is wrong', prog([3], '20:00', '21:00', 'Europe/Madrid'), '2027-01-06T20:30:00Z', false],
      // 23:30 Wednesday UTC is 18:30 Wednesday in Bogotá (UTC-5) and 08:30 Thursday in Tokyo (UTC+9).
      ['the local weekday counts, behind UTC', prog([3], '18:00', '19:00', 'America/Bogota'), '2027-01-06T23:30:00Z', true],
      ['the local weekday counts, ahead of UTC', prog([4], '08:00', '09:00', 'Asia/Tokyo'), '2027-01-06T23:30:00Z', true],
      ['ahead of UTC, the UTC weekday alone is wrong', prog([3], '08:00', '09:00', 'Asia/Tokyo'), '2027-01-06T23:30:00Z', false],
    ];
    for (const [nombre, h, momento, esperado] of casos) assert.equal(enHorario(h, ahora(momento)), esperado, nombre);
  });

  it('two objectives meet when a shared window has not ended yet', () => {
    const t = ahora('2027-01-06T12:00:00Z');
    // An overlap needs the later start strictly before the earlier end, so 18:00–20:00 and
    // 20:00–23:00 share nothing. "Now" counts as a single millisecond, which no later window can
    // reach. In the last case today's 08:00–09:00 is over at noon, but the search goes seven days
    // ahead and finds next Wednesday's.
    const casos: [string, Horario, Horario, boolean][] = [
      ['now and now', ya, ya, true],
      ['now and a window on now', ya, prog([3], '11:00', '13:00'), true],
      ['now and a later window', ya, prog([3], '18:00', '20:00'), false],
      ['two later windows that overlap', prog([5], '18:00', '20:00'), prog([5], '19:00', '23:00'), true],
      ['two windows that only touch', prog([5], '18:00', '20:00'), prog([5], '20:00', '23:00'), false],
      ['the same hours, other days', prog([5], '18:00', '20:00'), prog([6], '18:00', '20:00'), false],
      ['a window past midnight meets the next morning', prog([5], '23:00', '02:00'), prog([6], '01:00', '03:00'), true],
      // 20:00 in Madrid is 14:00 in Bogotá.
      ['the same moment in two zones', prog([5], '20:00', '21:00', 'Europe/Madrid'), prog([5], '14:00', '15:00', 'America/Bogota'), true],
      ['the same clock hours in two zones', prog([5], '20:00', '21:00', 'Europe/Madrid'), prog([5], '20:00', '21:00', 'America/Bogota'), false],
      ['a window that ended today', prog([3], '08:00', '09:00'), prog([3], '08:00', '09:00'), true],
    ];
    for (const [nombre, a, b, esperado] of casos) {
      assert.equal(coincidenHorarios(a, b, t), esperado, nombre);
      // Meeting must not depend on which objective is asked about first.
      assert.equal(coincidenHorarios(b, a, t), esperado, `${nombre} (swapped)`);
    }
  });

  it('a window opens where no earlier one still runs', () => {
    // A window opens only if it starts strictly after the end of those before it. All day
    // Wednesday ends at Thursday 00:00, exactly where Thursday's begins, so the answer stays
    // Wednesday 00:00. With Thursday off, Friday 00:00 has no running window before it and counts.
    // The 20:00 to 20:00 case lasts 24 hours and chains the same way.
    const casos: [string, Horario, string, string | null][] = [
      ['now has no windows', ya, '2027-01-06T12:00:00Z', null],
      ['the window of the day', prog([3], '18:00', '22:00'), '2027-01-06T18:05:00Z', '2027-01-06T18:00:00Z'],
      ['before the day\'s window, the last one before it', prog([2, 3], '18:00', '22:00'), '2027-01-06T17:00:00Z', '2027-01-05T18:00:00Z'],
      ['all day on two days in a row: the second day opens nothing', prog([3, 4], null, null), '2027-01-07T00:05:00Z', '2027-01-06T00:00:00Z'],
      ['all day after a day off opens again', prog([3, 5], null, null), '2027-01-08T00:05:00Z', '2027-01-08T00:00:00Z'],
      ['a day-long window from each evening: the next evening opens nothing', prog(null, '20:00', '20:00'), '2027-01-06T20:05:00Z', '2027-01-05T20:00:00Z'],
    ];
    for (const [nombre, h, momento, esperado] of casos) {
      // Null is kept apart from a moment because the helper parses only strings.
      assert.equal(ultimoInicio(h, ahora(momento)), esperado === null ? null : ahora(esperado), nombre);
    }
  });
});
