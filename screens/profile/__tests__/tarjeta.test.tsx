/*
 * Checks how a battle card lays out one game in wide and narrow windows, and where the section's
 * mode menu opens. Small builders make the games, `pintar` renders one card, and the helpers read
 * texts and effective colours back from the tree. Team, duo and solo games each have their own
 * layout, and `tipo` decides between trophies and levels: in this data `ranked` is a trophy game
 * and `soloRanked` the competitive one.
 */
import React from 'react';
import { Dimensions, RefreshControl, View } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { TFunction } from 'i18next';
import type { EquipoPartida, JugadorPartida, Partida } from '../../../game/partidas';
import { themes } from '../../../theme';
import { getStyles } from '../../../components/perfil/estilos';
import { InsightsPartidas } from '../secciones/partidas/InsightsPartidas';
import { Tarjeta } from '../secciones/partidas/Tarjeta';
import type { EstadoFiltro } from '../secciones/partidas/useFiltroPartidas';

const t = ((k: string, o?: { n?: unknown }) => (o?.n !== undefined ? `${k}(${o.n})` : k)) as unknown as TFunction;
const c = themes.dark;

/**
 * The brawler is the same for each player, so the tests tell players apart by name, power and
 * trophies.
 */
const jug = (name: string, power: number, trophies: number, extra: Partial<JugadorPartida> = {}): JugadorPartida => ({ name, tag: `#${name}`, brawler: { id: 16000000, name: 'SHELLY', power, trophies }, ...extra });
const equipo = (mio: boolean, ...players: JugadorPartida[]): EquipoPartida => ({ isMyTeam: mio, players });
// Rivals first in the server's list: the own team still comes first on the card.
const tresContraTres = (tipo: string): Partida => ({
  modo: 'gemGrab',
  mapa: 'Hard Rock Mine',
  tipo,
  resultado: 'victory',
  elo_after: 1500,
  teams: [equipo(false, jug('R1', 10, 500), jug('R2', 10, 600)), equipo(true, jug('<c8>Kaimi</c>', 11, 700, { isMe: true }), jug('A2', 11, 400))],
});
/**
 * For solo showdown `teams` holds players directly, not teams. The second place is listed first,
 * so the card has to sort by placement to show 654 before 321.
 */
const soloSD = (tipo: string): Partida => ({
  modo: 'soloShowdown',
  mapa: 'Skull Creek',
  tipo,
  resultado: 'victory',
  isShowdown: true,
  duration: 95,
  teams: [jug('Otro', 9, 321, { placement: 2 }), jug('Yo', 11, 654, { placement: 1, isMe: true })],
});

const pintar = (p: Partida, estrecho: boolean) =>
  render(<Tarjeta p={p} c={c} t={t} estrecho={estrecho} setMapaModal={jest.fn()} setComparativaBrawler={jest.fn()} abrirAccionesJugador={jest.fn()} />);
/**
 * Children may be one value or several pieces, so they are flattened and joined: a number reads
 * back as a string, and no match gives an empty list.
 */
const textos = (id: string) => screen.queryAllByTestId(id).map((x) => [x.props.children].flat().join(''));
type Nodo = { props: { style?: unknown }; parent: Nodo | null };
/** The text colour an element shows: its own, else the nearest one around it. */
const colorDe = (x: Nodo | null): string | undefined => {
  // Styles can be nested arrays; after flattening, the last one with a colour wins, as in React
  // Native. An element without its own colour falls back to its parent, since nested text inherits
  // it.
  const propio = x && [x.props.style].flat(9).reduce((a: string | undefined, s) => (s && typeof s === 'object' && 'color' in s ? String((s as { color: string }).color) : a), undefined);
  return propio ?? (x?.parent ? colorDe(x.parent) : undefined);
};

