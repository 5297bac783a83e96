/*
 * Shows the citizen's pending notifications as cards, or forwards straight to another screen when
 * the navigation parameters ask for it. The constructor picks one of the two paths, and a forward
 * that fails falls back to loading the list. Loading fills the `invitaciones` signal, which the
 * template renders and which a confirmed deletion shrinks. Opening and refusing a card depend on
 * its kind, and that choice is left to the helpers in `tarjetas`. The `vigente` flag keeps late
 * results from acting on a destroyed screen.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import {
  IonBadge,
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonIcon,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { EspaciosPublicosService } from '../espacios.publicos/espacios-publicos.service';
import type { EntradaNotificacion } from '../modelos/notificaciones';
import type { ParametrosEstado } from '../navegacion/estados';
import { NavegacionService } from '../navegacion/navegacion.service';
import { NotificacionesPushService } from '../notificaciones/notificaciones-push.service';
import { KitDePopups } from '../popup/kit-de-popups';
import { opcionesPopup } from '../popup/opciones-popup';
import { PopupButton } from '../popup/popup-button';
import { DatosStorageService } from '../storage/datos-storage.service';
import { BarraNavegacionComponent } from '../views/barra-navegacion.component';
import { InvitacionAColaborarService } from './invitacion-a-colaborar.service';
import { destinoDeTarjeta, enviarRechazo, textoBotonTarjeta, textoConNombre } from './tarjetas';
import { MarcadoExternoDirective } from '../marcado/marcado-externo.directive';

// Registers the icon under its name, which is how `name="close"` in the template finds it.
addIcons({ close });

/** Parameters of the inbox: with `redirect` it forwards at once to `nextState`. */
export interface ParametrosBandeja extends ParametrosEstado {
  /**
   * Only a literal true forwards, and only together with a non-empty `nextState`.
   */
  redirect?: boolean;
  /**
   * Name of the state to forward to; null or empty shows the list even when `redirect` is true.
   */
  nextState?: string | null;
  /**
   * Handed on to `nextState`; when absent, an empty object goes instead.
   */
  params?: ParametrosEstado;
}

