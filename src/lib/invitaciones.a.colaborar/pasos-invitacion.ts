import { computed, signal } from '@angular/core';
import type { TextosInvitacion } from './vistas/vista-invitacion.component';

/**
 * The steps of an invitation: asked (0), answered (1: the closing text for that answer shows and
 * the answer is handed on once), left (2: the second tap, on ACEPTAR). Later taps do nothing.
 */
export class PasosInvitacion {
  /** Taps on the two buttons so far. */
  readonly step = signal(0);
  private readonly respuesta = signal<boolean | null>(null);
  readonly mensaje = computed(() => {
    const t = this.textos;
    const respuesta = this.respuesta();
    if (respuesta === null) return t?.mappedTemplate;
    return respuesta ? t?.textoFinalRespuestaPositiva : t?.textoFinalRespuestaNegativa;
  });

  constructor(
    private readonly textos: TextosInvitacion | null | undefined,
    private readonly responder: (respuesta: boolean) => void,
    private readonly salir: () => void,
  ) {}

  tocar(respuesta: boolean): void {
    const step = this.step() + 1;
    if (step > 2) return;
    this.step.set(step);
    if (step === 2) {
      this.salir();
      return;
    }
    this.respuesta.set(respuesta);
    this.responder(respuesta);
  }
}