describe('battle card, team modes', () => {
  // Own team: levels 11 + 11 = 22, trophies 700 + 400 = 1100. Rivals: 10 + 10 = 20 and 500 + 600 =
  // 1100. The trophy sums are equal, so level and colour are what tell the two lines apart.
  test.each([
    // Competitive: the rank reached in the right-hand column, no totals.
    ['competitive, wide', 'soloRanked', false, { rango: ['1500'], derecha: [], bajoEtiqueta: [] }],
    ['competitive, narrow', 'soloRanked', true, { rango: ['1500'], derecha: [], bajoEtiqueta: [] }],
    // Trophy games: level and trophy sums, own team first in success, rivals in danger.
    ['trophies, wide', 'ranked', false, { rango: [], derecha: [['perfil.nivAbrev(22) - 1100', c.success], ['perfil.nivAbrev(20) - 1100', c.danger]], bajoEtiqueta: [] }],
    ['trophies, narrow', 'ranked', true, { rango: [], derecha: [], bajoEtiqueta: [['perfil.nivAbrev(22) - 1100', c.success], ['perfil.nivAbrev(20) - 1100', c.danger]] }],
  ])('%s', (_n, tipo, estrecho, e) => {
    pintar(tresContraTres(tipo), estrecho);
    expect(screen.queryAllByTestId('tarjeta-rango').map((x) => within(x).getByText(/\d/).props.children)).toEqual(e.rango.map(Number));
    // Both places use the same test id. Totals found inside a team column sit under its label;
    // those left over belong to the right-hand column, so each case proves where the totals are
    // drawn.
    const bajo = screen.getAllByTestId('tarjeta-equipo').flatMap((col) => within(col).queryAllByTestId('tarjeta-total'));
    const todos = screen.queryAllByTestId('tarjeta-total');
    const fila = (x: (typeof todos)[number]) => [[x.props.children].flat().join(''), colorDe(x as never)];
    expect(bajo.map(fila)).toEqual(e.bajoEtiqueta);
    expect(todos.filter((x) => !bajo.includes(x)).map(fila)).toEqual(e.derecha);
  });

  test('duo players show their level alone; names lose the game colour markup', () => {
    const duo: Partida = { ...tresContraTres('ranked'), modo: 'duoShowdown', teams: [equipo(true, jug('<c8>Kaimi</c>', 11, 700, { isMe: true }), jug('A2', 9, 400)), equipo(false, jug('R1', 10, 500), jug('R2', 8, 600))] };
    pintar(duo, false);
    expect(textos('tarjeta-linea2')).toEqual(['perfil.nivel(11)', 'perfil.nivel(9)', 'perfil.nivel(10)', 'perfil.nivel(8)']);
    expect(textos('tarjeta-nombre')).toEqual(['Kaimi', 'A2', 'R1', 'R2']);
  });

  test('a duo showdown game as the server lists it, players with their team\'s placement, shows its teams', () => {
    // The list is flat here, so the pairs must be rebuilt from equal placements: R1 and R2 share
    // 1, Yo and A2 share 2.
    const duo: Partida = {
      modo: 'duoShowdown',
      mapa: 'Skull Creek',
      tipo: 'ranked',
      resultado: 'victory',
      isShowdown: true,
      duration: 95,
      teams: [jug('R1', 10, 500, { placement: 1 }), jug('R2', 8, 600, { placement: 1 }), jug('Yo', 11, 700, { placement: 2, isMe: true }), jug('A2', 9, 400, { placement: 2 })],
    };
    // A wide card keeps the teams by placement, while a narrow one puts the own team first
    // although it came second.
    for (const estrecho of [false, true]) {
      pintar(duo, estrecho);
      expect(screen.getAllByTestId('tarjeta-equipo').map((col) => within(col).queryAllByTestId('tarjeta-nombre').map((x) => x.props.children))).toEqual(
        estrecho ? [['Yo', 'A2'], ['R1', 'R2']] : [['R1', 'R2'], ['Yo', 'A2']],
      );
      expect(screen.getByText('perfil.miEquipo #2')).toBeTruthy();
      expect(screen.getByText('perfil.duoN(1)')).toBeTruthy();
      expect(screen.queryAllByTestId('showdown-fila')).toEqual([]);
      expect(textos('tarjeta-linea2').every((x) => /^perfil\.nivel\(\d+\)$/.test(x))).toBe(true);
      // The next pass renders again, so the old card must go or the queries would read the wrong
      // tree.
      screen.unmount();
    }
  });
});

