/*
 * Tests how the sign-in check is brought forward when the app starts at the categories screen.
 * Each start-up test runs the app's real start-up providers with a recording identity plug-in and
 * a fake popup kit, and holds the device's ready report until the test releases it. The array of
 * recorded calls then shows the order of the device work and the check. The last group tests the
 * address rule by itself, without starting the app.
 */
import { PlatformLocation } from '@angular/common';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { MOCK_PLATFORM_LOCATION_CONFIG, MockPlatformLocation } from '@angular/common/testing';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { appConfig } from '../../app.config';
import { LoginService } from '../login/login.service';
import { PUERTO_PUSH, type PuertoPush } from '../plataforma/push';
import { controlesDePrueba } from '../plataforma/pruebas';
import { ZVID, type ZVIdPlugin } from '../plataforma/zvid';
import { KitDePopups } from '../popup/kit-de-popups';
import { KitDePopupsFalso } from '../popup/kit-de-popups.falso';
import { entraPorCategorias } from './ingreso-adelantado';

/** What the identity plug-in was asked, in order. */
let pedidos: string[];

/**
 * Answers at once and inside the call, so the order in which requests are recorded is the order in
 * which the app made them.
 */
class ZVIdQueAnota implements ZVIdPlugin {
  setEnv(_e: unknown, ok: () => void) {
    pedidos.push('setEnv');
    ok();
  }
  login() {
    pedidos.push('login');
  }
  logout() {}
  getAccessToken(ok: (t: string | null) => void) {
    pedidos.push('getAccessToken');
    // A null token stands for a citizen who is not signed in, which is what leads to the login
    // call when there is a connection.
    ok(null);
  }
  isValidToken() {}
  showProfile() {}
}

/**
 * Does nothing but resolve, so the push set-up in the ready callback needs no device.
 */
const push: PuertoPush = {
  inicializar: () => {},
  alRegistrarse: () => {},
  alRecibir: () => {},
  suscribir: async () => {},
  desuscribir: async () => {},
  limpiarBandeja: async () => {},
};

/** The app's start-up providers, the device's ready report held, started at `direccion`. */
async function arrancar(direccion: string, controles: { tipoConexion?: string } = {}): Promise<void> {
  // Must be set before the initialisers run: platformConfig reads the hold flag once and then
  // leaves the release function in this same object.
  window.__zvPruebas = { retenerDispositivoListo: true, registro: [], ...controles };
  TestBed.configureTestingModule({
    providers: [
      ...appConfig.providers,
      provideHttpClientTesting(),
      { provide: PlatformLocation, useClass: MockPlatformLocation },
      { provide: MOCK_PLATFORM_LOCATION_CONFIG, useValue: { startUrl: `http://localhost${direccion}` } },
      { provide: ZVID, useClass: ZVIdQueAnota },
      { provide: PUERTO_PUSH, useValue: push },
      { provide: KitDePopups, useClass: KitDePopupsFalso },
    ],
  });
  // Settles when the app initialisers are done; the ready report is still held at that point.
  await TestBed.inject(ApplicationInitStatus).donePromise;
}

describe('the sign-in check at start-up', () => {
  beforeEach(() => {
    pedidos = [];
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  // The controls live on window and would otherwise hold back the device in later tests.
  afterEach(() => delete window.__zvPruebas);

  it('asks the plug-in once the device is ready, after the start-up device work, before any navigation', async () => {
    await arrancar('/');
    // Nothing may reach the plug-in before the ready report.
    expect(pedidos).toEqual([]);
    controlesDePrueba()!['dispositivoListo']!();
    // Without a token the sign-in page opens at once.
    expect(pedidos).toEqual(['setEnv', 'getAccessToken', 'login']);
    expect(TestBed.inject(Router).navigated).toBe(false);
  });

  it('offline, says so once the first screen has taken the check, not before its change of screen', async () => {
    await arrancar('/', { tipoConexion: 'none' });
    controlesDePrueba()!['dispositivoListo']!();
    const kit = TestBed.inject(KitDePopups) as unknown as KitDePopupsFalso;
    expect(pedidos).toEqual(['setEnv', 'getAccessToken']);
    // One microtask turn lets the failed check settle; the popup must still wait for the screen to
    // take it.
    await Promise.resolve();
    expect(kit.abiertos).toHaveLength(0);
    const comprobacion = TestBed.inject(LoginService).tomarComprobacionAdelantada()!;
    await expect(comprobacion).rejects.toThrow();
    expect(kit.textos()).toEqual([expect.stringContaining('No se detectó una conexión a Internet.')]);
  });

  it('is taken once by the first screen, which then starts its own on later entries', async () => {
    await arrancar('/categorias');
    const login = TestBed.inject(LoginService);
    const primera = login.tomarComprobacionAdelantada();
    expect(primera).toBeInstanceOf(Promise);
    // Taking the check empties it, so a second entry gets null and has to start a check of its
    // own.
    expect(login.tomarComprobacionAdelantada()).toBeNull();
  });

  it.each([
    ['another screen', '/mapa', false],
    ['a test page', '/pruebas/mapa', false],
    ['the categories, with a capture that a restarted app may hand back', '/', true],
  ])('waits for the first navigation when the app starts at %s', async (_, direccion, captura) => {
    // The noted capture alone changes the outcome here, as the address / would otherwise bring the
    // check forward.
    if (captura) localStorage.setItem('capturaEnCurso', JSON.stringify({ ruta: '/datos', posicion: '1' }));
    await arrancar(direccion);
    controlesDePrueba()!['dispositivoListo']!();
    // The start-up device work still runs; only the token request is missing.
    expect(pedidos).toEqual(['setEnv']);
    expect(TestBed.inject(LoginService).hayComprobacionAdelantada).toBe(false);
  });

  it.each([
    ['', true],
    ['/', true],
    ['/categorias', true],
    ['/categorias?x=1', true],
    ['/categorias/otra', false],
    ['/subcategorias/3', false],
  ])('an app started at "%s" enters the categories first: %s', (direccion, entra) => {
    // The query is cut off before the comparison: /categorias?x=1 becomes /categorias and matches,
    // while /categorias/otra is compared whole and does not.
    expect(entraPorCategorias(direccion)).toBe(entra);
  });
});
