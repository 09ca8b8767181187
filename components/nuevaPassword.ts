// Checks of a new password typed twice, in the order the account screens run them.

/** The first failing check (a translation key), or null. `extra` counts as one more field that must be filled. */
export function errorNuevaPassword(nueva: string, repite: string, extraLleno = true): string | null {
  if (!extraLleno || nueva === '' || repite === '') return 'comun.rellenaCampos';
  if (nueva.length < 6) return 'registro.errMin6';
  if (nueva !== repite) return 'comun.noCoinciden';
  return null;
}

/** The repeated password has been typed and differs from the new one. */
export function repeticionDistinta(nueva: string, repite: string): boolean {
  return repite !== '' && repite !== nueva;
}
