/*
 * Renders the top-players view with a hand-made reply and checks which blocks, texts and buttons
 * appear. The helper supplies a complete set of props, and each test changes only the reply and
 * the few props it is about. State setters are mocks, so a press never changes what is rendered;
 * its effect is read from the mock's calls. Texts are compared in Spanish, with the real
 * translations.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import i18n from '../../../../i18n';
import { themes } from '../../../../theme/paletas';
import { getStyles } from '../../../../components/perfil/estilos';
import { tachar } from '../../ayudantes';
import { SORT_REY_INICIAL } from '../jugones';
import { Jugones, type PropsJugones } from '../Jugones';

jest.mock('../../../../api/almacenToken');

/**
 * Takes the server's reply first and prop overrides second; the overrides are spread last, so they
 * win. Returns the props so a test can inspect the mocks it did not create itself.
 */
function montar(jugones: Record<string, unknown>, extra: Partial<PropsJugones> = {}) {
  const c = themes.dark;
  const setJugTodo = jest.fn();
  const props = {
    jugones,
    setJugones: jest.fn(),
    cargandoJugones: false,
    periodoJugones: 'semana',
    setPeriodoJugones: jest.fn(),
    refrescandoJugones: false,
    refrescarJugones: jest.fn(),
    jugTodo: {},
    setJugTodo,
    ordenPrest: 'p3',
    setOrdenPrest: jest.fn(),
    sortReyes: SORT_REY_INICIAL,
    pagReyes: 0,
    setPagReyes: jest.fn(),
    anchoReyes: 0,
    setAnchoReyes: jest.fn(),
    paginasReyes: [],
    jugonesScrollRef: { current: null },
    carruselReyesRef: { current: null },
    toggleRey: jest.fn(),
    flechaRey: () => '',
    irPagReyes: jest.fn(),
    s: getStyles(c, 1, true),
    tc: c,
    t: i18n.t.bind(i18n),
    verTodoJugones: false,
    estrecho: true,
    // Uses the real helper, bound to this reply's list of current members, so the strike-through
    // comes from the data under test.
    tachar: (tag: string | null | undefined) => tachar(tag, jugones.actuales as string[]),
    setMiembroLogros: jest.fn(),
    setMapaModal: jest.fn(),
    ...extra,
  } as unknown as PropsJugones;
  render(<Jugones {...props} />);
  return props;
}

