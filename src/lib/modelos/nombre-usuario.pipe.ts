import { Pipe, type PipeTransform, inject } from '@angular/core';
import { DatosStorageService } from '../storage/datos-storage.service';
import { Template } from './template';

/** Notification text with the signed-in citizen's first name highlighted; the result is markup. */
@Pipe({ name: 'nombreUsuarioFilter', pure: false })
export class NombreUsuarioFilter implements PipeTransform {
  private readonly datos = inject(DatosStorageService);

  transform(texto: string | null | undefined): string {
    if (texto === null || texto === undefined) return '';
    return Template.replaceName(texto, this.datos.getMiniProfileCiudadano()?.first_name);
  }
}
