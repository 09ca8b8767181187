// expo-secure-store throws on the web; the browser's own storage is what a web build has.
export async function leerTokenGuardado(clave: string): Promise<string | null> {
  return window.localStorage.getItem(clave);
}

export async function guardarTokenSeguro(clave: string, valor: string): Promise<void> {
  window.localStorage.setItem(clave, valor);
}

export async function borrarTokenGuardado(clave: string): Promise<void> {
  window.localStorage.removeItem(clave);
}
