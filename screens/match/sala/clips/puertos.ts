// What the clips need of the device, as small ports: the recorder, the clip folder, thumbnails,
// the gallery, the share sheet, the microphone permission and short notices. The match room gets
// the device's own (dispositivo.ts); tests give fakes.
import type { ScreenRecorderApi } from '../../../../native/screen-recorder';

export interface InfoArchivo {
  existe: boolean;
  size: number;
  /** Seconds since 1970. */
  mtime: number;
}

export interface PuertosClips {
  grabador: ScreenRecorderApi;
  archivos: {
    /** The app's documents directory (its path names the package). */
    documentos(): string;
    listar(carpeta: string): Promise<string[]>;
    info(path: string): Promise<InfoArchivo>;
  };
  /** The address of a still image of the video at `ms`, with the quality given. */
  miniatura(path: string, ms: number, calidad: number): Promise<string>;
  galeria: {
    permiso(): Promise<boolean>;
    guardar(uri: string): Promise<void>;
  };
  compartir: {
    disponible(): Promise<boolean>;
    abrir(uri: string, opciones: { mimeType: string; dialogTitle: string }): Promise<void>;
  };
  pedirMicrofono(): Promise<void>;
  avisoCorto(texto: string): void;
}
