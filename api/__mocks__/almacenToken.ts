// In-memory stand-in for the protected token storage (jest-expo's secure-store mock keeps nothing).
const datos = new Map<string, string>();

export async function leerTokenGuardado(clave: string): Promise<string | null> {
  return datos.has(clave) ? datos.get(clave)! : null;
}

export async function guardarTokenSeguro(clave: string, valor: string): Promise<void> {
  datos.set(clave, valor);
}

export async function borrarTokenGuardado(clave: string): Promise<void> {
  datos.delete(clave);
}

export function __vaciar(): void {
  datos.clear();
}
