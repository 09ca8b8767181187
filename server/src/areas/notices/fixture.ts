// Test fixture of the notices: accounts with a player tag, a club and a device, and the notices
// each one got. Without push credentials every notice lands in the record of unsent notices: that
// record is what the tests read, after the notices sent in the background have gone.
import assert from 'node:assert/strict';
import { api, signUp, type TestServer } from '../../test/helpers.js';
import { avisosNoEnviados, esperarAvisos, type AvisoNoEnviado } from '../../push/index.js';
import type { KyselyPlugin } from 'kysely';

export interface Destinatario {
  id: number;
  token: string;
  usuario: string;
  tag: string;
}

const LETRAS = '0289PYLQGR';

export function avisosDePrueba(s: TestServer) {
  /** An account with a player tag (blocks and friend requests go by tag), a club and a device. */
  async function cuenta(club = '', idioma = 'es'): Promise<Destinatario> {
    const { token, usuario } = await signUp(s.url);
    const tag = `#QQ${String(usuario.id).split('').map((d) => LETRAS[Number(d)]).join('')}`;
    await s.db.updateTable('cuentas').set({ bs_club_tag: club, bs_tag: tag }).where('id', '=', usuario.id).execute();
    const r = await api(s.url, 'POST', '/me/push-token', { token, body: { token: `disp-${usuario.id}` }, headers: { 'accept-language': idioma } });
    assert.equal(r.status, 200);
    return { id: usuario.id, token, usuario: usuario.usuario, tag };
  }

  async function avisosDe(p: { id: number }): Promise<AvisoNoEnviado[]> {
    await esperarAvisos(s.built.ctx);
    return avisosNoEnviados().filter((a) => a.cuentaId === p.id);
  }

  /** Runs `accion` and gives the notices `p` got meanwhile. */
  async function nuevos(p: { id: number }, accion: () => Promise<unknown>): Promise<AvisoNoEnviado[]> {
    const antes = (await avisosDe(p)).length;
    await accion();
    return (await avisosDe(p)).slice(antes);
  }

  async function prefs(p: { token: string }, notif_prefs: Record<string, unknown>) {
    assert.equal((await api(s.url, 'PATCH', '/me/preferencias', { token: p.token, body: { notif_prefs } })).status, 200);
  }

  const porTag = (p: { token: string }, ruta: string, tag: string) => api(s.url, 'POST', ruta, { token: p.token, body: { tag } });

  return { cuenta, avisosDe, nuevos, prefs, porTag };
}

export const enUnaHora = () => new Date(Date.now() + 3600_000).toISOString();

/** Counts the reads of a few tables through a context of its own. */
export function contarLecturas(s: TestServer) {
  const lecturas = new Map<string, number>();
  const plugin: KyselyPlugin = {
    transformQuery: (a) => {
      if (a.node.kind === 'SelectQueryNode') {
        const texto = JSON.stringify(a.node);
        for (const t of ['silencios', 'bloqueos', 'preferencias', 'avisos_alta', 'push_tokens']) if (texto.includes(`"${t}"`)) lecturas.set(t, (lecturas.get(t) ?? 0) + 1);
      }
      return a.node;
    },
    transformResult: async (a) => a.result,
  };
  return { ctx: { ...s.built.ctx, db: s.db.withPlugin(plugin) }, lecturas };
}
