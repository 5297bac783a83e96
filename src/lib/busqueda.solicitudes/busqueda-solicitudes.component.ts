/*
 * Looks up a single request by its number and shows its card or a no-results message. The input
 * event keeps the trimmed text in `cadenaBusqueda`, and Enter starts the search, or a popup if
 * there is no text. The search first asks whether the number exists and fetches the request only
 * on a yes. Three signals then tell the template what to draw, and a counter keeps a slow, earlier
 * search from overwriting a newer one.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent, IonIcon, IonItem, IonList } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alertCircleOutline, searchOutline } from 'ionicons/icons';
import { CerrarIconController } from '../borradores/cerrar-icon.component';
import { KitDePopups } from '../popup/kit-de-popups';
import { opcionesMensaje } from '../popup/opciones-popup';
import { PopupButton } from '../popup/popup-button';
import type { Solicitud } from '../solicitudes/modelos';
import { ResumenSolicitudComponentController } from '../solicitudes/resumen-solicitud.component';
import { BarraNavegacionComponent } from '../views/barra-navegacion.component';
import { BusquedaSolicitudesService } from './busqueda-solicitudes.service';
import { SearchEnterDirective } from './search-enter.directive';

// Registers the icons that the template uses by name, as `alert-circle-outline` and
// `search-outline`.
addIcons({ alertCircleOutline, searchOutline });

/** The lookup of one request by its number; its card opens the request's detail. */
@Component({
  selector: 'zv-busqueda-solicitudes',
  exportAs: 'busquedaSolicitudCtrl',
  imports: [
    BarraNavegacionComponent,
    CerrarIconController,
    ResumenSolicitudComponentController,
    SearchEnterDirective,
    IonContent,
    IonIcon,
    IonList,
    IonItem,
  ],
  template: `
    <zv-barra-navegacion>
      <label zvEnLugarDelTitulo class="campo-busqueda">
        <ion-icon name="search-outline" aria-hidden="true" />
        <input
          id="busqueda"
          type="search"
          placeholder="Buscar"
          autocomplete="off"
          aria-label="Número de solicitud"
          (input)="alEscribir($event)"
          (searchEnter)="buscarSolicitud()"
        />
      </label>
      <cerrar-icon />
    </zv-barra-navegacion>
    <ion-content data-testid="buscar-solicitud" [scrollY]="false">
      @if (seHizoBusqueda()) {
        @let encontrada = solicitud();
        @if (existeSolicitud() && encontrada) {
          <ion-list lines="none">
            <ion-item data-testid="solicitud-encontrada">
              <resumen-solicitud [solicitud]="encontrada" />
            </ion-item>
          </ion-list>
        } @else {
          <div class="divContainer2" data-testid="sin-resultados">
            <ion-icon aria-hidden="true" name="alert-circle-outline" class="iconNotFound" />
            <h4 class="labelNotFound">No se han encontrado resultados para la búsqueda.</h4>
          </div>
        }
      }
    </ion-content>
  `,
  styles: `
    .campo-busqueda {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .campo-busqueda input {
      flex: 1;
      min-width: 0;
      box-sizing: border-box;
      padding: 6px 8px;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusquedaSolicitudesController {
  private readonly busqueda = inject(BusquedaSolicitudesService);
  private readonly kit = inject(KitDePopups);

  /** The field's text without surrounding blanks; absent until something is typed. */
  readonly cadenaBusqueda = signal<string | undefined>(undefined);
  /**
   * Stays false until a search has had a definite answer, so that neither an untouched screen nor
   * a failed first search shows the no-results text.
   */
  readonly seHizoBusqueda = signal(false);
  /**
   * Decides between the card and the message. After a miss `solicitud` still holds the previous
   * request, and this flag alone keeps its card off the screen.
   */
  readonly existeSolicitud = signal(false);
  readonly solicitud = signal<Solicitud | undefined>(undefined);
  /** Only the latest search may change the result: an earlier one answering late is dropped. */
  private busquedaActual = 0;

  /**
   * Trimming here means that '  1000001 ' is searched as '1000001' and that a field with only
   * blanks counts as empty.
   */
  alEscribir(evento: Event): void {
    this.cadenaBusqueda.set((evento.target as HTMLInputElement).value.trim());
  }

  buscarSolicitud(): void {
    // Covers both undefined, when nothing was typed, and ''. The search handles its own errors, so
    // its promise can be left unawaited.
    if (this.cadenaBusqueda()) {
      void this.obtenerSolicitud();
      return;
    }
    // Outside the popup slot: it only tells the citizen what is missing.
    this.kit.abrir(
      opcionesMensaje('Debe ingresar un valor.', 'Error', [new PopupButton('OK', 'button-positive')]),
    );
  }

  /** Asks whether the number exists, and fetches the request only when it does. */
  async obtenerSolicitud(): Promise<void> {
    // Taken once, so both calls ask for the same number even if the citizen types on while the
    // first is under way.
    const numero = this.cadenaBusqueda() ?? '';
    // Takes the next turn. If a second search starts while the first waits, the counter goes from
    // 1 to 2, and the first finds that its 1 no longer matches.
    const esta = ++this.busquedaActual;
    try {
      const existe = await this.busqueda.existeSolicitudCon(numero);
      // No answer at all is not the same as a no: the result on view stays as it was. The turn is
      // compared before any signal is set.
      if (!existe || esta !== this.busquedaActual) return;
      if (!existe.resultado) {
        this.seHizoBusqueda.set(true);
        this.existeSolicitud.set(false);
        return;
      }
      const solicitud = await this.busqueda.getSolicitudPor(numero);
      // Compared again because another search may have started during the fetch.
      if (esta !== this.busquedaActual) return;
      // No wait lies between these three changes, so the template never draws a mix of the old and
      // the new result.
      this.seHizoBusqueda.set(true);
      this.solicitud.set(solicitud);
      this.existeSolicitud.set(true);
    } catch (e) {
      // The interceptors have told the citizen; the previous result stays.
      console.error('No se pudo buscar la solicitud', e);
    }
  }
}
