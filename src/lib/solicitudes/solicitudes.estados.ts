import { declararEstados } from '../navegacion/estados';

/** States of this feature, known by name before their code loads. */
export const estadosSolicitudes = declararEstados({
  datosSolicitud: { path: 'datosSolicitud', parametros: { idBorrador: null } },
  confirmacionSolicitud: { path: 'confirmacionSolicitud', parametros: { idBorrador: null } },
  comprobanteSolicitud: { path: 'comprobanteSolicitud' },
});
