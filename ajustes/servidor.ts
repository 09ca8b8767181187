// The server settings of this build; the platform's default address comes from origen.ts
// (the page's own origin on the web).
import { construirAjustes } from './ajustesServidor';
import { SERVIDOR_POR_DEFECTO } from './origen';

const a = construirAjustes(SERVIDOR_POR_DEFECTO);

export const SERVER = a.SERVER;
export const SOCKET_URL = a.SOCKET_URL;
export const API_URL = a.API_URL;
export const VOZ_URL = a.VOZ_URL;
export const LEGAL_BASE = a.LEGAL_BASE;
export const PRODUCT_SITE = a.PRODUCT_SITE;
export const CLUB_TAG = a.CLUB_TAG;
export const FLAGS_URL = a.FLAGS_URL;
export const BRAWLIFY_URL = a.BRAWLIFY_URL;
export const GAME_ICONS_URL = a.GAME_ICONS_URL;
export const PING = a.PING;
export const GAME_INVITE_URL = a.GAME_INVITE_URL;
export const YOUTUBE_WEB = a.YOUTUBE_WEB;
export const YOUTUBE_MINIATURAS = a.YOUTUBE_MINIATURAS;
export const TWITCH_REPRODUCTOR = a.TWITCH_REPRODUCTOR;
