/*
 * Checks the rules behind the message actions: which rows the action sheet offers, small pure
 * helpers, and the hook that keeps the favourite reactions. The first two groups pass plain
 * messages and rights to functions and compare results, with no rendering. The last one renders
 * useAcciones on its own over a mocked HTTP client and holds a request open, to see the state
 * before and after the server refuses.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import api from '../../../../api/api';
import { filasAcciones, type Derechos } from '../Acciones';
import { nombreBase } from '../acciones/nombreBase';
import { slotsDe, useAcciones } from '../acciones/useAcciones';
import { vetoElegido } from '../acciones/Veto';
import { conReciente } from '../acciones/emojis';
import { aplicarAHilo, conRespuesta, sinRespuesta, type HiloChat } from '../hilos/useHilo';
import { conValor, fragmento, sinValor, textoFila } from '../panel/panelLogica';
import type { MensajeChat } from '../tipos';
import { MENSAJE_VACIO } from '../__fixtures__/mensaje';

jest.mock('../../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() } }));
jest.mock('../acciones/guardar', () => ({ guardarEnGaleria: jest.fn() }));

/**
 * By default the message belongs to user 2, while the account below is user 1, so a case that says
 * nothing about the author is about another person's message.
 */
const msg = (o: Partial<MensajeChat> = {}): MensajeChat => ({ ...MENSAJE_VACIO, id: 1, user_id: 2, usuario: 'beto', created_at: '2026-01-01T10:00:00.000Z', body: 'hola', msg_type: null, ...o }) as MensajeChat;
const yo = { id: 1, usuario: 'ana' } as Derechos['cuenta'];
const der = (o: Partial<Derechos> = {}): Derechos => ({ roomId: 'general', cuenta: yo, puedo: false, raizConVeto: false, ...o });

describe('action sheet rows', () => {
  // Each case gives a message, the viewer's rights and the exact rows in order. Ownership compares
  // user_id with the account: one's own message loses responder and denunciar and gains editar and
  // borrar. With no account yet, id 1 cannot be recognised as one's own, so neither editing nor
  // reporting is offered. An empty body removes copiar, and a veto on the message or its root
  // removes reenviar and fijar even for a moderator.
  test.each<[string, MensajeChat, Derechos, string[]]>([
    ['another’s message in the global room', msg(), der(), ['responder', 'reenviar', 'copiar', 'hilo', 'mencionar', 'denunciar']],
    ['one’s own message', msg({ user_id: 1 }), der(), ['reenviar', 'copiar', 'hilo', 'mencionar', 'editar', 'borrar']],
    ['a moderator on another’s message', msg(), der({ puedo: true }), ['responder', 'reenviar', 'copiar', 'hilo', 'mencionar', 'fijar', 'borrar', 'denunciar']],
    ['either partner of a direct message pins, no thread', msg(), der({ roomId: 'dm_1_2' }), ['responder', 'reenviar', 'copiar', 'mencionar', 'fijar', 'denunciar']],
    ['a veto root: no forward nor pin', msg({ veto: [{ usuario: 'x' }] }), der({ roomId: 'club_2PP', puedo: true }), ['responder', 'copiar', 'hilo', 'mencionar', 'borrar', 'denunciar']],
    ['a reply in a veto thread', msg({ ref_id: 9, _enHilo: true } as Partial<MensajeChat>), der({ roomId: 'club_2PP', raizConVeto: true, puedo: true }), ['copiar', 'mencionar', 'borrar', 'denunciar']],
    ['before the account is read', msg({ user_id: 1 }), der({ cuenta: null }), ['responder', 'reenviar', 'copiar', 'hilo', 'mencionar']],
    ['a voice note: no save, no text', msg({ body: '', adjunto: 'a.m4a', msg_type: 'audio' }), der({ roomId: 'objetivos' }), ['responder', 'reenviar', 'mencionar', 'denunciar']],
    ['a photo', msg({ body: '', adjunto: 'a.png', msg_type: 'imagen', ref_id: 4 }), der(), ['responder', 'reenviar', 'guardar', 'mencionar', 'denunciar']],
    ['a team post', msg({ msg_type: 'equipo', body: '' }), der(), ['denunciar']],
  ])('%s', (_n, m, d, filas) => {
    // toEqual on arrays also checks the order, so moving a row in the sheet fails here.
    expect(filasAcciones(m, d)).toEqual(filas);
  });
});

