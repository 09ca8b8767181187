/*
 * Checks the chart pieces on two levels. The pure rules (win rate, swipe thresholds, chart index,
 * sentence break, signed count) run on tables of inputs picked around their limits. The swipe hook
 * and the two components are rendered and then judged by what they expose: handler identity,
 * texts, flattened styles and recorded callback calls. The rendered bars lean on the same win rate
 * rules as the tables, so a change there shows up in both places.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { renderHook } from '@testing-library/react-native';
import React from 'react';
import { PanResponder, StyleSheet, Text } from 'react-native';
import { fmtNum } from '../../../../components/formato';
import { themes } from '../../../../theme/paletas';

const dark = themes.dark;
import { Barras, Periodo, conSigno, moverGrafico, partirFrase, pasoDeslizar, reclamaDeslizar, textoWr, useDeslizar, wrDe } from '../piezas';

describe('win rate and its text', () => {
  test.each([
    [{ n: 10, v: 5, d: 5 }, 0.5, '50%'],
    [{ n: 3, v: 0, d: 0 }, null, '—'],
    [{ n: 4, v: 1, d: 2 }, 1 / 3, '33%'],
    [{ n: 8, v: 5, d: 3 }, 0.625, '63%'],
    [{ n: 200, v: 1, d: 199 }, 0.005, '1%'],
    [{ v: 0, d: 7 }, 0, '0%'],
  ])('%j gives %p (%s)', (fila, wr, texto) => {
    // Draws stay out of the divisor: 4 games with 1 win and 2 losses give 1 / 3, not 1 / 4. With
    // no decided game the rate is null, which is kept apart from a real 0.
    expect(wrDe(fila)).toBe(wr);
    // Halves round up: 0.625 becomes floor(62.5 + 0.5) = 63, and 0.005 becomes floor(0.5 + 0.5) =
    // 1.
    expect(textoWr(wrDe(fila))).toBe(texto);
  });
});

// Both limits are strict: a travel of exactly 20 is not claimed, and a release at exactly -40 does
// not step.
describe('swipe rules', () => {
  test.each([
    [30, 25, false], // 30 is less than 1.5 × 25
    [30, 19, true],
    [-21, 0, true],
    [20, 0, false],
    [0, 80, false],
  ])('a move of %p,%p is claimed: %p', (dx, dy, claimed) => expect(reclamaDeslizar(dx, dy)).toBe(claimed));

  test.each([
    [-41, 1],
    [41, -1],
    [35, 0],
    [-40, 0],
  ])('released at %p steps %p', (dx, paso) => expect(pasoDeslizar(dx)).toBe(paso));

  // The second modulo brings negatives back into range: from 0 by -1 of 5, -1 % 5 is -1, plus 5 is
  // 4. From 4 by 1, 5 % 5 wraps to 0.
  test.each([
    [0, -1, 5, 4],
    [4, 1, 5, 0],
    [6, 1, 7, 0],
    [2, 1, 5, 3],
  ])('from %p by %p of %p charts shows %p', (i, s, total, fin) => expect(moverGrafico(i, s, total)).toBe(fin));

  test('the handlers are made once, never hand the gesture over, and call the latest step function', () => {
    // The spy still runs the real create, so the hook gets working handlers while the config
    // passed in is recorded for direct calls below.
    const crear = jest.spyOn(PanResponder, 'create');
    const primero = jest.fn();
    const segundo = jest.fn();
    const { result, rerender } = renderHook(({ f }: { f: (s: 1 | -1) => void }) => useDeslizar(f), { initialProps: { f: primero } });
    const antes = result.current;
    rerender({ f: segundo });
    expect(result.current).toBe(antes);
    expect(crear).toHaveBeenCalledTimes(1);
    const config = crear.mock.calls[0]![0];
    expect(config.onStartShouldSetPanResponder?.({} as never, {} as never)).toBe(false);
    expect(config.onPanResponderTerminationRequest?.({} as never, {} as never)).toBe(false);
    // Releases at -60, 35 and 90 give steps 1, 0 and -1. The 0 is swallowed, so two calls are
    // expected, both on the function from the second render.
    config.onPanResponderRelease?.({} as never, { dx: -60, dy: 4 } as never);
    config.onPanResponderRelease?.({} as never, { dx: 35, dy: 0 } as never);
    config.onPanResponderRelease?.({} as never, { dx: 90, dy: 0 } as never);
    expect(primero).not.toHaveBeenCalled();
    expect(segundo.mock.calls).toEqual([[1], [-1]]);
    crear.mockRestore();
  });
});

describe('sentence breaker', () => {
  // 30 + 2 + 38 = 70 characters, the longest text that is left whole although it holds a ". ".
  const setenta = 'a'.repeat(30) + '. ' + 'b'.repeat(38);
  test.each([
    ['exactly 70 characters', setenta, setenta],
    ['longer, broken at its first ". "', setenta + '. fin', 'a'.repeat(30) + '.\n' + 'b'.repeat(38) + '. fin'],
    ['longer without a sentence end', 'x'.repeat(90), 'x'.repeat(90)],
    ['". " at the very start is not a break', '. ' + 'y'.repeat(80), '. ' + 'y'.repeat(80)],
  ])('%s', (_caso, texto, esperado) => expect(partirFrase(texto)).toBe(esperado));
});

// The expected minus is U+2212, not the hyphen. Only the sign is handled here; digit grouping is
// whatever the formatter returned.
describe('signed counts', () => {
  test.each([
    [50, '+50'],
    [-50, '−50'],
    [0, '0'],
    [12000, '+12.000'],
    [-12000, '−12000'],
  ])('%p reads %s', (v, texto) => expect(conSigno(v, fmtNum)).toBe(texto));
});

describe('bar list', () => {
  // Merges a style array into one object, so a test can read the value that finally applies.
  const flat = (s: unknown) => StyleSheet.flatten(s as never) as Record<string, unknown>;

  test('rows in order with fill, percentage and count; no fill without a decided game', () => {
    render(
      <Barras
        c={dark}
        sinDatos={<Text>vacío</Text>}
        txtN={(n) => `${n} partidas`}
        filas={[
          { nombre: 'SHELLY', n: 8, v: 5, d: 3 },
          { nombre: 'COLT', n: 2, v: 0, d: 0 },
          { nombre: 'BULL', n: 10, v: 2, d: 8 },
        ]}
      />,
    );
    const filas = screen.getAllByTestId('barra-fila');
    expect(filas).toHaveLength(3);
    expect(screen.getByText('63% · 8 partidas')).toBeTruthy();
    expect(screen.getByText('— · 2 partidas')).toBeTruthy();
    const rellenos = screen.getAllByTestId('barra-relleno');
    // Three rows but two fills: COLT has no wins or losses, so its rate is null and its track
    // stays bare.
    expect(rellenos).toHaveLength(2);
    // The width uses the unrounded rate, 5 / 8 = 62.5%, while the label beside it reads 63%.
    expect(flat(rellenos[0]!.props.style)).toMatchObject({ width: '62.5%', backgroundColor: dark.success + '8C' });
    expect(flat(rellenos[1]!.props.style)).toMatchObject({ width: '20%', backgroundColor: dark.danger + '8C' });
    expect(flat(filas[0]!.props.style).maxHeight).toBe(30);
  });

  test('bare counts, rows sharing the whole height with llenar, the empty element without rows', () => {
    const { rerender } = render(<Barras c={dark} llenar sinDatos={<Text>vacío</Text>} filas={[{ nombre: 'A', n: 4, v: 2, d: 2 }]} />);
    expect(screen.getByText('50% · 4')).toBeTruthy();
    expect(flat(screen.getByTestId('barra-fila').props.style).maxHeight).toBeUndefined();
    rerender(<Barras c={dark} sinDatos={<Text>vacío</Text>} filas={[]} />);
    expect(screen.getByText('vacío')).toBeTruthy();
    expect(screen.queryByTestId('barra-fila')).toBeNull();
  });
});

describe('pill selector', () => {
  test('labels in capitals; every press reports its key, the chosen one too', () => {
    const onCambiar = jest.fn();
    const t = (k: string) => ({ 'a.uno': 'Semana', 'a.dos': 'Mes' })[k] ?? k;
    render(<Periodo valor="s" onCambiar={onCambiar} c={dark} t={t} opciones={[['s', 'a.uno'], ['m', 'a.dos']]} />);
    fireEvent.press(screen.getByText('SEMANA'));
    fireEvent.press(screen.getByText('MES'));
    expect(onCambiar.mock.calls).toEqual([['s'], ['m']]);
    // Still selected after the press on the other pill, because the choice comes from the valor
    // prop and the mock never changes it.
    expect(screen.getByTestId('periodo-pill-s').props.accessibilityState).toEqual({ selected: true });
  });

});
