// In the browser the picked file sits behind a blob: or data: address: its bytes go into the form.

export async function anexarArchivo(form: FormData, uri: string, nombre: string, tipo: string): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  form.append('file', new File([blob], nombre, { type: tipo || blob.type }));
}
