/*
 * Shows what was filed after a request went through: the answer's number and state, the address,
 * the photos and the comment. The data come from DatosStorageService and DatosSolicitudService,
 * read once while the fields are initialised, so the earlier screens must have stored them before
 * this one is built. The state's value and colour pass through the helpers of colores-estado,
 * which also cope with an answer that lacks them. The button and the back press share one way out,
 * volverAInicio, which leads to the categories.
 */
import { FechaPipe } from '../../utils/fecha.pipe';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { registrarAtrasDePantalla } from '../../boton-atras/atras-de-pantalla';
import { PRIORIDAD_ATRAS } from '../../boton-atras/boton-atras.service';
import { MapaEstaticoDirective } from '../../mapa/mapa-utils/mapa-estatico.component';
import { obtenerUrlUltimaFoto } from '../../mapa/mapa-utils/fotos-parcela-utils';
import { getNombreUbicacion } from '../../mapa/mapa-utils/mapa-utils';
import { NavegacionService } from '../../navegacion/navegacion.service';
import type { Prestacion } from '../../prestaciones/modelos';
import { DatosStorageService } from '../../storage/datos-storage.service';
import type { UbicacionSolicitud } from '../../ubicacion/ubicacion-solicitud';
import { CapitalizeEachWordFilter } from '../../utils/filtros';
import { BarraNavegacionComponent } from '../../views/barra-navegacion.component';
import { anchoBarraEstado, clasesBarraEstado } from '../colores-estado';
import { SIN_COMENTARIOS } from '../confirmacion.solicitud/confirmacion-solicitud.component';
import { DatosSolicitudService } from '../datos-solicitud.service';
import type { ImagenAdjunta, PuntoPlano, RespuestaSolicitud } from '../modelos';

