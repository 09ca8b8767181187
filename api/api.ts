import axios, { AxiosHeaders } from 'axios';
import i18next from 'i18next';
import { SesionCuenta } from './sesion';
import { API_URL, SOCKET_URL } from './servidor';

export { API_URL, SOCKET_URL };

/**
 * The one REST client. Every request carries the session token read at that moment and the
 * interface language (the server answers its error texts in it); failures
 * reach the caller untouched (`error.response.status` and `error.response.data.error` when the
 * server answered, no `response` after a time-out or network failure).
 */
/** The language the interface shows now ('' before the tables are set up). */
export function idiomaActual(): string {
  return i18next.resolvedLanguage ?? i18next.language ?? '';
}

const api = axios.create({
  baseURL: API_URL,
  timeout: 15000,
});

api.interceptors.request.use(async (config) => {
  const token = await SesionCuenta.leerToken();
  const headers = AxiosHeaders.from(config.headers);
  if (token) headers.set('Authorization', `Bearer ${token}`);
  else headers.delete('Authorization');
  const idioma = idiomaActual();
  if (idioma) headers.set('Accept-Language', idioma);
  config.headers = headers;
  return config;
});

export default api;
