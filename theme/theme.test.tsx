/*
 * Tests the palettes, the theme provider and the window metrics, with the system scheme and window
 * size replaced by mocks that each test sets. `Muestra` prints mode, effective theme and
 * background in one string, so a single comparison shows whether the three agree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, useColorScheme, useWindowDimensions } from 'react-native';
import { useAnchoContenido, useEstrecho, useMargenLateral } from './metricas';
import { colorHilo, themes } from './paletas';
import { ThemeProvider, useTheme, useThemeMode } from './ThemeProvider';

// Jest lifts these calls above the imports, so `react-native` already hands out the mocked hook
// when the theme files load it.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));
const esquema = useColorScheme as unknown as jest.Mock;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn() }));
const ventana = useWindowDimensions as unknown as jest.Mock;

function Muestra() {
  const c = useTheme();
  const { modo, efectivo } = useThemeMode();
  return <Text testID="tema">{`${modo}|${efectivo}|${c.bg}`}</Text>;
}

describe('theme', () => {
  // With eight thread colours, 8 wraps to index 0, -9 becomes 9 and gives index 1, and a
  // non-number falls back to 0.
  it.each([
    [8, themes.dark.hilos[0]],
    [-9, themes.dark.hilos[1]],
    ['abc', themes.dark.hilos[0]],
  ])('colorHilo(%p)', (id, color) => {
    expect(colorHilo(themes.dark, id)).toBe(color);
  });

  it('uses six hex digits wherever screens append alpha digits', () => {
    for (const p of [themes.dark, themes.light]) {
      // Two alpha digits after a short form such as "#999" would make five digits, which is no
      // colour.
      for (const k of ['accent', 'success', 'danger', 'textFaint'] as const) expect(p[k]).toMatch(/^#[0-9a-f]{6}$/i);
    }
  });

  it.each([
    [null, 'light', 'auto|light'],
    [null, null, 'auto|dark'],
    ['light', 'dark', 'light|light'],
    ['Dark', 'light', 'auto|light'],
    ['blue', 'dark', 'auto|dark'],
  ])('stored %p with system %p gives %s', async (guardado, sistema, esperado) => {
    // Storage outlives each row, so a mode saved by the one before would leak into the null cases.
    await AsyncStorage.clear();
    if (guardado) await AsyncStorage.setItem('tema', guardado);
    esquema.mockReturnValue(sistema);
    render(
      <ThemeProvider>
        <Muestra />
      </ThemeProvider>,
    );
    // The first drawing uses "auto"; this empty turn lets the storage read settle and its state
    // change be drawn.
    await act(async () => {});
    const [modo, efectivo] = esperado.split('|');
    expect(screen.getByTestId('tema').props.children).toBe(`${modo}|${efectivo}|${themes[efectivo as 'dark'].bg}`);
  });

  it('stores a choice at once, and a stored mode read late does not undo it', async () => {
    await AsyncStorage.setItem('tema', 'dark');
    esquema.mockReturnValue('dark');
    let leer!: (v: string) => void;
    // The read stays pending until `leer` is called. Only this one call is replaced, so the
    // `getItem` at the end reads the real entry.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise((r) => (leer = r)));
    let setModo!: (m: 'light') => void;
    function Elige() {
      setModo = useThemeMode().setModo;
      return <Muestra />;
    }
    render(
      <ThemeProvider>
        <Elige />
      </ThemeProvider>,
    );
    act(() => setModo('light'));
    // "dark" arrives after the choice of "light", and the provider must drop it.
    await act(async () => leer('dark'));
    expect(screen.getByTestId('tema').props.children).toBe(`light|light|${themes.light.bg}`);
    expect(await AsyncStorage.getItem('tema')).toBe('light');
  });

  it('outside any provider gives the dark palette', () => {
    render(<Muestra />);
    expect(screen.getByTestId('tema').props.children).toBe(`auto|dark|${themes.dark.bg}`);
  });
});

describe('layout metrics', () => {
  const useMedidas = () => ({ estrecho: useEstrecho(), margen: useMargenLateral(), ancho: useAnchoContenido() });

  // The limit is exclusive: 430 itself already gets the wide margin.
  it.each([
    [429.5, true, 12],
    [430, false, 30],
  ])('a window %p points wide: narrow %p, margin %p', (width, estrecho, margen) => {
    ventana.mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
    expect(renderHook(useMedidas).result.current).toEqual({ estrecho, margen, ancho: width });
  });

  it('follows a rotation on a screen already shown', () => {
    ventana.mockReturnValue({ width: 412, height: 915, scale: 1, fontScale: 1 });
    const h = renderHook(useMedidas);
    ventana.mockReturnValue({ width: 915, height: 412, scale: 1, fontScale: 1 });
    // The mocked hook cannot announce a change by itself, so drawing again stands in for the
    // update a rotation causes.
    h.rerender({});
    expect(h.result.current).toEqual({ estrecho: false, margen: 30, ancho: 915 });
  });
});
