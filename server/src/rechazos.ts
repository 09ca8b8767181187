// Refusals written outside the routes: by Node's HTTP parser, by Fastify before routing, by a
// plugin, by Socket.IO's transport. Each carries only `{ "error": "…" }` with a text of the tables,
// in the request's language, as the routes' own refusals do.
import http from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Io } from './context.js';
import { ERR_DATOS } from './http.js';
import { enTablas, idiomaDeCabecera, TEXTO_POR_ESTADO, traducirError, type TablaErrores } from './errores.js';

type Idioma = string | string[] | undefined;

/** The `error` text of a refusal: the given one when the tables have it, else the status's own. */
export function textoDeRechazo(errores: TablaErrores, status: number, texto: string, idioma: Idioma): string {
  return traducirError(errores, enTablas(errores, texto) ? texto : (TEXTO_POR_ESTADO[status] ?? ERR_DATOS), idiomaDeCabecera(idioma));
}

const es4xx = (status: number) => status >= 400 && status < 500;

/** A whole HTTP/1.1 refusal written straight to a connection, which then closes. */
function respuestaCruda(status: number, error: string): string {
  const cuerpo = JSON.stringify({ error });
  return (
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ''}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(cuerpo)}\r\nConnection: close\r\n\r\n${cuerpo}`
  );
}

/**
 * Fastify's `clientErrorHandler`: a request Node's HTTP parser refused (a body cut before its
 * Content-Length or mid-chunk, a header block too large, a request too slow). A reply already
 * under way is never written over; the language is the request's when its headers had arrived.
 */
export function responderErrorDeCliente(errores: TablaErrores, err: NodeJS.ErrnoException, socket: Duplex): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const enCurso = (socket as Duplex & { _httpMessage?: http.ServerResponse | null })._httpMessage;
  if (socket.writable && !enCurso?.headersSent) {
    const status = err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : err.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
    socket.write(respuestaCruda(status, textoDeRechazo(errores, status, '', enCurso?.req?.headers['accept-language'])));
  }
  socket.destroy(err);
}

/**
 * An onSend hook: a 4xx whose body is not one of ours (a plugin's own text, as the CORS plugin's
 * for a malformed preflight) is answered with the status's text instead.
 */
export function uniformarRechazos(errores: TablaErrores) {
  return async (req: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> => {
    if (!es4xx(reply.statusCode) || esRechazoPropio(payload)) return payload;
    if (payload !== null && payload !== undefined && typeof payload !== 'string' && !Buffer.isBuffer(payload)) {
      (payload as { destroy?: () => void }).destroy?.();
    }
    reply.header('content-type', 'application/json; charset=utf-8');
    return JSON.stringify({ error: textoDeRechazo(errores, reply.statusCode, '', req.headers['accept-language']) });
  };
}

function esRechazoPropio(payload: unknown): boolean {
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return false;
  try {
    const v = JSON.parse(payload.toString()) as unknown;
    return typeof v === 'object' && v !== null && Object.keys(v).length === 1 && typeof (v as { error?: unknown }).error === 'string';
  } catch {
    return false;
  }
}

/**
 * Socket.IO's transport answers its own refusals (an unknown transport or session, a bad
 * handshake, a polling body too large) as `{ code, message }` or plain text: they are answered
 * as every other refusal instead, over HTTP and on a refused WebSocket upgrade alike.
 */
export function rechazosDelTransporte(io: Io, errores: TablaErrores): void {
  const motor = io.engine as unknown as {
    handleRequest(req: http.IncomingMessage, res: http.ServerResponse): void;
    handleUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): void;
  };
  const peticion = motor.handleRequest.bind(motor);
  const subida = motor.handleUpgrade.bind(motor);
  motor.handleRequest = (req, res) => {
    const texto = (status: number) => textoDeRechazo(errores, status, '', req.headers['accept-language']);
    const writeHead = res.writeHead.bind(res) as (status: number, ...resto: unknown[]) => http.ServerResponse;
    res.writeHead = ((status: number, ...resto: unknown[]) => {
      if (!es4xx(status)) return writeHead(status, ...resto);
      const cuerpo = JSON.stringify({ error: texto(status) });
      const end = res.end.bind(res);
      res.write = (() => true) as typeof res.write;
      res.end = ((..._: unknown[]) => end(cuerpo)) as typeof res.end;
      return writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(cuerpo) });
    }) as typeof res.writeHead;
    peticion(req, res);
  };
  motor.handleUpgrade = (req, socket, head) => {
    // The first thing written on the connection answers the upgrade: a 101, or a refusal (written
    // by Socket.IO with `write`, by the WebSocket library with `end`).
    const write = socket.write.bind(socket) as (...a: unknown[]) => boolean;
    const end = socket.end.bind(socket) as (...a: unknown[]) => Duplex;
    const reescribir = (chunk: unknown): unknown => {
      socket.write = write as typeof socket.write;
      socket.end = end as typeof socket.end;
      const m = typeof chunk === 'string' ? /^HTTP\/1\.1 (4\d\d) /.exec(chunk) : null;
      if (!m) return chunk;
      const status = Number(m[1]);
      return respuestaCruda(status, textoDeRechazo(errores, status, '', req.headers['accept-language']));
    };
    socket.write = ((chunk: unknown, ...resto: unknown[]) => write(reescribir(chunk), ...resto)) as typeof socket.write;
    socket.end = ((...a: unknown[]) => (typeof a[0] === 'string' ? end(reescribir(a[0]), ...a.slice(1)) : (reescribir(undefined), end(...a)))) as typeof socket.end;
    subida(req, socket, head);
  };
}
