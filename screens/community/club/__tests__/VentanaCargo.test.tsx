/*
 * Exercises the notice window together with the real useCargo hook, with only the API and the
 * alert mocked. A small host component joins the two and exposes the hook's state, so tests open
 * the window through the hook, act through the screen and check both. The cases cover a successful
 * send, blank text and a refusal by the server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import api from '../../../../api/api';
import i18n from '../../../../i18n';
import { themes } from '../../../../theme/paletas';
import { EnTelefono } from '../../../account/__fixtures__/EnTelefono';
import { useCargo, type EstadoCargo } from '../useCargo';
import { VentanaCargo } from '../VentanaCargo';

jest.mock('../../../../api/almacenToken');
jest.mock('../../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn() } }));
const post = api.post as jest.Mock;

/**
 * Reassigned on each render of the host, so reading it after an act gives the latest state; a copy
 * taken earlier would be stale.
 */
let cargo: EstadoCargo;
function Anfitrion() {
  cargo = useCargo({ t: i18n.t.bind(i18n) as never });
  return <VentanaCargo {...cargo} tc={themes.dark} t={i18n.t.bind(i18n) as never} />;
}

describe('role notice window', () => {
  let alerta: jest.SpyInstance;
  // Drops the calls and replies left by the previous test, which the call counts below rely on.
  beforeEach(async () => {
    post.mockReset();
    await i18n.changeLanguage('es');
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => alerta.mockRestore());

  test('sends the trimmed text once for two quick presses, then closes with the count', async () => {
    // Keeps the request's resolve function, so the reply stays pending until the test releases it.
    let soltar: (v: unknown) => void = () => {};
    post.mockImplementation(() => new Promise((r) => (soltar = r)));
    render(<EnTelefono><Anfitrion /></EnTelefono>);
    act(() => cargo.abrirCargo('inactivos', 'Avisar a inactivos', 'Te echamos de menos'));
    expect(screen.getByTestId('cargo-texto').props.value).toBe('Te echamos de menos');
    fireEvent.changeText(screen.getByTestId('cargo-texto'), '  hola  ');
    fireEvent.press(screen.getByTestId('cargo-enviar'));
    // This press arrives while the first request is still unanswered, which is when a duplicate
    // could be sent.
    fireEvent.press(screen.getByTestId('cargo-enviar'));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/club/cargos/mensaje', { destino: 'inactivos', texto: 'hola' });
    // Releasing the reply inside an async act lets the hook close the window and clear the text
    // before the checks.
    await act(async () => soltar({ data: { enviados: 3 } }));
    expect(cargo.modalCargo).toBeNull();
    expect(cargo.textoCargo).toBe('');
    // The second argument of the alert is its message; it must contain the count from the reply.
    expect(alerta.mock.calls[0]![1]).toContain('3');
  });

  test('blank text sends nothing; a failure keeps the window and its text', async () => {
    render(<EnTelefono><Anfitrion /></EnTelefono>);
    // Opened without a template, so the text starts empty.
    act(() => cargo.abrirCargo('todos', 'Mensaje a todos los miembros'));
    expect(screen.getByTestId('cargo-texto').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('cargo-texto'), '   ');
    fireEvent.press(screen.getByTestId('cargo-enviar'));
    expect(post).not.toHaveBeenCalled();
    // The server's own error text is expected in the alert word for word, and the window keeps its
    // target and text so the user can try again.
    post.mockRejectedValue({ response: { data: { error: 'No puedes enviar mensajes a ese grupo' } } });
    fireEvent.changeText(screen.getByTestId('cargo-texto'), 'hola');
    await act(async () => fireEvent.press(screen.getByTestId('cargo-enviar')));
    expect(cargo.modalCargo).toEqual({ destino: 'todos', titulo: 'Mensaje a todos los miembros' });
    expect(cargo.textoCargo).toBe('hola');
    expect(alerta.mock.calls[0]![1]).toBe('No puedes enviar mensajes a ese grupo');
  });
});
