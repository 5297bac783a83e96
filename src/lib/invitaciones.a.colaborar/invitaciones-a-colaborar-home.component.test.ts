/*
 * Tests the notification inbox component against mocked services: what it does on opening, how it
 * draws its cards, and what accepting or declining a card calls. The shared variables are rebuilt
 * before each test, a test adjusts them, and `abrir` then configures the test bed and renders the
 * component from them. Tests either read the drawn cards or call the controller's `colaborar` and
 * `cancelar` directly, answer the popup through the fake kit, and check the calls the mocks
 * recorded. After an action the fixture needs another `detectChanges` before the cards are read
 * again.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { EspaciosPublicosService } from '../espacios.publicos/espacios-publicos.service';
import type { EntradaNotificacion } from '../modelos/notificaciones';
import { NavegacionService } from '../navegacion/navegacion.service';
import { NotificacionesPushService } from '../notificaciones/notificaciones-push.service';
import { KitDePopups } from '../popup/kit-de-popups';
import { KitDePopupsFalso } from '../popup/kit-de-popups.falso';
import { DatosStorageService } from '../storage/datos-storage.service';
import { InvitacionAColaborarService } from './invitacion-a-colaborar.service';
import { InvitacionesAColaborarHomeController } from './invitaciones-a-colaborar-home.component';

/**
 * Resolves in a later timer task, by which time promise callbacks already queued, such as those of
 * the mocked services, have run.
 */
const tanda = () => new Promise((r) => setTimeout(r));
/**
 * A read campaign card unless overridden. `campos` is spread last, so even an explicit `texto:
 * undefined` replaces the default text.
 */
const tarjeta = (campos: Partial<EntradaNotificacion>): EntradaNotificacion => ({
  id: 1,
  tipo: 'CAMPANIA',
  titulo: 'Título',
  texto: '<p>Texto</p>',
  lectura: true,
  infoVencimiento: 'Vence en 3 días',
  ...campos,
});

