/*
 * Checks the modes section from the bottom up: the rules that filter and order the table, the hook
 * that holds a mode name for a moment, the table itself and the dialog for one brawler in one
 * mode. `entrada` feeds both the sort cases and the rendered table, so its order and counts decide
 * expectations in both. Table and dialog take state and setters as props, so presses are checked
 * through mocks.
 */
import React from 'react';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { TFunction } from 'i18next';
import type { EstadModo } from '../../../game/agregados';
import { themes } from '../../../theme';
import { getStyles } from '../../../components/perfil/estilos';
import type { Orden } from '../secciones/brawlers/reglas';
import { brawlersCelda, figurasModoBrawler, filasModos, type EntradaModoBrawler } from '../secciones/modos/reglas';
import { useModos } from '../secciones/modos/useModos';
import { VentanaModoBrawler } from '../secciones/modos/VentanaModoBrawler';
import { InsightsModos } from '../secciones/modos/InsightsModos';

/**
 * The three figures are independent: COLT at 20 % still carries the default 5 games and 2 defeats,
 * so no rate can be recomputed from them.
 */
const b = (nombre: string, pct: number, total = 5, derrotas = 2) => ({ nombre, pct, total, derrotas });
/**
 * Wins are derived from the rate, and a null rate counts as zero wins. The display name is the key
 * in capitals, which is why later tests expect `GEMGRAB`.
 */
const m = (modo: string, total: number, pct: number | null, mejores = [] as ReturnType<typeof b>[], peores = [] as ReturnType<typeof b>[]): EstadModo => ({
  modo,
  nombre: modo.toUpperCase(),
  total,
  victorias: Math.round(((pct ?? 0) * total) / 100),
  derrotas: total - Math.round(((pct ?? 0) * total) / 100),
  pct,
  mejoresBrawlers: mejores,
  peoresBrawlers: peores,
});

// In the hub's mode order: showdown first, then by games.
const entrada = [
  m('soloShowdown', 30, 40, [b('SHELLY', 70)], [b('COLT', 20)]),
  m('bossFight', 80, 90),
  m('deathmatch', 25, null),
  m('gemGrab', 20, 55, [b('BULL', 60), b('NITA', 58)]),
  m('knockout', 10, 30, [], [b('AMBER', 10)]),
  m('brawlBall5c5', 0, null),
  m('heist', 0, 0),
];
const modos = (o: Orden) => filasModos(entrada, o).map((f) => f.modo);

describe('modes table', () => {
  // heist stays with zero games, so an empty count alone does not remove a row. Ties follow the
  // order of `entrada`, not the default display order: in the worst-brawler case the three modes
  // without one come out as deathmatch, gemGrab, heist, although the default order puts deathmatch
  // after gemGrab.
  test.each<[string, Orden, string[]]>([
    // No icon: the event mode and the alias key's zero row are left out; deathmatch follows knockout.
    ['default order', { col: null, asc: false }, ['soloShowdown', 'gemGrab', 'knockout', 'deathmatch', 'heist']],
    ['games, most first', { col: 'total', asc: false }, ['soloShowdown', 'deathmatch', 'gemGrab', 'knockout', 'heist']],
    // No win rate counts as -1: last descending, first ascending.
    ['rate descending', { col: 'pct', asc: false }, ['gemGrab', 'soloShowdown', 'knockout', 'heist', 'deathmatch']],
    ['rate ascending', { col: 'pct', asc: true }, ['deathmatch', 'heist', 'knockout', 'soloShowdown', 'gemGrab']],
    // By the first best brawler's name; an empty name sorts before every name ascending, ties keep the order.
    ['best ascending', { col: 'mejor', asc: true }, ['deathmatch', 'knockout', 'heist', 'gemGrab', 'soloShowdown']],
    ['worst descending', { col: 'peor', asc: false }, ['soloShowdown', 'knockout', 'deathmatch', 'gemGrab', 'heist']],
    ['name ascending', { col: 'nombre', asc: true }, ['deathmatch', 'gemGrab', 'heist', 'knockout', 'soloShowdown']],
  ])('%s', (_n, o, esperado) => expect(modos(o)).toEqual(esperado));

  test('duels follow the arena when both are listed, whatever their games', () => {
    // By games alone duels would lead with 50. It is moved behind the arena, which has a single
    // game and itself stays below gemGrab.
    const lista = [m('duels', 50, 50), m('gemGrab', 40, 50), m('brawlArena', 1, 50)];
    expect(filasModos(lista, { col: null, asc: false }).map((f) => f.modo)).toEqual(['gemGrab', 'brawlArena', 'duels']);
  });

  test('one portrait per cell on a narrow window, two otherwise', () => {
    const dos = [b('BULL', 60), b('ALLY', 58), b('RICO', 57)];
    expect(brawlersCelda(dos, true).map((x) => x.nombre)).toEqual(['BULL']);
    expect(brawlersCelda(dos, false).map((x) => x.nombre)).toEqual(['BULL', 'ALLY']);
  });

  test('dialog figures: wins are the games not counted as defeats', () => {
    // 5 games less 3 defeats give 2 wins, so a draw would count as a win here. The rate is passed
    // through, not recomputed.
    expect(figurasModoBrawler(b('SHELLY', 40, 5, 3))).toEqual({ victorias: 2, derrotas: 3, pct: 40 });
  });
});

