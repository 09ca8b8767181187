/*
 * Exercises a module-level UI store with two parts: a profile slice holding the chosen tab and the
 * inbox badge, and one panel entry per section. A home screen registers its items, active key and
 * handler through a hook, while panels read the entry and send requests to it. Draw counters and
 * mock calls show who hears about a change. The state outlives any component, so each test starts
 * from a reset.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  getPanel,
  pedirApartado,
  reiniciarEstadoUI,
  setBadgeBandeja,
  setPestanaPerfil,
  suscribirPerfil,
  useBadgeBandeja,
  usePanel,
  usePanelLateral,
  usePestanaPerfil,
  type Apartado,
} from '../estadoUI';

beforeEach(() => reiniciarEstadoUI());

/**
 * Builds a new array at each call, so two lists can be equal in content yet differ in identity.
 */
const items = (): Apartado[] => [
  { key: 'chat', texto: 'SALAS DE CHAT' },
  { key: 'voz', texto: 'SALAS DE VOZ' },
];

/**
 * The default for `lista` is evaluated at each drawing, so every redraw without that prop
 * registers a fresh list.
 */
function Home({ activo, alCambiar, lista = items() }: { activo: string; alCambiar: (k: string) => unknown; lista?: Apartado[] }) {
  usePanelLateral('GENERAL', lista, activo, alCambiar);
  return <Text>{activo}</Text>;
}

describe('profile slice', () => {
  test('the badge tells subscribers only when it changes', () => {
    const aviso = jest.fn();
    const fin = suscribirPerfil(aviso);
    setBadgeBandeja(3);
    setBadgeBandeja(3);
    // The first 3 is a change and the second is not, so there is one call; going back to 0 makes
    // two.
    expect(aviso).toHaveBeenCalledTimes(1);
    setBadgeBandeja(0);
    expect(aviso).toHaveBeenCalledTimes(2);
    fin();
  });

  test('setting the same tab tells subscribers but re-draws no reader', () => {
    const aviso = jest.fn();
    const fin = suscribirPerfil(aviso);
    let dibujos = 0;
    function Lector() {
      dibujos++;
      const [tab] = usePestanaPerfil();
      return <Text>{tab}</Text>;
    }
    render(<Lector />);
    // Taken after mounting, so only drawings caused by the setters below are counted.
    const antes = dibujos;
    // "insights" is already the tab after a reset. The plain subscriber is called, but the value
    // the hook reads is unchanged, so React skips the redraw.
    act(() => setPestanaPerfil('insights'));
    expect(aviso).toHaveBeenCalledTimes(1);
    expect(dibujos).toBe(antes);
    act(() => setPestanaPerfil('bandeja'));
    expect(dibujos).toBe(antes + 1);
    fin();
  });

  test('a badge reader is not re-drawn by a tab change', () => {
    let dibujos = 0;
    renderHook(() => {
      dibujos++;
      return useBadgeBandeja();
    });
    const antes = dibujos;
    act(() => setPestanaPerfil('logros'));
    expect(dibujos).toBe(antes);
  });
});

describe('section panels', () => {
  test('a request before the home screen shows is kept, the last one wins, and it is handed over once', () => {
    // With no screen registered there is no handler result to return, so the waiting key itself
    // comes back.
    expect(pedirApartado('GENERAL', 'mensajes')).toBe('mensajes');
    expect(pedirApartado('GENERAL', 'voz')).toBe('voz');
    const alCambiar = jest.fn(() => 'hecho');
    const { rerender } = render(<Home activo="chat" alCambiar={alCambiar} />);
    // The exact call list shows that "voz" replaced "mensajes" instead of queueing behind it.
    expect(alCambiar.mock.calls).toEqual([['voz']]);
    rerender(<Home activo="chat" alCambiar={alCambiar} />);
    expect(alCambiar).toHaveBeenCalledTimes(1);
    // Once registered, a request reaches the screen at once and returns its result.
    expect(pedirApartado('GENERAL', 'canal')).toBe('hecho');
    expect(alCambiar).toHaveBeenLastCalledWith('canal');
  });

  test('the panel subscribers hear a new active key but not an equal list built anew', () => {
    const alCambiar = jest.fn();
    let dibujos = 0;
    function Panel() {
      dibujos++;
      const p = usePanel('GENERAL');
      return <Text>{p?.activo ?? '-'}</Text>;
    }
    const panel = render(<Panel />);
    expect(panel.getByText('-')).toBeTruthy();
    const home = render(<Home activo="chat" alCambiar={alCambiar} />);
    expect(panel.getByText('chat')).toBeTruthy();
    const tras = dibujos;
    home.rerender(<Home activo="chat" alCambiar={alCambiar} lista={items()} />);
    // Lists are compared by content. By identity, every redraw of the home screen would redraw the
    // panel as well.
    expect(dibujos).toBe(tras);
    home.rerender(<Home activo="voz" alCambiar={alCambiar} />);
    expect(panel.getByText('voz')).toBeTruthy();
    expect(getPanel('GENERAL')?.items.map((i) => i.key)).toEqual(['chat', 'voz']);
  });

  test('the latest handler of the screen is the one called', () => {
    const primero = jest.fn();
    const segundo = jest.fn();
    const { rerender } = render(<Home activo="chat" alCambiar={primero} />);
    rerender(<Home activo="chat" alCambiar={segundo} />);
    pedirApartado('GENERAL', 'voz');
    expect(primero).not.toHaveBeenCalled();
    expect(segundo).toHaveBeenCalledWith('voz');
  });

  test('no panel before any registration', () => {
    const { result } = renderHook(() => usePanel('META'));
    expect(result.current).toBeUndefined();
  });

  test('a screen that has gone is never called; the request waits for the next one', () => {
    const viejo = jest.fn();
    const home = render(<Home activo="chat" alCambiar={viejo} />);
    home.unmount();
    expect(pedirApartado('GENERAL', 'voz')).toBe('voz');
    expect(viejo).not.toHaveBeenCalled();
    // Unmounting takes away the handler but keeps the last items and active key, so the panel can
    // still be drawn while the screen is gone.
    expect(getPanel('GENERAL')?.activo).toBe('chat');
    const nuevo = jest.fn();
    render(<Home activo="chat" alCambiar={nuevo} />);
    expect(nuevo.mock.calls).toEqual([['voz']]);
  });
});
