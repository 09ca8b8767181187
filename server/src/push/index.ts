// The push sender: notices to an account's devices through Firebase Cloud Messaging when its
// credentials are configured (FCM_CREDENTIALS); otherwise each notice is only recorded as unsent.
import type { AppContext } from '../context.js';
import { datosDeAviso, type AvisoPush } from './avisos.js';
import { emisorFcm, type EmisorPush } from './emisor.js';
import { borrarTokens, dispositivosDeCuenta, dispositivosDeCuentas } from './tokens.js';
import type { IdiomaError } from '../errores.js';

export { avisos, datosDeAviso, CLAVES_AVISO, type AvisoPush, type TipoAviso, type NombreAviso } from './avisos.js';
export type { EmisorPush, MensajePush, ResultadoEmisor } from './emisor.js';
export {
  registrarToken,
  quitarTokensDeSesion,
  pasarTokensASesion,
  borrarTokensDeCuenta,
  tokensDeCuenta,
  cuentasConDispositivos,
  contarDispositivos,
} from './tokens.js';
export { plantillaAviso, rellenarAviso, textoAviso, type Plantilla, type TipoTexto } from './textos.js';

export interface NoticiaPush {
  titulo: string;
  cuerpo: string;
  aviso: AvisoPush;
  /** Notices with the same tag replace each other on the device (one per chat room). */
  etiqueta?: string;
}

/** A notice, or one written for the language of each device it goes to. */
export type Noticia = NoticiaPush | ((idioma: IdiomaError) => NoticiaPush);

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
  idioma: IdiomaError;
  titulo: string;
  cuerpo: string;
  datos: Record<string, string>;
  etiqueta?: string;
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
      ctx.log.info('push: FCM_CREDENTIALS is not set; notices are recorded as unsent');
    }
  }
  return emisores.get(ctx) ?? null;
}

/** Replaces the sender of this app (tests; another push service). `null` = nothing configured. */
export function ponerEmisorPush(ctx: AppContext, emisor: EmisorPush | null): void {
  emisores.set(ctx, emisor);
}

function anotar(cuentaId: number, n: NoticiaPush, idioma: IdiomaError, motivo: MotivoSinEnvio): ResultadoPush {
  noEnviados.push({
    cuentaId,
    tipo: n.aviso.tipo,
    motivo,
    en: new Date().toISOString(),
    idioma,
    titulo: n.titulo,
    cuerpo: n.cuerpo,
    datos: datosDeAviso(n.aviso),
    ...(n.etiqueta ? { etiqueta: n.etiqueta } : {}),
  });
  if (noEnviados.length > MAX_REGISTRO) noEnviados.splice(0, noEnviados.length - MAX_REGISTRO);
  return { enviados: 0, motivo };
}

/** The latest notices that were not sent, newest last (this process only). */
export function avisosNoEnviados(): readonly AvisoNoEnviado[] {
  return noEnviados;
}

/**
 * Sends a notice to every device of the account, each in the language its app registered with.
 * Never throws: a push is a courtesy, and the caller's own action has already succeeded.
 */
export async function enviarAviso(ctx: AppContext, cuentaId: number, noticia: Noticia): Promise<ResultadoPush> {
  let dispositivos: Dispositivo[];
  try {
    dispositivos = await dispositivosDeCuenta(ctx.db, cuentaId);
  } catch (err) {
    ctx.log.error({ err }, 'push: reading the devices of a notice failed');
    return { enviados: 0, motivo: 'fallo' };
  }
  return enviarADispositivos(ctx, cuentaId, dispositivos, noticia);
}

/** Devices per multicast of the push service (its limit). */
export const MAX_MULTICAST = 500;

/**
 * The same notice to each of many accounts, their devices read together: the notice is written
 * once per language and goes out in multicasts of up to MAX_MULTICAST devices of that language.
 * Never throws.
 */
