// In the browser an <img>, <video> or <audio> cannot send a bearer header: the file is fetched
// with it and shown from a local object address, released when the view goes.
import { useEffect, useState } from 'react';
import type { FuenteAdjunto } from './nombre';

export function useFuente(fuente: FuenteAdjunto | null): FuenteAdjunto | null {
  const [local, setLocal] = useState<FuenteAdjunto | null>(null);
  const uri = fuente?.uri ?? null;
  const auth = fuente?.headers?.Authorization ?? null;
  useEffect(() => {
    setLocal(null);
    if (!uri) return;
    let vivo = true;
    let objeto: string | null = null;
    fetch(uri, { headers: auth ? { Authorization: auth } : undefined })
      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(String(r.status)))))
      .then((blob) => {
        if (!vivo) return;
        objeto = URL.createObjectURL(blob);
        setLocal({ uri: objeto });
      })
      .catch(() => {});
    return () => {
      vivo = false;
      if (objeto) URL.revokeObjectURL(objeto);
    };
  }, [uri, auth]);
  return local;
}
