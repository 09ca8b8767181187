// Favourite brawlers sent in order: each change waits for the previous one; a refused change puts
// back the list the server holds.
import { cambiarPreferencias, leerPreferencias } from '../../../../api/settings';

export function colaFavoritos(poner: (lista: number[]) => void) {
  let cadena: Promise<unknown> = Promise.resolve();
  let version = 0;
  return (lista: number[]) => {
    const mia = ++version;
    cadena = cadena
      .then(() => cambiarPreferencias({ brawler_favoritos: lista }))
      .catch(async () => {
        try {
          const p = await leerPreferencias();
          // A later change already queued carries the user's newest intent.
          if (mia === version) poner(Array.isArray(p?.brawler_favoritos) ? p.brawler_favoritos : []);
        } catch {
          /* the next load of the hub puts the server's list back */
        }
      });
  };
}