/** The notification inbox: the citizen's pending notifications as cards. */
@Component({
  selector: 'zv-invitaciones-a-colaborar-home',
  imports: [
    MarcadoExternoDirective,
    BarraNavegacionComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonBadge,
    IonButton,
    IonIcon,
  ],
  template: `
    <zv-barra-navegacion titulo="Notificaciones" />
    <ion-content class="ion-padding" data-testid="bandeja">
      @for (n of invitaciones(); track $index) {
        <ion-card class="tarjeta-notificacion" data-testid="tarjeta-notificacion" [attr.data-id]="n.id">
          <ion-button
            class="cerrar-tarjeta"
            fill="clear"
            size="small"
            [attr.aria-label]="'Eliminar: ' + (n.titulo ?? '')"
            data-testid="eliminar-notificacion"
            (click)="cancelar(n)"
          >
            <ion-icon aria-hidden="true" slot="icon-only" name="close" />
          </ion-button>
          <ion-card-header>
            <ion-card-title>
              {{ n.titulo }}
              @if (n.lectura === false) {
                <ion-badge class="badge-invitacion-no-leida">Nuevo</ion-badge>
              }
            </ion-card-title>
          </ion-card-header>
          <ion-card-content>
            <div class="texto-notificacion" [zvMarcadoExterno]="n.texto ?? ''"></div>
            <small class="vencimiento">{{ n.infoVencimiento }}</small>
            <ion-button expand="block" class="button-zv-success" (click)="colaborar(n)">{{
              boton(n)
            }}</ion-button>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    .tarjeta-notificacion {
      position: relative;
    }
    .cerrar-tarjeta {
      position: absolute;
      top: 0;
      right: 0;
      z-index: 1;
      --color: #444;
    }
    ion-card-content {
      color: #444;
    }
    ion-card-title {
      padding-right: 32px;
    }
    .vencimiento {
      display: block;
      margin-bottom: 8px;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvitacionesAColaborarHomeController {
  private readonly navegacion = inject(NavegacionService);
  private readonly router = inject(Router);
  private readonly push = inject(NotificacionesPushService);
  private readonly datos = inject(DatosStorageService);
  private readonly colaboracion = inject(InvitacionAColaborarService);
  private readonly espaciosPublicos = inject(EspaciosPublicosService);
  private readonly kit = inject(KitDePopups);
  /**
   * True until the screen is destroyed. The template never reads it, so a plain field is enough.
   */
  private vigente = true;

  /** The cards, in the order the client delivers them; empty until the list arrives. */
  readonly invitaciones = signal<EntradaNotificacion[]>([]);
  /**
   * Templates reach only members of their class, so the imported function is exposed here.
   */
  protected readonly boton = textoBotonTarjeta;

  constructor() {
    // Registered before any asynchronous work starts, so every later callback can rely on the
    // flag.
    inject(DestroyRef).onDestroy(() => (this.vigente = false));
    const { redirect, nextState, params } = this.navegacion.parametros<ParametrosBandeja>();
    if (redirect === true && nextState) {
      // The inbox stays in the history under the screen it forwards to; a state that does not
      // exist (yet) leaves the citizen on the list.
      this.trasEntrar(() =>
        this.navegacion.ir(nextState, params ?? {}).catch((e) => {
          console.error(e);
          // The constructor has already returned without loading on this path, so the list has to
          // be requested here.
          this.cargar();
        }),
      );
      // While forwarding, the inbox neither clears the notifications nor requests the list.
      return;
    }
    this.cargar();
  }

  private cargar(): void {
    this.push.limpiarNotificaciones();
    // Read once for the whole list; without a stored profile it is undefined, and "$nombre$" is
    // then replaced by nothing.
    const nombre = this.datos.getMiniProfileCiudadano()?.first_name;
    void this.colaboracion.obtenerNotificacionesPendientes().then((lista) => {
      // The answer may arrive after the citizen has left; it is then dropped.
      if (!this.vigente) return;
      // Each card is a copy with its name already put in: "Hola $nombre$" with the name Ana
      // becomes "Hola Ana". The template renders this text as markup, which is why the helper
      // escapes the name.
      this.invitaciones.set(lista.map((n) => ({ ...n, texto: textoConNombre(n.texto, nombre) })));
    });
  }

  /** Opens the screen of the card's kind; a test card and unknown kinds open nothing. */
  colaborar(n: EntradaNotificacion): void {
    // A change-of-state card yields `identificador` and `idNotificacion` as parameters, the other
    // known kinds just `id`.
    const destino = destinoDeTarjeta(n);
    if (destino) void this.navegacion.ir(destino.estado, destino.params);
  }

  /** After the citizen confirms, the card (and any of the same id) leaves the list and its refusal is sent. */
  cancelar(n: EntradaNotificacion): Promise<void> {
    const popup = this.kit.abrir<boolean>(
      opcionesPopup(
        'Cancelar invitación',
        '¿Estás seguro que querés eliminar esta colaboración? No podrás retomarla más.',
        [
          new PopupButton('No', 'button-zv-cancel', () => false),
          new PopupButton('Sí', 'button-zv-success', () => true),
        ],
      ),
    );
    return popup.then((si) => {
      // Anything but the true of the "Sí" button keeps the card and sends nothing.
      if (si !== true) return;
      // The card goes before the refusal is sent and does not come back if sending fails.
      // Filtering the current list by id, not by position, stays right if the list changed while
      // the popup was open.
      this.invitaciones.update((lista) => lista.filter((x) => x.id !== n.id));
      // Not awaited; a failure has been reported by its client.
      void enviarRechazo(n, this.colaboracion, this.espaciosPublicos)?.catch((e) => console.error(e));
    });
  }

  /** Runs once the change of screen into the inbox has completed (at once when none is under way). */
  private trasEntrar(fn: () => unknown): void {
    if (!this.router.currentNavigation()) {
      // Deferred to a microtask, so the callback runs after the constructor has finished.
      queueMicrotask(() => void fn());
      return;
    }
    const sub = this.router.events.subscribe((e) => {
      if (e instanceof NavigationEnd) {
        // Unsubscribing comes first because the callback may itself navigate; the end of that
        // second navigation would otherwise run it again.
        sub.unsubscribe();
        if (this.vigente) void fn();
      } else if (e instanceof NavigationCancel || e instanceof NavigationError) {
        // The change of screen did not complete, so the callback is dropped and just the listener
        // is removed.
        sub.unsubscribe();
      }
    });
  }
}
