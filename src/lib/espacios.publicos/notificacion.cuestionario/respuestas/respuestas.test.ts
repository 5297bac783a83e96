/*
 * Exercises the four answer controls on their own, without the questionnaire screen. Each test
 * mounts a control through montar with a question and, where needed, a stored body, then acts
 * through the DOM or the component's methods and checks the model, the button state or the number
 * of answers emitted.
 */
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import {
  RESPUESTA_OPCION_EXCLUYENTE,
  RESPUESTA_OPCION_MULTIPLE,
  RESPUESTA_TEXTO_LIBRE,
  RESPUESTA_BINARIA,
  type RespuestaPregunta,
  RespuestaOpcionExcluyenteCiudadano,
  RespuestaOpcionMultipleCiudadano,
  RespuestaTextoLibreCiudadano,
} from '../modelos';
import { RespuestaBinariaComponent } from './respuesta-binaria.component';
import { RespuestaOpcionExcluyenteComponent } from './respuesta-opcion-excluyente.component';
import { RespuestaOpcionMultipleComponent } from './respuesta-opcion-multiple.component';
import { RespuestaTextoLibreComponent } from './respuesta-texto-libre.component';

/**
 * The ids differ from both position and orden, so a test fails if a control answers with an index
 * instead of an id.
 */
const opciones = [
  { id: 4, orden: 1, textoRespuesta: 'Bancos' },
  { id: 7, orden: 2, textoRespuesta: 'Juegos' },
  { id: 9, orden: 3, textoRespuesta: 'Luces' },
];

/**
 * Creates the control, sets its inputs, subscribes to its outputs and renders it, in that order.
 * The type parameter keeps the component's own members available to the caller.
 */
function montar<T>(tipo: Type<T>, respuesta: RespuestaPregunta, cuerpo?: unknown) {
  const fixture = TestBed.createComponent(tipo);
  fixture.componentRef.setInput('respuesta', respuesta);
  // Without a body the model stays undefined, as in the yes/no test.
  if (cuerpo !== undefined) fixture.componentRef.setInput('respuestaCiudadano', cuerpo);
  const cuerpos: unknown[] = [];
  const componente = fixture.componentInstance as T & {
    respuestaCiudadano: { (): unknown; subscribe(fn: (v: unknown) => void): unknown };
    responderPregunta: { subscribe(fn: () => void): unknown };
  };
  let respondidas = 0;
  componente.respuestaCiudadano.subscribe((v) => cuerpos.push(v));
  componente.responderPregunta.subscribe(() => respondidas++);
  fixture.detectChanges();
  // The count is returned as a function because a plain number would be frozen at 0, its value
  // when montar returns.
  return { fixture, componente, cuerpos, respondidas: () => respondidas };
}

