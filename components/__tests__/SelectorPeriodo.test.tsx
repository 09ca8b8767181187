/*
 * Checks the period selector as a user meets it: the closed button with its line of dates, the
 * list that opens from it, and the callback for a choice. Each render gives a fixed valor and a
 * mock onCambiar, so a choice is reported but not fed back into the component. Spanish is loaded
 * first because the labels are compared as Spanish text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import i18n from '../../i18n';
import { SelectorPeriodo } from '../SelectorPeriodo';

beforeAll(() => i18n.changeLanguage('es'));

describe('SelectorPeriodo', () => {
  it('shows the period in capitals with its dates and extra text', () => {
    render(<SelectorPeriodo valor="mes" onCambiar={jest.fn()} extra="12 partidas" />);
    expect(screen.getByText('MES')).toBeTruthy();
    // The real clock is in use, so the pattern fixes the first day of the month and the ending but
    // leaves the month's name open. The children must be a single string for this match to work.
    expect(screen.getByTestId('selector-periodo-fechas').props.children).toMatch(/^1 .* – hoy · 12 partidas$/);
  });

  it('shows no date line for all time, even with extra text', () => {
    render(<SelectorPeriodo valor="todo" onCambiar={jest.fn()} conTodo extra="x" />);
    expect(screen.getByText('TODO')).toBeTruthy();
    expect(screen.queryByTestId('selector-periodo-fechas')).toBeNull();
  });

  it('offers the six periods, and all time only when asked', () => {
    const { unmount } = render(<SelectorPeriodo valor="semana" onCambiar={jest.fn()} />);
    fireEvent.press(screen.getByTestId('selector-periodo'));
    expect(screen.getByText('Periodo')).toBeTruthy();
    // getByTestId throws when nothing matches, so a missing period fails the test with its own id
    // in the message.
    for (const id of ['semana', 'semanaAnt', 'mes', 'mesAnt', 'trimestre', 'anio']) expect(screen.getByTestId(`periodo-${id}`)).toBeTruthy();
    expect(screen.queryByTestId('periodo-todo')).toBeNull();
    expect(screen.getByTestId('periodo-semana').props.accessibilityState).toEqual({ selected: true });
    // Removes the opened list, so the second selector is mounted afresh and starts closed.
    unmount();
    render(<SelectorPeriodo valor="semana" onCambiar={jest.fn()} conTodo />);
    fireEvent.press(screen.getByTestId('selector-periodo'));
    expect(screen.getByTestId('periodo-todo')).toBeTruthy();
  });

  it('calls onCambiar only for another period, and closes in every case', () => {
    const onCambiar = jest.fn();
    render(<SelectorPeriodo valor="semana" onCambiar={onCambiar} conTodo />);
    fireEvent.press(screen.getByTestId('selector-periodo'));
    fireEvent.press(screen.getByTestId('periodo-semana'));
    // The pressed period equals valor, so the list closes without a report.
    expect(onCambiar).not.toHaveBeenCalled();
    expect(screen.queryByTestId('periodo-semana')).toBeNull();

    fireEvent.press(screen.getByTestId('selector-periodo'));
    // Leaving through the backdrop closes the list and chooses nothing.
    fireEvent.press(screen.getByTestId('selector-periodo-fondo'));
    expect(screen.queryByTestId('periodo-mes')).toBeNull();
    expect(onCambiar).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('selector-periodo'));
    fireEvent.press(screen.getByTestId('periodo-todo'));
    expect(onCambiar).toHaveBeenCalledWith('todo');
    expect(screen.queryByTestId('periodo-todo')).toBeNull();
  });
});
