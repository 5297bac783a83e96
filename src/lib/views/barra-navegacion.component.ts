import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Icono } from './icono';
import { NavegacionService } from '../navegacion/navegacion.service';
import { MenuController } from './menu.controller';

/**
 * The header bar of the frame, as each screen shows it: back button or menu button with the
 * unread mark (or a screen's own back button, marked `zvEnLugarDelAtras`, with `ocultarAtras`),
 * the screen's title (or what the screen puts in its place, marked `zvEnLugarDelTitulo`), and
 * the screen's own buttons on the right; `sinBotones` leaves the title alone.
 */
@Component({
  selector: 'zv-barra-navegacion',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, Icono, IonMenuButton, IonTitle],
  template: `
    <ion-header class="bar-stable">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ng-content select="[zvEnLugarDelAtras]" />
          @if (sinBotones()) {
            <!-- the title alone -->
          } @else if (navegacion.hayPasoAtras()) {
            @if (!ocultarAtras() && !menuCtrl.seEncuentraEnBuscar()) {
              <ion-button (click)="menuCtrl.volver()" aria-label="Volver" data-testid="boton-volver">
                <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back-sharp" />
              </ion-button>
            }
          } @else {
            <ion-menu-button
              menu="principal"
              [autoHide]="false"
              aria-label="Menú"
              data-testid="boton-menu"
              (click)="menuCtrl.pedirMenu()"
            />
            @if (menuCtrl.seMuestraIconoNotificacionesPendientes()) {
              <span class="marca-pendientes" data-testid="marca-pendientes"><b>!</b></span>
            }
          }
        </ion-buttons>
        <!-- The screen's title is its heading; a search field in its place is none. -->
        <ion-title [attr.role]="titulo() ? 'heading' : null" [attr.aria-level]="titulo() ? 1 : null"
          >{{ titulo() }}<ng-content select="[zvEnLugarDelTitulo]"
        /></ion-title>
        <ion-buttons slot="end"><ng-content /></ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    .marca-pendientes {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 16px;
      height: 16px;
      margin-left: -12px;
      margin-top: -16px;
      border-radius: 50%;
      background: #e74c3c;
      color: #fff;
      font-size: 11px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BarraNavegacionComponent {
  protected readonly navegacion = inject(NavegacionService);
  protected readonly menuCtrl = inject(MenuController);
  readonly titulo = input('');
  readonly ocultarAtras = input(false);
  /** A bar with the title only: neither back nor menu button, whatever the history holds. */
  readonly sinBotones = input(false);
}
