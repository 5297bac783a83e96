/*
 * Keeps the search box's current and previous choice and carries a choice through to the map. The
 * autocompleter reports first the option picked and then its geocoded result; the second step
 * works on the selection left by the first, so the order matters. A point inside the city is
 * centred on or marked and becomes the request's location, while one outside brings back the
 * previous choice. Tapping the marker opens the modal, whose photo depends on a parcel lookup
 * through the lazily built geocoder.
 */
import { Injectable, inject } from '@angular/core';
import { AutoCompleter } from '../geo/autocompletar/auto-completer';
import { Objeto } from '../geo/inventario/objeto';
import { GeoCoder } from '../geo/red/geocoder';
import { Direccion } from '../geo/valores/direccion';
import { Punto } from '../geo/valores/punto';
import { TECLADO } from '../plataforma/dispositivo';
import { KitDePopups } from '../popup/kit-de-popups';
import { opcionesMensaje } from '../popup/opciones-popup';
import { PopupButton } from '../popup/popup-button';
import { AppScope } from '../scope/app-scope';
import { Planificador } from '../scope/planificador';
import { configurarGeoCoder } from './ajustes-kesu';
import type { EspacioPublicoKesu } from '../espacios.publicos/espacio-publico-kesu';
import { ID_INPUT_DIRECCION, inputDireccion, tieneId } from './lugares-mapa';
import { MapService } from './map.service';
import { convertirCoordenadasKesu, estaFueraDeTova } from './mapa-utils/posicion';

type Opcion = (Direccion | Objeto) & { suggesterName?: string; parcela?: unknown };

const ESPERA_FOCO = 5;
/**
 * Halves go up: 104299.5 gives 104300 and 100120.5 gives 100121. A missing coordinate gives NaN,
 * which equals nothing, so a layer feature without a position never matches.
 */
const redondear = (v: unknown) => Math.floor(Number(v) + 0.5);

/**
 * The map's search box: the address or place chosen last (and the one before it), the
 * autocompleter bound to the input, and what happens when a choice is geocoded.
 */
@Injectable({ providedIn: 'root' })
export class BuscadorMapaService {
  private readonly map = inject(MapService);
  private readonly kit = inject(KitDePopups);
  private readonly scope = inject(AppScope);
  private readonly planificador = inject(Planificador);
  private readonly teclado = inject(TECLADO);

  selectedOption: Opcion | null = null;
  previousOption: Opcion | null = null;
  private geoCoderSmp?: GeoCoder;
  private autoCompleter?: AutoCompleter;
  /**
   * Membership here decides whether a release still has work to do; vivos goes up and down
   * together with it.
   */
  private readonly sinLiberar = new Set<AutoCompleter>();
  /** Autocompleters built and not yet let go of. */
  vivos = 0;

  /** Built once, with the geocoder's server of that moment. */
  get geoCoder(): GeoCoder {
    if (!this.geoCoderSmp) {
      // The configuration has to come before the constructor, since the instance is then kept for
      // good.
      configurarGeoCoder();
      this.geoCoderSmp = new GeoCoder();
    }
    return this.geoCoderSmp;
  }

  /** A new autocompleter on the input; the previous one lets go of it first. */
  crearAutoCompleter(): AutoCompleter {
    this.liberar(this.autoCompleter);
    this.vivos++;
    this.autoCompleter = new AutoCompleter(ID_INPUT_DIRECCION, {
      rootUrl: '',
      skin: 'pro',
      afterSelection: (opcion) => this.afterSelection(opcion),
      afterGeoCoding: (resultado) => this.afterGeoCoding(resultado),
    });
    this.sinLiberar.add(this.autoCompleter);
    return this.autoCompleter;
  }

  /** The view that built it goes: its autocompleter goes too, unless a newer one took its place. */
  liberar(autoCompleter: AutoCompleter | undefined): void {
    // A view may release an autocompleter that crearAutoCompleter has already released for a newer
    // one. Without this check vivos would drop twice and destroy would run again.
    if (!autoCompleter || !this.sinLiberar.has(autoCompleter)) return;
    this.sinLiberar.delete(autoCompleter);
    this.vivos--;
    autoCompleter.destroy();
    if (this.autoCompleter === autoCompleter) this.autoCompleter = undefined;
  }

