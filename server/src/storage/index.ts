// Uploaded files (chat attachments, channel images, covers) behind one small interface: a folder
// on this machine, or an S3-compatible object store when several server machines share the files.
// Names are always made by the server (`nombreNuevo`); readers are checked by the caller before
// anything is read.
import type { Settings } from '../config.js';
import { AlmacenCarpeta } from './carpeta.js';
import { AlmacenS3 } from './s3.js';
import type { Almacen } from './tipos.js';

export { nombreValido, nombreNuevo, rangoDeCabecera } from './nombres.js';
export type { Rango, Lectura, Almacen } from './tipos.js';

const almacenes = new WeakMap<object, Almacen>();

/** The store the settings name (one per settings object, so every area shares it). */
export function almacenDe(settings: Settings): Almacen {
  let a = almacenes.get(settings);
  if (!a) {
    a = crearAlmacen(settings);
    almacenes.set(settings, a);
  }
  return a;
}

export function crearAlmacen(settings: Settings): Almacen {
  if (settings.uploadsStore === 's3') {
    return new AlmacenS3({
      bucket: settings.s3Bucket,
      endpoint: settings.s3Endpoint,
      region: settings.s3Region,
      accessKeyId: settings.s3AccessKeyId,
      secretAccessKey: settings.s3SecretAccessKey,
      forcePathStyle: settings.s3ForcePathStyle,
    });
  }
  return new AlmacenCarpeta(settings.uploadsDir || `${settings.dataDir}/uploads`);
}

export { AlmacenCarpeta } from './carpeta.js';
export { AlmacenS3, type AjustesS3 } from './s3.js';
export { TIPOS_MEDIA, leerSubida, leerFormulario, conMultipart, servirArchivo, pareceDelTipo, tipoCanonico, type TipoArchivo, type Subida } from './subida.js';
