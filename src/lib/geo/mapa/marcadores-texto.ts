/*
 * Takes a typed text through two waiting tables keyed by marker id: `agregar` puts it in the
 * first, the normaliser's first result moves it to the second, and the geocoder's point hands it
 * to `colocar`. Each stage has a pass that empties its table and an `ensure…` method that loads or
 * starts what the pass lacks and then runs the pass again. Answers can come late, so the passes
 * and the point callback look at `vivo`, which `destroy` turns off for good.
 */
import { espacio } from '../espacio';
import type { GeoCoder } from '../red/geocoder';
import { Direccion } from '../valores/direccion';
import { Punto } from '../valores/punto';
import type { OpcionesMapaInteractivo } from './opciones-mapa';

interface Pendiente {
  lugar: unknown;
  goTo: unknown;
  tercero: unknown;
  opciones: unknown;
}

type Colocar = (lugar: Direccion, id: number, goTo: unknown, tercero: unknown, opciones: never) => void;

/**
 * Typed address texts on their way to a marker: normalised to an address, geocoded to a point,
 * then placed. Texts wait while the normaliser or the geocoder is not there yet.
 */
export class ColaDeTextos {
  private readonly aNormalizar = new Map<string, Pendiente>();
  private readonly aGeocodificar = new Map<string, Pendiente>();
  private geocoder?: GeoCoder;
  private pidiendoNormalizador = false;
  private pidiendoGeocoder = false;
  private vivo = true;

  constructor(
    private readonly opciones: () => OpcionesMapaInteractivo,
    private readonly colocar: Colocar,
  ) {}

  agregar(texto: string, id: number, goTo: unknown, tercero: unknown, opciones: unknown): void {
    this.aNormalizar.set(String(id), { lugar: texto, goTo, tercero, opciones });
    this.normalizePendingPlaces();
  }

  normalizePendingPlaces = (): void => {
    if (!this.vivo) return;
    const normalizador = espacio().NormalizadorDirecciones;
    if (!normalizador || !normalizador.listo()) return this.ensureNormalizer();
    let movidos = 0;
    // Each entry leaves the table before it is tried, so a text that fails is not tried again by
    // the next pass.
    for (const [clave, p] of [...this.aNormalizar]) {
      this.aNormalizar.delete(clave);
      try {
        const primero = normalizador.normalizar(String(p.lugar), 10)[0];
        // A street without a door number cannot be geocoded: the text is dropped like one not found.
        if (primero instanceof Direccion) {
          this.aGeocodificar.set(clave, { ...p, lugar: primero });
          movidos++;
        }
      } catch {
        // Not an address: dropped without a word.
      }
    }
    if (movidos > 0) this.geocodePendingPlaces();
  };

  /**
   * Serves as its own callback: without the class it loads the script, with a class that is not
   * ready it starts it, and once that is ready it goes back to the pass.
   */
  ensureNormalizer = (): void => {
    if (!this.vivo) return;
    const k = espacio();
    const normalizador = k.NormalizadorDirecciones;
    if (normalizador) {
      this.pidiendoNormalizador = false;
      if (normalizador.listo()) this.normalizePendingPlaces();
      else normalizador.init({ onReady: this.ensureNormalizer, loadFullDatabase: true });
    } else if (!this.pidiendoNormalizador) {
      // Set before the load, so texts added meanwhile wait for the same script.
      this.pidiendoNormalizador = true;
      k.loadJs?.(this.opciones().NormalizadorDireccionesJS, this.ensureNormalizer);
    }
  };

  geocodePendingPlaces = (): void => {
    if (!this.vivo) return;
    if (!this.geocoder) return this.ensureGeoCoder();
    for (const [clave, p] of [...this.aGeocodificar]) {
      this.aGeocodificar.delete(clave);
      const dir = p.lugar as Direccion;
      try {
        this.geocoder.geoCodificarDireccion(
          dir,
          (punto: unknown) => {
            if (!this.vivo || !(punto instanceof Punto)) return;
            // Must come before `colocar`: placing an address reads its position from the address
            // itself.
            dir.setCoordenadas(punto);
            // The key turns back into the number that the caller already holds as the marker's id.
            this.colocar(dir, Number(clave), p.goTo, p.tercero, p.opciones as never);
          },
          () => undefined,
        );
      } catch {
        // An address the geocoder refuses adds no marker.
      }
    }
  };

  ensureGeoCoder = (): void => {
    if (!this.vivo) return;
    const k = espacio();
    const Clase = k.GeoCoder;
    if (Clase) {
      this.pidiendoGeocoder = false;
      this.geocoder = new Clase();
      this.geocodePendingPlaces();
    } else if (!this.pidiendoGeocoder) {
      this.pidiendoGeocoder = true;
      k.loadJs?.(this.opciones().GeoCoderJS, this.ensureGeoCoder);
    }
  };

  destroy(): void {
    this.vivo = false;
    this.aNormalizar.clear();
    this.aGeocodificar.clear();
  }
}
