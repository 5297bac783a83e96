/*
 * Checks the campaign invitation and the complaint instructions with mocked navigation and
 * answering services. Each group has its own abrir, which first calls configurar to rebuild the
 * shared mocks and the testing module, then creates the screen and waits until it is stable. The
 * tests call the component's methods directly and look at the rendered elements and the calls the
 * mocks recorded.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import {
  FallaNotificacion,
  InvitacionAColaborarService,
} from '../invitaciones.a.colaborar/invitacion-a-colaborar.service';
import { NavegacionService } from '../navegacion/navegacion.service';
import { DatosStorageService } from '../storage/datos-storage.service';
import { MenuController } from '../views/menu.controller';
import { CampaniasController } from './campanias.component';
import { InstructivoDenunciaController } from './instructivo-denuncia.component';

/**
 * Both mocks are assigned anew by configurar, so calls recorded in one test do not count in the
 * next.
 */
let navegacion: Record<string, ReturnType<typeof vi.fn> | (() => unknown)>;
let colaboracion: {
  colaborarConCampania: ReturnType<typeof vi.fn>;
  alertaErrorException: ReturnType<typeof vi.fn>;
};

/**
 * Has to run before a component is created, since TestBed takes no more providers once something
 * has been injected. The params are strings, as a URL gives them; the data is where the invitation
 * finds its campaign.
 */
function configurar(params: Record<string, unknown>, data: Record<string, unknown> = {}) {
  navegacion = {
    ir: vi.fn(async () => true),
    setParametrosVistaAnterior: vi.fn(),
    hayPasoAtras: () => true,
    estado: () => 'campanias',
  };
  // A campaign answer that fails later changes nothing here.
  colaboracion = {
    colaborarConCampania: vi.fn(() => new Promise(() => undefined)),
    alertaErrorException: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavegacionService, useValue: navegacion },
      { provide: InvitacionAColaborarService, useValue: colaboracion },
      { provide: ActivatedRoute, useValue: { snapshot: { params, data } } },
    ],
  });
  // This name is what the name markers in a campaign's text turn into. The injection also closes
  // the module to further configuration, so it comes last.
  TestBed.inject(DatosStorageService).setMiniProfileCiudadano({ first_name: 'Ana' } as never);
}

const campania = (configuracion: Record<string, unknown>) => ({
  notificacionCampania: { configuracionNotificacionCampania: configuracion },
});

// localStorage outlives the testing module, so values kept there by one test would reach the next.
beforeEach(() => localStorage.clear());

describe('the campaign invitation', () => {
  async function abrir(data: Record<string, unknown>) {
    configurar({ id: '77' }, data);
    const fixture = TestBed.createComponent(CampaniasController);
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('highlights both names and the marked word, and leaves a marker with an accent or a blank', async () => {
    // Only %vereda% loses its percent signs and gets the highlight; the other two pairs must come
    // out exactly as written.
    const { el } = await abrir(
      campania({ mappedTemplate: '$nombre$ y $Nombre$: %vereda% %peatón% %dos palabras%' }),
    );
    expect(navegacion['setParametrosVistaAnterior']).toHaveBeenCalledWith({ redirect: false });
    expect(el.querySelector('[data-testid="texto-campania"]')!.innerHTML).toBe(
      '<span class="iaCColor">Ana</span> y <span class="iaCColor">Ana</span>: ' +
        '<span class="iaCColor">vereda</span> %peatón% %dos palabras%',
    );
    // These settings have no urlImagen, so no image may be drawn.
    expect(el.querySelector('img')).toBeNull();
  });

  it('answers no at once and goes home; the instructions send nothing', async () => {
    const { fixture } = await abrir(campania({ mappedTemplate: 'x', urlImagen: 'a.png' }));
    // Accepting goes first: the answer mock must still be untouched when checked, and the call
    // read further down as calls[0] is then the one made by rechazar.
    fixture.componentInstance.aceptar();
    expect(navegacion['ir']).toHaveBeenLastCalledWith('instructivoDenuncia', { id: 77 });
    expect(colaboracion.colaborarConCampania).not.toHaveBeenCalled();
    fixture.componentInstance.rechazar();
    expect({ ...colaboracion.colaborarConCampania.mock.calls[0][0] }).toEqual({
      idNotificacion: 77,
      respuesta: false,
    });
    expect(navegacion['ir']).toHaveBeenLastCalledWith('categorias');
  });

  it('shows no picture, no text and no answer for a campaign that failed to load', async () => {
    const { el } = await abrir({ notificacionCampania: new FallaNotificacion(400, 'x') });
    // The search starts inside ion-content, so that nothing in the navigation bar is counted.
    expect(
      el.querySelector('ion-content')!.querySelector('img, [data-testid="texto-campania"], ion-button'),
    ).toBeNull();
    // The failure is reported once, even though the screen itself stays empty.
    expect(colaboracion.alertaErrorException).toHaveBeenCalledOnce();
  });
});

describe('the complaint instructions', () => {
  async function abrir() {
    configurar({ id: '77' });
    const fixture = TestBed.createComponent(InstructivoDenunciaController);
    await fixture.whenStable();
    return fixture;
  }
  // The back arrow stays in the page and is hidden by a class, so the class is read; the next
  // arrow and LISTO replace each other in the template, so their presence is enough.
  const visibles = (el: HTMLElement) => ({
    anterior: !el.querySelector('[data-testid="anterior"]')!.classList.contains('arrow-hidden'),
    siguiente: el.querySelector('[data-testid="siguiente"]') !== null,
    listo: el.querySelector('[data-testid="listo"]') !== null,
  });

  // First, middle and last of ten slides: index 9 equals cantSlides - 1, where LISTO takes the
  // place of the next arrow.
  it.each([
    [0, { anterior: false, siguiente: true, listo: false }],
    [4, { anterior: true, siguiente: true, listo: false }],
    [9, { anterior: true, siguiente: false, listo: true }],
  ])('on slide %i shows %o', async (indice, esperado) => {
    const fixture = await abrir();
    fixture.componentInstance.slideChanged(indice);
    // The index is a signal, and the view is redrawn only after this wait.
    await fixture.whenStable();
    expect(visibles(fixture.nativeElement)).toEqual(esperado);
  });

  it('lists the ten slides, takes the side-menu drag away while shown and gives it back', async () => {
    const fixture = await abrir();
    const menu = TestBed.inject(MenuController);
    expect(fixture.componentInstance.urlSlides.map((s) => s.contenido)).toEqual(
      Array.from({ length: 10 }, (_, i) => `../www/images/invitaciones_a_colaborar/${i + 1}-01.png`),
    );
    expect(menu.arrastreHabilitado()).toBe(false);
    // Destroying the fixture runs the callback that puts back the value read on opening, here
    // true.
    fixture.destroy();
    expect(menu.arrastreHabilitado()).toBe(true);
  });

  it('LISTO answers yes with the id as a number and goes home; OMITIR sends nothing', async () => {
    const fixture = await abrir();
    // Skipping is checked first because aceptarCampania also calls volverAlInicio, after sending
    // its answer.
    fixture.componentInstance.volverAlInicio();
    expect(colaboracion.colaborarConCampania).not.toHaveBeenCalled();
    fixture.componentInstance.aceptarCampania();
    expect({ ...colaboracion.colaborarConCampania.mock.calls[0][0] }).toEqual({
      idNotificacion: 77,
      respuesta: true,
    });
    expect(navegacion['ir']).toHaveBeenCalledWith('categorias');
  });
});
