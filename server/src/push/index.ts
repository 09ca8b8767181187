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

function anotar(cuentaId: number, n: NoticiaPush, idioma: IdiomaError, motivo: MotivoSinEnvio): void {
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
  return enviarADestinos(ctx, dispositivos.map((d) => ({ ...d, cuentaId })), dispositivos.length ? [] : [cuentaId], noticia);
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
  const ids = [...new Set(cuentaIds)];
  const destinos = ids.flatMap((id) => (porCuenta.get(id) ?? []).map((d) => ({ ...d, cuentaId: id })));
  await enviarADestinos(ctx, destinos, ids.filter((id) => !porCuenta.get(id)?.length), noticia);
}

type Dispositivo = { token: string; idioma: IdiomaError };

/**
 * The notice to each device listed (each with its account), written once per language and sent in
 * multicasts of up to MAX_MULTICAST devices of that language; the tokens the service calls dead are
 * forgotten, and each account a notice did not reach is recorded, those in `sinDispositivos` first.
 * The answer counts the devices reached; with none, it names why (the last failure). Never throws.
 */
async function enviarADestinos(
  ctx: AppContext,
  destinos: readonly (Dispositivo & { cuentaId: number })[],
  sinDispositivos: readonly number[],
  noticia: Noticia,
): Promise<ResultadoPush> {
  const escribir = typeof noticia === 'function' ? noticia : () => noticia;
  const textos = new Map<IdiomaError, NoticiaPush>();
  const enIdioma = (idioma: IdiomaError) => textos.get(idioma) ?? textos.set(idioma, escribir(idioma)).get(idioma)!;
  let tipo = '';
  let enviados = 0;
  let motivo: MotivoSinEnvio | undefined;
  const noEnviado = (ids: Iterable<number>, n: NoticiaPush, idioma: IdiomaError, m: MotivoSinEnvio) => {
    for (const id of new Set(ids)) anotar(id, n, idioma, m);
    motivo = m;
  };
  try {
    if (sinDispositivos.length) noEnviado(sinDispositivos, enIdioma('es'), 'es', 'sin-dispositivos');
    const porIdioma = new Map<IdiomaError, (typeof destinos)[number][]>();
    for (const d of destinos) (porIdioma.get(d.idioma) ?? porIdioma.set(d.idioma, []).get(d.idioma)!).push(d);
    const emisor = porIdioma.size ? emisorDe(ctx) : null;
    for (const [idioma, deIdioma] of porIdioma) {
      const n = enIdioma(idioma);
      tipo = n.aviso.tipo;
      if (!emisor) {
        noEnviado(deIdioma.map((d) => d.cuentaId), n, idioma, 'sin-credenciales');
        continue;
      }
      const datos = datosDeAviso(n.aviso);
      for (let i = 0; i < deIdioma.length; i += MAX_MULTICAST) {
        const parte = deIdioma.slice(i, i + MAX_MULTICAST);
        try {
          const r = await emisor.enviar({ tokens: parte.map((d) => d.token), titulo: n.titulo, cuerpo: n.cuerpo, datos, etiqueta: n.etiqueta });
          await borrarTokens(ctx.db, r.caducados);
          enviados += r.enviados;
        } catch (err) {
          // No tokens or payload in the log.
          ctx.log.error({ err, tipo }, 'push: sending a notice failed');
          noEnviado(parte.map((d) => d.cuentaId), n, idioma, 'fallo');
        }
      }
    }
    return enviados > 0 || !motivo ? { enviados } : { enviados: 0, motivo };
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
