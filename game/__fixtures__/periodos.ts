// Period cases shared by the per-time-zone test files; each file sets TZ before loading this.
import { aaaammdd, diasPeriodo, enPeriodo, nombrePeriodo, porMes, rangoPeriodo, textoPeriodo } from '../periodos';

/**
 * Translator for the tests: it returns the default text, given either as a string or as
 * defaultValue, and falls back to the key. Expected names are therefore the Spanish defaults,
 * whatever locale is passed.
 */
const t = (clave: string, op?: { defaultValue?: string } | string) =>
  typeof op === 'string' ? op : (op?.defaultValue ?? clave);

/**
 * Keeps null for an open bound, so the tables can tell it from a day.
 */
const dia = (f: Date | null) => (f ? aaaammdd(f) : null);

/**
 * Registers the same suite for whichever zone the calling file has set. The offset is what
 * getTimezoneOffset gives in January, in minutes and positive west of UTC: -60 for Madrid. The
 * first test compares it, exposing a run in the wrong zone.
 */
export function casosPeriodos(zona: string, desfaseEnero: number): void {
  describe(`periods in ${zona}`, () => {
    it('runs in the zone the file asked for', () => {
      expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(desfaseEnero);
    });

    it.each([
      // now (local y, m0, d, h), id, ini, fin
      [[2025, 2, 30, 12], 'semana', '20250324', null], // Sunday (DST starts in Madrid)
      [[2025, 2, 31, 0], 'semana', '20250331', null], // Monday 00:00
      [[2025, 2, 30, 23], 'semanaAnt', '20250317', '20250324'],
      [[2025, 8, 28, 12], 'semanaAnt', '20250915', '20250922'], // DST starts in Auckland
      [[2025, 9, 26, 12], 'semana', '20251020', null], // DST ends in Madrid
      [[2025, 0, 3, 9], 'mesAnt', '20241201', '20250101'],
      [[2025, 0, 1, 0], 'semana', '20241230', null], // across the new year
      [[2025, 0, 1, 0], 'semanaAnt', '20241223', '20241230'],
      [[2025, 4, 15, 8], 'trimestre', '20250401', null],
      [[2025, 11, 31, 23], 'trimestre', '20251001', null],
      [[2025, 2, 31, 1], 'mes', '20250301', null],
      [[2025, 6, 4, 4], 'anio', '20250101', null],
      [[2025, 6, 4, 4], 'todo', null, null],
      [[2025, 6, 4, 4], 'otro', null, null],
    ] as const)('at %p, %s runs from %p to %p', (ahora, id, ini, fin) => {
      // Months count from zero and the parts are local time, so [2025, 2, 30, 12] is noon on 30
      // March.
      const r = rangoPeriodo(id, new Date(ahora[0], ahora[1], ahora[2], ahora[3]));
      expect([dia(r.ini), dia(r.fin)]).toEqual([ini, fin]);
      // Bounds must be local midnights even when the clocks change within the period; open bounds
      // are skipped.
      for (const f of [r.ini, r.fin]) if (f) expect([f.getHours(), f.getMinutes()]).toEqual([0, 0]);
    });

    it('gives last week seven calendar days whatever the clock change', () => {
      for (const d of [new Date(2025, 2, 31, 10), new Date(2025, 3, 1, 10), new Date(2025, 8, 29, 10), new Date(2025, 9, 27, 10)]) {
        const { ini, fin } = rangoPeriodo('semanaAnt', d);
        // Steps back by calendar days, not by 168 hours: a week with a clock change lasts 167 or
        // 169. From 31 March this gives 24 March.
        const dias = new Date(fin!.getFullYear(), fin!.getMonth(), fin!.getDate() - 7);
        expect(dia(dias)).toBe(dia(ini));
        expect(ini!.getDay()).toBe(1);
      }
    });

    it('checks days against half-open bounds', () => {
      // This Monday is both the first day of this week and the excluded end of last week, so it
      // must belong to just one of them.
      const lunes = aaaammdd(rangoPeriodo('semana').ini!);
      expect(enPeriodo(lunes, 'semana')).toBe(true);
      expect(enPeriodo(lunes, 'semanaAnt')).toBe(false);
      expect(enPeriodo('19990101', 'todo')).toBe(true);
      expect(enPeriodo('19990101', 'nada')).toBe(true);
      expect(diasPeriodo('todo')).toEqual({ desde: '00000000', hasta: '99999999' });
    });

    it('names periods and writes their dates', () => {
      expect(nombrePeriodo('semanaAnt', t)).toBe('Semana anterior');
      expect(nombrePeriodo('raro', t)).toBe('raro');
      expect([porMes('trimestre'), porMes('anio'), porMes('todo'), porMes('mes'), porMes('semana')]).toEqual([true, true, true, false, false]);
      // On Wednesday 5 March 2025 last week ends, exclusively, on Monday 3 March, yet the text
      // must show the last included day, Sunday 2 March.
      const miercoles = new Date(2025, 2, 5, 15);
      expect(textoPeriodo('todo', t, 'es', miercoles)).toBe('');
      expect(textoPeriodo('semanaAnt', t, 'es', miercoles)).toMatch(/^lun.*24.*feb.* – dom.*2.*mar/);
      expect(textoPeriodo('semana', t, 'es', miercoles)).toMatch(/^lun.*3.*mar.* – hoy$/);
      expect(textoPeriodo('mesAnt', t, 'es', miercoles)).toMatch(/febrero.*2025/);
      expect(textoPeriodo('anio', t, 'en', miercoles)).toMatch(/^Jan 1, 2025 – hoy$/);
    });
  });
}
