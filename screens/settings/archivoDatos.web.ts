// Web: headless and desktop browsers have no file share sheet, so the file is downloaded instead.

/** Downloads `datos` as indented JSON under the name `nombre`. */
export async function compartirJson(nombre: string, datos: unknown, _titulo: string): Promise<void> {
  const blob = new Blob([JSON.stringify(datos, null, 2)], { type: 'application/json' });
  const url = URL.createObjectURL(blob);
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = nombre;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    // Revoked after the click has been handled, so the download has its data.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
}