describe('pure helpers', () => {
  test('fragment around the match', () => {
    // The match starts at 45 and at most 30 characters are kept before it, so 15 are cut and
    // puntos is true. The query is trimmed and compared without case, while the highlight keeps
    // the casing of the text. In the second sample only 10 characters come before the match, so
    // nothing is cut.
    const texto = 'a'.repeat(45) + 'Objetivo y más';
    const f = fragmento(texto, ' objetivo ');
    expect([f.puntos, f.antes.length, f.resalte, f.despues]).toEqual([true, 30, 'Objetivo', ' y más']);
    const g = fragmento('b'.repeat(10) + 'gol!', 'GOL');
    expect([g.puntos, g.antes, g.resalte]).toEqual([false, 'b'.repeat(10), 'gol']);
    // The x does occur in texto, yet a one-letter query highlights nothing and the whole text
    // stays in antes.
    expect(fragmento('texto', 'x').antes).toBe('texto');
    // The identity translator returns the key itself, so this shows which label replaces an empty
    // body.
    expect(textoFila({ body: '', adjunto: 'a.png', msg_type: 'imagen' }, (k) => k)).toBe('chatPanel.adj_imagen');
  });
  test('gallery values once, removed', () => {
    // Adding a value that is already there must not duplicate it.
    const g = conValor({ hashtags: ['a'], menciones: [] }, 'hashtag', 'a');
    expect(g.hashtags).toEqual(['a']);
    expect(sinValor(conValor(g, 'mencion', 'ana'), 'mencion', 'ana').menciones).toEqual([]);
  });
  test('saved file names keep only the base name', () => {
    expect(nombreBase('abc123.png')).toBe('abc123.png');
    // Both slash and backslash count as separators and only the last part is kept. When that part
    // is empty or is two dots, or the value is not a string, the result is null.
    expect(nombreBase('../../etc/passwd')).toBe('passwd');
    expect(nombreBase('dir\\x.mp4')).toBe('x.mp4');
    expect(nombreBase('..')).toBeNull();
    expect(nombreBase('a/')).toBeNull();
    expect(nombreBase(7)).toBeNull();
  });
  test('veto list from the dialog, in the list’s order, marked ids only', () => {
    // Ids 2 and 3 are marked in that order, but the result follows the list: 3, then 2. Id 1 is
    // dropped because it cannot be vetoed, and 99 because it is not in the list.
    const l = vetoElegido({ lista: [{ id: 3, usuario: 'c' }, { id: 1, usuario: 'a', vetable: false }, { id: 2, usuario: 'b' }], marcados: new Set([2, 3, 1, 99]) });
    expect(l).toEqual([{ id: 3, usuario: 'c' }, { id: 2, usuario: 'b' }]);
  });
  test('favourite slots and recent emojis', () => {
    // There are always three slots in these results; the ones without a favourite are null, also
    // when nothing was stored.
    expect(slotsDe(['👍'])).toEqual(['👍', null, null]);
    expect(slotsDe(null)).toEqual([null, null, null]);
    // Using b again moves it to the front instead of listing it twice.
    expect(conReciente(['a', 'b'], 'b')).toEqual(['b', 'a']);
  });
  test('thread: a live reply once, a deleted reply counts one less, a deleted root drops it', () => {
    const h: HiloChat = { raiz: msg({ id: 5, hilo_n: 1 }), respuestas: [msg({ id: 6, ref_id: 5 })] };
    // Reply 7 is added twice, as happens when the same message arrives by two ways. The second
    // time changes nothing, so hilo_n goes from 1 to 2 and not to 3.
    const mas = conRespuesta(conRespuesta(h, msg({ id: 7, ref_id: 5 })), msg({ id: 7, ref_id: 5 }));
    expect([mas.raiz.hilo_n, mas.respuestas.map((r) => r.id)]).toEqual([2, [6, 7]]);
    // Removing 6 takes hilo_n from 2 back to 1 and leaves only 7.
    const menos = sinRespuesta(mas, 6);
    expect([menos.raiz.hilo_n, menos.respuestas.map((r) => r.id)]).toEqual([1, [7]]);
    expect(aplicarAHilo(h, (v) => v.filter((m) => m.id !== 5))).toBeNull();
  });
});

describe('favourite reactions', () => {
  // A function rather than a constant, so every call yields new mocks. It is called inside the
  // renderHook callback, so the callbacks also change identity on each render.
  const opciones = () => ({
    roomId: 'general',
    token: 't',
    aplicar: jest.fn(),
    responderA: jest.fn(),
    empezarEdicion: jest.fn(),
    anadirAlTexto: jest.fn(),
    abrirHilo: jest.fn(),
    recargar: jest.fn(),
  });
  beforeEach(() => {
    jest.mocked(api.get).mockResolvedValue({ data: { favs: ['👍', '😂', '❤️'] } } as never);
  });

  test('a refused change puts the previous slots back; an accepted one stays', async () => {
    const { result } = renderHook(() => useAcciones(opciones()));
    await waitFor(() => expect(result.current.favs).toEqual(['👍', '😂', '❤️']));
    let rechazar!: (e: unknown) => void;
    // Captures the reject function of the request, so the test can look at the state before the
    // server's refusal arrives.
    jest.mocked(api.put).mockImplementationOnce(() => new Promise((_, r) => (rechazar = r)) as never);
    // Message 9 with slot index 1, so the next emoji replaces the second favourite instead of
    // reacting to the message.
    act(() => result.current.abrirGaleria(9, 1));
    act(() => result.current.elegirEmoji('🔥'));
    // The new slot shows while the PUT is still pending, and the request carries the whole list,
    // not just the changed position.
    expect(result.current.favs).toEqual(['👍', '🔥', '❤️']);
    expect(api.put).toHaveBeenCalledWith('/me/reacciones-fav', { favs: ['👍', '🔥', '❤️'] });
    // The picker stays open with no slot chosen; the next pick reacts and closes it.
    expect([result.current.objetivoEmoji, result.current.slot]).toEqual([9, null]);
    await act(async () => rechazar(new Error('500')));
    // The rejection restores the laughing face in slot 1; the other two never changed.
    expect(result.current.favs).toEqual(['👍', '😂', '❤️']);
    jest.mocked(api.post).mockResolvedValueOnce({ data: { id: 9, reacciones: [{ emoji: '🎯', n: 1, users: [1] }] } } as never);
    // The slot is null by now, so the same function takes its other path: it posts a reaction to
    // message 9 and clears the target.
    await act(async () => result.current.elegirEmoji('🎯'));
    expect(api.post).toHaveBeenCalledWith('/chats/general/messages/9/reaccion', { emoji: '🎯' });
    expect(result.current.objetivoEmoji).toBeNull();
  });
});
