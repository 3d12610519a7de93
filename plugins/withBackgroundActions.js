// The foreground service of react-native-background-actions on Android 14 and later: the
// permissions it needs and the service declared with the type it runs as.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SERVICIO = 'com.asterinet.react.bgactions.RNBackgroundActionsTask';
const TIPO = 'dataSync';
const PERMISOS = [
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
  'android.permission.WAKE_LOCK',
];

/** Adds the permissions and the service to a parsed manifest; running it twice adds nothing. */
function conServicioPrimerPlano(manifest) {
  AndroidConfig.Permissions.ensurePermissions(manifest, PERMISOS);
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  app.service = app.service ?? [];
  let servicio = app.service.find((s) => s.$['android:name'] === SERVICIO);
  if (!servicio) {
    servicio = { $: { 'android:name': SERVICIO } };
    app.service.push(servicio);
  }
  servicio.$['android:foregroundServiceType'] = TIPO;
  return manifest;
}

const withBackgroundActions = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = conServicioPrimerPlano(c.modResults);
    return c;
  });

module.exports = withBackgroundActions;
module.exports.conServicioPrimerPlano = conServicioPrimerPlano;