describe('top players view', () => {
  // The expected strings and the dot in "+10.000" depend on the language.
  beforeAll(() => i18n.changeLanguage('es'));

  // Here mvp is absent from the reply, which hides its block; the next test sends an empty list,
  // which shows it. The collecting notice must appear exactly twice, while each getByText also
  // fails if its text occurs more than once.
  test('without mvp neither first block shows; empty lists show their texts', () => {
    montar({ actuales: [], recopilando: true, minWinrate: 10 });
    expect(screen.queryByTestId('jug-bloque-mvp')).toBeNull();
    expect(screen.getAllByText('Recopilando datos… disponible en 1 día')).toHaveLength(2);
    expect(screen.getByText('Nadie llega a 10 partidas en el periodo')).toBeTruthy();
    expect(screen.getByText('Aún no hay equipos con ≥5 partidas juntas')).toBeTruthy();
    expect(screen.getByText('Nadie con ≥5 partidas en un mismo brawler aún')).toBeTruthy();
  });

  // No minimum for mvp is sent, so the view falls back to 30, while versatil uses the 20 it was
  // given. A gain of 10000 gets a plus sign and grouping; 0 gets neither.
  test('an empty mvp list shows the block with n = 30; a member who left is struck through', () => {
    montar({
      actuales: ['#A'],
      mvp: [],
      versatil: [],
      minVersatil: 20,
      topCopas: [
        { player_tag: '#A', nombre: 'Ana', copas: 10000 },
        { player_tag: '#B', nombre: 'Bea', copas: 0 },
      ],
      duos: [{ tags: ['#A', '#B'], nombres: ['Ana', 'Bea'], partidas: 6, wr: 67 }],
    });
    expect(screen.getByText('Nadie llega a 30 partidas en el periodo')).toBeTruthy();
    expect(screen.getByText('Nadie llega a 20 partidas en el periodo')).toBeTruthy();
    expect(screen.getByText('+10.000')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    const bea = screen.getAllByText('Bea');
    // #B is missing from actuales, so each place naming her must be struck, in the trophy list and
    // in the duo. The style is turned into text because it may be a nested array.
    expect(bea.every((n) => JSON.stringify(n.props.style).includes('line-through'))).toBe(true);
    expect(JSON.stringify(screen.getAllByText('Ana')[0]!.props.style)).not.toContain('line-through');
    expect(screen.queryByTestId('jug-separador')).toBeNull();
  });

  test('managers with full lists get the skull, which opens that block only', () => {
    const p = montar({ actuales: [], topCopas: [], todos: { copas: [] } }, { verTodoJugones: true });
    fireEvent.press(screen.getByTestId('jug-todo-copas'));
    expect(p.setJugTodo).toHaveBeenCalled();
    // The setter receives an updater function that the mock never runs. The test takes it from the
    // first call and runs it by hand, to prove that a block already open stays open.
    const f = (p.setJugTodo as jest.Mock).mock.calls[0]![0] as (x: Record<string, boolean>) => Record<string, boolean>;
    expect(f({ estelar: true })).toEqual({ estelar: true, copas: true });
    expect(screen.queryByTestId('jug-todo-duos')).toBeNull();
  });

  // Eleven entries make a page of ten and a page of one. The expected offset is 1240, the block's
  // 240 inside the view plus the view's 1000 inside the page; scrolling to 240 would land too
  // high.
  test('the lower pager turns the page and scrolls the page to the top of the block, not to its place in this view', () => {
    const rey = (n: number) => ({ brawler: `B${n}`, wr: 50, total: 10, racha: n, copas: n });
    const reyes = Array.from({ length: 11 }, (_, i) => rey(i));
    const contenido = {};
    const scrollTo = jest.fn();
    // The block lies 240 points down this view, which itself starts 1000 points down the page.
    const enPagina = { measureLayout: (relativo: unknown, ok: (x: number, y: number) => void) => relativo === contenido && ok(0, 1240) };
    const p = montar(
      { actuales: [], reyes },
      { paginasReyes: [reyes.slice(0, 10), reyes.slice(10)], anchoReyes: 300, jugonesScrollRef: { current: { scrollTo, getInnerViewRef: () => contenido } } as never },
    );
    const bloque = screen.getByTestId('reyes-bloque');
    // The test renderer's view: its measuring answers as the device would.
    let vista = bloque.parent;
    // The queried element may not carry the measuring method itself, so this climbs to the first
    // ancestor whose instance has it.
    while (vista && !(vista.instance as { measureLayout?: unknown } | null)?.measureLayout) vista = vista.parent;
    (vista!.instance as { measureLayout: jest.Mock }).measureLayout.mockImplementation(enPagina.measureLayout);
    fireEvent.press(screen.getByTestId('reyes-adelante'));
    // The upper pager is already in sight, so it turns the page without scrolling.
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('reyes-adelante-abajo'));
    // The page number is a fixed prop of 0 here, so the lower button asks for page 1 as the upper
    // one did.
    expect(p.irPagReyes).toHaveBeenLastCalledWith(1);
    expect(scrollTo).toHaveBeenCalledWith({ y: 1240, animated: true });
  });

  test('a manager whose reply has no full lists sees no skull', () => {
    montar({ actuales: [], topCopas: [] }, { verTodoJugones: true });
    expect(screen.queryByTestId('jug-todo-copas')).toBeNull();
  });
});
