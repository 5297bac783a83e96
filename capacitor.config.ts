import type { CapacitorConfig } from '@capacitor/cli';
import { instalacion as sandbox } from './src/environments/environment';
import { instalacion as produccion } from './src/environments/environment.produccion';

// The installation is chosen at build time: INSTALACION=produccion for the city's build.
const instalacion = process.env['INSTALACION'] === 'produccion' ? produccion : sandbox;

const config: CapacitorConfig = {
  appId: instalacion.ajustes.appId,
  appName: instalacion.ajustes.appNombre,
  webDir: 'dist/app/browser',
};

export default config;
