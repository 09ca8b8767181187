import type { Readable } from 'node:stream';
import type { S3Client } from '@aws-sdk/client-s3';
import type { Almacen, Lectura, Rango } from './tipos.js';
import { nombreValido } from './nombres.js';

export interface AjustesS3 {
  bucket: string;
  /** The store's address; empty for AWS itself. */
  endpoint: string;
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
  /** Bucket in the path rather than the host name (most S3-compatible stores want it). */
  forcePathStyle: boolean;
}

function noExiste(err: unknown): boolean {
  const e = err as { name?: string; $metadata?: { httpStatusCode?: number } };
  return e?.name === 'NotFound' || e?.name === 'NoSuchKey' || e?.$metadata?.httpStatusCode === 404;
}

// The S3 client library is loaded by the first store made: a server on a folder never holds it.
const sdk = () => import('@aws-sdk/client-s3');

/** Objects in one bucket of an S3-compatible store. */
export class AlmacenS3 implements Almacen {
  private readonly conexion: Promise<S3Client>;
  private readonly bucket: string;

  constructor(a: AjustesS3) {
    if (!a.bucket) throw new Error('S3_BUCKET is required when UPLOADS_STORE is s3');
    this.bucket = a.bucket;
    this.conexion = sdk().then(
      ({ S3Client }) =>
        new S3Client({
          region: a.region || 'us-east-1',
          ...(a.endpoint ? { endpoint: a.endpoint } : {}),
          forcePathStyle: a.forcePathStyle,
          ...(a.accessKeyId ? { credentials: { accessKeyId: a.accessKeyId, secretAccessKey: a.secretAccessKey } } : {}),
        }),
    );
    // A failure to load shows in the calls that need the client, not as an unhandled rejection.
    this.conexion.catch(() => {});
  }

  private clave(nombre: string): string {
    if (!nombreValido(nombre)) throw new Error('invalid stored name');
    return nombre;
  }

  async guardar(nombre: string, datos: Buffer, tipo: string): Promise<void> {
    const [cliente, { PutObjectCommand }] = await Promise.all([this.conexion, sdk()]);
    await cliente.send(
      new PutObjectCommand({ Bucket: this.bucket, Key: this.clave(nombre), Body: datos, ContentType: tipo, ContentLength: datos.length }),
    );
  }

  async tamano(nombre: string): Promise<number | null> {
    const [cliente, { HeadObjectCommand }] = await Promise.all([this.conexion, sdk()]);
    try {
      const r = await cliente.send(new HeadObjectCommand({ Bucket: this.bucket, Key: this.clave(nombre) }));
      return r.ContentLength ?? null;
    } catch (err) {
      if (noExiste(err)) return null;
      throw err;
    }
  }

  async leer(nombre: string, rango?: Rango): Promise<Lectura | null> {
    const tamano = await this.tamano(nombre);
    if (tamano === null) return null;
    const [cliente, { GetObjectCommand }] = await Promise.all([this.conexion, sdk()]);
    try {
      const r = await cliente.send(
        new GetObjectCommand({
          Bucket: this.bucket,
          Key: this.clave(nombre),
          ...(rango ? { Range: `bytes=${rango.inicio}-${rango.fin}` } : {}),
        }),
      );
      return { cuerpo: r.Body as Readable, tamano, ...(rango ? { rango } : {}) };
    } catch (err) {
      if (noExiste(err)) return null;
      throw err;
    }
  }

  async borrar(nombre: string): Promise<void> {
    const [cliente, { DeleteObjectCommand }] = await Promise.all([this.conexion, sdk()]);
    await cliente.send(new DeleteObjectCommand({ Bucket: this.bucket, Key: this.clave(nombre) }));
  }
}
