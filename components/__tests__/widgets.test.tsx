/*
 * Checks a set of small interface parts: the closing cross, the flag, the segmented control, and
 * the name and tag texts. Each is drawn alone and judged by what is on the screen or passed to a
 * callback. The window size, the clipboard and the request for registered tags are mocked, so the
 * results do not depend on a device or a server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Dimensions } from 'react-native';
import i18n from '../../i18n';
import { Bandera } from '../Bandera';
import { CruzCerrar } from '../CruzCerrar';
import { NombreBS } from '../NombreBS';
import { Segmentados } from '../Segmentados';
import { TagCopiable } from '../TagCopiable';
import { cargarTagsRegistrados } from '../tags';

jest.mock('../../api/api', () => ({ __esModule: true, default: { get: jest.fn(() => Promise.resolve({ data: [] })) } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * Fixes the width that components see; the other measures are fillers. The spy is undone after
 * each test, so one width does not leak into the next.
 */
function ventana(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 900, scale: 1, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

describe('CruzCerrar', () => {
  // The limit of 430 is exclusive: 429.5 still draws the cross and 430 does not, unless siempre
  // forces it.
  it.each([
    [429.5, false, true],
    [430, false, false],
    [430, true, true],
  ])('window %p, siempre %p: drawn %p', (ancho, siempre, dibujada) => {
    ventana(ancho);
    render(<CruzCerrar onPress={() => {}} siempre={siempre} />);
    expect(screen.queryByTestId('cruz-cerrar') !== null).toBe(dibujada);
  });
});

describe('Bandera', () => {
  it('loads the lower-case code and is 1.5 times as wide as high', () => {
    render(<Bandera cc="ES" alto={14} />);
    const img = screen.getByTestId('bandera-es');
    // Only the end of the address is compared, so the host may change while the size folder and
    // the lower-case file name may not.
    expect(img.props.source.uri).toMatch(/\/w40\/es\.png$/);
    // The width follows from the height: 14 × 1.5 = 21.
    expect(img.props.style).toMatchObject({ height: 14, width: 21 });
  });

  it('takes no room without a code', () => {
    const { toJSON } = render(<Bandera cc="" />);
    expect(toJSON()).toBeNull();
  });
});

describe('Segmentados', () => {
  const opciones = [
    { key: 'a', texto: 'Uno' },
    { key: 'b', texto: 'Dos' },
  ];

  // The control does not filter out repeated choices, so a caller that wants changes only has to
  // compare the key itself.
  it('pressing the selected segment reports its key again; an unknown value selects none', () => {
    const onCambiar = jest.fn();
    const { rerender } = render(<Segmentados testID="seg" opciones={opciones} valor="a" onCambiar={onCambiar} />);
    fireEvent.press(screen.getByTestId('seg-a'));
    expect(onCambiar).toHaveBeenCalledWith('a');
    rerender(<Segmentados testID="seg" opciones={opciones} valor="z" onCambiar={onCambiar} />);
    expect(screen.getByTestId('seg-a').props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('seg-b').props.accessibilityState.selected).toBe(false);
  });
});

describe('name and tag widgets', () => {
  it('NombreBS drops the colour markup', () => {
    render(<NombreBS testID="n">{'<c5>Lobo</c>'}</NombreBS>);
    expect(screen.getByTestId('n')).toHaveTextContent('Lobo');
  });

  it('TagCopiable copies the tag as given and shows the copied mark for 1500 ms', async () => {
    await i18n.changeLanguage('es');
    // Switched on after the language has loaded, so that wait still runs on real timers.
    jest.useFakeTimers();
    render(<TagCopiable testID="tag" tag="#p0q" />);
    // The widget asks for the registered tags when it mounts: their arrival redraws it.
    await act(() => cargarTagsRegistrados());
    fireEvent.press(screen.getByTestId('tag'));
    // The lower-case tag goes to the clipboard untouched, without the capitals used when tags are
    // compared.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('#p0q');
    expect(screen.getByText('¡Copiado!')).toBeTruthy();
    // One millisecond short of 1500 the tag is still hidden; the next step brings it back.
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.queryByText('#p0q')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('#p0q')).toBeTruthy();
    jest.useRealTimers();
  });
});
