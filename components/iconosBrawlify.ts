import { BRAWLIFY_URL, GAME_ICONS_URL } from '../api/servidor';
import { idEntero } from '../game/iconos';

/** A profile icon from Brawlify's profile-icon images, or null without a usable id. */
export function iconoBrawlify(iconId: unknown): string | null {
  const n = idEntero(iconId);
  return n === null || n === 0 ? null : `${BRAWLIFY_URL}/profile-icons/regular/${n}.png`;
}

/** The trophy image of the game-icon service. */
export const TROFEO_ICON = `${GAME_ICONS_URL}/assets/trophy.webp`;
