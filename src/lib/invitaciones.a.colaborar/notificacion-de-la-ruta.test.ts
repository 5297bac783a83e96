/*
 * Checks how a screen reads its id and resolved notification from the route, with the route
 * snapshot and the collaboration service replaced by plain objects. Every case goes through
 * `enLaRuta`, which builds that setup and runs the reader inside it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { FallaNotificacion, InvitacionAColaborarService } from './invitacion-a-colaborar.service';
import { idDeLaRuta, notificacionDeLaRuta } from './notificacion-de-la-ruta';

let alertaErrorException: ReturnType<typeof vi.fn>;

function enLaRuta<T>(params: Record<string, unknown>, data: Record<string, unknown>, leer: () => T): T {
  // A new spy for each call, so the call counts checked afterwards belong to that one read.
  alertaErrorException = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: InvitacionAColaborarService, useValue: { alertaErrorException } },
      { provide: ActivatedRoute, useValue: { snapshot: { params, data } } },
    ],
  });
  // The readers call `inject()`, which throws outside an injection context.
  return TestBed.runInInjectionContext(leer);
}

describe("a screen's notification from its route", () => {
  it('a fetched one under a digits-only id passes through, with the id as a number and as written', () => {
    const n = { id: 17, configuracion: {} };
    const abierta = enLaRuta({ id: '017' }, { notificacion: n }, () => notificacionDeLaRuta());
    expect(abierta).toEqual({ id: 17, idEnLaRuta: '017', notificacion: n });
    // Identity, not just equality: the resolved object is passed on without copying.
    expect(abierta?.notificacion).toBe(n);
    expect(alertaErrorException).not.toHaveBeenCalled();
  });

  it('reads the value under the key its state resolves', () => {
    const n = { configuracionNotificacionDeObra: {} };
    const abierta = enLaRuta({ id: '7' }, { notificacionCuestionario: n }, () =>
      notificacionDeLaRuta('notificacionCuestionario'),
    );
    expect(abierta?.notificacion).toBe(n);
  });

  // A `FallaNotificacion` is handed on as it is, so 500 stays 500. Any other rejected value is
  // replaced by a new one with status -1, even a good notification when its id is "12a".
  it.each([
    { caso: 'a failed fetch', id: '17', valor: new FallaNotificacion(500, '/pendientes/17'), status: 500 },
    { caso: 'nothing', id: '17', valor: undefined, status: -1 },
    { caso: 'a text', id: '17', valor: 'error', status: -1 },
    { caso: 'a fetched one under an id that is not digits', id: '12a', valor: { id: 12 }, status: -1 },
    { caso: 'a refused id, never fetched', id: '12a', valor: new FallaNotificacion(-1, 'x'), status: -1 },
  ])('$caso is no notification, under the collaboration error', ({ id, valor, status }) => {
    expect(enLaRuta({ id }, { notificacion: valor }, () => notificacionDeLaRuta())).toBeNull();
    expect(alertaErrorException).toHaveBeenCalledOnce();
    expect(alertaErrorException).toHaveBeenCalledWith(expect.objectContaining({ status }));
  });

  // "7/8" is refused whole, not cut to 7, and a missing id also gives null.
  it.each([
    ['7', 7],
    ['7/8', null],
    [undefined, null],
  ])('the id %j of a screen that resolves nothing reads as %j', (id, esperado) => {
    expect(enLaRuta({ id }, {}, () => idDeLaRuta())).toBe(esperado);
  });
});
