/*
 * Opens the rating, report and note windows over the real `useMarcas` hook and checks what they
 * send, store and show. The host opens one window for a given player and draws it, leaving the
 * hook's latest state in a shared variable that the tests read beside the screen. Ratings and
 * reports go through the fake `post`, while notes are written to AsyncStorage. The common rule
 * tested is that a window closes and its marks change only after the write has succeeded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import api from '../../../api/api';
import i18n from '../../../i18n';
import { EnTelefono } from '../../account/__fixtures__/EnTelefono';
import { useMarcas, type EstadoMarcas, type SujetoMarcas } from '../marcas';
import { VentanaNota, VentanaReporte, VentanaValoracion, abrirVentana } from '../Ventanas';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), delete: jest.fn() } }));
const post = api.post as jest.Mock;

/**
 * Reassigned at each render of the host, so after an `act` it holds the hook's newest state.
 */
let estado: EstadoMarcas;
function Anfitrion({ cual, sujeto }: { cual: 'fav' | 'hate' | 'nota'; sujeto: SujetoMarcas }) {
  // `kc` turns a key name into the key used in storage; here 'notas_companeros' becomes
  // 'notas_companeros_1', which the note test expects.
  const m = useMarcas({ t: i18n.t.bind(i18n) as never, kc: (k) => `${k}_1` });
  estado = m;
  // Effects run after the first draw, so the window isn't there at once; the tests wait for it
  // with `findByTestId`.
  useEffect(() => abrirVentana(m, cual, sujeto), []); // eslint-disable-line react-hooks/exhaustive-deps -- opened once, at the first render
  return cual === 'fav' ? <VentanaValoracion m={m} /> : cual === 'hate' ? <VentanaReporte m={m} /> : <VentanaNota m={m} />;
}
const montar = (cual: 'fav' | 'hate' | 'nota', sujeto: SujetoMarcas) =>
  render(
    <EnTelefono>
      <Anfitrion cual={cual} sujeto={sujeto} />
    </EnTelefono>,
  );

describe('note, rating and report windows', () => {
  let alerta: jest.SpyInstance;
  beforeEach(async () => {
    post.mockReset();
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await i18n.changeLanguage('es');
  });
  afterEach(() => alerta.mockRestore());

  it('a player without an account gets no friendship, block or send button; Reportar waits for a reason', async () => {
    // The subject has no `amigo_usuario_id`, and that is what leaves out the buttons needing an
    // account.
    montar('hate', { tag: '#2PP' });
    await screen.findByTestId('ventana-reporte');
    expect(screen.queryByLabelText('Bloquear jugador')).toBeNull();
    expect(screen.queryByLabelText('Enviar')).toBeNull();
    // Pressed with no reason chosen, so nothing may be sent; the same button works once 'AFK' is
    // picked.
    fireEvent.press(screen.getByLabelText('Reportar'));
    expect(post).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('AFK'));
    post.mockResolvedValueOnce({ data: { ok: true } });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Reportar'));
    });
    expect(post).toHaveBeenCalledWith('/me/reportar', { tag: '#2PP', causas: ['afk'] });
    // The accepted reasons are kept under the player's tag, as codes ('afk') rather than as the
    // label shown.
    expect(estado.reportesLocales['#2PP']).toEqual(['afk']);
    expect(screen.queryByTestId('ventana-reporte')).toBeNull();
  });

  it('a rating the server refuses says so and keeps the window and the local marks as they were', async () => {
    // A request received from this player still offers the add button.
    montar('fav', { tag: '#2PY', amigo_usuario_id: 5, estado_amistad: 'recibida' });
    await screen.findByTestId('ventana-valoracion');
    expect(screen.getByLabelText('Agregar a amigos')).toBeTruthy();
    fireEvent.press(screen.getByText('Fair Play'));
    post.mockRejectedValueOnce({ response: { status: 500, data: { error: 'No disponible' } } });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Valorar'));
    });
    expect(alerta).toHaveBeenCalledWith('Error', 'No disponible', undefined);
    // The chosen mark isn't stored ahead of the reply, so a refusal leaves nothing to undo.
    expect(estado.valoracionesLocales['#2PY']).toBeUndefined();
    expect(screen.getByTestId('ventana-valoracion')).toBeTruthy();
  });

  it('a note closes its window once stored, trimmed; a failed write leaves the window open with the text', async () => {
    montar('nota', { tag: '#2PL' });
    await screen.findByTestId('ventana-nota');
    fireEvent.changeText(screen.getByTestId('nota-texto'), '  juega bien de Mortis  ');
    // Holds the resolver of the second write, letting the test decide when the store finishes.
    let escribir!: () => void;
    const guardar = jest.spyOn(AsyncStorage, 'setItem');
    // The first write fails; the second stays pending until `escribir` is called.
    guardar.mockRejectedValueOnce(new Error('lleno')).mockImplementationOnce(() => new Promise<void>((ok) => (escribir = ok)));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Guardar'));
    });
    expect(screen.getByTestId('ventana-nota')).toBeTruthy();
    // The failed attempt leaves the text exactly as typed, outer spaces included; trimming applies
    // only to what is stored.
    expect(screen.getByTestId('nota-texto').props.value).toBe('  juega bien de Mortis  ');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Guardar'));
    });
    // Still writing: the window waits for the store.
    expect(screen.getByTestId('ventana-nota')).toBeTruthy();
    expect(guardar).toHaveBeenLastCalledWith('notas_companeros_1', JSON.stringify({ '#2PL': 'juega bien de Mortis' }));
    await act(async () => escribir());
    expect(screen.queryByTestId('ventana-nota')).toBeNull();
    // Puts the real `setItem` back, since the spy would otherwise outlive this test.
    guardar.mockRestore();
  });
});
