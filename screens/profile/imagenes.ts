import { BRAWLIFY_URL } from '../../api/servidor';

/** Club badges on Brawlify's game-asset image service. */
export const BRAWLIFY_BASE_CLUB = `${BRAWLIFY_URL}/club-badges/regular`;
