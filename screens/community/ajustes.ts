import Constants from 'expo-constants';

const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;

/** The host name sent to Twitch and YouTube's live chat as the embedding domain. */
export const EMBED_DOMAIN: string =
  (process.env.EXPO_PUBLIC_EMBED_DOMAIN || (typeof extra.embedDomain === 'string' ? extra.embedDomain : '') || 'localhost').trim();
