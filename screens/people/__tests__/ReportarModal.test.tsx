/*
 * Exercises the report dialog in its two uses, reporting a player by tag and reporting a single
 * message from a room, which post to different paths with different bodies. Each case picks
 * causes, fills in the detail and sends, with `post` either resolving or rejecting. Success must
 * alert and close; failure must alert and leave the dialog open with its choices intact.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import api from '../../../api/api';
import i18n from '../../../i18n';
import { ReportarModal } from '..';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn() } }));

const post = api.post as jest.Mock;
const marco = (hijo: React.ReactElement) => (
  <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
    {hijo}
  </SafeAreaProvider>
);

describe('the report dialog', () => {
  let alerta: jest.SpyInstance;
  beforeEach(async () => {
    post.mockReset();
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await i18n.changeLanguage('es');
  });
  afterEach(() => alerta.mockRestore());

  it('sends the causes in the order chosen, no blank detail, and closes once sent', async () => {
    post.mockResolvedValue({ data: { ok: true } });
    const onClose = jest.fn();
    render(marco(<ReportarModal visible tag="#PPP2" onClose={onClose} />));
    expect(screen.getByText('Reportar a #PPP2')).toBeTruthy();
    // This cause is offered for a message from a match room, as the next case shows, but not when
    // reporting a player.
    expect(screen.queryByTestId('causa-boosting')).toBeNull();
    // Each press toggles a cause: spam goes on, acoso goes on, spam goes off, then on again at the
    // end. The result is `acoso`, `spam`, which shows that order follows the latest selection and
    // not the first press or the layout.
    for (const c of ['spam', 'acoso', 'spam', 'spam']) fireEvent.press(screen.getByTestId(`causa-${c}`));
    // Spaces alone count as no detail, so the body below has no `detalle`.
    fireEvent.changeText(screen.getByTestId('reportar-detalle'), '   ');
    fireEvent.press(screen.getByTestId('reportar-enviar'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(post).toHaveBeenCalledWith('/me/reportar', { tag: '#PPP2', causas: ['acoso', 'spam'] });
    expect(alerta).toHaveBeenCalledWith('', 'Reporte enviado. Gracias.', undefined);
  });

  it('a message report from a match room carries its origin; a failure keeps the choices', async () => {
    // The rejection has the shape of an HTTP error reply, and the text inside `data.error` is what
    // the alert must show.
    post.mockRejectedValue({ response: { status: 404, data: { error: 'Mensaje no encontrado' } } });
    const onClose = jest.fn();
    render(marco(<ReportarModal visible mensajeId={12} room="sala_5" origen="sala" onClose={onClose} />));
    expect(screen.getByText('Reportar mensaje de ')).toBeTruthy();
    expect(screen.queryByTestId('causa-hacker')).toBeNull();
    fireEvent.press(screen.getByTestId('causa-boosting'));
    fireEvent.changeText(screen.getByTestId('reportar-detalle'), ' compra ');
    fireEvent.press(screen.getByTestId('reportar-enviar'));
    await waitFor(() => expect(alerta).toHaveBeenCalledWith('Error', 'Mensaje no encontrado', undefined));
    expect(post).toHaveBeenCalledWith('/me/reportar-mensaje', { mensaje_id: 12, room: 'sala_5', origen: 'sala', causas: ['boosting'], detalle: 'compra' });
    expect(onClose).not.toHaveBeenCalled();
    // The cause is still selected after the failure, so the user can send again without starting
    // over.
    expect(screen.getByTestId('causa-boosting').props.accessibilityState).toMatchObject({ selected: true });
  });
});
