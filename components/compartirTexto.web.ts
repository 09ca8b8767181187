// Browsers without a share API (headless ones among them) get the text copied instead.
import * as Clipboard from 'expo-clipboard';

export async function compartirTexto(mensaje: string): Promise<void> {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (d: { text: string }) => Promise<void> }) : undefined;
  try {
    if (nav?.share) {
      await nav.share({ text: mensaje });
      return;
    }
    await Clipboard.setStringAsync(mensaje);
  } catch {
    // cancelled or refused: nothing to tell the user
  }
}
