import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import api from '../../../api/api';
import i18n from '../../../i18n';
import { EnTelefono } from '../../account/__fixtures__/EnTelefono';
import { Amigos, type PropsAmigos } from '../Amigos';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), delete: jest.fn() } }));
const post = api.post as jest.Mock;
const del = api.delete as jest.Mock;

function montar(p: Partial<PropsAmigos> = {}) {
  const props: PropsAmigos = {
    t: i18n.t.bind(i18n) as PropsAmigos['t'],
    amigos: [],
    recibidas: [],
    enviadas: [],
    cargando: false,
    cargarAmigos: jest.fn(),
    abrirDM: jest.fn(),
    abrirFicha: jest.fn(),
    ...p,
  };
  render(
    <EnTelefono>
      <Amigos {...props} />
    </EnTelefono>,
  );
  return props;
}

describe('Amigos', () => {
  let alerta: jest.SpyInstance;
  beforeEach(async () => {
    post.mockReset();
    del.mockReset();
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await i18n.changeLanguage('es');
  });
  afterEach(() => alerta.mockRestore());

  it('with nobody shows only the friends heading with 0 and the empty text', () => {
    montar();
    expect(screen.getByText('AMIGOS (0)')).toBeTruthy();
    expect(screen.getByText(i18n.t('perfil.sinAmigos'))).toBeTruthy();
    expect(screen.queryByText(/SOLICITUDES|ENVIADAS/)).toBeNull();
  });

  it('adds by tag trimmed and as typed, says whether they are friends already, and reloads; blanks send nothing', async () => {
    const p = montar();
    fireEvent.changeText(screen.getByTestId('amigos-tag'), '   ');
    fireEvent.press(screen.getByTestId('amigos-agregar'));
    expect(post).not.toHaveBeenCalled();
    post.mockResolvedValueOnce({ data: { estado: 'amigos' } });
    fireEvent.changeText(screen.getByTestId('amigos-tag'), ' 2ppq ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('amigos-agregar'));
    });
    expect(post).toHaveBeenCalledWith('/me/amigos/solicitar', { tag: '2ppq' });
    expect(alerta).toHaveBeenCalledWith('', '¡Ya sois amigos!', undefined);
    expect(p.cargarAmigos).toHaveBeenCalled();
  });

  it('accepts a request and asks before removing a friend or withdrawing a request', async () => {
    post.mockResolvedValue({ data: {} });
    del.mockResolvedValue({ data: {} });
    const p = montar({
      recibidas: [{ id: 7, otro_id: 70, otro_usuario: 'rita' }],
      amigos: [{ id: 8, otro_id: 80, otro_usuario: 'teo', otro_trofeos: 0 }],
      enviadas: [{ id: 9, otro_id: 90, otro_usuario: 'uma' }],
    });
    expect(screen.getByText('SOLICITUDES (1)')).toBeTruthy();
    expect(screen.getByText('🏆 0')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('amistad-aceptar-70'));
    });
    expect(post).toHaveBeenCalledWith('/me/amigos/7/aceptar');
    expect(p.cargarAmigos).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('amistad-retirar-90'));
    const [titulo, , botones] = alerta.mock.calls.at(-1)!;
    expect(titulo).toBe('Eliminar amigo');
    await act(async () => {
      botones[1].onPress();
    });
    expect(del).toHaveBeenCalledWith('/me/amigos/9');
  });
});
