/*
 * Renders the friends section against a fake API and checks its lists, its add-by-tag field and
 * the requests its buttons send. A small host joins the section to the real `useAmigos` hook, so
 * the typed tag lives in the hook while the three lists come from each test. `montar` draws that
 * host and hands back the reload mock together with a way to change section. Requests land on the
 * `get`, `post` and `del` mocks, reset before each test, and dialogs are caught by a spy on
 * `Alert.alert`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, Image } from 'react-native';
import { LADDER_ICON } from '../../../game/iconos';
import api from '../../../api/api';
import i18n from '../../../i18n';
import { EnTelefono } from '../../account/__fixtures__/EnTelefono';
import { useAmigos } from '../estado';
import { Amigos, type PropsAmigos } from '../Amigos';

jest.mock('../../../api/almacenToken');
jest.mock('../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), delete: jest.fn() } }));
const get = api.get as jest.Mock;
const post = api.post as jest.Mock;
const del = api.delete as jest.Mock;

/** The section as the hub draws it: the add field from `useAmigos`, the lists as given. */
function Anfitrion({ seccion, p }: { seccion: string; p: Partial<PropsAmigos> }) {
  const t = i18n.t.bind(i18n) as PropsAmigos['t'];
  // Called before the section check, so the hook stays mounted and keeps its state while another
  // section is shown.
  const a = useAmigos({ seccionComunidad: seccion, t });
  if (seccion !== 'amigos') return null;
  return (
    <Amigos
      t={t}
      amigos={[]}
      recibidas={[]}
      enviadas={[]}
      cargando={false}
      cargarAmigos={a.cargarAmigos}
      tagAgregar={a.tagAgregar}
      setTagAgregar={a.setTagAgregar}
      agregandoAmigo={a.agregandoAmigo}
      agregarAmigoPorTag={a.agregarAmigoPorTag}
      abrirDM={jest.fn()}
      abrirFicha={jest.fn()}
      {...p}
    />
  );
}

function montar(p: Partial<PropsAmigos> = {}, seccion = 'amigos') {
  // The host spreads `p` last, so this mock, or the one a test passes, replaces the hook's
  // `cargarAmigos`. Reloads the section asks for are counted here, while the hook's own loads show
  // up on `get`.
  const props = { cargarAmigos: jest.fn(), ...p };
  const r = render(
    <EnTelefono>
      <Anfitrion seccion={seccion} p={props} />
    </EnTelefono>,
  );
  // Draws the same tree again with the same props. Only `seccion` differs, so React keeps the host
  // instance and the hook state inside it; a fresh render would start with an empty tag.
  const cambiarSeccion = (otra: string) =>
    r.rerender(
      <EnTelefono>
        <Anfitrion seccion={otra} p={props} />
      </EnTelefono>,
    );
  return { ...props, cambiarSeccion };
}

describe('Amigos', () => {
  let alerta: jest.SpyInstance;
  beforeEach(async () => {
    post.mockReset();
    del.mockReset();
    get.mockReset();
    // The lists are the test's own: their loads never answer.
    get.mockReturnValue(new Promise(() => {}));
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Expected texts such as 'AMIGOS (0)' and the grouping in '12.345' are written in Spanish, so
    // the language is fixed before each test.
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
    montar();
    fireEvent.changeText(screen.getByTestId('amigos-tag'), '   ');
    fireEvent.press(screen.getByTestId('amigos-agregar'));
    expect(post).not.toHaveBeenCalled();
    // The reply's `estado` picks the message: 'amigos' means the friendship already stands, not
    // that a request is waiting.
    post.mockResolvedValueOnce({ data: { estado: 'amigos' } });
    fireEvent.changeText(screen.getByTestId('amigos-tag'), ' 2ppq ');
    // The async `act` lets the resolved request and the state updates that follow it finish before
    // the expectations run.
    await act(async () => {
      fireEvent.press(screen.getByTestId('amigos-agregar'));
    });
    // ' 2ppq ' goes out as '2ppq': the outer spaces are cut, but the case is kept and no '#' is
    // added.
    expect(post).toHaveBeenCalledWith('/me/amigos/solicitar', { tag: '2ppq' });
    expect(alerta).toHaveBeenCalledWith('', '¡Ya sois amigos!', undefined);
    expect(get).toHaveBeenLastCalledWith('/me/amigos');
    expect(screen.getByTestId('amigos-tag').props.value).toBe('');
  });

  it('keeps the typed tag through a change of section; a failed request keeps it too and says why', async () => {
    const p = montar();
    fireEvent.changeText(screen.getByTestId('amigos-tag'), '#2PPQ');
    p.cambiarSeccion('aliados');
    expect(screen.queryByTestId('amigos-tag')).toBeNull();
    p.cambiarSeccion('amigos');
    expect(screen.getByTestId('amigos-tag').props.value).toBe('#2PPQ');
    // The alert shows the text found in the reply's `data.error`.
    post.mockRejectedValueOnce({ response: { status: 404, data: { error: 'Ese jugador no tiene cuenta en Zerava' } } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('amigos-agregar'));
    });
    expect(alerta).toHaveBeenCalledWith('', 'Ese jugador no tiene cuenta en Zerava', undefined);
    expect(screen.getByTestId('amigos-tag').props.value).toBe('#2PPQ');
  });

  it('shows a friend\'s trophies as the number followed by the trophy-ladder icon, none without them', () => {
    // A null trophy count draws no trophy element for user 20; the number 12345 is grouped as
    // '12.345'.
    montar({ amigos: [{ id: 1, otro_id: 10, otro_usuario: 'ana', otro_trofeos: 12345 }, { id: 2, otro_id: 20, otro_usuario: 'bea', otro_trofeos: null }] });
    const trofeos = screen.getByTestId('amistad-trofeos-10');
    expect(within(trofeos).getByText('12.345')).toBeTruthy();
    expect(trofeos.findByType(Image).props.source).toEqual({ uri: LADDER_ICON });
    expect(screen.queryByTestId('amistad-trofeos-20')).toBeNull();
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
    // Zero is a real count and is shown, unlike null.
    expect(within(screen.getByTestId('amistad-trofeos-80')).getByText('0')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('amistad-aceptar-70'));
    });
    // The path carries the friendship's `id`, 7, while the test ids on screen use the other user's
    // id, 70.
    expect(post).toHaveBeenCalledWith('/me/amigos/7/aceptar');
    expect(p.cargarAmigos).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('amistad-retirar-90'));
    // The spy draws no dialog, so the title and the buttons are read from the arguments of its
    // latest call; the message between them is skipped.
    const [titulo, , botones] = alerta.mock.calls.at(-1)!;
    expect(titulo).toBe('Eliminar amigo');
    await act(async () => {
      // The second button is the confirming one, and its handler is called by hand because no real
      // dialog exists to press.
      botones[1].onPress();
    });
    expect(del).toHaveBeenCalledWith('/me/amigos/9');
  });
});
