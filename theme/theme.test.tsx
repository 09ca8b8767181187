import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, useColorScheme } from 'react-native';
import { colorHilo, themes } from './paletas';
import { ThemeProvider, useTheme, useThemeMode } from './ThemeProvider';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: jest.fn() }));
const esquema = useColorScheme as unknown as jest.Mock;

function Muestra() {
  const c = useTheme();
  const { modo, efectivo } = useThemeMode();
  return <Text testID="tema">{`${modo}|${efectivo}|${c.bg}`}</Text>;
}

describe('theme', () => {
  it.each([
    [8, themes.dark.hilos[0]],
    [-9, themes.dark.hilos[1]],
    ['abc', themes.dark.hilos[0]],
  ])('colorHilo(%p)', (id, color) => {
    expect(colorHilo(themes.dark, id)).toBe(color);
  });

  it('uses six hex digits wherever screens append alpha digits', () => {
    for (const p of [themes.dark, themes.light]) {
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
    await AsyncStorage.clear();
    if (guardado) await AsyncStorage.setItem('tema', guardado);
    esquema.mockReturnValue(sistema);
    render(
      <ThemeProvider>
        <Muestra />
      </ThemeProvider>,
    );
    await act(async () => {});
    const [modo, efectivo] = esperado.split('|');
    expect(screen.getByTestId('tema').props.children).toBe(`${modo}|${efectivo}|${themes[efectivo as 'dark'].bg}`);
  });

  it('outside any provider gives the dark palette', () => {
    render(<Muestra />);
    expect(screen.getByTestId('tema').props.children).toBe(`auto|dark|${themes.dark.bg}`);
  });
});
