// How a picked or recorded file goes into a multipart form: on the phone, by its local address.

export async function anexarArchivo(form: FormData, uri: string, nombre: string, tipo: string): Promise<void> {
  form.append('file', { uri, name: nombre, type: tipo } as unknown as Blob);
}
