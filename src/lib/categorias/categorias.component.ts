/*
 * Shows the home screen's categories as an accordion with at most one category unfolded. The
 * route's resolved data is read once, while the object is built; the constructor uses it to count
 * this opening for the daily video, store the list and decide whether the tutorial opens. A tap on
 * a row goes through `mostrarCategoria`, which either folds everything or measures the row and
 * lets `calcularDespliegue` decide on unfolding and scrolling. Two fields carry the last tap's
 * index and height into the next calculation, so they must change together with the category
 * shown. A tap on an entry leaves through the shared `elegirPrestacion` function.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { Icono } from '../views/icono';
import { registrarAtrasDePantalla } from '../boton-atras/atras-de-pantalla';
import { PRIORIDAD_ATRAS } from '../boton-atras/boton-atras.service';
import { MensajesManager } from '../mensajes/mensajes.manager';
import { NavegacionService } from '../navegacion/navegacion.service';
import { APP_DEL_DISPOSITIVO } from '../plataforma/dispositivo';
import type { Categoria, Subcategoria } from '../prestaciones/modelos';
import { PrestacionesService } from '../prestaciones/prestaciones.service';
import { AppScope } from '../scope/app-scope';
import { Planificador } from '../scope/planificador';
import { AlmacenClaveValor } from '../storage/almacen-clave-valor';
import { DatosStorageService } from '../storage/datos-storage.service';
import type { ConfiguracionVideoTutorial } from '../tutorial/tutorial.service';
import { BarraNavegacionComponent } from '../views/barra-navegacion.component';
import { ExpandidoDirective } from '../views/expandido.directive';
import { ENTRADAS_VISIBLES, calcularDespliegue } from './acordeon';
import { cumpleConLasCondicionesDiarias } from './condiciones-diarias';
import { elegirPrestacion } from './elegir-prestacion';

/** Read by the tutorial's video player straight from the device's storage. */
const CLAVE_ID_VIDEO = 'idVideo';
/**
 * Gives the newly unfolded rows time to render before the list scrolls; until then the container
 * still has its old content height.
 */
const ESPERA_DESPLAZAMIENTO_MS = 300;

