export interface OpcionesPush {
  android: {
    senderID: string;
    icon: string;
    iconColor: string;
    forceShow: boolean;
    clearNotifications: boolean;
  };
  ios: { senderID: string; alert: boolean; badge: boolean; sound: boolean; fcmSandbox: boolean };
}

/** A push notification as it arrives: its data fields and whether the app was in front. */
export interface PushRecibida {
  data: Record<string, unknown>;
  enPrimerPlano: boolean;
}

/** The push plug-in with topics. */
export interface PuertoPush {
  inicializar(opciones: OpcionesPush): void;
  alRegistrarse(fn: (token: string) => void): void;
  alRecibir(fn: (push: PushRecibida) => void): void;
  suscribir(topico: string): Promise<void>;
  desuscribir(topico: string): Promise<void>;
  limpiarBandeja(): Promise<void>;
}
