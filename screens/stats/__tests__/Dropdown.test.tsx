/*
 * Renders the drop-down by itself, inside the modes tab and inside the rankings' region picker, on
 * a window set to a narrow size. Each test opens the sheet by a press and compares its maximum
 * height with a share of the window height, next to the flag size or the chosen entry. The window
 * size and the language are set once, before the first render, since both decide what is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import '../../../i18n';
import i18n from '../../../i18n';
import { Dropdown } from '../Dropdown';
import { SelectorRegionRanking } from '../SelectorRegionRanking';
import { ModosTab } from '../meta/ModosTab';
import { banderaUrl } from '../paises';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(async () => ({ data: {} })) } }));

/**
 * The sheet limits follow from this height: 0.7 gives 640.5 and 0.88 gives 805.2.
 */
const ALTO = 915;
beforeAll(async () => {
  Dimensions.set({ window: { width: 412, height: ALTO, scale: 1, fontScale: 1 }, screen: { width: 412, height: ALTO, scale: 1, fontScale: 1 } });
  await i18n.changeLanguage('es');
});

/**
 * A style prop may be a nested array; flattening yields one object whose final values can be
 * compared.
 */
const estilo = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const items = [{ code: 'FR', label: 'Francia', icon: banderaUrl('FR') }];

describe('the stats drop-downs on a narrow window', () => {
  test.each([
    ['the shared one: a 21×14 flag, a sheet of 88 %', {}, { width: 21, height: 14 }, 0.88],
    ['the modes variant: an 18×18 flag, a sheet of 70 %', { banderaCuadrada: true, hojaMaxima: 0.7 }, { width: 18, height: 18 }, 0.7],
  ])('%s', (_n, variante, icono, hoja) => {
    // The variant is spread last. The first case passes none, so it pins down the defaults of the
    // component.
    render(<Dropdown testID="dd" label="Región" value="Francia" icon={banderaUrl('FR')} items={items} onSelect={() => {}} {...variante} />);
    expect(estilo('dd-icono')).toMatchObject(icono);
    fireEvent.press(screen.getByTestId('dd'));
    // The product is a floating-point number, so it is compared with a tolerance.
    expect(estilo('dd-hoja').maxHeight).toBeCloseTo(ALTO * hoja);
  });

  test('the modes tab draws its drop-downs in its own variant', async () => {
    render(<ModosTab />);
    expect(await screen.findByTestId('modos-region-icono')).toBeTruthy();
    expect(estilo('modos-region-icono')).toMatchObject({ width: 18, height: 18 });
    fireEvent.press(screen.getByTestId('modos-region'));
    expect(estilo('modos-region-hoja').maxHeight).toBeCloseTo(ALTO * 0.7);
  });

  test('the rankings’ region picker: its title, the flag and name of the region, the chosen entry marked', () => {
    const elegir = jest.fn();
    render(<SelectorRegionRanking region="FR" onSelect={elegir} testID="rr" />);
    expect(screen.getByTestId('rr-valor')).toHaveTextContent('Francia');
    expect(screen.getByTestId('bandera-fr')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rr'));
    expect(screen.getByText('Región / País')).toBeTruthy();
    expect(estilo('rr-hoja').maxHeight).toBeCloseTo(ALTO * 0.7);
    // The selected state comes from comparing the region with the entry, so "FR" must mark its own
    // option.
    expect(screen.getByTestId('rr-opcion-FR').props.accessibilityState).toMatchObject({ selected: true });
    // The world entry carries a value and no country code, so this press checks that onSelect
    // still receives "global".
    fireEvent.press(screen.getByTestId('rr-opcion-global'));
    expect(elegir).toHaveBeenCalledWith('global');
  });
});