describe('the notification inbox', () => {
  let parametros: Record<string, unknown>;
  let lista: EntradaNotificacion[];
  let ir: ReturnType<typeof vi.fn>;
  let limpiar: ReturnType<typeof vi.fn>;
  let pendientes: ReturnType<typeof vi.fn>;
  let colaboracion: Record<string, ReturnType<typeof vi.fn>>;
  let espacios: Record<string, ReturnType<typeof vi.fn>>;
  let kit: KitDePopupsFalso;

  // Everything is taken from the shared variables at the time of the call, so a test sets
  // `parametros`, `lista` or a mock's outcome before calling this.
  async function abrir() {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: NavegacionService,
          useValue: {
            ir,
            parametros: () => parametros,
            estadoActual: () => 'invitacionesAColaborarHome',
            estado: () => 'invitacionesAColaborarHome',
            hayPasoAtras: () => true,
          },
        },
        { provide: NotificacionesPushService, useValue: { limpiarNotificaciones: limpiar } },
        {
          provide: InvitacionAColaborarService,
          useValue: { obtenerNotificacionesPendientes: pendientes, ...colaboracion },
        },
        { provide: EspaciosPublicosService, useValue: espacios },
        { provide: KitDePopups, useValue: kit },
      ],
    });
    // The profile has to be stored before the component is created. Its first name carries markup
    // on purpose, so that a test can tell an escaped name from a rendered one.
    TestBed.inject(DatosStorageService).setMiniProfileCiudadano({
      first_name: '<b>Ana</b>',
      identifier: 'zv-0001',
    } as never);
    const fixture = TestBed.createComponent(InvitacionesAColaborarHomeController);
    // The first pass runs the component's init hooks, the wait lets the mocked promises settle,
    // and the second pass draws what they delivered.
    fixture.detectChanges();
    await tanda();
    fixture.detectChanges();
    // The cards' texts are shown once the sanitiser has loaded.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      ctrl: fixture.componentInstance,
      el,
      // A function rather than a fixed array: each call queries the DOM again, so cards removed
      // since the last call are no longer counted.
      tarjetas: () => [...el.querySelectorAll('[data-testid="tarjeta-notificacion"]')],
    };
  }

  beforeEach(() => {
    localStorage.clear();
    parametros = { redirect: false, nextState: null, params: {} };
    lista = [];
    ir = vi.fn().mockResolvedValue(true);
    limpiar = vi.fn();
    // Reads `lista` when called, so a test can assign a new array after this setup and still have
    // it served.
    pendientes = vi.fn(async () => lista);
    // A null result stands for a delivered answer with an empty body; `seEnvio` takes undefined
    // alone as a failure.
    colaboracion = {
      suscribirATopico: vi.fn().mockResolvedValue(null),
      colaborarConObra: vi.fn().mockResolvedValue(null),
      colaborarConCampania: vi.fn().mockResolvedValue(null),
      colaborarConCambioEstado: vi.fn().mockResolvedValue(null),
    };
    espacios = {
      cancelarInvitacion: vi.fn().mockResolvedValue(undefined),
      cancelarInformativa: vi.fn().mockResolvedValue(null),
      cancelarCuestionario: vi.fn().mockResolvedValue(null),
    };
    kit = new KitDePopupsFalso();
    // Replaced by a no-op, so errors logged on the failure paths stay out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('with redirect true opens the next state at once with its parameters, and neither clears the tray nor lists', async () => {
    parametros = { redirect: true, nextState: 'campanias', params: { id: 77 } };
    const { tarjetas } = await abrir();
    expect(ir).toHaveBeenCalledExactlyOnceWith('campanias', { id: 77 });
    expect(pendientes).not.toHaveBeenCalled();
    expect(limpiar).not.toHaveBeenCalled();
    expect(tarjetas()).toHaveLength(0);
  });

  // The redirect needs both the flag and a next state: the first row lacks the flag, the second
  // the state, and each falls back to the list.
  it.each([
    ['redirect false', { redirect: false, nextState: 'campanias', params: { id: 77 } }],
    ['redirect true without a next state', { redirect: true, nextState: null, params: {} }],
  ])('with %s clears the tray and shows the list', async (_caso, p) => {
    parametros = p;
    lista = [tarjeta({ id: 3 }), tarjeta({ id: 2 })];
    const { tarjetas } = await abrir();
    expect(ir).not.toHaveBeenCalled();
    expect(limpiar).toHaveBeenCalledOnce();
    // The order served is the order shown. Turning the list newest first is done in
    // `obtenerNotificacionesPendientes`, which is mocked here.
    expect(tarjetas().map((t) => t.getAttribute('data-id'))).toEqual(['3', '2']);
  });

  it('a next state that does not exist leaves the citizen on the list', async () => {
    parametros = { redirect: true, nextState: 'noExiste', params: {} };
    // Navigation now rejects instead of resolving true; the component has to absorb that and still
    // fetch the list.
    ir.mockRejectedValue(new Error('Estado desconocido: noExiste'));
    lista = [tarjeta({ id: 3 })];
    const { tarjetas } = await abrir();
    expect(tarjetas()).toHaveLength(1);
  });

  // Both spellings of the name placeholder are replaced, while `%plaza%` stays as it is inside its
  // `<i>`. The name `<b>Ana</b>` must appear as literal text, hence the check that no `b` element
  // exists. The second card covers a missing text, which gives an empty element.
  it('shows each card with its badge while unread, its text as markup with the plain, escaped first name, and its button', async () => {
    lista = [
      tarjeta({
        id: 1,
        tipo: 'CAMPANIA',
        lectura: false,
        texto: '<p>Hola $Nombre$ y $NOMBRE$, <i>%plaza%</i></p>',
      }),
      tarjeta({ id: 2, tipo: 'CONTACTO_CAMBIO_ESTADO', lectura: true, texto: undefined }),
    ];
    const { tarjetas } = await abrir();
    const [primera, segunda] = tarjetas();
    expect(primera.querySelector('.badge-invitacion-no-leida')?.textContent).toBe('Nuevo');
    const texto = primera.querySelector('.texto-notificacion')!;
    expect(texto.querySelector('i')?.textContent).toBe('%plaza%');
    expect(texto.textContent).toBe('Hola <b>Ana</b> y <b>Ana</b>, %plaza%');
    expect(texto.querySelector('b, .iaCColor')).toBeNull();
    expect(primera.querySelector('.vencimiento')?.textContent).toBe('Vence en 3 días');
    expect(primera.querySelector('.button-zv-success')?.textContent?.trim()).toBe('Colaborar');
    expect(segunda.querySelector('.badge-invitacion-no-leida')).toBeNull();
    expect(segunda.querySelector('.texto-notificacion')?.textContent).toBe('');
    expect(segunda.querySelector('.button-zv-success')?.textContent?.trim()).toBe('Ver detalle');
  });

  // All the cards carry an `idContacto`, yet just the state-change kind uses it, as
  // `identificador`, with the card's own id moved to `idNotificacion`. The others pass the id
  // alone.
  it.each([
    ['OBRA_INVITACION', 'invitacionesAColaborar', { id: 9 }],
    ['OBRA_CUESTIONARIO', 'finDeObra', { id: 9 }],
    ['CAMPANIA', 'campanias', { id: 9 }],
    ['ORDEN_MANTENIMIENTO_INVITACION', 'espaciosPublicosInvitacion', { id: 9 }],
    ['ORDEN_MANTENIMIENTO_INFORMATIVA', 'espaciosPublicosInformativa', { id: 9 }],
    ['ORDEN_MANTENIMIENTO_CUESTIONARIO', 'espaciosPublicosCuestionario', { id: 9 }],
    ['CONTACTO_CAMBIO_ESTADO', 'refuerzo', { identificador: 1000002, idNotificacion: 9 }],
  ])('a card of kind %s opens %s', async (tipo, estado, params) => {
    const { ctrl } = await abrir();
    ctrl.colaborar(tarjeta({ id: 9, tipo, idContacto: 1000002 }));
    expect(ir).toHaveBeenCalledExactlyOnceWith(estado, params);
  });

  // Kinds are matched exactly, so the lower-case form of a known kind counts as unknown.
  it.each(['TEST', 'OTRO_TIPO', 'orden_mantenimiento_invitacion'])(
    'a card of kind %s opens nothing',
    async (tipo) => {
      const { ctrl } = await abrir();
      ctrl.colaborar(tarjeta({ tipo }));
      expect(ir).not.toHaveBeenCalled();
    },
  );

  // Lists the mocks that were called, as name followed by the arguments of the first call:
  // `cancelarInvitacion(5, 'T5')` becomes `['cancelarInvitacion', 5, 'T5']`. Entries follow the
  // order of the two objects, not the order of the calls.
  const enviado = () =>
    [...Object.entries(colaboracion), ...Object.entries(espacios)]
      .filter(([, fn]) => fn.mock.calls.length > 0)
      .map(([nombre, fn]) => [nombre, ...fn.mock.calls[0]]);

  // Refusing a works invitation also goes through `suscribirATopico`, with `respuesta: false`; the
  // real service subscribes the device only when that is true. For the works questionnaire
  // `objectContaining` allows further fields in the body.
  it.each([
    ['OBRA_INVITACION', ['suscribirATopico', { idNotificacion: 5, topico: 'T5', respuesta: false }]],
    [
      'OBRA_CUESTIONARIO',
      [
        'colaborarConObra',
        expect.objectContaining({ idNotificacion: 5, respuesta: false, respuestas: [], fotos: [] }),
      ],
    ],
    ['CAMPANIA', ['colaborarConCampania', { idNotificacion: 5, respuesta: false }]],
    ['CONTACTO_CAMBIO_ESTADO', ['colaborarConCambioEstado', { idNotificacion: 5, respuesta: false }]],
    ['ORDEN_MANTENIMIENTO_INVITACION', ['cancelarInvitacion', 5, 'T5']],
    ['ORDEN_MANTENIMIENTO_INFORMATIVA', ['cancelarInformativa', 5]],
    ['ORDEN_MANTENIMIENTO_CUESTIONARIO', ['cancelarCuestionario', 5]],
  ])('declining a card of kind %s removes it and sends its refusal', async (tipo, envio) => {
    lista = [tarjeta({ id: 5, tipo, topico: 'T5' }), tarjeta({ id: 6 })];
    const { ctrl, fixture, tarjetas } = await abrir();
    // The promise is kept and awaited only after the popup is answered. The title is read straight
    // after this call, so the popup must open before `cancelar` first yields.
    const hecho = ctrl.cancelar(lista[0]);
    expect(kit.titulos()).toEqual(['Cancelar invitación']);
    expect(kit.textos()).toEqual([
      '¿Estás seguro que querés eliminar esta colaboración? No podrás retomarla más.',
    ]);
    expect(kit.opciones()[0].cssClass).toBe('popup-zv');
    kit.tocar('Sí');
    await hecho;
    fixture.detectChanges();
    expect(tarjetas().map((t) => t.getAttribute('data-id'))).toEqual(['6']);
    expect(enviado()).toEqual([envio]);
    // Still the single fetch from opening: the card is taken out of the list already held, without
    // asking for it again.
    expect(pendientes).toHaveBeenCalledOnce();
  });

  // From ids 5, 7, 5, "No" leaves three cards, confirming the test card removes 7, and confirming
  // the first 5 removes both cards with that id. One refusal is sent, by the kind of the card
  // declined: the campaign call, not the works one.
  it('"No" changes nothing and sends nothing; a test card is removed and sends nothing; two cards of one id go together', async () => {
    lista = [
      tarjeta({ id: 5 }),
      tarjeta({ id: 7, tipo: 'TEST' }),
      tarjeta({ id: 5, tipo: 'OBRA_CUESTIONARIO' }),
    ];
    const { ctrl, fixture, tarjetas } = await abrir();
    const no = ctrl.cancelar(lista[0]);
    kit.tocar('No');
    await no;
    fixture.detectChanges();
    expect(tarjetas()).toHaveLength(3);

    const test = ctrl.cancelar(lista[1]);
    kit.tocar('Sí');
    await test;
    const mismoId = ctrl.cancelar(lista[0]);
    kit.tocar('Sí');
    await mismoId;
    fixture.detectChanges();
    expect(tarjetas()).toHaveLength(0);
    expect(enviado()).toEqual([['colaborarConCampania', { idNotificacion: 5, respuesta: false }]]);
  });

  it('a refusal that fails leaves the card removed and is not reported again', async () => {
    espacios['cancelarCuestionario'].mockRejectedValue(new Error('500'));
    lista = [tarjeta({ id: 5, tipo: 'ORDEN_MANTENIMIENTO_CUESTIONARIO' })];
    const { ctrl, fixture, tarjetas } = await abrir();
    const hecho = ctrl.cancelar(lista[0]);
    kit.tocar('Sí');
    await hecho;
    // Gives the rejected refusal time to settle, since `cancelar` may resolve before it; the card
    // must stay removed and the list must not be fetched again.
    await tanda();
    fixture.detectChanges();
    expect(tarjetas()).toHaveLength(0);
    expect(pendientes).toHaveBeenCalledOnce();
  });
});
