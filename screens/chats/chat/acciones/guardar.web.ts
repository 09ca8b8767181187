// Saving an attachment in the browser: fetched with the bearer header and offered as a download
// under the attachment's own base name.
import { nombreBase } from './nombreBase';

export type ResultadoGuardar = 'hecho' | 'permiso';

export async function guardarEnGaleria(url: string, nombre: string, token: string | null): Promise<ResultadoGuardar> {
  const base = nombreBase(nombre);
  if (!base) throw new Error('nombre de adjunto no válido');
  const r = await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  if (r.status !== 200) throw new Error(`descarga: ${r.status}`);
  const blob = await r.blob();
  const enlace = URL.createObjectURL(blob);
  try {
    const a = document.createElement('a');
    a.href = enlace;
    a.download = base;
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(enlace), 1000);
  }
  return 'hecho';
}
