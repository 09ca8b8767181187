/*
 * Checks the pure rules of club management: which groups a role may write to, how role holders are
 * listed, and how the former-members table reacts to presses and sorts. Inputs are small literals
 * whose original order differs from the expected one, so a function that returned its input
 * unchanged would fail except where that is the rule.
 */
import { botonesCargo, ordenarEx, pulsarEx, titularesCargo, type ExMiembro } from '../gestion';

/**
 * Only the fields the sorts read are parameters; the others are fixed.
 */
const ex = (tag: string, nombre: string, copas: number | null, primer = '', club = ''): ExMiembro => ({
  tag,
  nombre,
  icon_id: '',
  copas,
  desde: '2026-01-01',
  hasta: '2026-02-01',
  primer_club_tag: '',
  primer_club_nombre: primer,
  club_tag: '',
  club_nombre: club,
  noExiste: false,
});

describe('management rules', () => {
  test('notice buttons by role', () => {
    // The order of the buttons is part of the expectation, not just their presence.
    const d = (c: object) => botonesCargo(c).map((b) => b.destino);
    expect(d({ miRol: 'Presidente' })).toEqual(['vices', 'veteranos', 'todos', 'inactivos']);
    expect(d({ miRol: 'Vicepresidente' })).toEqual(['presi', 'veteranos', 'todos', 'inactivos']);
    // The admin flag outweighs the role: a vice-president with it gets the president's buttons.
    expect(d({ miRol: 'Vicepresidente', esAdmin: true })).toEqual(['vices', 'veteranos', 'todos', 'inactivos']);
    expect(d({ miRol: 'Veterano' })).toEqual([]);
    expect(botonesCargo({ miRol: 'Presidente' }).find((b) => b.destino === 'inactivos')?.inicial?.clave).toBe('perfil.cargoPlantillaInact');
  });

  test('role holders by role, plain members out, an unknown role after the veterans', () => {
    const m = [
      { tag: '1', rol: 'Miembro' },
      { tag: '2', rol: 'Veterano' },
      { tag: '3', rol: 'Capitán' },
      { tag: '4', rol: 'Presidente' },
      { tag: '5', rol: 'Veterano' },
      { tag: '6', rol: 'Vicepresidente' },
    ];
    // The two veterans, 2 and 5, keep their input order, and the unknown role goes last instead of
    // being dropped.
    expect(titularesCargo(m).map((x) => x.tag)).toEqual(['4', '6', '2', '5', '3']);
  });

  test('former members: first press on trophies descends, other columns ascend, a second press flips', () => {
    expect(pulsarEx({ col: null, asc: false }, 'copas')).toEqual({ col: 'copas', asc: false });
    expect(pulsarEx({ col: null, asc: false }, 'jugador')).toEqual({ col: 'jugador', asc: true });
    expect(pulsarEx({ col: 'jugador', asc: true }, 'jugador')).toEqual({ col: 'jugador', asc: false });
    const filas = [ex('#A', '<c3>Zoe</c>', 500, 'Beta'), ex('#B', 'ana', null), ex('#C', 'Bea', 900, 'alfa', 'X')];
    // With no column chosen the rows stay as received.
    expect(ordenarEx(filas, { col: null, asc: false }).map((f) => f.tag)).toEqual(['#A', '#B', '#C']);
    // A null trophy count ranks below every number: last when descending, first when ascending.
    expect(ordenarEx(filas, { col: 'copas', asc: false }).map((f) => f.tag)).toEqual(['#C', '#A', '#B']);
    expect(ordenarEx(filas, { col: 'copas', asc: true }).map((f) => f.tag)).toEqual(['#B', '#A', '#C']);
    // Zoe sorts by the visible name; if the colour tags counted, "<" would put her first. Case is
    // ignored too, so ana precedes Bea.
    expect(ordenarEx(filas, { col: 'jugador', asc: true }, 'es').map((f) => f.tag)).toEqual(['#B', '#C', '#A']);
    // An empty first club comes first, and alfa goes before Beta despite its lower case.
    expect(ordenarEx(filas, { col: 'primer', asc: true }, 'es').map((f) => f.tag)).toEqual(['#B', '#C', '#A']);
  });
});
