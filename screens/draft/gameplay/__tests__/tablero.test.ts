/*
 * Checks the board arithmetic without rendering: size from the window, start places, conversion
 * between boards, and the filter on received moves.
 */
import { aPuntos, aRelativo, inicioFicha, medidasTablero, movimientoRecibido } from '../tablero';

describe('tactics board measures', () => {
  it.each([
    [400, 362, 551],
    [458, 420, 639],
    [1200, 420, 639],
  ])('a window %i wide gives a board of %i × %i', (ventana, ancho, alto) => {
    // 400 − 38 = 362, and 362 × 35/23 = 550.87 rounds to 551; from 458 upwards the width stays at
    // 420.
    expect(medidasTablero(ventana)).toEqual({ ancho, alto });
  });

  it('places red tokens at the top and blue ones at the bottom, across three columns', () => {
    const m = medidasTablero(400);
    const xs = [0, 1, 2].map((i) => inicioFicha(m, 'B', i).x);
    // 0.22 × 362 = 79.64 is the token's centre; less half its side, 23, the left edge is 56.64.
    expect(xs[0]).toBeCloseTo(56.64, 5);
    expect(xs[1]).toBeCloseTo(158, 5);
    expect(xs[2]).toBeCloseTo(259.36, 5);
    expect(inicioFicha(m, 'B', 1).y).toBe(20);
    expect(inicioFicha(m, 'A', 1).y).toBe(485);
    expect(inicioFicha(m, 'A', 2).x).toBeCloseTo(259.36, 5);
  });

  it('a move sent from one board lands at the same relative place on a board of another size', () => {
    const estrecho = medidasTablero(360);
    const ancho = medidasTablero(458);
    const enviado = aRelativo(estrecho, 100, 200);
    const llegado = aPuntos(ancho, enviado.x, enviado.y);
    // The boards are 322 and 420 wide, so x = 100 arrives at about 130.43, with the fraction
    // unchanged.
    expect(llegado.x / ancho.ancho).toBeCloseTo(100 / estrecho.ancho, 10);
    expect(llegado.y / ancho.alto).toBeCloseTo(200 / estrecho.alto, 10);
  });

  it.each([
    [{ key: 'A0', x: 0.2, y: 0.5 }, { key: 'A0', x: 0.2, y: 0.5 }],
    [{ x: 0.2, y: 0.5 }, null],
    [{ key: '', x: 0.2, y: 0.5 }, null],
    [{ key: 'A0', x: '0.2', y: 0.5 }, null],
    [{ key: 'A0', x: Number.NaN, y: 0.5 }, null],
    [null, null],
  ])('a received move %j is %j', (recibido, esperado) => {
    expect(movimientoRecibido(recibido)).toEqual(esperado);
  });
});
