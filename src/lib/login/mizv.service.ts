import { Injectable, Injector, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { configuracion } from '../configuracion';
import type { PerfilCiudadano } from '../modelos/perfil';
import { ZVID } from '../plataforma/zvid';
import { DatosStorageService } from '../storage/datos-storage.service';
import { CierreDeSesion } from './cierre-de-sesion';
import { paraConsola } from '../interceptor/falla-http';

/** The citizen's profile from the account service, and the account screen of the identity plug-in. */
@Injectable({ providedIn: 'root' })
export class MiZVService {
  private readonly http = inject(HttpClient);
  private readonly datos = inject(DatosStorageService);
  private readonly zvid = inject(ZVID);
  private readonly injector = inject(Injector);

  /** Fetches and keeps the profile; after a failure the stored one stays and nothing is given. */
  obtenerProfile(): Promise<PerfilCiudadano | null | undefined> {
    return firstValueFrom(this.http.get<PerfilCiudadano | null>(configuracion.urlProfileMiZV)).then(
      (perfil) => {
        if (perfil && typeof perfil === 'object') {
          this.datos.setMiniProfileCiudadano({
            first_name: perfil.first_name,
            picture: perfil.picture,
            identifier: perfil.identifier,
          });
          this.datos.setProfileCiudadano(perfil);
        }
        return perfil;
      },
      (e) => {
        console.error(paraConsola(e));
        return undefined;
      },
    );
  }

  /** Opens the account screen; a password change signs the citizen out, anything else refreshes the profile. */
  editarPerfilMiZV(_camposRequeridos: string = ''): void {
    this.zvid.showProfile(
      (r) => {
        if (r.cause === 'CHANGE_PASSWORD_SUCCESS') this.logout();
        else void this.obtenerProfile();
      },
      (e) => console.error(e),
    );
  }

  logout(): void {
    // The sign-in service needs this one: it is looked up when the call is made.
    this.injector.get(CierreDeSesion).logout();
  }
}
