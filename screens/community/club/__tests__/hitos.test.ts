/*
 * Checks how milestone records become text: the value with its unit, the list a member range
 * reads, and the title and second line of each record. Patterns replace exact strings where the
 * date format or rank name comes from elsewhere.
 */
import { claveMiembro, segundaLinea, tituloPlano, valorHito } from '../hitos';

/**
 * Returns the key, followed by its parameters as JSON if there are any, so expectations do not
 * depend on translations.
 */
const t = (k: string, o?: Record<string, unknown>) => (o ? `${k}:${JSON.stringify(o)}` : k);

describe('milestones rules', () => {
  test('value formats', () => {
    // Spanish grouping starts at five digits, so 1234 stays plain while 10000 gets a dot.
    expect(valorHito('+', 1234)).toBe('+1234');
    expect(valorHito('+', 10000)).toBe('+10.000');
    expect(valorHito('#', 12)).toBe('#12');
    expect(valorHito('%', 62.5)).toBe('62.5 %');
    expect(valorHito('num', 10000)).toBe('10.000');
    expect(valorHito('elo', 1600)).toMatch(/ · 1600$/);
    expect(valorHito('elo', 99999)).toMatch(/^Pro.* · 99999$/);
  });

  test('the member range picks its list over the whole history only', () => {
    expect(claveMiembro('todo', 'Mes')).toBe('mesMiembro');
    expect(claveMiembro('todo', 'Semana')).toBe('semanaMiembro');
    expect(claveMiembro('todo', 'Dia')).toBe('diaMiembro');
    // Outside the whole history the requested range is ignored and the daily list is used.
    expect(claveMiembro('mes', 'Mes')).toBe('diaMiembro');
  });

  test('titles and second lines of the club records and of a member record', () => {
    const semana = { v: 300, f: '2026-11-02' };
    expect(tituloPlano('clubSemana', semana, t, 'es')).toMatch(/^hitos.semanaDel:/);
    // The week is already in the title, so the second line stays empty.
    expect(segundaLinea('clubSemana', semana, t, 'es')).toBe('');
    const puesto = { v: 12, d: 'ES', f: '2026-11-02' };
    // In a position record d is a country code or "global", and it selects the title.
    expect(tituloPlano('clubPuesto', puesto, t, 'es')).toBe('hitos.local (ES)');
    expect(segundaLinea('clubPuesto', puesto, t, 'es')).toMatch(/2026/);
    expect(tituloPlano('clubPuesto', { ...puesto, d: 'global' }, t, 'es')).toBe('hitos.global');
    expect(tituloPlano('miembrosHist', { v: 40 }, t, 'es')).toBe('hitos.jugadores');
    // For a win rate d is a number of games instead, shown before the date.
    const wr = { n: 'Ana', tag: '#A', v: 70, d: 40, f: '2026-11-02' };
    expect(segundaLinea('winrate', wr, t, 'es')).toMatch(/^hitos.partidas:\{"n":40\} · .*2026/);
    expect(segundaLinea('top200', { n: 'Ana', tag: '#A', v: 5, d: 'global' }, t, 'es')).toBe('hitos.global');
  });
});
