/*
 * Checks the plain functions behind the team-mates table, namely the rounded win percentage, the
 * sort and the header presses, and then the report line and local marks of the action sheet.
 */
import { ordenarCompaneros, pctVictoria, siguienteOrden, type Companero } from '../aliados';

const c = (tag: string, partidas_juntos: number, victorias_juntas?: number, nombre?: string): Companero => ({ tag, partidas_juntos, victorias_juntas, nombre });

describe('frequent team-mates', () => {
  // 99 of 199 is 49.7 %, which rounds up to 50, and 1 of 3 is 33.3 %, which gives 33. Without
  // games there is no percentage at all, not 0.
  it.each([
    [99, 199, 50],
    [1, 3, 33],
    [1, 2, 50],
    [0, 0, null],
  ])('%p wins in %p games give %p %%', (v, n, pct) => {
    expect(pctVictoria(c('#A', n, v))).toBe(pct);
  });

  it('sorts by percentage keeping ties in the reply order, games-less last; headers switch and flip', () => {
    // 334 and 332 wins in 1000 both round to 33, so '#A' and '#C' tie and keep their order; '#B'
    // has no games and sorts as -1.
    const lista = [c('#A', 1000, 334), c('#B', 0), c('#C', 1000, 332), c('#D', 10, 9)];
    expect(ordenarCompaneros(lista, { col: 'pct', asc: false }).map((x) => x.tag)).toEqual(['#D', '#A', '#C', '#B']);
    expect(siguienteOrden({ col: 'partidas', asc: false }, 'nombre')).toEqual({ col: 'nombre', asc: false });
    expect(siguienteOrden({ col: 'nombre', asc: false }, 'nombre')).toEqual({ col: 'nombre', asc: true });
    expect(ordenarCompaneros([c('#B', 1, 0, 'beto'), c('#A', 1, 0)], { col: 'nombre', asc: true }).map((x) => x.tag)).toEqual(['#A', '#B']);
  });
});

import { lineaReportes, marcadosLocales } from '../Acciones';

describe('action sheet', () => {
  const t = (k: string) => k.replace('perfil.rep', '');
  // 'acoso' isn't among the quick-list reasons, so it is dropped, and a list left empty gives
  // null.
  it('shows only the quick-list reasons, in the reply order', () => {
    expect(lineaReportes([{ causa: 'troll', total: 3 }, { causa: 'acoso', total: 1 }], t)).toBe('3 Troll');
    expect(lineaReportes([{ causa: 'acoso', total: 1 }], t)).toBeNull();
    expect(lineaReportes(null, t)).toBeNull();
    expect(marcadosLocales('#A', { '#A': ['equipo'] }, {})).toEqual(['amigo']);
  });
});
