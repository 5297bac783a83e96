/*
 * Assembles the library's namespace and makes it available to the inner modules. Importing it has
 * effects that must run in order: the street list and the normaliser are created, the kesu object
 * is built around them, it is registered as the shared space, and then the two suggesters are
 * added. Inner modules reach it through espacio() inside their functions, not while loading,
 * because they are imported before the registration happens.
 */
import { CallejeroImpl } from './callejero/callejero';
import { data, defaults } from './datos';
import {
  Animator,
  debug,
  integridadScripts,
  loadCss,
  loadJs,
  loadingJs,
  loadingJsListeners,
  removeCss,
  removeJs,
} from './nucleo/cargador';
import {
  ErrorCalleInexistente,
  ErrorCalleInexistenteAEsaAltura,
  ErrorCalleSinAlturas,
  ErrorCruceInexistente,
  ErrorEnCargaDelCallejero,
} from './nucleo/errores';
import { createSuggester, registerSuggester, registeredSuggesters } from './nucleo/sugeridores';
import { parseUri } from './nucleo/uri';
import * as util from './nucleo/utilidades';
import { NormalizadorImpl } from './normalizador/normalizador';
import { type EspacioKesu, registrarEspacio } from './espacio';
import { FotosParcela } from './fotos/fotos-parcela';
import { MapaEstatico } from './fotos/mapa-estatico';
import { Clase } from './inventario/clase';
import { Inventario } from './inventario/inventario';
import { Objeto } from './inventario/objeto';
import { Ubicacion } from './inventario/ubicacion';
import { MapaInteractivo } from './mapa/mapa-interactivo';
import { GMLPlan } from './mapa/recorrido/gml-plan';
import { StringDireccion } from './normalizador/string-direccion';
import { AutoCompleter } from './autocompletar/auto-completer';
import { InputController } from './autocompletar/input-controller';
import { AutoCompleterDialog } from './lista-sugerencias/auto-completer-dialog';
import { Suggester } from './sugerencias/suggester';
import { SuggesterDirecciones } from './sugerencias/suggester-direcciones';
import { SuggesterLugares } from './sugerencias/suggester-lugares';
import { AjaxComponent } from './red/ajax-component';
import { GeoCoder } from './red/geocoder';
import { Calle } from './valores/calle';
import { Direccion, esSmp } from './valores/direccion';
import { Punto } from './valores/punto';

const Callejero = new CallejeroImpl();
/**
 * Works on the same street list instance that the namespace exposes as Callejero, so both refer to
 * one set of streets.
 */
const NormalizadorDirecciones = new NormalizadorImpl(Callejero);

/** The library's one namespace: every class, table and utility of the address and map library. */
export const kesu = {
  Punto,
  Calle,
  Direccion,
  esSmp,
  AjaxComponent,
  GeoCoder,
  Callejero,
  data,
  StringDireccion,
  NormalizadorDirecciones,
  ErrorCalleInexistente,
  ErrorCalleInexistenteAEsaAltura,
  ErrorCruceInexistente,
  ErrorCalleSinAlturas,
  ErrorEnCargaDelCallejero,
  defaults,
  debug,
  loadJs,
  loadCss,
  removeJs,
  removeCss,
  Animator,
  parseUri,
  registerSuggester,
  createSuggester,
  loadingJs,
  loadingJsListeners,
  registeredSuggesters,
  integridadScripts,
  /** The list, text, number and callable utilities, as functions rather than members of built-ins. */
  util,
  Inventario,
  inventario: { Objeto, Clase, Ubicacion },
  FotosParcela,
  MapaEstatico,
  MapaInteractivo,
  GMLPlan,
  Suggester,
  SuggesterDirecciones,
  SuggesterLugares,
  InputController,
  AutoCompleter,
  AutoCompleterDialog,
};

// Passes the object itself, not a copy. satisfies checks that it has what the inner modules expect
// without widening its type, so Kesu below keeps the exact type of each member.
registrarEspacio(kesu satisfies EspacioKesu);
// The search build registers its suggesters as it loads, places first.
registerSuggester('Lugares', SuggesterLugares);
registerSuggester('Direcciones', SuggesterDirecciones);

/**
 * Derived from the object, so a member added there appears in the type with no second declaration
 * to maintain.
 */
export type Kesu = typeof kesu;
