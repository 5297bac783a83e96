import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { configuracion } from '../configuracion';
import { ErrorConexionService } from '../interceptor/error-conexion.service';
import { ErrorService } from '../interceptor/error.service';
import { SOLO_CONSOLA, paraConsola } from '../interceptor/falla-http';
import { DispositivoListoService } from '../plataforma/dispositivo-listo.service';
import { KitDePopups } from '../popup/kit-de-popups';
import { opcionesError } from '../popup/opciones-popup';
import { PopupButton } from '../popup/popup-button';
import type { Categoria } from '../prestaciones/modelos';
import { AppScope } from '../scope/app-scope';
import { DatosStorageService } from '../storage/datos-storage.service';
import { esListaDe, leerRespuesta } from '../utils/respuesta-lista';
import { estaConectadoAInternet } from '../utils/utils';

export const TEXTO_ERROR_CATEGORIAS =
  'No pudimos cargar las categorías de solicitudes. Intentá nuevamente en unos minutos.';

/** Categories with their id and name, and entries (when they come) that have their names. */
function esListaDeCategorias(valor: unknown): boolean {
  return (
    esListaDe(valor, ['id', 'nombre']) &&
    valor.every((c) => c['subcategorias'] == null || esListaDe(c['subcategorias'], ['nombreSubcategoria']))
  );
}

/**
 * The category catalogue, from the back end. The list is read while the sign-in may still be
 * under way, so the back end serves it without a session.
 */
@Injectable({ providedIn: 'root' })
export class CategoriasService {
  private readonly http = inject(HttpClient);
  private readonly datos = inject(DatosStorageService);
  private readonly scope = inject(AppScope);
  private readonly kit = inject(KitDePopups);
  private readonly errores = inject(ErrorService);
  private readonly errorConexion = inject(ErrorConexionService);
  private readonly dispositivo = inject(DispositivoListoService);

  readonly url = `${configuracion.apiBaseUrl}categorias`;

  /**
   * Every category in display order. A failure resolves nothing behind the catalogue's own
   * popup (or the connection popup when the device is offline); the screen still opens.
   */
  async all(): Promise<Categoria[] | undefined> {
    const context = new HttpContext().set(SOLO_CONSOLA, true);
    try {
      const lista = await leerRespuesta<Categoria[]>(
        this.http.get(this.url, { context }),
        esListaDeCategorias,
      );
      // A category without its list of entries has none.
      return lista.map((c) => (Array.isArray(c.subcategorias) ? c : { ...c, subcategorias: [] }));
    } catch (e) {
      console.error(paraConsola(e));
      // The list is asked for at start-up: the network state is known once the device is ready.
      this.dispositivo.alEstarListo(() => this.avisarFalla());
      return undefined;
    }
  }

  /** The category of an id as the screen address carries it (text, whatever type the id has). */
  async obtenerCategoria(id: string): Promise<Categoria | undefined> {
    return (await this.lista()).find((c) => String(c.id) === String(id));
  }

  async obtenerCategoriaPorNombre(nombre: string): Promise<Categoria | undefined> {
    return (await this.lista()).find((c) => c.nombre === nombre);
  }

  /** The list the categories screen stored when it opened; fetched again when there is none. */
  private async lista(): Promise<Categoria[]> {
    const guardada = this.datos.getCategorias<Categoria>();
    return Array.isArray(guardada) ? guardada : ((await this.all()) ?? []);
  }

  private avisarFalla(): void {
    if (!estaConectadoAInternet()) {
      this.errorConexion.alertaErrorDeConexion();
      return;
    }
    this.scope.abrirSiSlotVacio(() =>
      this.kit.abrir(
        opcionesError(TEXTO_ERROR_CATEGORIAS, [
          new PopupButton('Intentar Nuevamente', 'button-positive', () => this.errores.volverAlInicio()),
        ]),
      ),
    );
  }
}
