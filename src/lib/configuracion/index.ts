import { instalacion } from '../../environments/environment';

/** The running installation's configuration record (read-only). */
export const configuracion = Object.freeze({ ...instalacion.configuracion });
/** The running installation's further settings. */
export const ajustes = Object.freeze({ ...instalacion.ajustes });
export { instalacion };
export * from './configuracion';
