// Game images from ASSETS_DIR under the paths the app's catalogue uses. The
// repository ships none of the game's art: a missing image is a plain 404.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { httpError } from '../../http.js';

export const CARPETAS_IMAGENES = ['icons', 'ranks', 'club-badges', 'maps', 'modes', 'gadgets', 'starpowers', 'assets'] as const;

const TIPOS: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
};

// One or two folder levels ("/ranks/v2/gold_3.png"); each part starts with a letter or digit.
const PARTE = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,99}$/;

/** The file for a requested path inside `raiz`, or null when the name is not of the safe form. */
export function rutaImagen(raiz: string, carpeta: string, resto: string): string | null {
  const partes = resto.split('/');
  if (partes.length > 3 || !partes.every((p) => PARTE.test(p) && !p.includes('..'))) return null;
  if (!TIPOS[path.extname(resto).toLowerCase()]) return null;
  const base = path.resolve(raiz, carpeta);
  const archivo = path.resolve(base, ...partes);
  return archivo.startsWith(base + path.sep) ? archivo : null;
}

// The web build has folders of its own under these paths ("/assets" holds its
// fonts and images): a name missing from ASSETS_DIR may be one of its files.
const PARTE_WEB = /^[A-Za-z0-9@][A-Za-z0-9@_.+-]{0,199}$/;

function rutaWeb(webDir: string, rel: string): string | null {
  const partes = rel.split('/');
  if (partes.length > 12 || !partes.every((p) => PARTE_WEB.test(p) && !p.includes('..'))) return null;
  const base = path.resolve(webDir);
  const archivo = path.resolve(base, ...partes);
  return archivo.startsWith(base + path.sep) ? archivo : null;
}

/** Images from `assetsDir`; with `webDir`, files of the web build under the same paths come next. */
export function rutasImagenes(assetsDir: string, webDir = ''): FastifyPluginAsync {
  const raiz = path.resolve(assetsDir);
  return async (app) => {
    for (const carpeta of CARPETAS_IMAGENES) {
      app.get<{ Params: { '*': string } }>(
        `/${carpeta}/*`,
        { schema: { params: { type: 'object', properties: { '*': { type: 'string', maxLength: 300 } } } } },
        async (req, reply) => {
          const archivo = rutaImagen(raiz, carpeta, req.params['*']);
          const st = archivo ? await fs.promises.stat(archivo).catch(() => null) : null;
          if (!archivo || !st?.isFile()) {
            const rel = `${carpeta}/${req.params['*']}`;
            const web = webDir ? rutaWeb(webDir, rel) : null;
            if (web && (await fs.promises.stat(web).catch(() => null))?.isFile()) return reply.sendFile(rel);
            throw httpError(404, 'Imagen no encontrada');
          }
          reply
            .header('content-type', TIPOS[path.extname(archivo).toLowerCase()]!)
            .header('content-length', st.size)
            .header('cache-control', 'public, max-age=86400')
            .header('x-content-type-options', 'nosniff');
          return reply.send(fs.createReadStream(archivo));
        },
      );
    }
  };
}