describe('battle card, solo showdown', () => {
  // Compares first positions in the serialised tree, so render order stands for order on screen.
  // The quotes passed in make a search match a whole text, not part of a longer one.
  const orden = (a: string, b: string) => {
    const json = JSON.stringify(screen.toJSON());
    return json.indexOf(a) < json.indexOf(b);
  };
  test('wide: placement above the portrait; trophies only out of competitive games, the level in them', () => {
    pintar(soloSD('ranked'), false);
    expect(textos('tarjeta-linea2')).toEqual(['654', '321']);
    expect(orden('"#1"', '"Yo"')).toBe(true);
    screen.unmount();
    pintar(soloSD('soloRanked'), false);
    expect(textos('tarjeta-linea2')).toEqual(['perfil.nivel(11)', 'perfil.nivel(9)']);
  });
  test('narrow: the own entry mirrored into the header, the placement after the second line', () => {
    pintar(soloSD('ranked'), true);
    // The own entry leaves the player list and appears only in the header, so the remaining 321
    // and `#2` belong to the other player.
    expect(screen.queryByTestId('tarjeta-yo')).toBeNull();
    const yo = screen.getByTestId('tarjeta-yo-cabecera');
    expect(colorDe(within(yo).getByText('Yo') as never)).toBe(c.text);
    expect(orden('"321"', '"#2"')).toBe(true);
  });
});

describe('card section mode menu', () => {
  test('opens 4 points under its button, right edges aligned', () => {
    // The menu's position comes from measuring its button, and there is no native layout under
    // jest. The mock calls back with a button at x 200, y 100, 120 wide and 30 high.
    const nativos = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;
    nativos.measureInWindow.mockImplementation((cb: (x: number, y: number, w: number, h: number) => void) => cb(200, 100, 120, 30));
    const filtro: Omit<EstadoFiltro, 'menuModoP' | 'setMenuModoP'> = {
      modoPartidas: null,
      setModoPartidas: jest.fn(),
      filtradas: null,
      setFiltradas: jest.fn(),
      filtradasAgrupadas: [],
      sigue: () => false,
      botonModoPRef: React.createRef<View>(),
    };
    // Holds the menu box in real state: the menu is drawn from the `menuModoP` prop, so a mock
    // setter would never open it.
    const Envoltura = () => {
      const [menu, setMenu] = React.useState<{ x: number; y: number; w: number; h: number } | null>(null);
      return (
        <InsightsPartidas
          {...filtro}
          menuModoP={menu}
          setMenuModoP={setMenu}
          partidasFull={[tresContraTres('ranked')]}
          partidasFullAgrupadas={[]}
          cargandoPartidasFull={false}
          errorPartidasFull={false}
          reintentar={jest.fn()}
          hasMoreFull={false}
          cargarMasFull={jest.fn()}
          cargandoMasFull={false}
          diasHist={{}}
          statsModosMapas={{ modos: [{ modo: 'gemGrab', total: 3 } as never] }}
          ordenNombres={[]}
          recargar={<RefreshControl refreshing={false} />}
          setMapaModal={jest.fn()}
          setComparativaBrawler={jest.fn()}
          abrirAccionesJugador={jest.fn()}
          s={getStyles(c, 1, false)}
          t={t}
          estrecho={false}
        />
      );
    };
    render(<Envoltura />);
    fireEvent.press(screen.getByTestId('cartas-modo'));
    // Top is 100 + 30 + 4 = 134. The button's right edge is 200 + 120 = 320, and `right` counts
    // from the window's right side, hence the subtraction from its width.
    expect(screen.getByTestId('cartas-menu')).toHaveStyle({ top: 134, right: Dimensions.get('window').width - 320 });
  });
});
