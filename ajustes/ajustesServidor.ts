// Plain TypeScript with no platform module, so that game/ (and the bench under plain Node) can
// read the addresses too: `extra` is read from app.json itself, as the build embeds it.
import app from '../app.json';

/** Addresses and tags the build is configured with (app.json `extra`, overridable by EXPO_PUBLIC_* at export time). */
export interface AjustesServidor {
  SERVER: string;
  SOCKET_URL: string;
  API_URL: string;
  /** Voice server used by a match room that names none of its own. */
  VOZ_URL: string;
  LEGAL_BASE: string;
  PRODUCT_SITE: string;
  CLUB_TAG: string;
  FLAGS_URL: string;
  BRAWLIFY_URL: string;
  GAME_ICONS_URL: string;
  /** Addresses of the ping test's data centres, by target key. */
  PING: Record<string, string>;
  /** The game's own friend-invite link (path "/invite/friend/<lang>", query `tag`). */
  GAME_INVITE_URL: string;
  /** The video platform's web site (watch pages) and its thumbnail image service. */
  YOUTUBE_WEB: string;
  YOUTUBE_MINIATURAS: string;
  /** The streaming platform's embeddable player. */
  TWITCH_REPRODUCTOR: string;
}

type Extra = Record<string, unknown>;

function texto(...valores: unknown[]): string {
  for (const v of valores) {
    if (typeof v === 'string' && v.trim() !== '') return v.trim();
  }
  return '';
}

/** A map of key → address from the settings, keeping only text values. */
function direcciones(v: unknown): Record<string, string> {
  if (!v || typeof v !== 'object') return {};
  return Object.fromEntries(Object.entries(v as Record<string, unknown>).filter((e): e is [string, string] => typeof e[1] === 'string' && e[1].trim() !== ''));
}

function sinBarraFinal(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The server address with its scheme swapped for ws(s), plus "/livekit". */
function vozPorDefecto(server: string): string {
  return server.replace(/^http(s?):\/\//i, (_m, s: string) => `ws${s}://`) + '/livekit';
}

/**
 * `servidorPorDefecto` is the platform's fallback for the server address (the page's own
 * origin on the web build). EXPO_PUBLIC_* names are written out in full so the bundler inlines them.
 */
export function construirAjustes(servidorPorDefecto: string | undefined): AjustesServidor {
  const extra: Extra = (app.expo.extra as Extra | undefined) ?? {};
  const SERVER = sinBarraFinal(texto(process.env.EXPO_PUBLIC_SERVER_URL, servidorPorDefecto, extra.serverUrl));
  return {
    SERVER,
    SOCKET_URL: sinBarraFinal(texto(process.env.EXPO_PUBLIC_SOCKET_URL, SERVER)),
    API_URL: SERVER + '/api',
    VOZ_URL: sinBarraFinal(texto(process.env.EXPO_PUBLIC_VOICE_URL, vozPorDefecto(SERVER))),
    LEGAL_BASE: sinBarraFinal(texto(process.env.EXPO_PUBLIC_LEGAL_BASE, extra.legalBase)),
    PRODUCT_SITE: sinBarraFinal(texto(process.env.EXPO_PUBLIC_PRODUCT_SITE, extra.productSite)),
    CLUB_TAG: texto(process.env.EXPO_PUBLIC_CLUB_TAG, extra.clubTag),
    FLAGS_URL: sinBarraFinal(texto(process.env.EXPO_PUBLIC_FLAGS_URL, extra.flagsUrl)),
    BRAWLIFY_URL: sinBarraFinal(texto(process.env.EXPO_PUBLIC_BRAWLIFY_URL, extra.brawlifyUrl)),
    GAME_ICONS_URL: sinBarraFinal(texto(process.env.EXPO_PUBLIC_GAME_ICONS_URL, extra.gameIconsUrl)),
    PING: direcciones(extra.pingServidores),
    GAME_INVITE_URL: sinBarraFinal(texto(process.env.EXPO_PUBLIC_GAME_INVITE_URL, extra.gameInviteUrl)),
    YOUTUBE_WEB: sinBarraFinal(texto(process.env.EXPO_PUBLIC_YOUTUBE_WEB, extra.youtubeWeb)),
    YOUTUBE_MINIATURAS: sinBarraFinal(texto(process.env.EXPO_PUBLIC_YOUTUBE_MINIATURAS, extra.youtubeMiniaturas)),
    TWITCH_REPRODUCTOR: sinBarraFinal(texto(process.env.EXPO_PUBLIC_TWITCH_PLAYER, extra.twitchReproductor)),
  };
}
