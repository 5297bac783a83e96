/*
 * Runs the standard popups against a fake kit that keeps the options and handle of each opening
 * instead of drawing them. A test opens a popup, reads its options from `abiertos`, taps a button
 * by its label and awaits the handle for the result. The tracker is replaced at the plug-in level,
 * so the events are checked as they reach the plug-in. The last block tests `PopupHandle` by
 * itself.
 */
import { TestBed } from '@angular/core/testing';
import { ORVO_TRACKER_PLUGIN, type OrvoTrackerPlugin } from '../plataforma/tracker';
import { KitDePopups } from './kit-de-popups';
import { PopupHandle } from './popup-handle';
import { PopupService, textoHoras } from './popup.service';
import { KitDePopupsFalso } from './kit-de-popups.falso';

/** Stands in for the controls kit: keeps what was opened so a test can tap its buttons. */
describe('PopupService', () => {
  let popups: PopupService;
  let kit: KitDePopupsFalso;
  let tracker: { trackShortEvent: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    tracker = { trackShortEvent: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: KitDePopups, useClass: KitDePopupsFalso },
        { provide: ORVO_TRACKER_PLUGIN, useValue: tracker as unknown as OrvoTrackerPlugin },
      ],
    });
    popups = TestBed.inject(PopupService);
    // The service gets this same instance by injection, so what it opens appears in
    // `kit.abiertos`.
    kit = TestBed.inject(KitDePopups) as unknown as KitDePopupsFalso;
  });

  it.each([
    [48, 'las 48 horas'],
    [1, '1 hora'],
    [0, '0 hora'],
    [1.5, 'las 1.5 horas'],
  ])('hours text for %s', (horas, texto) => {
    // The plural starts strictly above one: 1 and 0 take the singular form, 1.5 the plural.
    expect(textoHoras(horas)).toBe(texto);
  });

  it('the draft-saved popup ends its message with the hours and a full stop', () => {
    popups.crearPopupExitoGuardarBorrador(48);
    const { opciones } = kit.abiertos[0];
    expect(opciones).toMatchObject({ title: 'Borrador exitoso', cssClass: 'popup-zv' });
    expect(opciones.template).toBe(
      '<div class="padding">Borrador guardado con éxito. Podés retomar la solicitud dentro de las 48 horas.</div>',
    );
  });

  it('the save-or-discard popup: buttons in order, cross last, results as given', async () => {
    const h = popups.crearPopupConfirmacionGuardarBorrador(true);
    const { opciones } = kit.abiertos[0];
    expect(opciones.title).toBe('Cancelar Refuerzo');
    expect(opciones.buttons.map((b) => [b.text, b.type])).toEqual([
      ['Salir', 'button-default'],
      ['Guardar', 'button-positive'],
      ['', 'popup-close'],
    ]);
    // Runs the button's `onTap` and settles the handle with its result, so the await below does
    // not hang.
    kit.tocar('Salir');
    expect(await h).toBe('cancelar');
    const h2 = popups.crearPopupConfirmacionGuardarBorrador(false);
    expect(kit.abiertos[1].opciones.title).toBe('Cancelar Solicitud');
    // With no index the tap goes to the last popup, here the second one.
    kit.tocar('cruz');
    expect(await h2).toBe('cerrar');
  });

  it('"Aceptar" of the draft-space error records the tracker event once; the image-space error none', async () => {
    const h = popups.crearPopupErrorGuardarBorrador();
    // The closing tag in the expected text shows that the message ends with the number.
    expect(kit.abiertos[0].opciones.template).toContain('llamando al 0800-555-0147</div>');
    kit.tocar('Aceptar');
    expect(await h).toBe('aceptar');
    expect(tracker.trackShortEvent).toHaveBeenCalledExactlyOnceWith(
      'error',
      'tipo',
      'borrador_espacio_insuficiente',
    );
    const h2 = popups.crearPopupErrorAdjuntarImagen();
    kit.tocar('Aceptar');
    expect(await h2).toBe('aceptar');
    // Still the one call from the first popup: the second "Aceptar" added none.
    expect(tracker.trackShortEvent).toHaveBeenCalledOnce();
  });

  it('mostrarPopup has exactly the given buttons; with none only close ends it', async () => {
    const h = popups.mostrarPopup('<b>hola</b>', 'Título', []);
    expect(kit.abiertos[0].opciones.buttons).toEqual([]);
    // There is no button to tap, so the handle would stay pending without this call.
    h.close();
    expect(await h).toBeUndefined();
    expect(popups.obtenerOpcionesDefault().map((b) => b.type)).toEqual(['popup-close']);
  });
});

describe('PopupHandle', () => {
  it('a button whose result is false still closes and gives false', async () => {
    const h = new PopupHandle<boolean>();
    // False is a valid result and must not be taken for "no answer" or for a request to stay open.
    h.resolverCon(false);
    expect(await h).toBe(false);
    expect(h.estaCerrado).toBe(true);
  });

  it('closing before the popup is drawn takes it off as soon as it is', () => {
    const h = new PopupHandle();
    h.close();
    const quitar = vi.fn();
    // The handle is already closed, so the removal function runs as soon as it is registered.
    h.alCerrarDesdeAfuera(quitar);
    expect(quitar).toHaveBeenCalledOnce();
  });
});
