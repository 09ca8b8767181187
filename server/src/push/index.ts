// The push sender: notices to an account's devices through Firebase Cloud Messaging when its
// credentials are configured (FCM_CREDENTIALS); otherwise each notice is only recorded as unsent.
import type { AppContext } from '../context.js';
import { datosDeAviso, type AvisoPush } from './avisos.js';
import { emisorFcm, type EmisorPush } from './emisor.js';
import { borrarTokens, tokensDeCuenta } from './tokens.js';

export { avisos, datosDeAviso, CLAVES_AVISO, type AvisoPush, type TipoAviso, type NombreAviso } from './avisos.js';
export type { EmisorPush, MensajePush, ResultadoEmisor } from './emisor.js';
export {
  registrarToken,
  quitarTokensDeSesion,
  pasarTokensASesion,
  borrarTokensDeCuenta,
  tokensDeCuenta,
  contarDispositivos,
} from './tokens.js';

export interface NoticiaPush {
  titulo: string;
  cuerpo: string;
  aviso: AvisoPush;
}

export type MotivoSinEnvio = 'sin-credenciales' | 'sin-dispositivos' | 'fallo';

export interface ResultadoPush {
  enviados: number;
  motivo?: MotivoSinEnvio;
}

export interface AvisoNoEnviado {
  cuentaId: number;
  tipo: string;
  motivo: MotivoSinEnvio;
  en: string;
}

const MAX_REGISTRO = 100;
const noEnviados: AvisoNoEnviado[] = [];
const emisores = new WeakMap<AppContext, EmisorPush | null>();
let avisadoSinCredenciales = false;

function emisorDe(ctx: AppContext): EmisorPush | null {
  if (!emisores.has(ctx)) {
    const ruta = ctx.settings.fcmCredentials;
    emisores.set(ctx, ruta ? emisorFcm(ruta) : null);
    if (!ruta && !avisadoSinCredenciales) {
      avisadoSinCredenciales = true;
      console.info('push: FCM_CREDENTIALS is not set; notices are recorded as unsent');
    }
  }
  return emisores.get(ctx) ?? null;
}

/** Replaces the sender of this app (tests; another push service). `null` = nothing configured. */
export function ponerEmisorPush(ctx: AppContext, emisor: EmisorPush | null): void {
  emisores.set(ctx, emisor);
}

function anotar(cuentaId: number, aviso: AvisoPush, motivo: MotivoSinEnvio): ResultadoPush {
  noEnviados.push({ cuentaId, tipo: aviso.tipo, motivo, en: new Date().toISOString() });
  if (noEnviados.length > MAX_REGISTRO) noEnviados.splice(0, noEnviados.length - MAX_REGISTRO);
  return { enviados: 0, motivo };
}

/** The latest notices that were not sent, newest last (this process only). */
export function avisosNoEnviados(): readonly AvisoNoEnviado[] {
  return noEnviados;
}

/**
 * Sends a notice to every device of the account. Never throws: a push is a courtesy, and the
 * caller's own action has already succeeded.
 */
export async function enviarAviso(ctx: AppContext, cuentaId: number, noticia: NoticiaPush): Promise<ResultadoPush> {
  try {
    const emisor = emisorDe(ctx);
    if (!emisor) return anotar(cuentaId, noticia.aviso, 'sin-credenciales');
    const tokens = await tokensDeCuenta(ctx.db, cuentaId);
    if (tokens.length === 0) return anotar(cuentaId, noticia.aviso, 'sin-dispositivos');
    const r = await emisor.enviar({
      tokens,
      titulo: noticia.titulo,
      cuerpo: noticia.cuerpo,
      datos: datosDeAviso(noticia.aviso),
    });
    await borrarTokens(ctx.db, r.caducados);
    return { enviados: r.enviados };
  } catch (err) {
    // No tokens or payload in the log.
    console.error(`push: sending a "${noticia.aviso.tipo}" notice failed:`, (err as Error)?.message ?? err);
    return anotar(cuentaId, noticia.aviso, 'fallo');
  }
}
