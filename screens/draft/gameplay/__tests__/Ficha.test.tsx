/*
 * Drives a token through a whole simulated drag by calling its responder handlers directly, with a
 * hand-built touch history and an injected clock. One mutable history is shared by the events of
 * the gesture, so each step has to move it on before its handler runs. The test then reads the
 * calls to onMove to check throttling, the final report and the refusal of remote positions.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Ficha } from '../Ficha';

jest.mock('../../../../api/almacenToken');

/** A one-finger touch history as the responder system hands it to PanResponder. */
function toque(inicio: { x: number; y: number; t: number }) {
  const fila = {
    touchActive: true,
    startPageX: inicio.x,
    startPageY: inicio.y,
    startTimeStamp: inicio.t,
    currentPageX: inicio.x,
    currentPageY: inicio.y,
    currentTimeStamp: inicio.t,
    previousPageX: inicio.x,
    previousPageY: inicio.y,
    previousTimeStamp: inicio.t,
  };
  const historia = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: inicio.t, touchBank: [fila] };
  const evento = () => ({ nativeEvent: { touches: [{}], changedTouches: [{}] }, touchHistory: historia });
  return {
    evento,
    // The current position must be copied to the previous one before it is overwritten, because
    // PanResponder builds its distance from the difference between the two.
    mover(x: number, y: number, t: number) {
      fila.previousPageX = fila.currentPageX;
      fila.previousPageY = fila.currentPageY;
      fila.previousTimeStamp = fila.currentTimeStamp;
      fila.currentPageX = x;
      fila.currentPageY = y;
      fila.currentTimeStamp = t;
      historia.mostRecentTimeStamp = t;
      return evento();
    },
  };
}

describe('a tactics token', () => {
  it('reports at most once per 100 ms while dragged, always once at release, and skips remote moves meanwhile', () => {
    let ahora = 1000;
    const onMove = jest.fn();
    const vista = render(<Ficha fichaKey="A0" brawlerId={16000000} color="#00f" startX={10} startY={20} onMove={onMove} ahora={() => ahora} />);
    const h = screen.getByTestId('ficha-A0').props;
    const t = toque({ x: 100, y: 100, t: 0 });
    act(() => {
      h.onResponderGrant(t.evento());
    });
    // Move events every 30 ms for 300 ms: reports at 1030 (first), then only past 100 ms since the last.
    const tiempos: number[] = [];
    for (let i = 1; i <= 10; i++) {
      ahora = 1000 + 30 * i;
      act(() => {
        h.onResponderMove(t.mover(100 + i, 100 + 2 * i, 30 * i));
      });
      if (onMove.mock.calls.length > tiempos.length) tiempos.push(ahora);
    }
    // 1060 to 1120 fall within 100 ms of 1030, so 1150 is next; 1240 is only 90 ms after that, so
    // 1270 follows.
    expect(tiempos).toEqual([1030, 1150, 1270]);
    // A remote move while dragging is skipped.
    vista.rerender(<Ficha fichaKey="A0" brawlerId={16000000} color="#00f" startX={10} startY={20} onMove={onMove} ahora={() => ahora} remotePos={{ x: 300, y: 300 }} />);
    act(() => {
      h.onResponderRelease(t.mover(110, 120, 330));
    });
    expect(onMove).toHaveBeenCalledTimes(4);
    // Start (10, 20) plus the drag (10, 20) gives (20, 40); the remote (300, 300) leaves no trace.
    expect(onMove).toHaveBeenLastCalledWith('A0', 20, 40);
  });
});