describe('public-space answer components', () => {
  beforeEach(() => TestBed.configureTestingModule({}));

  it.each([
    { boton: 'respuesta-positiva', valor: true },
    { boton: 'respuesta-negativa', valor: false },
  ])('respuestaBinaria: $boton answers $valor with a new body', ({ boton, valor }) => {
    const { fixture, componente, respondidas } = montar(RespuestaBinariaComponent, {
      tipo: RESPUESTA_BINARIA,
      textoRespuestaPositiva: 'SÍ',
      textoRespuestaNegativa: 'NO',
    });
    const el = fixture.nativeElement as HTMLElement;
    expect(el.textContent).toContain('SÍ');
    // A DOM click goes through the template's handler, so this also covers which button passes
    // true and which false.
    el.querySelector<HTMLElement>(`[data-testid="${boton}"]`)!.click();
    expect(componente.respuestaCiudadano()).toEqual({ respuesta: valor });
    // One tap must emit exactly once; a second emit would make the screen skip a question.
    expect(respondidas()).toBe(1);
  });

  it('respuestaTextoLibre: shows the stored text, takes blanks as an answer and at most 300 characters', () => {
    const { fixture, componente } = montar(
      RespuestaTextoLibreComponent,
      { tipo: RESPUESTA_TEXTO_LIBRE },
      new RespuestaTextoLibreCiudadano('antes'),
    );
    const el = fixture.nativeElement as HTMLElement;
    const area = el.querySelector('textarea')!;
    const siguiente = () =>
      el.querySelector<HTMLElement & { disabled: boolean }>('[data-testid="respuesta-siguiente"]')!;
    expect(area.value).toBe('antes');
    expect(area.getAttribute('maxlength')).toBe('300');
    area.value = '   ';
    // Assigning value fires no event, so the input event is dispatched by hand to reach escribir.
    area.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(componente.respuestaCiudadano()).toEqual({ respuesta: '   ' });
    // Three blanks are not the empty string, and the text is not trimmed, so the button stays
    // enabled.
    expect(siguiente().disabled).toBe(false);
    // A value set by script is not held back by maxlength, so all 301 characters reach escribir
    // and its own cut is what gets tested.
    area.value = 'x'.repeat(301);
    area.dispatchEvent(new Event('input'));
    expect((componente.respuestaCiudadano() as RespuestaTextoLibreCiudadano).respuesta).toHaveLength(300);
    area.value = '';
    area.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(siguiente().disabled).toBe(true);
  });

  it('respuestaOpcionMultiple: stored 4 and 7 ticked; unticking 7 and ticking 9 answers 4, 9', () => {
    const { componente, respondidas } = montar(
      RespuestaOpcionMultipleComponent,
      { tipo: RESPUESTA_OPCION_MULTIPLE, opcionRespuesta: opciones },
      new RespuestaOpcionMultipleCiudadano([4, 7]),
    );
    // Position by position for options 4, 7 and 9: the stored ids tick the first two.
    expect(componente.respuestasSeleccionadas()).toEqual([true, true, false]);
    // marcar takes positions, not ids: 2 is the option with id 9, and 1 the option with id 7.
    componente.marcar(2, true);
    componente.marcar(1, false);
    // Ticks count only once confirmed.
    expect(componente.respuestaCiudadano()).toEqual({ idsRespuestas: [4, 7] });
    // The ticks are now true, false, true, which responder turns into ids 4 and 9.
    componente.responder();
    expect(componente.respuestaCiudadano()).toEqual({ idsRespuestas: [4, 9] });
    expect(respondidas()).toBe(1);
    // Clears the two remaining ticks, so no option is selected and the button would be disabled.
    componente.marcar(0, false);
    componente.marcar(2, false);
    expect(componente.opcionSeleccionada()).toBe(false);
  });

  it('respuestaOpcionExcluyente: a stored choice enables SIGUIENTE at once; a new choice replaces it', () => {
    const { componente } = montar(
      RespuestaOpcionExcluyenteComponent,
      { tipo: RESPUESTA_OPCION_EXCLUYENTE, opcionRespuesta: opciones },
      new RespuestaOpcionExcluyenteCiudadano(7),
    );
    // Checked before any choice is made: the stored 7 alone is enough.
    expect(componente.opcionSeleccionada()).toBe(true);
    // Calls the handler directly with the value the radio group would report.
    componente.elegir(9);
    expect(componente.respuestaCiudadano()).toEqual({ idRespuesta: 9 });
  });

  it('respuestaOpcionExcluyente: nothing chosen keeps SIGUIENTE disabled', () => {
    const { componente } = montar(
      RespuestaOpcionExcluyenteComponent,
      { tipo: RESPUESTA_OPCION_EXCLUYENTE, opcionRespuesta: opciones },
      new RespuestaOpcionExcluyenteCiudadano(),
    );
    // The body exists but its idRespuesta is undefined, which is what prepararCuerpo produces for
    // a question not answered yet.
    expect(componente.opcionSeleccionada()).toBe(false);
  });
});
