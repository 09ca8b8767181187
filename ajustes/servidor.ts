// The server settings of this build; the platform's default address comes from origen.ts
// (the page's own origin on the web).
import { construirAjustes } from './ajustesServidor';
import { SERVIDOR_POR_DEFECTO } from './origen';

export const {
  SERVER,
  SOCKET_URL,
  API_URL,
  VOZ_URL,
  LEGAL_BASE,
  PRODUCT_SITE,
  CLUB_TAG,
  FLAGS_URL,
  BRAWLIFY_URL,
  GAME_ICONS_URL,
  PING,
  GAME_INVITE_URL,
  YOUTUBE_WEB,
  YOUTUBE_MINIATURAS,
  TWITCH_REPRODUCTOR,
} = construirAjustes(SERVIDOR_POR_DEFECTO);