export async function enviarAvisos(ctx: AppContext, cuentaIds: readonly number[], noticia: Noticia): Promise<void> {
  if (cuentaIds.length === 0) return;
  let porCuenta: Map<number, Dispositivo[]>;
  try {
    porCuenta = await dispositivosDeCuentas(ctx.db, cuentaIds);
  } catch (err) {
    ctx.log.error({ err }, 'push: reading the devices of a notice failed');
    return;
  }
  const escribir = typeof noticia === 'function' ? noticia : () => noticia;
  const textos = new Map<IdiomaError, NoticiaPush>();
  const enIdioma = (idioma: IdiomaError) => textos.get(idioma) ?? textos.set(idioma, escribir(idioma)).get(idioma)!;
  let tipo = '';
  try {
    const emisor = emisorDe(ctx);
    // Every device by language, each with its account (for what is recorded of a notice not sent).
    const porIdioma = new Map<IdiomaError, { token: string; cuentaId: number }[]>();
    for (const id of new Set(cuentaIds)) {
      const dispositivos = porCuenta.get(id) ?? [];
      if (dispositivos.length === 0) {
        anotar(id, enIdioma('es'), 'es', 'sin-dispositivos');
        continue;
      }
      for (const d of dispositivos) (porIdioma.get(d.idioma) ?? porIdioma.set(d.idioma, []).get(d.idioma)!).push({ token: d.token, cuentaId: id });
    }
    for (const [idioma, destinos] of porIdioma) {
      const n = enIdioma(idioma);
      tipo = n.aviso.tipo;
      if (!emisor) {
        for (const id of new Set(destinos.map((d) => d.cuentaId))) anotar(id, n, idioma, 'sin-credenciales');
        continue;
      }
      const datos = datosDeAviso(n.aviso);
      for (let i = 0; i < destinos.length; i += MAX_MULTICAST) {
        const parte = destinos.slice(i, i + MAX_MULTICAST);
        try {
          const r = await emisor.enviar({ tokens: parte.map((d) => d.token), titulo: n.titulo, cuerpo: n.cuerpo, datos, etiqueta: n.etiqueta });
          await borrarTokens(ctx.db, r.caducados);
        } catch (err) {
          // No tokens or payload in the log.
          ctx.log.error({ err, tipo }, 'push: sending a notice failed');
          for (const id of new Set(parte.map((d) => d.cuentaId))) anotar(id, n, idioma, 'fallo');
        }
      }
    }
  } catch (err) {
    ctx.log.error({ err, tipo }, 'push: sending a notice failed');
  }
}

type Dispositivo = { token: string; idioma: IdiomaError };

async function enviarADispositivos(ctx: AppContext, cuentaId: number, dispositivos: Dispositivo[], noticia: Noticia): Promise<ResultadoPush> {
  const escribir = typeof noticia === 'function' ? noticia : () => noticia;
  let tipo = '';
  try {
    if (dispositivos.length === 0) return anotar(cuentaId, escribir('es'), 'es', 'sin-dispositivos');
    const porIdioma = new Map<IdiomaError, string[]>();
    for (const d of dispositivos) porIdioma.set(d.idioma, [...(porIdioma.get(d.idioma) ?? []), d.token]);
    const emisor = emisorDe(ctx);
    let enviados = 0;
    let ultimo: ResultadoPush | null = null;
    for (const [idioma, tokens] of porIdioma) {
      const n = escribir(idioma);
      tipo = n.aviso.tipo;
      if (!emisor) {
        ultimo = anotar(cuentaId, n, idioma, 'sin-credenciales');
        continue;
      }
      try {
        const r = await emisor.enviar({ tokens, titulo: n.titulo, cuerpo: n.cuerpo, datos: datosDeAviso(n.aviso), etiqueta: n.etiqueta });
        await borrarTokens(ctx.db, r.caducados);
        enviados += r.enviados;
      } catch (err) {
        // No tokens or payload in the log.
        ctx.log.error({ err, tipo }, 'push: sending a notice failed');
        ultimo = anotar(cuentaId, n, idioma, 'fallo');
      }
    }
    return enviados > 0 || !ultimo ? { enviados } : ultimo;
  } catch (err) {
    ctx.log.error({ err, tipo }, 'push: sending a notice failed');
    return { enviados: 0, motivo: 'fallo' };
  }
}

const pendientes = new WeakMap<AppContext, Set<Promise<unknown>>>();

/**
 * Runs the sending of notices after the caller's reply (a message to a whole club need not wait
 * for every device); failures are logged, never thrown.
 */
export function enSegundoPlano(ctx: AppContext, nombre: string, trabajo: () => Promise<unknown>): void {
  let set = pendientes.get(ctx);
  if (!set) pendientes.set(ctx, (set = new Set()));
  const p: Promise<unknown> = trabajo()
    .catch((err: unknown) => ctx.log.error({ err, avisos: nombre }, 'push: notices in the background failed'))
    .finally(() => set.delete(p));
  set.add(p);
}

/** Resolves once the notices being sent in the background have gone (tests; shutting down). */
export async function esperarAvisos(ctx: AppContext): Promise<void> {
  const set = pendientes.get(ctx);
  while (set && set.size > 0) await Promise.all([...set]);
}
