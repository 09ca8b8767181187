// Reading one uploaded file from a multipart request, and serving a stored file with Range
// support. The route registers @fastify/multipart in a scope of its own (see `conMultipart`).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { ERR_DATOS, HttpError } from '../http.js';
import type { Almacen } from './tipos.js';
import { rangoDeCabecera } from './nombres.js';

/** A file type the server accepts: its extension, size limit and how its first bytes look. */
export interface TipoArchivo {
  extension: string;
  maxBytes: number;
  /** "imagen", "video" or "audio". */
  clase: 'imagen' | 'video' | 'audio';
}

const MB = 1024 * 1024;

/** A body that is not a whole multipart form (one of the shared texts). */

/** The types of chat attachments and channel images. */
export const TIPOS_MEDIA: Record<string, TipoArchivo> = {
  'image/jpeg': { extension: 'jpg', maxBytes: 10 * MB, clase: 'imagen' },
  'image/png': { extension: 'png', maxBytes: 10 * MB, clase: 'imagen' },
  'image/webp': { extension: 'webp', maxBytes: 10 * MB, clase: 'imagen' },
  'video/mp4': { extension: 'mp4', maxBytes: 50 * MB, clase: 'video' },
  'video/quicktime': { extension: 'mov', maxBytes: 50 * MB, clase: 'video' },
  'video/3gpp': { extension: '3gp', maxBytes: 50 * MB, clase: 'video' },
  'audio/mp4': { extension: 'm4a', maxBytes: 10 * MB, clase: 'audio' },
};

/** Other names clients give the same types. */
const ALIAS: Record<string, string> = {
  'image/jpg': 'image/jpeg',
  'audio/m4a': 'audio/mp4',
  'audio/x-m4a': 'audio/mp4',
  'video/3gp': 'video/3gpp',
};

export function tipoCanonico(mime: string): string {
  const m = mime.split(';')[0]!.trim().toLowerCase();
  return ALIAS[m] ?? m;
}

/** Whether the bytes start as a file of that type does (the declared type is not trusted). */
export function pareceDelTipo(datos: Buffer, tipo: string): boolean {
  const b = datos;
  switch (tipo) {
    case 'image/jpeg':
      return b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
    case 'image/png':
      return b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    case 'image/webp':
      return b.length > 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP';
    case 'video/mp4':
    case 'video/quicktime':
    case 'video/3gpp':
    case 'audio/mp4':
      // ISO media files (MP4, QuickTime, 3GP, M4A) begin with a box whose type is "ftyp".
      return b.length > 12 && b.toString('latin1', 4, 8) === 'ftyp';
    default:
      return false;
  }
}

export interface Subida {
  datos: Buffer;
  tipo: string;
  info: TipoArchivo;
  /** The text fields of the form. */
  campos: Record<string, string>;
}

export interface ErroresSubida {
  falta: string;
  tipo: string;
  grande: string;
}

/** The largest file any type allows: busboy stops reading there. */
function limiteMayor(tipos: Record<string, TipoArchivo>): number {
  return Math.max(...Object.values(tipos).map((t) => t.maxBytes));
}

/**
 * Reads the form's one file (field "file") and its text fields; checks the type (declared and by
 * content) and the size of that type. Throws 400/413 with the texts given.
 */
export async function leerSubida(req: FastifyRequest, tipos: Record<string, TipoArchivo>, err: ErroresSubida): Promise<Subida> {
  const { archivo, campos } = await leerFormulario(req, tipos, err);
  if (!archivo) throw new HttpError(400, err.falta);
  return { ...archivo, campos };
}

/**
 * Reads a multipart form whose file (field `campo`) may be missing: the checked file, or null, and
 * the text fields.
 */
export async function leerFormulario(
  req: FastifyRequest,
  tipos: Record<string, TipoArchivo>,
  err: ErroresSubida,
  campo = 'file',
): Promise<{ archivo: Omit<Subida, 'campos'> | null; campos: Record<string, string> }> {
  if (!req.isMultipart()) throw new HttpError(400, err.falta);
  const campos: Record<string, string> = {};
  let archivo: { datos: Buffer; tipo: string } | null = null;
  try {
    const partes = req.parts({ limits: { fileSize: limiteMayor(tipos), files: 1, fields: 20, fieldSize: 64 * 1024, parts: 22 } });
    for await (const parte of partes) {
      if (parte.type === 'file') {
        if (parte.fieldname !== campo || archivo) {
          parte.file.resume();
          continue;
        }
        const tipo = tipoCanonico(parte.mimetype || '');
        const info = tipos[tipo];
        if (!info) {
          parte.file.resume();
          throw new HttpError(400, err.tipo);
        }
        const datos = await parte.toBuffer();
        archivo = { datos, tipo };
      } else if (typeof parte.value === 'string') {
        campos[parte.fieldname] = parte.value;
      }
    }
  } catch (e) {
    if (e instanceof HttpError) throw e;
    const code = (e as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new HttpError(413, err.grande);
    if (code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') throw new HttpError(400, err.falta);
    // Anything else the parser meets is a body that is not a whole form (cut off, malformed).
    throw new HttpError(400, ERR_DATOS);
  }
  if (!archivo || archivo.datos.length === 0) return { archivo: null, campos };
  const info = tipos[archivo.tipo]!;
  if (archivo.datos.length > info.maxBytes) throw new HttpError(413, err.grande);
  if (!pareceDelTipo(archivo.datos, archivo.tipo)) throw new HttpError(400, err.tipo);
  return { archivo: { datos: archivo.datos, tipo: archivo.tipo, info }, campos };
}

/**
 * Registers the routes of `rutas` in a scope of their own with the multipart parser, so that each
 * area that takes uploads can do so without clashing with another.
 */
export async function conMultipart(app: FastifyInstance, rutas: (scope: FastifyInstance) => void | Promise<void>): Promise<void> {
  await app.register(async (scope) => {
    await scope.register(multipart, { throwFileSizeLimit: true });
    await rutas(scope);
  });
}

/**
 * Answers with a stored file: the whole of it, or the one byte range a "Range" header asks for
 * (206; 416 when it cannot be satisfied). Private to the reader: never cached by shared caches.
 */
export async function servirArchivo(
  req: FastifyRequest,
  reply: FastifyReply,
  almacen: Almacen,
  nombre: string,
  tipo: string,
  err: { noEncontrado: string; rango: string },
): Promise<FastifyReply> {
  const tamano = await almacen.tamano(nombre);
  if (tamano === null) throw new HttpError(404, err.noEncontrado);
  const rango = rangoDeCabecera(req.headers.range, tamano);
  if (rango === null) {
    reply.header('content-range', `bytes */${tamano}`);
    throw new HttpError(416, err.rango);
  }
  const lectura = await almacen.leer(nombre, rango);
  if (!lectura) throw new HttpError(404, err.noEncontrado);
  reply
    .header('content-type', tipo)
    .header('accept-ranges', 'bytes')
    .header('cache-control', 'private, max-age=86400')
    .header('x-content-type-options', 'nosniff')
    .header('content-disposition', 'inline');
  if (rango) {
    reply.code(206).header('content-range', `bytes ${rango.inicio}-${rango.fin}/${tamano}`).header('content-length', rango.fin - rango.inicio + 1);
  } else {
    reply.header('content-length', tamano);
  }
  return reply.send(lectura.cuerpo);
}
