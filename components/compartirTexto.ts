// The system share sheet for a text.
import { Share } from 'react-native';

/** Opens the share sheet with the text; a cancelled or failed share is ignored. */
export async function compartirTexto(mensaje: string): Promise<void> {
  try {
    await Share.share({ message: mensaje });
  } catch {
    // nothing to tell the user
  }
}