describe('mode name notice', () => {
  // The fake clock must be in place before the hook starts its timer, and real timers come back
  // for the rendering tests further down.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  test('a second press replaces the name and restarts the two seconds', () => {
    const { result } = renderHook(() => useModos());
    act(() => result.current.mostrarNombreModo('Atrapagemas'));
    expect(result.current.avisoModo).toBe('Atrapagemas');
    act(() => jest.advanceTimersByTime(1000));
    act(() => result.current.mostrarNombreModo('Noqueo'));
    expect(result.current.avisoModo).toBe('Noqueo');
    // 2999 ms after the first press and 1999 after the second. A first timer left running would
    // have cleared the name at 2000, only 1000 ms into the second notice.
    act(() => jest.advanceTimersByTime(1999));
    expect(result.current.avisoModo).toBe('Noqueo');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.avisoModo).toBeNull();
  });
});

const t = ((k: string) => k) as unknown as TFunction;
const c = themes.dark;
const s = getStyles(c, 1, true);

describe('modes section', () => {
  const pintar = (estrecho: boolean) => {
    const p = { setSortM: jest.fn(), mostrarNombreModo: jest.fn(), setModoBrawlerModal: jest.fn() };
    render(
      <InsightsModos
        {...p}
        modos={entrada}
        sortM={{ col: null, asc: false }}
        avisoModo={estrecho ? 'GEMGRAB' : null}
        cargandoPartidas={false}
        estrecho={estrecho}
        recargar={<></> as never}
        s={s}
        t={t}
      />,
    );
    return p;
  };
  test('narrow: an icon shows the name, a portrait opens the dialog with the row mode', () => {
    const p = pintar(true);
    expect(screen.getAllByTestId('modo-fila')).toHaveLength(5);
    expect(screen.getByTestId('modo-aviso')).toHaveTextContent('GEMGRAB');
    // Index 1 is gemGrab, second in the default order once the modes without an icon are gone.
    fireEvent.press(screen.getAllByTestId('modo-icono')[1]!);
    expect(p.mostrarNombreModo).toHaveBeenCalledWith('GEMGRAB');
    // One best portrait per row on a narrow window (gemGrab has two).
    expect(screen.getAllByTestId('modo-mejor')).toHaveLength(2);
    // The first worst portrait belongs to soloShowdown. The dialog entry is the brawler's own
    // figures plus the mode's display name, not its key, and the side of the table pressed.
    fireEvent.press(screen.getAllByTestId('modo-peor')[0]!);
    expect(p.setModoBrawlerModal).toHaveBeenCalledWith({ ...b('COLT', 20), modo: 'SOLOSHOWDOWN', tipo: 'peor' });
    fireEvent.press(screen.getByTestId('modo-col-pct'));
    expect(p.setSortM).toHaveBeenCalledWith({ col: 'pct', asc: false });
  });
  test('wide: names beside the icons, icons not pressable, two portraits', () => {
    pintar(false);
    expect(screen.queryAllByTestId('modo-icono')).toHaveLength(0);
    expect(screen.getAllByTestId('modo-nombre')[0]).toHaveTextContent('SOLOSHOWDOWN');
    // One from soloShowdown and two from gemGrab; the other rows have no best brawler.
    expect(screen.getAllByTestId('modo-mejor')).toHaveLength(3);
    // A null rate shows a dash while a real 0 shows `0%`, so the cell must test for null and not
    // for a falsy value.
    expect(screen.getAllByTestId('modo-pct').map((x) => x.props.children)).toEqual(['40%', '55%', '30%', '—', '0%']);
  });
});

describe('brawler-in-mode dialog', () => {
  test('shows the entry, and any tap closes it', () => {
    const cerrar = jest.fn();
    const e: EntradaModoBrawler = { ...b('SHELLY', 40, 5, 3), modo: 'Atrapagemas', tipo: 'peor' };
    render(<VentanaModoBrawler modoBrawlerModal={e} setModoBrawlerModal={cerrar} s={s} tc={c} t={t} />);
    expect(screen.getByTestId('modobrawler-victorias')).toHaveTextContent('2');
    expect(screen.getByTestId('modobrawler-derrotas')).toHaveTextContent('3');
    expect(screen.getByTestId('modobrawler-pct')).toHaveTextContent('40%');
    expect(screen.getByText('Atrapagemas')).toBeTruthy();
    // The entry doubles as the open state, so closing means setting it to null.
    fireEvent.press(screen.getByTestId('modobrawler-dialogo'));
    expect(cerrar).toHaveBeenCalledWith(null);
  });
});
