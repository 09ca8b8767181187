// Test fixture of the chat area: accounts with clubs, a private room, a conversation.
import type { Socket as ClientSocket } from 'socket.io-client';
import { api, connectSocket, signUp, startTestServer, type TestServer } from '../../test/helpers.js';
import type { Settings } from '../../config.js';
import { ahora } from '../../db/schema.js';

export interface Persona {
  id: number;
  token: string;
  usuario: string;
}

export const CLUB_A = '#2PP';
export const CLUB_B = '#8QQ';

/** Signs up an account and sets its club (and a player tag, so it counts as linked). */
export async function persona(s: TestServer, club = '', extra: { staff?: number; suspendido?: boolean } = {}): Promise<Persona> {
  const { token, usuario } = await signUp(s.url);
  await s.db
    .updateTable('cuentas')
    .set({ bs_club_tag: club, staff_level: extra.staff ?? 0, suspendido: extra.suspendido ? 1 : 0 })
    .where('id', '=', usuario.id)
    .execute();
  return { id: usuario.id, token, usuario: usuario.usuario };
}

/** A room a user created, with its members. */
export async function salaPrivada(s: TestServer, creador: Persona, miembros: Persona[], acceso = 'privada', club = ''): Promise<string> {
  const f = await s.db
    .insertInto('chat_salas')
    .values({ nombre: 'Sala de prueba', creador_id: creador.id, acceso, club_tag: club, creado_en: ahora() })
    .returning('id')
    .executeTakeFirstOrThrow();
  for (const m of miembros) await s.db.insertInto('chat_sala_miembros').values({ sala_id: f.id, cuenta_id: m.id, creado_en: ahora() }).execute();
  return `sc_${f.id}`;
}

export async function privacidad(s: TestServer, p: Persona, valor: string): Promise<void> {
  const r = await api(s.url, 'PATCH', '/me/preferencias', { token: p.token, body: { dm_privacidad: valor } });
  if (r.status !== 200) throw new Error(`privacy: ${r.status}`);
}

/** Opens the conversation of `a` with `b` (b's privacy opened for it). */
export async function conversacion(s: TestServer, a: Persona, b: Persona): Promise<string> {
  await privacidad(s, b, 'todos');
  const r = await api(s.url, 'POST', '/me/dms/abrir', { token: a.token, body: { usuario_id: b.id } });
  if (r.status !== 200) throw new Error(`dm: ${r.status} ${JSON.stringify(r.body)}`);
  return r.body.room;
}

export const enc = encodeURIComponent;

export async function enviar(s: TestServer, p: Persona, room: string, body: Record<string, unknown>) {
  return api(s.url, 'POST', `/chats/${enc(room)}/messages`, { token: p.token, body });
}

/** A socket of the chat screen: connects and joins with the token, as the app does. */
export async function unirse(s: TestServer, room: string, token: string | null): Promise<{ sock: ClientSocket; r: any }> {
  const sock = await connectSocket(s.url);
  const r = await sock.timeout(8000).emitWithAck('join_chat', room, token);
  return { sock, r };
}

export async function servidor(overrides: Partial<Settings> = {}): Promise<TestServer> {
  return startTestServer({ gameProvider: 'sim', ...overrides } as Partial<Settings>);
}
