import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  Injector,
  PendingTasks,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonList,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackSharp, close, search } from 'ionicons/icons';
import { BorradorSolicitudesService } from '../borradores/borrador-solicitudes.service';
import type { BorradorSolicitud } from '../borradores/modelos';
import { ErrorInesperadoService } from '../interceptor/error-inesperado.service';
import { NavegacionService } from '../navegacion/navegacion.service';
import { TECLADO } from '../plataforma/dispositivo';
import { PopupButton, cruzDeCierre } from '../popup/popup-button';
import type { PopupHandle } from '../popup/popup-handle';
import { PopupService } from '../popup/popup.service';
import { PrestacionesService } from '../prestaciones/prestaciones.service';
import type { Prestacion } from '../prestaciones/modelos';
import { AppScope } from '../scope/app-scope';
import { Planificador } from '../scope/planificador';
import { ErrorAlmacenBloqueado } from '../sqlite/persistencia';
import { SolicitudesService } from '../solicitudes/solicitudes.service';
import { DatosStorageService } from '../storage/datos-storage.service';
import { BarraNavegacionComponent } from '../views/barra-navegacion.component';
import { BloqueSolicitudesComponent } from './bloque-solicitudes.component';
import { ResumenBorradorSolicitudComponentController } from './borradores/resumen-borrador.component';
import { borradorCaduco, borradoresVisibles, esSubstring } from './borradores-listado';
import { type CacheMisSolicitudes, ListadoSolicitudes } from './listado-solicitudes';

addIcons({ arrowBackSharp, close, search });

/** The search text is taken this long after the last keystroke. */
export const ESPERA_BUSQUEDA_MS = 3000;

const siguienteFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** The citizen's drafts, purged of the expired ones, and the requests they filed, page by page. */
@Component({
  selector: 'zv-mis-solicitudes',
  exportAs: 'misSolicitudesCtrl',
  imports: [
    BarraNavegacionComponent,
    BloqueSolicitudesComponent,
    ResumenBorradorSolicitudComponentController,
    IonContent,
    IonList,
    IonButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  template: `
    <zv-barra-navegacion [ocultarAtras]="true">
      <!-- In the place of the bar's own back button, where every other screen has it. -->
      <ion-button
        zvEnLugarDelAtras
        aria-label="Volver"
        data-testid="volver-al-inicio"
        (click)="volverAlInicio()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back-sharp" />
      </ion-button>
      <span zvEnLugarDelTitulo class="titulo-mis-solicitudes">
        @if (mostrarBuscador()) {
          <input
            #campo
            type="search"
            class="searchHeader"
            autocomplete="off"
            placeholder="Buscar en mis solicitudes"
            data-testid="buscador-mis-solicitudes"
            [value]="filtroSolicitudes()"
            (input)="alEscribir($event)"
            (keyup)="onKeyUpMisSolicitudes($event)"
          />
        } @else {
          <span role="heading" aria-level="1">Mis solicitudes</span>
        }
      </span>
      <ion-button
        [attr.aria-label]="mostrarBuscador() ? 'Cerrar búsqueda' : 'Buscar'"
        data-testid="boton-buscador"
        (click)="ocultarOMostrarBuscador()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" [name]="mostrarBuscador() ? 'close' : 'search'" />
      </ion-button>
    </zv-barra-navegacion>
    <ion-content data-testid="mis-solicitudes">
      <ion-list lines="full" data-testid="borradores">
        @for (borrador of borradoresMostrados(); track borrador.id) {
          <div class="fila-lista" role="listitem">
            <resumen-borrador-solicitud
              [borrador]="borrador"
              (onEliminar)="mostrarModalConfirmacionEliminar(borrador.id)"
              (onEditar)="retomarBorrador(borrador)"
            />
          </div>
        }
      </ion-list>
      <ion-list lines="full" data-testid="solicitudes">
        @for (bloque of listado.bloques(); track $index) {
          <zv-bloque-solicitudes [solicitudes]="bloque" />
        }
      </ion-list>
      @if (listado.hayMasResultados()) {
        <ion-infinite-scroll threshold="10px" (ionInfinite)="alFinalDeLaLista()">
          <ion-infinite-scroll-content />
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styleUrl: './fila-lista.css',
  styles: `
    .titulo-mis-solicitudes {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    /* A title longer than the bar (large text) ends in an ellipsis. */
    .titulo-mis-solicitudes > span {
      min-width: 0;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .searchHeader {
      flex: 1;
      min-width: 0;
      box-sizing: border-box;
      padding: 6px 8px;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MisSolicitudesController {
  private readonly navegacion = inject(NavegacionService);
  private readonly datos = inject(DatosStorageService);
  private readonly borradores = inject(BorradorSolicitudesService);
  private readonly prestaciones = inject(PrestacionesService);
  private readonly popups = inject(PopupService);
  private readonly scope = inject(AppScope);
  private readonly errorInesperado = inject(ErrorInesperadoService);
  private readonly planificador = inject(Planificador);
  private readonly teclado = inject(TECLADO);
  private readonly contenido = viewChild(IonContent);
  private readonly scroll = viewChild(IonInfiniteScroll);
  private readonly campo = viewChild<ElementRef<HTMLInputElement>>('campo');
  private readonly injector = inject(Injector);
  private readonly tareas = inject(PendingTasks);
  private cerrada = false;
  private mostrando = false;
  /** The next page is to be asked for, after the frame that reached the bottom. */
  private paginaPorPedir = false;

  readonly listado = new ListadoSolicitudes(inject(SolicitudesService), {
    loadingShow: () => this.scope.loadingShow(),
    loadingHide: () => this.scope.loadingHide(),
    alPrimeraPagina: () => void this.contenido()?.scrollToTop(),
    alTerminar: () => void this.mostrarPaginaYCompletar(),
    alRespuestaMalFormada: () => this.errorInesperado.alertaErrorInesperado(),
  });
  readonly solicitudes = this.listado.solicitudes;
  readonly filtroSolicitudes = this.listado.filtro;
  readonly mostrarBuscador = signal(false);
  readonly listadoBorradores = signal<BorradorSolicitud[] | undefined>(undefined);
  readonly borradoresMostrados = computed(() =>
    borradoresVisibles(this.listadoBorradores() ?? [], this.filtroSolicitudes()),
  );
  readonly esSubstring = esSubstring;
  private espera: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    // While the screen is being entered the current state is still the one it comes from.
    const desde = this.navegacion.estadoActual();
    this.navegacion.setParametrosVistaAnterior({ redirect: false });
    if (this.vuelveDeDetalle(desde, 'misSolicitudes')) {
      const cache = this.datos.getMisSolicitudes<CacheMisSolicitudes>();
      if (cache && Array.isArray(cache.solicitudes) && cache.solicitudes.length > 0) {
        this.cargarSolicitudesDesdeCache(cache);
        if (this.filtroSolicitudes()) this.mostrarBuscador.set(true);
      } else {
        void this.cargarSolicitudes();
      }
    } else {
      void this.cargarSolicitudes();
      this.datos.limpiarMisSolicitudes();
    }
    inject(DestroyRef).onDestroy(() => {
      this.cerrada = true;
      this.cancelarEspera();
      this.datos.setMisSolicitudes(this.listado.aCache());
    });
    void this.cargarBorradores();
  }

  vuelveDeDetalle(desde: string | null, hacia: string): boolean {
    return desde === 'refuerzo' && hacia === 'misSolicitudes';
  }

  entraAMisSolicitudes(desde: string | null, hacia: string): boolean {
    return hacia === 'misSolicitudes' && desde !== 'misSolicitudes';
  }

  // Drafts

  /** Shows the citizen's drafts at once, then takes off and deletes the expired ones. */
  async cargarBorradores(): Promise<void> {
    let borradores: BorradorSolicitud[];
    try {
      borradores = await this.borradores.obtenerListadoBorradores();
    } catch (e) {
      console.error('No se pudieron leer los borradores', e);
      // The drafts are there but out of reach: an empty list would say there are none.
      if (e instanceof ErrorAlmacenBloqueado) this.errorInesperado.alertaErrorInesperado();
      this.listadoBorradores.set([]);
      return;
    }
    this.listadoBorradores.set(borradores);
    const horas = await this.borradores.obtenerTiempoCaducidad();
    const caducos = borradores.filter((b) => this.borradorCaduco(b, horas));
    if (caducos.length === 0) return;
    this.listadoBorradores.update((lista) => lista?.filter((b) => !caducos.includes(b)));
    this.eliminarBorradores(caducos);
  }

  borradorCaduco(borrador: BorradorSolicitud, horas: number | undefined): boolean {
    return borradorCaduco(borrador, horas);
  }

  /** One deletion per draft, side by side. */
  eliminarBorradores(borradores: BorradorSolicitud[]): void {
    for (const b of borradores) {
      this.borradores
        .eliminarBorrador(b.id)
        .catch((e: unknown) => console.error('No se pudo eliminar el borrador caducado', b.id, e));
    }
  }

  /** The card goes once the store has deleted the draft; a failed deletion leaves it. */
  async eliminarBorrador(id: number | null | undefined): Promise<void> {
    try {
      await this.borradores.eliminarBorrador(id);
    } catch (e) {
      console.error('No se pudo eliminar el borrador', id, e);
      return;
    }
    this.listadoBorradores.update((lista) => lista?.filter((b) => b.id !== id));
  }

  /** Outside the popup slot. */
  mostrarModalConfirmacionEliminar(id: number | null | undefined): PopupHandle<unknown> {
    return this.popups.mostrarPopup(
      '¿Estás seguro de que deseas eliminar este borrador?',
      'Eliminar borrador',
      [
        new PopupButton('No', 'button-default'),
        new PopupButton('Sí', 'button-positive', () => void this.eliminarBorrador(id)),
        cruzDeCierre(),
      ],
    );
  }

  /** Opens the step the draft needs: the request's detail for a reinforcement, else its first step. */
  async retomarBorrador(borrador: BorradorSolicitud): Promise<void> {
    if (borrador.esRefuerzo === true) {
      this.guardarUltimoBorrador(borrador);
      this.ir('refuerzo', { identificador: borrador.idSolicitud, idBorrador: borrador.id });
      return;
    }
    let prestacion: Prestacion | undefined;
    try {
      prestacion = await this.prestaciones.obtenerPrestacionPorCodigo(borrador.codigoPrestacion);
    } catch {
      prestacion = undefined;
    }
    if (!prestacion) {
      await this.alFallarPrestacion(borrador);
      return;
    }
    // A reinforcement left behind must not carry over into this request.
    this.datos.limpiarDatosDeRefuerzo();
    this.datos.setPrestacion(prestacion);
    if (borrador.nombreCategoria) this.datos.setCategoria(borrador.nombreCategoria);
    const siguiente =
      prestacion.noRequiereDireccion === true
        ? prestacion.cuestionario
          ? 'cuestionario'
          : 'datosSolicitud'
        : 'mapa';
    this.guardarUltimoBorrador(borrador);
    this.ir(siguiente, { idBorrador: borrador.id });
  }

  volverAlInicio(): void {
    this.navegacion.proximaComoRaiz();
    this.ir('categorias');
  }

  // Requests

  cargarSolicitudesDesdeCache(cache: CacheMisSolicitudes): void {
    this.listado.cargarSolicitudesDesdeCache(cache);
    this.datos.limpiarMisSolicitudes();
  }

  cargarSolicitudes(): Promise<void> {
    return this.listado.recargarSolicitudes('');
  }

  filtrarSolicitudes(filtro: string): Promise<void> {
    return this.listado.recargarSolicitudes(filtro);
  }

  recargarSolicitudes(): Promise<void> {
    return this.listado.recargarSolicitudes();
  }

  obtenerPaginaSiguienteSolicitudes(): Promise<void> {
    return this.listado.obtenerPaginaSiguienteSolicitudes();
  }

  /** The frame of the scroll that reached the bottom stays light: the next page is asked for after it. */
  alFinalDeLaLista(): void {
    this.paginaPorPedir = true;
    this.planificador.esperar(0, () => {
      this.paginaPorPedir = false;
      if (!this.cerrada) void this.obtenerPaginaSiguienteSolicitudes();
    });
  }

  /**
   * Shows the cards of a later page one by one, each built just after a frame and drawn in the
   * next, with a frame left to the scroll between two cards: on a slow phone building a card and
   * drawing it take a frame each, and a whole page at once is frames missed. Once every card is in
   * the list the infinite scroll may fire again: sooner, it would still see the bottom it reached
   * and ask for another page at once.
   */
  private async mostrarPaginaYCompletar(): Promise<void> {
    // A page that comes while another is being shown joins it.
    if (this.mostrando) return;
    this.mostrando = true;
    const terminar = this.tareas.add();
    try {
      for (;;) {
        await siguienteFrame();
        if (this.cerrada) return;
        if (!this.listado.mostrarMas(1)) break;
        await siguienteFrame();
      }
    } finally {
      this.mostrando = false;
      terminar();
    }
    // A page still to come lets the scroll fire again once it is shown, not before.
    if (this.paginaPorPedir || this.listado.pidiendo()) return;
    afterNextRender(() => void this.scroll()?.complete(), { injector: this.injector });
  }

  // Search

  ocultarOMostrarBuscador(): void {
    const mostrar = !this.mostrarBuscador();
    this.mostrarBuscador.set(mostrar);
    if (mostrar) {
      this.planificador.esperar(0, () => this.campo()?.nativeElement.focus());
      return;
    }
    this.cancelarEspera();
    void this.filtrarSolicitudes('');
  }

  /** The text is taken once the citizen has stopped typing for a while. */
  alEscribir(evento: Event): void {
    const texto = (evento.target as HTMLInputElement).value;
    this.cancelarEspera();
    this.espera = this.planificador.esperar(ESPERA_BUSQUEDA_MS, () => {
      this.espera = null;
      void this.filtrarSolicitudes(texto);
    });
  }

  onKeyUpMisSolicitudes(evento: KeyboardEvent): void {
    if (evento.keyCode === 13 || evento.key === 'Enter') this.teclado?.ocultar();
  }

  private cancelarEspera(): void {
    if (this.espera !== null) clearTimeout(this.espera);
    this.espera = null;
  }

  /**
   * Waits for the popup the failed fetch raised; its "Aceptar" means the service is gone, so the
   * draft goes too.
   */
  private async alFallarPrestacion(borrador: BorradorSolicitud): Promise<void> {
    const popup = this.scope.popUpError;
    if (!popup) return;
    const respuesta = await popup;
    if (respuesta !== 'aceptar') return;
    await this.eliminarBorrador(borrador.id);
    // The popup's own button may have got there already; a second root mark would outlive it.
    if (this.navegacion.estadoActual() !== 'categorias') this.volverAlInicio();
  }

  /** The photos are in the draft store: with no room for them here, the draft goes without. */
  private guardarUltimoBorrador(borrador: BorradorSolicitud): void {
    try {
      this.datos.setUltimoBorrador(borrador);
    } catch (e) {
      console.error('Sin lugar para el borrador retomado con sus imágenes', e);
      this.datos.setUltimoBorrador({ ...borrador, imagenes: [] });
    }
  }

  private ir(estado: string, params: Record<string, unknown> = {}): void {
    this.navegacion.ir(estado, params).catch((e: unknown) => console.error(e));
  }
}
