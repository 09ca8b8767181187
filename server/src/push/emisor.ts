import { readFileSync } from 'node:fs';
import type { App } from 'firebase-admin/app';
import type { Messaging } from 'firebase-admin/messaging';

/** One notice to the devices of one account. */
export interface MensajePush {
  tokens: string[];
  titulo: string;
  cuerpo: string;
  datos: Record<string, string>;
  /** Notices with the same tag replace each other on the device. */
  etiqueta?: string;
}

export interface ResultadoEmisor {
  enviados: number;
  /** Tokens the push service no longer knows: to be forgotten. */
  caducados: string[];
}

export interface EmisorPush {
  enviar(m: MensajePush): Promise<ResultadoEmisor>;
}

// Errors that mean the token itself is dead (the app was removed, the token rotated). A refused
// message ("messaging/invalid-argument", e.g. a payload too large) says nothing about the token,
// so it never costs the account its devices.
const TOKEN_MUERTO = new Set(['messaging/registration-token-not-registered', 'messaging/invalid-registration-token']);

/** The tokens of a multicast whose replies say the token itself is gone. */
export function tokensCaducados(tokens: string[], respuestas: { success: boolean; error?: { code: string } }[]): string[] {
  return tokens.filter((_, i) => {
    const r = respuestas[i];
    return !!r && !r.success && !!r.error && TOKEN_MUERTO.has(r.error.code);
  });
}

let contador = 0;

/**
 * Firebase Cloud Messaging with the service account of the JSON file at `rutaCredenciales`. The
 * Firebase library is loaded with the first notice: a server without credentials never holds it.
 */
export function emisorFcm(rutaCredenciales: string): EmisorPush {
  let app: App | null = null;
  const messaging = async (): Promise<Messaging> => {
    const [{ cert, initializeApp }, { getMessaging }] = await Promise.all([import('firebase-admin/app'), import('firebase-admin/messaging')]);
    if (!app) {
      const cuenta = JSON.parse(readFileSync(rutaCredenciales, 'utf8')) as Record<string, string>;
      app = initializeApp({ credential: cert(cuenta) }, `zerava-push-${++contador}`);
    }
    return getMessaging(app);
  };
  return {
    async enviar(m) {
      const r = await (await messaging()).sendEachForMulticast({
        tokens: m.tokens,
        notification: { title: m.titulo, body: m.cuerpo },
        data: m.datos,
        android: {
          priority: 'high',
          ...(m.etiqueta ? { collapseKey: m.etiqueta } : {}),
          notification: { channelId: 'default', ...(m.etiqueta ? { tag: m.etiqueta } : {}) },
        },
      });
      return { enviados: r.successCount, caducados: tokensCaducados(m.tokens, r.responses) };
    },
  };
}
