/*
 * Drives the survey screen with a mocked survey, navigation and popup service, from loading to the
 * SIGUIENTE button. Each test calls abrir first, which sets up the mocks, creates the component
 * and renders it once the survey has arrived. The tests then read the page or call the component's
 * methods directly, and check where it navigates or what it shows.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavegacionService } from '../navegacion/navegacion.service';
import { PopupHandle } from '../popup/popup-handle';
import { PopupService } from '../popup/popup.service';
import { AppScope } from '../scope/app-scope';
import { EncuestaController } from './encuesta.component';
import { EncuestaService } from './encuesta.service';
import type { Encuesta } from './modelos';

/**
 * A single level: answer 11 carries a service code and has no follow-up question, so choosing it
 * is enough to finish.
 */
const ENCUESTA: Encuesta = {
  pregunta: {
    id: 1,
    pregunta: '¿Qué pasó?',
    respuestas: [
      { id: 11, respuesta: 'Con servicio', codigoPrestacion: 'ARB01' },
      { id: 12, respuesta: 'Sin servicio' },
    ],
  },
};

describe('survey screen', () => {
  let ir: ReturnType<typeof vi.fn>;
  let obtenerEncuesta: ReturnType<typeof vi.fn>;
  let mostrarPopup: ReturnType<typeof vi.fn>;

  async function abrir(encuesta: Encuesta | null = ENCUESTA) {
    // Null stands for no survey, because passing undefined would bring in the default parameter;
    // it is turned into the undefined that the real service resolves to after a failure.
    obtenerEncuesta = vi.fn().mockResolvedValue(encuesta ?? undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { data: { idEncuesta: 7, categoria: { id: 2, nombre: 'Arbolado' } } } },
        },
        { provide: NavegacionService, useValue: { ir, estado: () => 'encuesta', hayPasoAtras: () => true } },
        { provide: EncuestaService, useValue: { obtenerEncuesta } },
      ],
    });
    // Injecting fixes the providers, so this has to follow configureTestingModule. The spy returns
    // a handle without opening a popup.
    mostrarPopup = vi
      .spyOn(TestBed.inject(PopupService), 'mostrarPopup')
      .mockReturnValue(new PopupHandle()) as never;
    const fixture = TestBed.createComponent(EncuestaController);
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  // The component chains catch onto the result of ir, so the mock has to return a promise.
  beforeEach(() => (ir = vi.fn().mockResolvedValue(true)));

  it('fetches the survey of its id and shows its root question with SIGUIENTE disabled', async () => {
    const fixture = await abrir();
    expect(obtenerEncuesta).toHaveBeenCalledWith(7);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-testid="pregunta-encuesta"]')!.textContent).toContain('¿Qué pasó?');
    expect((el.querySelector('ion-button.button-zv-success') as HTMLButtonElement).disabled).toBe(true);
  });

  it('without a survey there are no questions and no SIGUIENTE', async () => {
    const fixture = await abrir(null);
    expect(fixture.nativeElement.querySelector('[data-testid="pregunta-encuesta"]')).toBeNull();
    expect(fixture.nativeElement.querySelector('ion-button.button-zv-success')).toBeNull();
  });

  it('SIGUIENTE opens the confirmation of the chosen service with its code alone', async () => {
    const fixture = await abrir();
    const ctrl = fixture.componentInstance;
    ctrl.elegir(0, ENCUESTA.pregunta!, 11);
    ctrl.siguiente();
    expect(ir).toHaveBeenCalledWith('confirmacionPrestacion', { codigo: 'ARB01' });
  });

  it('SIGUIENTE without a service shows its popup outside the slot and disables itself', async () => {
    const fixture = await abrir();
    const ctrl = fixture.componentInstance;
    ctrl.siguiente();
    expect(ir).not.toHaveBeenCalled();
    expect(mostrarPopup).toHaveBeenCalledWith('Esta Solicitud no esta disponible', 'Error', [
      expect.objectContaining({ text: 'OK', type: 'button-zv-success' }),
    ]);
    // The popup slot in AppScope stays empty, as this message goes straight to mostrarPopup.
    expect(TestBed.inject(AppScope).popUpError).toBeUndefined();
    expect(ctrl.estado().habilitarBotonSiguiente).toBe(false);
  });
});
