import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

jest.mock('../../../api/api', () => ({
  __esModule: true,
  default: { get: jest.fn(), patch: jest.fn(), post: jest.fn(), delete: jest.fn() },
}));
jest.mock('../../../api/socket', () => ({ getSocket: () => ({ disconnect: () => {} }) }));
jest.mock('../archivoDatos', () => ({ compartirJson: jest.fn() }));
jest.mock('@react-navigation/native', () => {
  const React = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), getParent: () => undefined }),
    useFocusEffect: (cb: () => void) => React.useEffect(cb, [cb]),
  };
});

import { SafeAreaProvider } from 'react-native-safe-area-context';
import api from '../../../api/api';
import { AjustesScreen } from '../AjustesScreen';

const mockApi = api as unknown as Record<'get' | 'patch' | 'post' | 'delete', jest.Mock>;

function pendiente<T>() {
  let resolver!: (v: T) => void;
  let rechazar!: (e: unknown) => void;
  const promesa = new Promise<T>((res, rej) => {
    resolver = res;
    rechazar = rej;
  });
  return { promesa, resolver, rechazar };
}

const METRICAS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const pintar = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICAS}>
      <AjustesScreen />
    </SafeAreaProvider>,
  );

const marcada = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;

beforeEach(() => jest.clearAllMocks());

describe('preference controls', () => {
  it('send nothing before the preferences have loaded', async () => {
    const carga = pendiente<{ data: unknown }>();
    mockApi.get.mockReturnValue(carga.promesa);
    pintar();
    fireEvent.press(screen.getByTestId('privacidad-todos'));
    fireEvent.press(screen.getByTestId('noti-mensaje-silenciar'));
    expect(mockApi.patch).not.toHaveBeenCalled();

    await act(async () => carga.resolver({ data: { dm_privacidad: 'club', notif_prefs: { propia: 1 } } }));
    expect(marcada('privacidad-club')).toBe(true);
    mockApi.patch.mockResolvedValue({ data: {} });
    fireEvent.press(screen.getByTestId('noti-mensaje-silenciar'));
    expect(mockApi.patch).toHaveBeenCalledTimes(1);
    const body = mockApi.patch.mock.calls[0][1];
    expect(body.notif_prefs.propia).toBe(1);
    expect(typeof body.notif_prefs.mensaje).toBe('string');
  });

  it('stay inactive after a failed load', async () => {
    mockApi.get.mockRejectedValue(new Error('offline'));
    pintar();
    await waitFor(() => expect(mockApi.get).toHaveBeenCalled());
    await act(async () => {});
    fireEvent.press(screen.getByTestId('autoborrar-semana'));
    expect(mockApi.patch).not.toHaveBeenCalled();
  });

  it('show the stored value again when a change is refused', async () => {
    mockApi.get.mockResolvedValue({ data: { dm_privacidad: 'aliados', notif_prefs: { auto_borrar: 'mes' } } });
    pintar();
    await waitFor(() => expect(marcada('privacidad-aliados')).toBe(true));

    const envio = pendiente<unknown>();
    mockApi.patch.mockReturnValue(envio.promesa);
    fireEvent.press(screen.getByTestId('privacidad-todos'));
    expect(marcada('privacidad-todos')).toBe(true);
    await act(async () => envio.rechazar({ response: { status: 400, data: { error: 'no' } } }));
    expect(marcada('privacidad-aliados')).toBe(true);

    mockApi.patch.mockRejectedValue({ response: { status: 400 } });
    await act(async () => fireEvent.press(screen.getByTestId('autoborrar-semana')));
    expect(marcada('autoborrar-mes')).toBe(true);
  });
});
