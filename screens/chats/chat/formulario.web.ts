// In the browser the picked file sits behind a blob: or data: address: its bytes go into the form.

export async function anexarArchivo(form: FormData, uri: string, nombre: string, tipo: string, campo = 'file'): Promise<void> {
  const blob = await (await fetch(uri)).blob();
  form.append(campo, new File([blob], nombre, { type: tipo || blob.type }));
}
