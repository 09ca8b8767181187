// How a picked or recorded file goes into a multipart form: on the phone, by its local address.

export async function anexarArchivo(form: FormData, uri: string, nombre: string, tipo: string, campo = 'file'): Promise<void> {
  form.append(campo, { uri, name: nombre, type: tipo } as unknown as Blob);
}
