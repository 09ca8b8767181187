/*
 * Checks the inbox's pure rules: how old a notice reads, which screen a tapped notice opens, how
 * unread items are counted and when a swipe removes one. The functions take plain values and the
 * current time as arguments, so no screen or server is needed. The cases sit on both sides of each
 * limit.
 */
import { chatsNoLeidosDe, comoChats, destinoNoti, dmsNoLeidosDe, fmtHace } from '../bandejaReglas';
import { sueltaBorra, tomaMovimiento } from '../NotiDeslizable';

describe('inbox rules', () => {
  const ahora = Date.parse('2026-06-01T12:00:00.000Z');
  const hace = (s: number) => new Date(ahora - s * 1000).toISOString();

  // Ages are cut down to whole units, never rounded up: 3599 s is 59.98 minutes and reads 59, and
  // 86399 s is still 23 hours. A date in the future, at -30 s, reads as now.
  it.each([
    [59.9, 'ahora'],
    [60, 'hace 1 min'],
    [3599, 'hace 59 min'],
    [3600, 'hace 1 h'],
    [86399, 'hace 23 h'],
    [86400, 'hace 1 d'],
    [864000, 'hace 10 d'],
    [-30, 'ahora'],
  ])('fmtHace of %s s is %s', (s, texto) => {
    expect(fmtHace(hace(s), ahora)).toBe(texto);
  });

  // `data.abrir` wins over `tipo`, and `room` wins over `room_id`. A chat's name comes from `de`
  // when present; a notice that leads nowhere gives null.
  it.each([
    [{ tipo: 'amistad', data: { abrir: 'consejos' } }, { tipo: 'club', subClub: 'miembros' }],
    [{ tipo: 'x', data: { abrir: 'expulsion' } }, { tipo: 'club', subClub: 'cargos' }],
    [{ tipo: 'amistad' }, { tipo: 'comunidad', seccion: 'amigos' }],
    [{ tipo: 'creador_directo' }, { tipo: 'comunidad', seccion: 'creadores' }],
    [{ tipo: 'muro_invitacion', data: { ownerId: 7 } }, { tipo: 'muro', ownerId: 7 }],
    [{ tipo: 'mensaje', data: { room_id: 4 } }, { tipo: 'sala', roomId: '4' }],
    [{ tipo: 'mensaje', data: { room: 'dm_1_2', room_id: 4 } }, { tipo: 'chat', roomId: 'dm_1_2', roomName: 'Mensaje' }],
    [{ tipo: 'mensaje', data: { room: 'dm_1_2', de: 'ana' } }, { tipo: 'chat', roomId: 'dm_1_2', roomName: 'ana' }],
    [{ tipo: 'club_chat', data: { room: 'club_2PP', msg_id: 9, fecha: 'f' } }, { tipo: 'chat', roomId: 'club_2PP', roomName: 'club_2PP', irA: { id: 9, fecha: 'f' } }],
    [{ tipo: 'objetivo', data: { objective_id: 3 } }, { tipo: 'matchHome' }],
    [{ tipo: 'valoracion' }, null],
  ])('a tapped notice %j leads to %j', (n, destino) => {
    expect(destinoNoti(n as never)).toEqual(destino);
  });

  it('counts chat items and unread conversations; a reply that is not an object hides both groups', () => {
    // Null means the group is hidden, while an empty list is kept as a group with nothing in it.
    expect(comoChats('x')).toEqual({ club: null, global: null });
    const c = comoChats({ club: [], global: null });
    expect(c).toEqual({ club: [], global: null });
    expect(chatsNoLeidosDe(c)).toBe(0);
    expect(chatsNoLeidosDe({ club: [{} as never, {} as never], global: [{} as never] })).toBe(3);
    // A conversation without `no_leido` counts as read.
    expect(dmsNoLeidosDe([{ room: 'a', otro_usuario: '', no_leido: true }, { room: 'b', otro_usuario: '' }])).toBe(1);
  });

  it('a swipe takes only leftward, mostly horizontal moves, and removes past a third of the width', () => {
    expect(tomaMovimiento(-20, 5)).toBe(true);
    expect(tomaMovimiento(-20, 15)).toBe(false);
    expect(tomaMovimiento(20, 0)).toBe(false);
    expect(tomaMovimiento(-9, 0)).toBe(false);
    // A third of 300 is 100; exactly that distance doesn't remove, one more point does.
    expect(sueltaBorra(-100, 300)).toBe(false);
    expect(sueltaBorra(-101, 300)).toBe(true);
  });
});
