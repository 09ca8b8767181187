import type { Readable } from 'node:stream';
import type * as SdkS3 from '@aws-sdk/client-s3';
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

/** Objects in one bucket of an S3-compatible store. */
export class AlmacenS3 implements Almacen {
  /** The client, and the library its commands come from. */
  private readonly conexion: Promise<{ cliente: SdkS3.S3Client; sdk: typeof SdkS3 }>;
  private readonly bucket: string;

  constructor(a: AjustesS3) {
    if (!a.bucket) throw new Error('S3_BUCKET is required when UPLOADS_STORE is s3');
    this.bucket = a.bucket;
    // The S3 client library is loaded by the first store made: a server on a folder never holds it.
    this.conexion = import('@aws-sdk/client-s3').then((sdk) => ({
      sdk,
      cliente: new sdk.S3Client({
        region: a.region || 'us-east-1',
        ...(a.endpoint ? { endpoint: a.endpoint } : {}),
        forcePathStyle: a.forcePathStyle,
        ...(a.accessKeyId ? { credentials: { accessKeyId: a.accessKeyId, secretAccessKey: a.secretAccessKey } } : {}),
      }),
    }));
    // A failure to load shows in the calls that need the client, not as an unhandled rejection.
    this.conexion.catch(() => {});
  }

  private clave(nombre: string): string {
    if (!nombreValido(nombre)) throw new Error('invalid stored name');
    return nombre;
  }

  async guardar(nombre: string, datos: Buffer, tipo: string): Promise<void> {
    const { cliente, sdk } = await this.conexion;
    await cliente.send(
      new sdk.PutObjectCommand({ Bucket: this.bucket, Key: this.clave(nombre), Body: datos, ContentType: tipo, ContentLength: datos.length }),
    );
  }

  async tamano(nombre: string): Promise<number | null> {
    const { cliente, sdk } = await this.conexion;
    try {
      const r = await cliente.send(new sdk.HeadObjectCommand({ Bucket: this.bucket, Key: this.clave(nombre) }));
      return r.ContentLength ?? null;
    } catch (err) {
      if (noExiste(err)) return null;
      throw err;
    }
  }

  async leer(nombre: string, rango?: Rango): Promise<Lectura | null> {
    const tamano = await this.tamano(nombre);
    if (tamano === null) return null;
    const { cliente, sdk } = await this.conexion;
    try {
      const r = await cliente.send(
        new sdk.GetObjectCommand({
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
    const { cliente, sdk } = await this.conexion;
    await cliente.send(new sdk.DeleteObjectCommand({ Bucket: this.bucket, Key: this.clave(nombre) }));
  }
}
