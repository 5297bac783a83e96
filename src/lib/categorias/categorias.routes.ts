/*
 * Defines the routes of the home screen and of the single-category screen. Their resolvers run
 * before the component is created, which then finds the results under the same keys in its route
 * data.
 */
import { inject } from '@angular/core';
import type { ActivatedRouteSnapshot, Routes } from '@angular/router';
import { estado } from '../navegacion/estados';
import { LoginService } from '../login/login.service';
import { AppScope } from '../scope/app-scope';
import { DatosStorageService } from '../storage/datos-storage.service';
import { TutorialService } from '../tutorial/tutorial.service';
import { CategoriasController } from './categorias.component';
import { CategoriasService } from './categorias.service';

export const rutasCategorias: Routes = [
  estado('categorias', {
    path: 'categorias',
    component: CategoriasController,
    resolve: {
      // The slot is emptied without closing what it held; the first entry's check, started at
      // start-up, emptied it before it began, and may have put its own popup there since.
      popUpError: () => {
        if (!inject(LoginService).hayComprobacionAdelantada) inject(AppScope).vaciarSlot();
        return null;
      },
      // Uses up the check begun at start-up when there is one, so the first entry does not ask
      // twice; later entries start their own.
      seEncuentraLogueado: () => {
        const login = inject(LoginService);
        return login.tomarComprobacionAdelantada() ?? login.seEncuentraLogueado();
      },
      // Anything but a stored false shows the tutorial, including no stored value.
      mostrarTutorial: () => inject(DatosStorageService).getSeMuestraTutorial() !== false,
      categorias: () => inject(CategoriasService).all(),
      configuracion: () => inject(TutorialService).cargarConfiguracion(),
    },
  }),
  estado('subcategorias', {
    path: 'subcategorias/:id',
    loadComponent: () => import('./subcategorias.component').then((m) => m.SubcategoriasController),
    resolve: {
      // The id arrives as text from the address. `inject` is called before the first wait, while
      // the injection context still exists.
      categoria: async (ruta: ActivatedRouteSnapshot) => {
        const categoria = await inject(CategoriasService).obtenerCategoria(ruta.params['id']);
        // Throwing makes the navigation fail, so the screen is never built without its category.
        if (!categoria) throw new Error(`Categoría inexistente: ${String(ruta.params['id'])}`);
        return categoria;
      },
    },
  }),
];
