/*
 * Lists the entries of one category without the limit that the home accordion applies. The
 * category comes resolved with the route, and a tap hands the entry to the same function the home
 * screen uses, so both screens store the category name and choose the destination alike.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/angular';
import { CerrarIconController } from '../borradores/cerrar-icon.component';
import { NavegacionService } from '../navegacion/navegacion.service';
import type { Categoria, Subcategoria } from '../prestaciones/modelos';
import { PrestacionesService } from '../prestaciones/prestaciones.service';
import { DatosStorageService } from '../storage/datos-storage.service';
import { BarraNavegacionComponent } from '../views/barra-navegacion.component';
import { elegirPrestacion } from './elegir-prestacion';

/** Every entry of one category. */
@Component({
  selector: 'zv-subcategorias',
  exportAs: 'subcategoriasCtrl',
  imports: [BarraNavegacionComponent, CerrarIconController, IonContent, IonList, IonItem, IonLabel],
  template: `
    <zv-barra-navegacion [titulo]="obtenerNombreCategoria()"><cerrar-icon /></zv-barra-navegacion>
    <ion-content data-testid="subcategorias">
      <ion-list lines="full">
        @for (subcategoria of categoria.subcategorias; track $index) {
          <ion-item
            button
            [detail]="false"
            data-testid="subcategoria"
            (click)="elegirPrestacion(subcategoria)"
          >
            <ion-label class="ion-text-wrap">{{ subcategoria.nombreSubcategoria }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubcategoriasController {
  private readonly navegacion = inject(NavegacionService);
  private readonly datos = inject(DatosStorageService);
  private readonly prestaciones = inject(PrestacionesService);
  /**
   * The route's resolver throws when the id matches no category, so through that route the value
   * is present. It is a snapshot, read once when the screen is created.
   */
  readonly categoria = inject(ActivatedRoute).snapshot.data['categoria'] as Categoria;

  obtenerNombreCategoria(): string {
    return this.categoria.nombre;
  }

  /**
   * Exposes the imported function to the template, which can reach only members of the class.
   * Inside the body the bare name refers to the import, so the method does not call itself.
   */
  elegirPrestacion(subcategoria: Subcategoria): void {
    elegirPrestacion(subcategoria, this.datos, this.navegacion, this.prestaciones);
  }
}
