#!/bin/sh
# Build phase: the push plug-in needs the installation's GoogleService-Info.plist. When it is
# there it goes into the app; when it is missing the build warns and leaves the plug-in out of
# the app's plug-in list, so the app starts and runs without push instead of stopping at launch.
set -e
RECURSOS="${TARGET_BUILD_DIR}/${UNLOCALIZED_RESOURCES_FOLDER_PATH}"
ARCHIVO="${SRCROOT}/App/GoogleService-Info.plist"
CONFIG="${RECURSOS}/capacitor.config.json"

if [ -f "$ARCHIVO" ]; then
  cp "$ARCHIVO" "$RECURSOS/GoogleService-Info.plist"
  exit 0
fi

echo "warning: Falta ios/App/App/GoogleService-Info.plist: esta compilación no tiene notificaciones push."
rm -f "$RECURSOS/GoogleService-Info.plist"
[ -f "$CONFIG" ] || exit 0
/usr/bin/osascript -l JavaScript - "$CONFIG" <<'JS'
function run(argv) {
  const ruta = argv[0];
  const texto = $.NSString.stringWithContentsOfFileEncodingError(ruta, $.NSUTF8StringEncoding, null).js;
  const config = JSON.parse(texto);
  config.packageClassList = (config.packageClassList || []).filter((c) => c !== 'FirebaseMessagingPlugin');
  $(JSON.stringify(config, null, 2)).writeToFileAtomicallyEncodingError(ruta, true, $.NSUTF8StringEncoding, null);
}
JS
