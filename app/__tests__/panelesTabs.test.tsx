/*
 * Draws the pop-up panels on their own, with a mock `navigate` and `cerrar`, and checks the
 * geometry helpers of the bar as plain functions. A pick does not carry the sub-page in the route:
 * the profile panel writes it to the UI store, and a section panel files a request there.
 * Resetting that store before each test keeps badges and waiting requests apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18n from '../../i18n';
import { getEstadoPerfil, pedirApartado, reiniciarEstadoUI, setBadgeBandeja } from '../estadoUI';
import { PanelPerfil, PanelSeccion } from '../panelesTabs';
import { izquierdaPanel, medidasBarra } from '../BarraTabs';


beforeAll(() => i18n.changeLanguage('es'));
beforeEach(() => reiniciarEstadoUI());

describe('profile panel', () => {
  // The count is capped for display: 10 reads "9+", 9 is still shown as it is, and 0 draws no
  // badge at all.
  test.each([
    [10, '9+'],
    [9, '9'],
    [0, null],
  ])('an inbox badge of %s reads %s', (n, texto) => {
    act(() => setBadgeBandeja(n));
    render(<PanelPerfil navigation={{ navigate: jest.fn() }} cerrar={jest.fn()} />);
    if (texto === null) expect(screen.queryByTestId('badge-bandeja')).toBeNull();
    else expect(screen.getByTestId('badge-bandeja')).toHaveTextContent(texto);
  });

  test('a pick sets the profile tab, opens MiPerfil without parameters and closes', () => {
    const navigate = jest.fn();
    const cerrar = jest.fn();
    render(<PanelPerfil navigation={{ navigate }} cerrar={cerrar} />);
    fireEvent.press(screen.getByTestId('panel-item-logros'));
    expect(getEstadoPerfil().tab).toBe('logros');
    expect(navigate).toHaveBeenCalledWith('PERFIL', { screen: 'MiPerfil' });
    expect(cerrar).toHaveBeenCalled();
  });
});

test('a section panel shows the defaults with none active, navigates first and then asks for the sub-page', () => {
  const orden: string[] = [];
  const navigate = jest.fn(() => orden.push('navigate'));
  // No home screen has registered META, so the panel has to fall back on its default items and has
  // no active key to mark.
  render(<PanelSeccion seccion="META" navigation={{ navigate }} cerrar={() => orden.push('cerrar')} />);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    'Tier List',
    'Jugadores',
    'Clubes',
    'Modos',
    'Brawlers',
  ]);
  expect(screen.getAllByRole('button').some((b) => b.props.accessibilityState?.selected)).toBe(false);
  fireEvent.press(screen.getByTestId('panel-item-clubes'));
  expect(navigate).toHaveBeenCalledWith('META', { screen: 'MetaHome' });
  expect(orden).toEqual(['navigate', 'cerrar']);
  // Nobody has registered META yet: the key waits for the home screen.
  expect(pedirApartado('META', 'otra')).toBe('otra');
});

describe('bar geometry', () => {
  test('height and paddings follow the width and the inset', () => {
    expect(medidasBarra(360, 0)).toMatchObject({ alto: 73, abajo: 22, lado: 12, icono: 20 });
    // The inset is not simply added to the lower padding: 30 points more of inset raise `abajo` by
    // 14, from 22 to 36.
    expect(medidasBarra(500, 30)).toMatchObject({ alto: 99, abajo: 36, lado: 30, icono: 24 });
  });

  // Centring gives centre minus half the width: 180 - 85 = 95. At 300 that would be 215 and end at
  // 385, past the window, so it is held at 360 - 12 - 170 = 178. At 30 it would be -55, so it
  // becomes 12, which also serves an unmeasured tab.
  test.each([
    [30, 170, 360, 12],
    [300, 170, 360, 178],
    [undefined, 170, 360, 12],
    [180, 170, 360, 95],
  ])('a panel above a tab centred at %s stays 12 points inside', (centro, ancho, ventana, izquierda) => {
    expect(izquierdaPanel(centro, ancho, ventana)).toBe(izquierda);
  });
});