/** The receipt of a filed request: its number and first state, and what was filed. */
@Component({
  selector: 'zv-comprobante-solicitud',
  imports: [
    BarraNavegacionComponent,
    IonContent,
    IonButton,
    MapaEstaticoDirective,
    CapitalizeEachWordFilter,
    FechaPipe,
  ],
  template: `
    <zv-barra-navegacion [titulo]="categoria ?? ''" [ocultarAtras]="true" />
    <ion-content data-testid="comprobante-solicitud">
      <div class="comprobante-solicitud">
        @if (prestacionConDireccion) {
          <div class="mapaEstatico">
            <mapa-estatico [ubicacion]="getPunto()" identificador="mapaEstatico2" />
          </div>
        }
        <div class="padding">
          <p>
            <b>Nro. de solicitud: </b>
            <span class="gris" data-testid="numero-solicitud">{{
              respuestaSolicitud?.identificadorContacto
            }}</span>
          </p>
          @if (prestacionConDireccion) {
            <div data-testid="direccion">{{ direccionCompleta() | capitalizeEachWordFilter }}</div>
          }
          <div class="gris" data-testid="concepto">{{ prestacion?.concepto }}</div>
          <div class="fotos" data-testid="fotos-comprobante">
            @if (seMuestranSiguientesFotos()) {
              @for (indice of [0, 1]; track indice) {
                @if (seMuestraFoto(indice)) {
                  <img
                    class="foto"
                    [src]="imagenes[indice].contenido"
                    [alt]="'Foto ' + (indice + 1) + ' de la solicitud'"
                  />
                }
              }
            } @else {
              <img class="foto-parcela" [src]="fotoParcela" alt="Foto de la parcela" />
            }
          </div>
          <p>
            Fecha y hora de ingreso:
            <span data-testid="fecha-hora">{{ fechaHoraActual | fecha: 'dd/MM/yyyy - HH.mm' }}h</span>
          </p>
          <p>
            Comentarios: <span data-testid="comentario">{{ comentario }}</span>
          </p>
          <p>
            Estado:
            <span data-testid="estado">{{ respuestaSolicitud?.estadoVisual?.nombreEstadoVisual }}</span>
          </p>
          <div class="ZVProgressBar">
            <div [class]="obtenerColorBarra()" data-testid="barra-estado" [style.width]="anchoBarra"></div>
          </div>
          <p>
            Descripción de estado:
            <span data-testid="descripcion-estado">{{
              respuestaSolicitud?.estadoVisual?.descripcionEstado
            }}</span>
          </p>
        </div>
        <div class="padding">
          <ion-button
            expand="block"
            class="button-zv-success"
            data-testid="volver-al-inicio"
            (click)="volverAInicio()"
          >
            VOLVER AL INICIO
          </ion-button>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .padding {
      padding: 10px 16px;
    }
    .gris {
      color: #666;
    }
    .fotos {
      display: flex;
      gap: 8px;
    }
    .foto {
      width: 50%;
      height: 80px;
      object-fit: cover;
    }
    .foto-parcela {
      width: 100%;
      height: 80px;
      object-fit: cover;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComprobanteSolicitudController {
  /**
   * Stays above the fields that read it: initialisers run from top to bottom, and categoria,
   * prestacion and the others call it at once.
   */
  private readonly datos = inject(DatosStorageService);
  private readonly navegacion = inject(NavegacionService);

  readonly categoria = this.datos.getCategoria();
  readonly prestacion = this.datos.getPrestacion<Prestacion>();
  readonly respuestaSolicitud = this.datos.getRespuestaSolicitud<RespuestaSolicitud>();
  readonly ubicacion = this.datos.getUbicacion<UbicacionSolicitud>();
  /**
   * An empty comment counts as none, because || also replaces ''. The text is the confirmation's
   * own constant, so both screens word it alike.
   */
  readonly comentario = this.datos.getComentario() || SIN_COMENTARIOS;
  /**
   * A list of its own, already without empty entries, so the photos sit from index 0 on; with none
   * kept it is [].
   */
  readonly imagenes: ImagenAdjunta[] = inject(DatosSolicitudService).getImages() ?? [];
  /**
   * Taken once, when the screen is built, so later renders keep showing the same minute.
   */
  readonly fechaHoraActual = new Date();
  /**
   * Without a stored prestacion this is true, and the map and the address are drawn.
   */
  readonly prestacionConDireccion = !this.prestacion?.noRequiereDireccion;
  /**
   * Needs prestacionConDireccion from the line above. A request without an address asks with null,
   * even if a location is still in the store.
   */
  readonly fotoParcela = obtenerUrlUltimaFoto(this.prestacionConDireccion ? this.ubicacion?.smp : null);
  /**
   * A value of 40 gives "40%" and 140 gives "100%"; with no answer or no visual state it is "0%".
   */
  protected readonly anchoBarra = anchoBarraEstado(this.respuestaSolicitud?.estadoVisual?.valorEstado);

  constructor() {
    // Below the app-wide handler, which does nothing here: a press never leads back to the confirmation.
    registrarAtrasDePantalla(PRIORIDAD_ATRAS.COMPROBANTE, () => this.volverAInicio());
  }

  volverAInicio(): void {
    // The reinforcing mark lives in the shared store, so it is cleared here; otherwise the next
    // request's data screen would open as a reinforcement.
    this.datos.setEstaReforzando(false);
    // Has to come before ir, since it concerns the navigation that follows it.
    this.navegacion.proximaComoRaiz();
    this.navegacion.ir('categorias').catch((e: unknown) => console.error(e));
  }

  /**
   * The template asks for both places, 0 and 1. With a single photo, index 1 reads undefined and
   * draws nothing; null needs its own test because typeof null is 'object'.
   */
  seMuestraFoto(indice: number): boolean {
    const foto = this.imagenes[indice];
    return typeof foto === 'object' && foto !== null;
  }

  /**
   * One kept photo is enough to show the citizen's own; with none, the template falls back to the
   * parcel's photo.
   */
  seMuestranSiguientesFotos(): boolean {
    return this.imagenes.length > 0;
  }

  /**
   * Null when there is no location or it has no coordinates.
   */
  getPunto(): PuntoPlano | null {
    return this.ubicacion?.coordenadas ?? null;
  }

  direccionCompleta(): string {
    return getNombreUbicacion(this.ubicacion);
  }

  /**
   * "Verde" gives "progress-bar progress-bar-success"; a state without a colour leaves the plain
   * "progress-bar".
   */
  obtenerColorBarra(): string {
    return clasesBarraEstado(this.respuestaSolicitud?.estadoVisual?.colorEstado);
  }
}
