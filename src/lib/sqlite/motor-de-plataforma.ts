/*
 * Decides which engine stands behind MOTOR_SQLITE the first time the root injector is asked for
 * it. Both engines satisfy the same interface, so callers stay unaware of the choice.
 */
import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BLOQUEO_SQLITE } from './bloqueo';
import { CARGADOR_SQLJS } from './cargador-sqljs';
import type { MotorSQLite } from './motor';
import { MotorNativo, puenteDelPlugin } from './motor-nativo';
import { MotorSqlJs } from './motor-sqljs';
import { PERSISTENCIA_SQLITE } from './persistencia';

/** The device's own SQLite where the app runs installed; SQLite in WebAssembly in the browser. */
export const MOTOR_SQLITE = new InjectionToken<MotorSQLite>('MOTOR_SQLITE', {
  providedIn: 'root',
  factory: () => {
    // An installed app built without the plug-in falls through to the WebAssembly engine.
    if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('CapacitorSQLite')) {
      return new MotorNativo(() =>
        import('@capacitor-community/sqlite').then((m) => puenteDelPlugin(m.CapacitorSQLite)),
      );
    }
    return new MotorSqlJs(inject(CARGADOR_SQLJS), inject(PERSISTENCIA_SQLITE), inject(BLOQUEO_SQLITE));
  },
});