  afterSelection(opcion: unknown): void {
    if (opcion instanceof Direccion || opcion instanceof Objeto) {
      // A first choice leaves previousOption null, so if it turns out to be outside the city the
      // selection goes back to null.
      if (this.selectedOption === null) this.selectedOption = opcion;
      else {
        this.previousOption = this.selectedOption;
        this.selectedOption = opcion;
      }
      this.map.setDireccion(opcion.toString());
    }
    // Runs for a bare street too, so that the citizen can go on typing the door number.
    this.planificador.esperar(ESPERA_FOCO, () => {
      inputDireccion()?.focus();
      this.teclado?.mostrar();
    });
  }

  afterGeoCoding(resultado: unknown): void {
    if (!(resultado instanceof Punto)) return;
    this.teclado?.ocultar();
    if (estaFueraDeTova(convertirCoordenadasKesu(resultado))) return this.fueraDeLaCiudad();
    const elegida = this.selectedOption;
    if (!elegida) return;
    // An address gets its position from the geocoding; an Objeto keeps the coordinates it came
    // with.
    if (elegida instanceof Direccion) elegida.setCoordenadas(resultado);
    const punto = elegida.getCoordenadas();
    // The layer's points and the geocoded one can differ by fractions, so they are compared as
    // rounded units.
    const enCapa =
      !!punto &&
      this.map
        .getCoordenadasCapas()
        .some((p) => redondear(p.x) === redondear(punto.x) && redondear(p.y) === redondear(punto.y));
    if (this.map.getTieneCapas() && enCapa && punto) {
      // The citizen picks the layer's symbol there.
      this.map.getMapaKesu()?.goTo({ lon: Number(punto.x), lat: Number(punto.y) }, true);
    } else {
      // The handler runs on a later tap. A place with an id opens as a public space, anything else
      // as an address marker.
      this.map.addMarker(elegida, true, (evento, lugar) => {
        if (tieneId(lugar)) this.map.mostrarModalEspacioPublico(lugar as unknown as EspacioPublicoKesu);
        else this.onAddMarker(evento, lugar, undefined, false);
      });
    }
    if (elegida.suggesterName !== 'Lugares' && elegida instanceof Direccion) {
      this.geoCoder.getSMP(
        elegida.getCalle().codigo,
        elegida.getAltura(),
        (r: { smp?: unknown } | null) => {
          // Writes to the option captured when the lookup began, so a late answer stays with its
          // own address even if another has been chosen since.
          if (r?.smp) elegida.parcela = r.smp;
        },
        (e: unknown) => this.onErrorSMP(e),
      );
    }
    this.map.setUbicacionSolicitud(elegida);
  }

  private fueraDeLaCiudad(): void {
    // previousOption keeps its value: after a, then b outside the city, both fields hold a.
    this.selectedOption = this.previousOption;
    this.map.setDireccion(null);
    if (this.scope.popUpError === null) {
      this.scope.popUpError = this.kit.abrir(
        opcionesMensaje(
          'Te encontrás fuera de los límites de la Ciudad de Torvana. Por favor, ingresá nuevamente una dirección.',
          'Error',
          [new PopupButton('OK', 'button-positive', () => this.scope.popupClose())],
        ),
      );
    }
    // The text is cleared whether or not a popup was opened.
    const input = inputDireccion();
    if (input) input.value = '';
  }

  onAddMarker(_evento: unknown, lugar: unknown, _popup: unknown, reforzando = false): void {
    this.map.setRefuerzo(reforzando);
    this.map.place = lugar as MapService['place'];
    this.map.blurInputDireccion();
    this.map.abrirModal(() => {
      this.cargarFoto();
      // Reads the selection when the modal shows, not when the marker was tapped.
      this.map.setUbicacionSolicitud(this.selectedOption);
    });
  }

  cargarFoto(): void {
    const elegida = this.selectedOption;
    if (!(elegida instanceof Direccion)) return;
    this.geoCoder.getSMP(
      elegida.getCalle().codigo,
      elegida.getAltura(),
      (r: { smp?: unknown } | null) => {
        const identificador = (elegida.options as { identificador?: unknown } | undefined)?.identificador;
        // Compared with undefined and null explicitly, so an identifier of 0 still counts as one.
        if (identificador !== undefined && identificador !== null) {
          this.map.mostrarConDatosContacto(identificador, { parcela: r?.smp });
        } else {
          this.map.mostrarFotoParcela(r?.smp);
        }
      },
      (e: unknown) => this.onErrorSMP(e),
    );
  }

  onErrorSMP(error: unknown): void {
    console.error('error smp: ', error);
  }
}
