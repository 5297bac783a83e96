/*
 * Shows the service search: a text field in the navigation bar and, below it, the first matches or
 * a no-results message. Each input event stores the text in `selected` and runs the filter again,
 * which sets both the matches and the message flag that the template reads. The services come from
 * the route's data and the categories from the store, both read once when the screen is built.
 * Choosing a match stores its category name and goes to the confirmation screen.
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
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alertCircleOutline, close } from 'ionicons/icons';
import { NavegacionService } from '../navegacion/navegacion.service';
import { TECLADO } from '../plataforma/dispositivo';
import type { Categoria, Prestacion } from '../prestaciones/modelos';
import { Planificador } from '../scope/planificador';
import { DatosStorageService } from '../storage/datos-storage.service';
import { BarraNavegacionComponent } from '../views/barra-navegacion.component';
import { prestacionesFilter } from './prestaciones.filter';

// Ionicons finds an icon by name only once it is registered; `alertCircleOutline` is then used as
// `alert-circle-outline`.
addIcons({ alertCircleOutline, close });

/**
 * The most rows the template draws; the filter itself returns every match.
 */
export const FILAS_BUSQUEDA = 8;

/** The citizen types what the request is about and picks a service among the matches. */
@Component({
  selector: 'zv-busqueda-prestaciones',
  exportAs: 'busquedaPrestacionesCtrl',
  imports: [BarraNavegacionComponent, IonContent, IonList, IonItem, IonLabel, IonIcon, IonButton],
  template: `
    <zv-barra-navegacion class="main-search">
      <input
        #campo
        zvEnLugarDelTitulo
        id="b"
        type="search"
        size="40"
        class="searchHeader"
        autocomplete="off"
        placeholder="¿Con qué se relaciona tu solicitud?"
        [value]="selected()"
        (input)="alEscribir($event)"
        (keyup)="ocultarTeclado($event)"
      />
      <ion-button aria-label="Limpiar búsqueda" data-testid="limpiar-busqueda" (click)="limpiarBusqueda()">
        <ion-icon aria-hidden="true" slot="icon-only" name="close" />
      </ion-button>
    </zv-barra-navegacion>
    <ion-content data-testid="buscar-prestaciones" [scrollY]="false">
      @if (noSeEncontraronResultados()) {
        <div class="divContainer2" data-testid="sin-resultados">
          <ion-icon aria-hidden="true" name="alert-circle-outline" class="iconNotFound" />
          <h4 class="labelNotFound">No se han encontrado resultados para la búsqueda.</h4>
        </div>
      } @else {
        <ion-list lines="full">
          @for (prestacion of prestacionesFiltradas().slice(0, filas); track $index) {
            @let categoria = obtenerCategoriaDePrestacion(prestacion.categoriaId);
            <ion-item
              button
              [detail]="false"
              class="prestacionEncontrada"
              data-testid="prestacion-encontrada"
              (click)="irPrestacion(prestacion.codigo, prestacion.categoriaId)"
            >
              <span
                slot="start"
                class="category-icon"
                [style.background-color]="categoria?.colorIcono || null"
                ><i [class]="categoria?.icono ?? ''"></i
              ></span>
              <ion-label class="prestacionConcepto ion-text-wrap">{{ prestacion.concepto }}</ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .searchHeader {
      box-sizing: border-box;
      padding: 6px 8px;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusquedaPrestacionesController {
  private readonly navegacion = inject(NavegacionService);
  private readonly datos = inject(DatosStorageService);
  private readonly planificador = inject(Planificador);
  private readonly teclado = inject(TECLADO);
  /**
   * Empty until the view has been rendered, hence the check in `limpiarBusqueda`.
   */
  private readonly campo = viewChild<ElementRef<HTMLInputElement>>('campo');

  /**
   * The cast is not checked at run time: a list that failed to load can arrive as null, which
   * `filtrarBusqueda` treats as an empty one.
   */
  readonly prestaciones = inject(ActivatedRoute).snapshot.data['prestaciones'] as Prestacion[] | undefined;
  readonly categorias = this.datos.getCategorias<Categoria>();
  readonly prestacionesFilter = prestacionesFilter();
  readonly selected = signal('');
  /**
   * Holds all the matches in the filter's order; the cut to eight is made in the template.
   */
  readonly prestacionesFiltradas = signal<Prestacion[]>([]);
  readonly noSeEncontraronResultados = signal(false);
  protected readonly filas = FILAS_BUSQUEDA;

  constructor() {
    // Waits for the first render because the field does not exist while the constructor runs. The
    // screen thus opens with an empty, focused field.
    afterNextRender(() => this.limpiarBusqueda());
  }

  alEscribir(evento: Event): void {
    this.selected.set((evento.target as HTMLInputElement).value);
    this.filtrarBusqueda();
  }

  /**
   * Empties the text and the matches, then the field itself, and focuses it. Serves both the
   * opening of the screen and the clear button.
   */
  limpiarBusqueda(): void {
    this.selected.set('');
    this.filtrarBusqueda();
    const campo = this.campo()?.nativeElement;
    if (!campo) return;
    // The `[value]` binding writes only when its value differs from the last one rendered. Text
    // typed and cleared between two renders would go from '' to '' for the binding and stay in the
    // field.
    campo.value = '';
    // The focus is put off to a later turn, after the current click or render has been dealt with.
    this.planificador.esperar(0, () => campo.focus());
  }

  /**
   * Must run after each change of `selected`, since the matches are not derived from it
   * automatically.
   */
  filtrarBusqueda(): void {
    const filtradas = this.prestacionesFilter(this.prestaciones ?? [], this.selected());
    this.prestacionesFiltradas.set(filtradas);
    // The message needs a typed text, so an empty field shows an empty list instead. Blanks count
    // as text: '   ' matches nothing and shows the message.
    this.noSeEncontraronResultados.set(filtradas.length === 0 && this.selected() !== '');
  }

  /**
   * Strict comparison: a service with category "1" does not find the category with id 1, and its
   * row is drawn without icon or colour.
   */
  obtenerCategoriaDePrestacion(categoriaId: Prestacion['categoriaId']): Categoria | undefined {
    return this.categorias?.find((c) => c.id === categoriaId);
  }

  irPrestacion(codigo: string, categoriaId: Prestacion['categoriaId']): void {
    // A service without category, or with one not in the list, goes on with an empty name.
    const nombre = categoriaId === null ? '' : (this.obtenerCategoriaDePrestacion(categoriaId)?.nombre ?? '');
    this.datos.setCategoria(nombre);
    // The choice does not wait for the navigation, so a rejection is logged here rather than left
    // unhandled.
    this.navegacion.ir('confirmacionPrestacion', { codigo, nombre }).catch((e: unknown) => console.error(e));
  }

  ocultarTeclado(evento: KeyboardEvent): void {
    // Either sign of Enter is enough, as some keyboards may fill in just one of the two. The
    // search is already up to date from the input events.
    if (evento.keyCode === 13 || evento.key === 'Enter') this.teclado?.ocultar();
  }
}
