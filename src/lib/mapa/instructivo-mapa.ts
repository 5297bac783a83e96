/** The body of the map hint: how to start a request and how to reinforce one. */
export const INSTRUCTIVO_MAPA = `
<div class="instructivo-mapa">
  <p class="text-center">Para continuar cliqueá en alguno de los iconos</p>
  <div class="iconos-instructivo">
    <div class="icono-instructivo">
      <img src="images/marker-3.0.png" alt="" width="32" height="42" />
      <span>Crear una solicitud</span>
    </div>
    <div class="icono-instructivo">
      <img src="../www/images/banderinAzul.svg" alt="" width="32" height="42" />
      <span>Reforzar una solicitud</span>
    </div>
  </div>
</div>`;
