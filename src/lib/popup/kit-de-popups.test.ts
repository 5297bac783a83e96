/*
 * Follows a popup whose code fails to load, from the opening through the slot to the state left
 * behind. A failed load must not keep the slot taken or the back button blocked.
 */
import { TestBed } from '@angular/core/testing';
import { AppScope } from '../scope/app-scope';
import { KitDePopups } from './kit-de-popups';
import { PopupsAbiertos } from './popups-abiertos';

describe('a popup whose code does not load', () => {
  it('settles with no result and leaves the slot and the popups on screen; the next one tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const kit = TestBed.inject(KitDePopups);
    const scope = TestBed.inject(AppScope);
    const abiertos = TestBed.inject(PopupsAbiertos);
    const cargar = vi.spyOn(kit, 'cargar').mockRejectedValue(new TypeError('Failed to fetch'));
    scope.vaciarSlot();

    const popup = scope.abrirSiSlotVacio(() => kit.abrir({ template: 'Un mensaje', buttons: [] }))!;
    expect(scope.botonAtrasBloqueado()).toBe(true);
    expect(await popup).toBeUndefined();
    // `fallo` tells this apart from a popup closed from outside, which also gives undefined.
    expect([popup.estaCerrado, popup.fallo]).toEqual([true, true]);
    await vi.waitFor(() => expect(scope.popUpError).toBeNull());
    expect([abiertos.hayAlguno(), scope.botonAtrasBloqueado()]).toEqual([false, false]);

    const siguiente = scope.abrirSiSlotVacio(() => kit.abrir({ template: 'Otro', buttons: [] }));
    expect(siguiente).not.toBeNull();
    // `cargar` is mocked, so this counts one request per opening, not the renewal of its cached
    // promise.
    expect(cargar).toHaveBeenCalledTimes(2);
  });
});