/** The app's home: the categories of city services as an accordion. */
@Component({
  selector: 'zv-categorias',
  exportAs: 'categoriasCtrl',
  imports: [BarraNavegacionComponent, ExpandidoDirective, IonContent, IonButton, Icono, IonList, IonItem],
  template: `
    <zv-barra-navegacion titulo="Nueva solicitud">
      <ion-button
        aria-label="Buscar"
        data-testid="boton-buscar-prestaciones"
        (click)="irBuscarPrestaciones()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="search" />
      </ion-button>
    </zv-barra-navegacion>
    <ion-content data-testid="categorias" [scrollY]="false">
      <div
        #categoryContainer
        id="categoryContainer"
        class="lista-categorias"
        data-testid="lista-categorias"
        [hidden]="mostrarTutorial()"
      >
        <ion-list lines="full">
          @for (categoria of categorias; track $index) {
            @if (categoria.visualizar) {
              <ion-item
                button
                [detail]="false"
                class="item-stable"
                data-testid="categoria"
                [zvExpandido]="categoria.subcategorias.length ? categoriaMostrada() === categoria : null"
                (click)="mostrarCategoria(categoria, $event)"
              >
                <span class="category-icon" [style.background-color]="categoria.colorIcono || null"
                  ><i [class]="categoria.icono ?? ''"></i
                ></span>
                <span
                  class="category-text"
                  [class.ZVBlueActive]="categoriaMostrada() === categoria"
                  [class.disabled]="!categoria.subcategorias.length"
                  >{{ categoria.nombre }}</span
                >
                <ion-icon
                  aria-hidden="true"
                  class="rightPosition"
                  [class.disabled]="!categoria.subcategorias.length"
                  [name]="categoriaMostrada() === categoria ? 'chevron-up' : 'chevron-down'"
                />
              </ion-item>
              @if (categoriaMostrada() === categoria) {
                @for (subcategoria of categoria.subcategorias.slice(0, entradasVisibles); track $index) {
                  <ion-item
                    button
                    [detail]="false"
                    class="item-accordion"
                    data-testid="subcategoria"
                    (click)="elegirPrestacion(subcategoria)"
                    >{{ subcategoria.nombreSubcategoria }}</ion-item
                  >
                }
                @if (categoria.subcategorias.length > entradasVisibles) {
                  <ion-item
                    button
                    [detail]="false"
                    class="item-accordion ver-mas"
                    data-testid="ver-mas"
                    (click)="detalleSubcategoria(categoria)"
                    >Ver Mas</ion-item
                  >
                }
              }
            }
          }
        </ion-list>
      </div>
    </ion-content>
  `,
  styles: `
    .lista-categorias {
      height: 100%;
      overflow-y: auto;
    }
    .ver-mas {
      color: var(--zv-azul-enlace, #4265bc);
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriasController {
  private readonly navegacion = inject(NavegacionService);
  private readonly datos = inject(DatosStorageService);
  private readonly almacen = inject(AlmacenClaveValor);
  private readonly scope = inject(AppScope);
  private readonly planificador = inject(Planificador);
  private readonly prestaciones = inject(PrestacionesService);
  private readonly app = inject(APP_DEL_DISPOSITIVO);
  /**
   * Undefined until the view has rendered, hence the optional access where the row is measured.
   */
  private readonly contenedor = viewChild<ElementRef<HTMLElement>>('categoryContainer');

  /**
   * Must stay above the fields that read it, because field initialisers run in the order they are
   * written.
   */
  private readonly resueltos = inject(ActivatedRoute).snapshot.data;
  /** While true the content stays hidden: the tutorial is about to open. */
  readonly mostrarTutorial = signal(this.resueltos['mostrarTutorial'] === true);
  /**
   * The resolver gives undefined when the catalogue could not be loaded; the screen then opens
   * with an empty list.
   */
  readonly categorias = (this.resueltos['categorias'] as Categoria[] | undefined) ?? [];
  readonly configuracion = this.resueltos['configuracion'] as ConfiguracionVideoTutorial | undefined;
  /**
   * Compared by identity in the template and in `mostrarCategoria`, so it must hold an object
   * taken from `categorias`, not a copy.
   */
  readonly categoriaMostrada = signal<Categoria | null>(null);
  /**
   * Position in `categorias` of the last row passed to the calculation, or -1 after everything was
   * folded.
   */
  lastClickedCategoryIndex = -1;
  /**
   * The `alto` that the last calculation returned, handed to the next one; 0 when nothing was
   * unfolded before.
   */
  lastCollapsedElementsHeight = 0;
  protected readonly entradasVisibles = ENTRADAS_VISIBLES;

  constructor() {
    // Evaluated before the tutorial flag is looked at, so the opening is counted even when the
    // tutorial opens anyway. Without a configuration nothing is counted.
    const videoDebido = this.configuracion !== undefined && this.irAlVideoTutorial();
    // Tests the resolved value and not the field, which falls back to an empty list: a failed load
    // must not overwrite the stored categories with nothing.
    if (this.resueltos['categorias']) this.datos.setCategorias(this.categorias);
    // Written before the tutorial is scheduled, since the player takes the id from storage.
    if (this.configuracion) this.guardarIdVideo(this.configuracion.idVideo);
    if (this.mostrarTutorial() || videoDebido) {
      // Once this change of screen has ended.
      this.planificador.despuesDeLaTarea(() => this.abrirTutorial());
    } else {
      this.mostrarTutorial.set(false);
    }
    // Runs once, after the next render, so neither call happens while the screen is still being
    // built.
    afterNextRender(() => {
      this.navegacion.limpiarHistorial();
      this.datos.setUltimoBorrador(null);
    });
    this.configureBackButton();
    // `inject` works here because the constructor is still running; it would throw if moved into a
    // later callback.
    inject(MensajesManager)
      .mostrarMensajeSiCorresponde()
      .catch((e: unknown) => console.error(e));
  }

  irBuscarPrestaciones(): void {
    this.ir('buscar-prestaciones');
  }

  /** A tap on a category row: unfolds it, or folds everything when it was the unfolded one. */
  mostrarCategoria(categoria: Categoria, evento?: Event): void {
    // `currentTarget` is the row that holds the listener, while `target` could be the icon or text
    // inside it. Without a row to measure, the call folds everything.
    const fila = evento?.currentTarget instanceof HTMLElement ? evento.currentTarget : null;
    if (fila && this.categoriaMostrada() !== categoria) this.seDespliegaNuevaCategoria(categoria, fila);
    else this.noSeDespliegaNuevaCategoria();
  }

  /**
   * Measures the row while the earlier category is still unfolded, then updates the signal.
   * Reading positions after the change would describe another layout.
   */
  seDespliegaNuevaCategoria(categoria: Categoria, fila: HTMLElement): void {
    const contenedor = this.contenedor()?.nativeElement;
    // Counts categories that are not displayed too, as the search covers the full list.
    const indice = this.categorias.indexOf(categoria);
    // The bounding box leaves margins out, so they are added: a row 48 high with a bottom margin
    // of 1 gives 49.
    const estilo = getComputedStyle(fila);
    const altoFila =
      fila.getBoundingClientRect().height +
      parseFloat(estilo.marginTop || '0') +
      parseFloat(estilo.marginBottom || '0');
    // The distance is measured from the container's visible top, so scrolling is already included:
    // a row at 250 in a container at 56 gives 194. `entradas` is the full number of entries, even
    // when the template cuts the list and adds "Ver Mas".
    const resultado = calcularDespliegue({
      distancia: fila.getBoundingClientRect().top - (contenedor?.getBoundingClientRect().top ?? 0),
      indice,
      lastClickedCategoryIndex: this.lastClickedCategoryIndex,
      lastCollapsedElementsHeight: this.lastCollapsedElementsHeight,
      entradas: categoria.subcategorias.length ?? 0,
      altoFila,
    });
    // When the answer is not to unfold, the category shown so far stays as it is.
    if (resultado.despliega) {
      this.categoriaMostrada.set(categoria);
      const desplazamiento = resultado.desplazamiento;
      if (desplazamiento !== null && contenedor) {
        // `scrollBy` is relative, so the offset applies to wherever the list stands when the wait
        // ends.
        this.planificador.esperar(ESPERA_DESPLAZAMIENTO_MS, () =>
          contenedor.scrollBy({ top: desplazamiento, behavior: 'smooth' }),
        );
      }
    }
    // Saved only after the calculation, which needs the values of the previous tap.
    this.lastClickedCategoryIndex = indice;
    this.lastCollapsedElementsHeight = resultado.alto;
  }

  /**
   * Resets the three values together, so the next tap is calculated as if no category had been
   * unfolded before.
   */
  noSeDespliegaNuevaCategoria(): void {
    this.categoriaMostrada.set(null);
    this.lastClickedCategoryIndex = -1;
    this.lastCollapsedElementsHeight = 0;
  }

  detalleSubcategoria(categoria: Categoria): void {
    // The id travels in the address, and the target route's resolver finds the category again by
    // its text.
    this.ir('subcategorias', { id: categoria.id });
  }

  elegirPrestacion(subcategoria: Subcategoria): void {
    // The bare name is the imported function, not this method, so there is no recursion.
    elegirPrestacion(subcategoria, this.datos, this.navegacion, this.prestaciones);
  }

  /** Runs the daily count; true when the active video is due. */
  irAlVideoTutorial(): boolean {
    // Has to come first: it writes the flag that the next line reads. The opening is counted even
    // when the video is not active. With a quantity of 2, the first two openings are due and a
    // third on the same day is not.
    this.cumpleConLasCondicionesDiarias();
    return this.configuracion?.activo === true && this.datos.getShowVideoTutorial() === true;
  }

  /**
   * A missing quantity counts as 0, which leaves only the first opening of a later calendar day as
   * due.
   */
  cumpleConLasCondicionesDiarias(): boolean {
    return cumpleConLasCondicionesDiarias(
      this.datos,
      Date.now(),
      this.configuracion?.cantidadReproduccion ?? 0,
    );
  }

  /** Ends the app from the home screen, unless a popup or a request is under way. */
  configureBackButton(): void {
    // The state is read at each press, not at registration, so the handler follows the screen that
    // is current at that moment.
    registrarAtrasDePantalla(PRIORIDAD_ATRAS.PANTALLA, () => {
      if (this.scope.botonAtrasBloqueado()) return;
      const estado = this.navegacion.estadoActual();
      // Only a stored false ends the initial tutorial; an absent key still counts as initial, and
      // back then leaves the app from there.
      const tutorialInicial = this.almacen.get('mostrarTutorial') !== false;
      if (estado === 'categorias' || (estado === 'tutorial' && tutorialInicial)) this.app.salir();
    });
  }

  private abrirTutorial(): void {
    this.navegacion.ir('tutorial').catch((e: unknown) => {
      // Without the tutorial the home screen still shows.
      console.error(e);
      // Shows the list again, which the flag had kept hidden while the tutorial was expected.
      this.mostrarTutorial.set(false);
    });
  }

  private guardarIdVideo(idVideo: string | undefined): void {
    // Removing the key keeps an earlier video's id from being reused, and avoids storing the text
    // "null" or "undefined".
    if (idVideo === undefined || idVideo === null) localStorage.removeItem(CLAVE_ID_VIDEO);
    else localStorage.setItem(CLAVE_ID_VIDEO, String(idVideo));
  }

  private ir(estado: string, params?: Record<string, unknown>): void {
    // A failed navigation is only logged and the user stays on the current screen.
    this.navegacion.ir(estado, params).catch((e: unknown) => console.error(e));
  }
}
