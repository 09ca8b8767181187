// The hidden registry gesture: three taps on the own icon, each within GAP_MS of the one before.

export const GAP_MS = 800;

export interface Toques {
  /** One tap; calls `alTercero` on the third. */
  toque(): void;
  /** Cancels the pending reset (on unmount). */
  parar(): void;
}

export function contadorToques(alTercero: () => void, programar = setTimeout, cancelar = clearTimeout): Toques {
  let n = 0;
  let reinicio: ReturnType<typeof setTimeout> | null = null;
  const limpiar = () => {
    if (reinicio !== null) cancelar(reinicio);
    reinicio = null;
  };
  return {
    toque() {
      n += 1;
      limpiar();
      if (n >= 3) {
        n = 0;
        alTercero();
        return;
      }
      reinicio = programar(() => {
        n = 0;
        reinicio = null;
      }, GAP_MS);
    },
    parar: limpiar,
  };
}
