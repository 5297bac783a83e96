import { Injectable, inject } from '@angular/core';
import { DispositivoListoService } from '../plataforma/dispositivo-listo.service';
import { type FuenteFoto, SIN_ACCESO, TEXTOS_CANCELACION, opcionesDeCaptura } from './camara';
import { CAMARA_PLUGIN, MODO_SEGUNDO_PLANO } from './camara-plugin';

/** A capture's failure as the app reads it: null for a cancel, "sin_permisos" for refused access. */
export const SIN_PERMISOS = 'sin_permisos';

/** The one way the app takes photos: PNG pictures as base64 text from the camera or the photo library. */
@Injectable({ providedIn: 'root' })
export class CamaraService {
  private readonly plugin = inject(CAMARA_PLUGIN);
  private readonly segundoPlano = inject(MODO_SEGUNDO_PLANO);
  private readonly dispositivo = inject(DispositivoListoService);

  cargarFotoDesdeCamara(): Promise<string> {
    return this.obtenerFoto('camara');
  }

  cargarFotoDesdeGaleria(): Promise<string> {
    return this.obtenerFoto('galeria');
  }

  /**
   * The picture from the source. The plug-in is called in the same turn once the device is
   * ready, so a browser's file picker opens within the tap that asked for it.
   */
  obtenerFoto(fuente: FuenteFoto): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      this.dispositivo.alEstarListo(() => {
        this.segundoPlano.activar();
        let captura: Promise<string>;
        try {
          captura = this.plugin.obtenerFoto(opcionesDeCaptura(fuente));
        } catch (e) {
          captura = Promise.reject(e);
        }
        captura.then(
          (base64) => {
            this.segundoPlano.desactivar();
            resolve(base64);
          },
          (falla: unknown) => {
            this.segundoPlano.desactivar();
            reject(this.mapearFalla(falla));
          },
        );
      });
    });
  }

  esCancelacionDelUsuario(falla: unknown): boolean {
    return typeof falla === 'string' && TEXTOS_CANCELACION.includes(falla);
  }

  noHabilitoPermisos(falla: unknown): boolean {
    return falla === SIN_ACCESO;
  }

  private mapearFalla(falla: unknown): unknown {
    if (this.esCancelacionDelUsuario(falla)) return null;
    if (this.noHabilitoPermisos(falla)) return SIN_PERMISOS;
    return falla;
  }
}
