// Game images from ASSETS_DIR under the paths the app's catalogue uses. The repository ships none
// of the game's art: an image the folder lacks is redirected to GAME_IMAGES_URL when one is set,
// else answered with a small generated PNG badge showing its id, so a screen that asks the user to
// pick an icon still tells which one.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { httpError } from '../../http.js';
import { insigniaPng } from './insignia.js';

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

/** The file `rel` names inside the folder `base` (absolute), or null unless every part is of the form `parte`. */
function dentroDe(base: string, rel: string, maxPartes: number, parte: RegExp): string | null {
  const partes = rel.split('/');
  if (partes.length > maxPartes || !partes.every((p) => parte.test(p) && !p.includes('..'))) return null;
  const archivo = path.resolve(base, ...partes);
  return archivo.startsWith(base + path.sep) ? archivo : null;
}

/** The file for a requested path inside `raiz`, or null when the name is not of the safe form. */
export function rutaImagen(raiz: string, carpeta: string, resto: string): string | null {
  if (!TIPOS[path.extname(resto).toLowerCase()]) return null;
  return dentroDe(path.resolve(raiz, carpeta), resto, 3, PARTE);
}

// The web build has folders of its own under these paths ("/assets" holds its
// fonts and images): a name missing from ASSETS_DIR may be one of its files.
const PARTE_WEB = /^[A-Za-z0-9@][A-Za-z0-9@_.+-]{0,199}$/;

async function esArchivo(archivo: string): Promise<fs.Stats | null> {
  const st = await fs.promises.stat(archivo).catch(() => null);
  return st?.isFile() ? st : null;
}

/** A square PNG badge naming the image: its id (the file name without extension). */
export function imagenProvisional(resto: string): Buffer {
  return insigniaPng(path.basename(resto, path.extname(resto)));
}

/**
 * Images from `assetsDir`; with `webDir`, files of the web build under the same paths come next;
 * then the image service `imagenesUrl`, or a placeholder.
 */
export function rutasImagenes(assetsDir: string, webDir = '', imagenesUrl = ''): FastifyPluginAsync {
  const raiz = path.resolve(assetsDir);
  const web = webDir ? path.resolve(webDir) : '';
  return async (app) => {
    for (const carpeta of CARPETAS_IMAGENES) {
      app.get<{ Params: { '*': string } }>(
        `/${carpeta}/*`,
        { schema: { params: { type: 'object', properties: { '*': { type: 'string', maxLength: 300 } } } } },
        async (req, reply) => {
          const archivo = rutaImagen(raiz, carpeta, req.params['*']);
          const st = archivo ? await esArchivo(archivo) : null;
          if (!archivo || !st) {
            const rel = `${carpeta}/${req.params['*']}`;
            const deLaWeb = web ? dentroDe(web, rel, 12, PARTE_WEB) : null;
            if (deLaWeb && (await esArchivo(deLaWeb))) return reply.sendFile(rel);
            // A name not of the image form is no image anywhere.
            if (!archivo) throw httpError(404, 'Imagen no encontrada');
            if (imagenesUrl) return reply.redirect(`${imagenesUrl}/${rel}`, 302);
            return reply
              .header('content-type', 'image/png')
              .header('cache-control', 'public, max-age=3600')
              .header('x-content-type-options', 'nosniff')
              .send(imagenProvisional(req.params['*']));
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
