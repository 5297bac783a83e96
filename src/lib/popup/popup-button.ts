/** One button of a popup: its label, its style class, and the action whose result the popup gives. */
export class PopupButton<T = unknown> {
  constructor(
    public text: string,
    public type: string,
    public onTap?: () => T,
  ) {}
}

/** The close cross: always after the popup's other buttons, result "cerrar". */
export function cruzDeCierre(): PopupButton<string> {
  return new PopupButton('', 'popup-close', () => 'cerrar');
}
