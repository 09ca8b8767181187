/*
 * Follows the web dialog through its queue: two alerts are raised together, and each press must
 * run its button and bring up the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { alerta, HostAlertas } from './alerta.web';

describe('web alert dialog', () => {
  it('shows title, message and buttons one alert at a time, and runs the pressed button', () => {
    const borrar = jest.fn();
    render(<HostAlertas />);
    expect(screen.queryByTestId('alerta')).toBeNull();

    // Both alerts are queued before the host redraws, so this also shows that the second does not
    // replace the first.
    act(() => {
      alerta('Cerrar sesión', '¿Seguro?', [{ text: 'Cancelar', style: 'cancel' }, { text: 'Salir', style: 'destructive', onPress: borrar }]);
      alerta('Error', 'Segunda');
    });
    expect(screen.getByTestId('alerta')).toHaveTextContent(/Cerrar sesión.*¿Seguro\?/);
    expect(screen.getByTestId('alerta-boton-0')).toHaveTextContent('Cancelar');

    fireEvent.press(screen.getByTestId('alerta-boton-1'));
    expect(borrar).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alerta')).toHaveTextContent(/Error.*Segunda/);

    // The second alert was raised without buttons, so index 0 is the one added for it.
    fireEvent.press(screen.getByTestId('alerta-boton-0')); // the default OK
    expect(screen.queryByTestId('alerta')).toBeNull();
  });
});
