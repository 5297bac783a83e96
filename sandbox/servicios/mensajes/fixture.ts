/** The messages the back end can put in front of the app. */
export interface MensajeSandbox {
  mensaje: string;
  activo: boolean;
  prioridad: number;
  plataforma: string;
  tipo: string;
  versionMinima: string;
  ultimaVersion: string;
}

/** One message of each kind the back end can put in front of the app. */
export const MENSAJES: Record<string, MensajeSandbox> = {
  mantenimiento: {
    mensaje: '<p>Estamos mejorando el servicio. Volvé a intentar en unos minutos.</p>',
    activo: true,
    prioridad: 1,
    plataforma: 'ANDROID',
    tipo: 'APP_EN_MANTENIMIENTO',
    versionMinima: '0.0.0',
    ultimaVersion: '99.0.0',
  },
  forzar: {
    mensaje: '<p>Para seguir usando la app, <b>descargá la nueva versión</b>.</p>',
    activo: true,
    prioridad: 1,
    plataforma: 'ANDROID',
    tipo: 'FORZAR_NUEVA_VERSION',
    versionMinima: '0.0.0',
    ultimaVersion: '2.0.0',
  },
  sugerir: {
    mensaje: '<p>Hay una nueva versión con mejoras. ¿Querés descargarla?</p>',
    activo: true,
    prioridad: 2,
    plataforma: 'ANDROID',
    tipo: 'SUGERIR_NUEVA_VERSION',
    versionMinima: '0.0.0',
    ultimaVersion: '1.1.0',
  },
  // A kind the app does not know: shown with no title and the maintenance button.
  otro: {
    mensaje: '<p>Aviso de la ciudad.</p>',
    activo: true,
    prioridad: 3,
    plataforma: 'ANDROID',
    tipo: 'AVISO_GENERAL',
    versionMinima: '0.0.0',
    ultimaVersion: '99.0.0',
  },
};
