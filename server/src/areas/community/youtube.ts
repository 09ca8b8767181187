// The video platform's data API, as the followed creators need it: a channel from the address of
// its page, its two latest uploads, and whether it is live. Only the configured API address is
// ever asked; the address a user gives is parsed, never fetched.
import type { Settings } from '../../config.js';
import { leerCanalTwitch } from './twitch.js';

/** What a channel page's address names: a handle, a channel id or a legacy user name. */
export type ReferenciaCanal = { handle: string } | { id: string } | { usuario: string };

const HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com']);

/** The channel an address names, or null for anything that is not a channel page of the platform. */
export function leerDireccionCanal(raw: string): ReferenciaCanal | null {
  const texto = raw.trim();
  if (!texto || texto.length > 300) return null;
  let u: URL;
  try {
    u = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(texto) ? texto : `https://${texto}`);
  } catch {
    return null;
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return null;
  if (u.username || u.password || u.port) return null;
  if (!HOSTS.has(u.hostname.toLowerCase())) return null;
  const partes = u.pathname.split('/').filter(Boolean);
  const [a, b] = partes;
  if (!a) return null;
  // A channel page may carry a tab after its name ("/@x/videos"); nothing deeper.
  const resto = a.startsWith('@') ? partes.slice(1) : partes.slice(2);
  if (resto.length > 1 || (resto[0] && !/^(videos|featured|streams|shorts|live|about|playlists|community)$/.test(resto[0]))) return null;
  if (a.startsWith('@')) {
    const handle = decodeURIComponent(a.slice(1));
    return /^[\p{L}\p{N}._-]{3,30}$/u.test(handle) ? { handle } : null;
  }
  if (a === 'channel' && b && /^UC[A-Za-z0-9_-]{22}$/.test(b)) return { id: b };
  if (a === 'user' && b && /^[A-Za-z0-9]{1,40}$/.test(b)) return { usuario: b };
  return null;
}

export interface CanalYt {
  id: string;
  nombre: string;
  uploads: string;
  /** The Twitch channel the channel's description links to, if any. */
  twitch: string | null;
}

export interface VideoYt {
  id: string;
  titulo: string;
  embeddable: boolean;
}

export interface ClienteYoutube {
  canal(ref: ReferenciaCanal): Promise<CanalYt | null>;
  ultimos(uploads: string): Promise<VideoYt[]>;
  enDirecto(canalId: string): Promise<boolean>;
}

export class ErrorPlataforma extends Error {}

export function clienteYoutube(settings: Pick<Settings, 'youtubeApiUrl' | 'youtubeApiKey'>, fetchFn: typeof fetch = fetch): ClienteYoutube {
  async function pedir(recurso: string, params: Record<string, string>): Promise<any> {
    if (!settings.youtubeApiKey) throw new ErrorPlataforma('sin clave');
    const q = new URLSearchParams({ ...params, key: settings.youtubeApiKey });
    const res = await fetchFn(`${settings.youtubeApiUrl}/${recurso}?${q}`, { signal: AbortSignal.timeout(8000), redirect: 'error' });
    if (!res.ok) throw new ErrorPlataforma(`HTTP ${res.status}`);
    return res.json();
  }
  return {
    async canal(ref) {
      const filtro: Record<string, string> = 'handle' in ref ? { forHandle: `@${ref.handle}` } : 'id' in ref ? { id: ref.id } : { forUsername: ref.usuario };
      const r = await pedir('channels', { part: 'snippet,contentDetails', ...filtro });
      const c = Array.isArray(r?.items) ? r.items[0] : undefined;
      const uploads = c?.contentDetails?.relatedPlaylists?.uploads;
      if (typeof c?.id !== 'string' || typeof uploads !== 'string') return null;
      const descripcion = typeof c.snippet?.description === 'string' ? c.snippet.description : '';
      return { id: c.id, nombre: String(c.snippet?.title ?? c.id).slice(0, 100), uploads, twitch: leerCanalTwitch(descripcion) };
    },
    async ultimos(uploads) {
      const r = await pedir('playlistItems', { part: 'snippet', playlistId: uploads, maxResults: '2' });
      const ids: { id: string; titulo: string }[] = (Array.isArray(r?.items) ? r.items : [])
        .map((i: any) => ({ id: i?.snippet?.resourceId?.videoId, titulo: String(i?.snippet?.title ?? '').slice(0, 200) }))
        .filter((v: { id: unknown }) => typeof v.id === 'string' && /^[A-Za-z0-9_-]{6,20}$/.test(v.id as string));
      if (!ids.length) return [];
      const st = await pedir('videos', { part: 'status', id: ids.map((v) => v.id).join(',') });
      const embeb = new Map<string, boolean>((Array.isArray(st?.items) ? st.items : []).map((v: any) => [v?.id, v?.status?.embeddable !== false]));
      return ids.map((v) => ({ ...v, embeddable: embeb.get(v.id) ?? true }));
    },
    async enDirecto(canalId) {
      const r = await pedir('search', { part: 'id', channelId: canalId, eventType: 'live', type: 'video', maxResults: '1' });
      return Array.isArray(r?.items) && r.items.length > 0;
    },
  };
}
