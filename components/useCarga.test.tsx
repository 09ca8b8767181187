/*
 * Drives the hook through a small component whose loads the test settles by hand, so that replies
 * can arrive out of order. Each load leaves its promise's two handles in `pendientes`, indexed by
 * call order; a press starts another load, and the component's text exposes the hook's state. The
 * navigation container gives the hook's focus effect its context.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { useCarga } from './useCarga';

type Pendiente = { resolve: (v: string) => void; reject: (e: unknown) => void };

function Prueba({ pendientes }: { pendientes: Pendiente[] }) {
  const { datos, cargando, fallo, recargar } = useCarga(
    () => new Promise<string>((resolve, reject) => pendientes.push({ resolve, reject })),
  );
  return (
    <Pressable testID="recargar" onPress={recargar}>
      <Text testID="estado">{`${cargando ? 'cargando' : 'listo'}|${datos ?? '-'}|${fallo ? 'fallo' : 'ok'}`}</Text>
    </Pressable>
  );
}

describe('useCarga', () => {
  it('loads on focus, keeps only the newest answer, and fails silently keeping the data', async () => {
    const pendientes: Pendiente[] = [];
    render(
      <NavigationContainer>
        <Prueba pendientes={pendientes} />
      </NavigationContainer>,
    );
    const estado = () => screen.getByTestId('estado').props.children;
    expect(pendientes).toHaveLength(1);
    expect(estado()).toBe('cargando|-|ok');

    // Load 1 starts while load 0 is still open; 'viejo' arrives last and is dropped, because its
    // turn is no longer the newest.
    fireEvent.press(screen.getByTestId('recargar'));
    await act(async () => pendientes[1].resolve('nuevo'));
    await act(async () => pendientes[0].resolve('viejo'));
    expect(estado()).toBe('listo|nuevo|ok');

    fireEvent.press(screen.getByTestId('recargar'));
    await act(async () => pendientes[2].reject(new Error('red')));
    expect(estado()).toBe('listo|nuevo|fallo');
  });
});
