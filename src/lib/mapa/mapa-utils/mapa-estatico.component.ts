import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { ajustes } from '../../configuracion';
import { MapaEstatico, Punto } from '../../geo/basico';
import { Planificador } from '../../scope/planificador';

/** The height the screen's bar takes above the content. */
const ALTO_BARRA = 44;

/**
 * The size of the map picture: the window's width, and the height the other blocks of the screen
 * leave free, never less than a fifth of the window's height.
 */
export function tamanioMapaEstatico(
  anchoVentana: number,
  altoVentana: number,
  altoOtrosBloques: number,
): { ancho: number; alto: number } {
  const libre = altoVentana - ALTO_BARRA - altoOtrosBloques;
  const minimo = altoVentana / 5;
  return { ancho: Math.floor(anchoVentana), alto: Math.floor(libre >= minimo ? libre : minimo) };
}

/** The rendered height of the blocks beside the map's wrapper (`div.mapaEstatico`). */
function altoDeLosOtrosBloques(anfitrion: HTMLElement): number {
  const envoltorio = anfitrion.closest('div.mapaEstatico') ?? anfitrion;
  const padre = envoltorio.parentElement;
  if (!padre) return 0;
  return Array.from(padre.children)
    .filter((hijo) => !(hijo.tagName === 'DIV' && hijo.classList.contains('mapaEstatico')))
    .reduce((suma, hijo) => suma + hijo.clientHeight, 0);
}

/** A still map picture of the request's point, filling the height the screen leaves free. */
@Component({
  // The element keeps the name the request screens know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'mapa-estatico',
  template: `<div id="mapaEstatico" #contenedor class="mapa-estatico"></div>`,
  styles: `
    .mapa-estatico img {
      display: block;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapaEstaticoDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly planificador = inject(Planificador);
  private readonly contenedor = viewChild.required<ElementRef<HTMLElement>>('contenedor');

  /** The point to show, read once when the picture is built. */
  readonly ubicacion = input<{ x: number | string; y: number | string } | null | undefined>();
  readonly identificador = input.required<string>();

  constructor() {
    const destruido = { valor: false };
    inject(DestroyRef).onDestroy(() => (destruido.valor = true));
    // Measured once the screen has been drawn, on the next turn.
    afterNextRender(() => {
      this.planificador.esperar(0, () => {
        if (!destruido.valor) this.construir();
      });
    });
  }

  private construir(): void {
    const contenedor = this.contenedor().nativeElement;
    const { ancho, alto } = tamanioMapaEstatico(
      window.innerWidth,
      window.innerHeight,
      altoDeLosOtrosBloques(this.host.nativeElement),
    );
    contenedor.id = this.identificador();
    const punto = this.ubicacion();
    if (!punto) return;
    MapaEstatico.defaults = { ...MapaEstatico.defaults, server: ajustes.urlMapaEstatico };
    const imagen = MapaEstatico.crear({
      punto: new Punto(punto.x, punto.y),
      marcarPunto: true,
      width: ancho,
      height: alto,
    });
    if (imagen) {
      imagen.alt = 'Mapa de la ubicación';
      contenedor.appendChild(imagen);
    }
  }
}
