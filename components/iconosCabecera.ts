import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useState } from 'react';

const CLAVE = 'iconos_cabecera';

let activo = false;
const suscriptores = new Set<(v: boolean) => void>();

function avisar() {
  Array.from(suscriptores).forEach((s) => s(activo));
}

// Read once per run; until then (or after a failed read) the icons stay hidden.
AsyncStorage.getItem(CLAVE)
  .then((v) => {
    activo = v === 'true';
    avisar();
  })
  .catch(() => {});

/** Flips the header-icons flag for every screen, and stores it without waiting. */
export function alternarIconosCabecera(): void {
  activo = !activo;
  AsyncStorage.setItem(CLAVE, activo ? 'true' : 'false').catch(() => {});
  avisar();
}

/** [whether the header tool icons show, flip]. */
export function useIconosCabecera(): [boolean, () => void] {
  const [valor, setValor] = useState(activo);
  useEffect(() => {
    suscriptores.add(setValor);
    setValor(activo);
    return () => {
      suscriptores.delete(setValor);
    };
  }, []);
  const alternar = useCallback(() => alternarIconosCabecera(), []);
  return [valor, alternar];
}
