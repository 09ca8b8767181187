// The streaming platform, as the followed creators need it: which Twitch channel a creator's video
// channel page links to, and which of those channels are live now. Only the configured API and
// token addresses are ever asked, with an app token got from the app's client id and secret.
import type { Settings } from '../../config.js';

/** Paths of the platform's site that are not channels. */
const NO_CANALES = new Set([
  'directory', 'videos', 'settings', 'subscriptions', 'downloads', 'jobs', 'turbo', 'search', 'login', 'signup', 'team',
  'collections', 'friends', 'inventory', 'wallet', 'moderator', 'popout', 'prime', 'store', 'drops', 'creatorcamp', 'bits', 'p',
]);

const ENLACE = /(?<![\w.-])(?:www\.|m\.)?twitch\.tv\/([A-Za-z0-9_]{3,25})(?![\w-])/gi;

/** The first Twitch channel a text links to (lower case, as the platform's logins are), or null. */
export function leerCanalTwitch(texto: string | null | undefined): string | null {
  if (!texto) return null;
  for (const m of texto.slice(0, 10_000).matchAll(ENLACE)) {
    const login = m[1]!.toLowerCase();
    if (!NO_CANALES.has(login)) return login;
  }
  return null;
}

/** The platform did not answer as expected. */
export class ErrorTwitch extends Error {}

export const esLoginTwitch = (s: string) => /^[a-z0-9_]{3,25}$/.test(s);

export interface ClienteTwitch {
  /** False without a client id and secret: no live state is asked for. */
  readonly configurado: boolean;
  /** The channels of `logins` that are live now. */
  enDirecto(logins: readonly string[]): Promise<Set<string>>;
}

/** Channels asked for in one request (the API's page size). */
const POR_PETICION = 100;

type Ajustes = Pick<Settings, 'twitchApiUrl' | 'twitchAuthUrl' | 'twitchClientId' | 'twitchClientSecret'>;

export function clienteTwitch(settings: Ajustes, fetchFn: typeof fetch = fetch): ClienteTwitch {
  const configurado = !!settings.twitchClientId && !!settings.twitchClientSecret;
  let token: { valor: string; hasta: number } | null = null;

  async function pedirToken(): Promise<string> {
    if (token && token.hasta > Date.now()) return token.valor;
    // The secret goes in the body, never in an address that could be logged.
    const res = await fetchFn(`${settings.twitchAuthUrl}/oauth2/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ client_id: settings.twitchClientId, client_secret: settings.twitchClientSecret, grant_type: 'client_credentials' }).toString(),
      signal: AbortSignal.timeout(8000),
      redirect: 'error',
    });
    if (!res.ok) throw new ErrorTwitch(`token HTTP ${res.status}`);
    const r = (await res.json()) as { access_token?: unknown; expires_in?: unknown };
    if (typeof r.access_token !== 'string' || !r.access_token) throw new ErrorTwitch('token sin valor');
    const segundos = typeof r.expires_in === 'number' && r.expires_in > 0 ? r.expires_in : 3600;
    // Renewed a minute before it lapses.
    token = { valor: r.access_token, hasta: Date.now() + Math.max(0, segundos - 60) * 1000 };
    return token.valor;
  }

  async function pedirStreams(logins: string[], reintento = true): Promise<any> {
    const q = new URLSearchParams({ first: String(POR_PETICION) });
    for (const l of logins) q.append('user_login', l);
    const res = await fetchFn(`${settings.twitchApiUrl}/streams?${q}`, {
      headers: { 'client-id': settings.twitchClientId, authorization: `Bearer ${await pedirToken()}` },
      signal: AbortSignal.timeout(8000),
      redirect: 'error',
    });
    // A token the platform no longer takes: a new one, once.
    if (res.status === 401 && reintento) {
      token = null;
      return pedirStreams(logins, false);
    }
    if (!res.ok) throw new ErrorTwitch(`HTTP ${res.status}`);
    return res.json();
  }

  return {
    configurado,
    async enDirecto(logins) {
      const vivos = new Set<string>();
      const lista = [...new Set(logins.filter(esLoginTwitch))];
      if (!configurado || !lista.length) return vivos;
      for (let i = 0; i < lista.length; i += POR_PETICION) {
        const r = await pedirStreams(lista.slice(i, i + POR_PETICION));
        for (const s of Array.isArray(r?.data) ? r.data : []) {
          if (typeof s?.user_login === 'string' && (s.type === undefined || s.type === 'live')) vivos.add(s.user_login.toLowerCase());
        }
      }
      return vivos;
    },
  };
}
