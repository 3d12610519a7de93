/**
 * Runs the manifest edit on small hand-built objects, with no Expo build or XML file involved.
 * Each test takes a new manifest from the builder, passes it through the edit, and reads
 * permissions and services back through two small readers.
 */
const { conServicioPrimerPlano } = require('./withBackgroundActions');

type Manifest = {
  manifest: {
    $: Record<string, string>;
    'uses-permission'?: { $: { 'android:name': string } }[];
    application: { $: Record<string, string>; service?: { $: Record<string, string> }[] }[];
  };
};

/**
 * Built anew on every call because the edit changes the manifest it is given; a shared object
 * would carry one test's service into the next.
 */
const base = (): Manifest => ({
  manifest: {
    $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
    'uses-permission': [{ $: { 'android:name': 'android.permission.INTERNET' } }],
    application: [{ $: { 'android:name': '.MainApplication' } }],
  },
});

const permisos = (m: Manifest) => m.manifest['uses-permission']!.map((p) => p.$['android:name']);
const servicios = (m: Manifest) => m.manifest.application[0].service ?? [];

describe('the foreground service in the Android manifest', () => {
  test('adds the three permissions and the service as a data-sync one, once however often it runs', () => {
    // The inner call's result is the same object, so the second pass meets entries already
    // present.
    const m = conServicioPrimerPlano(conServicioPrimerPlano(base()));
    // Order counts here: the existing permission stays first.
    expect(permisos(m)).toEqual([
      'android.permission.INTERNET',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
      'android.permission.WAKE_LOCK',
    ]);
    expect(servicios(m)).toEqual([
      {
        $: {
          'android:name': 'com.asterinet.react.bgactions.RNBackgroundActionsTask',
          'android:foregroundServiceType': 'dataSync',
        },
      },
    ]);
  });

  test('gives a service already declared its type and leaves the others', () => {
    const m = base();
    m.manifest.application[0].service = [
      { $: { 'android:name': 'otro.Servicio' } },
      { $: { 'android:name': 'com.asterinet.react.bgactions.RNBackgroundActionsTask' } },
    ];
    // Unpacking by position relies on the declared entry being updated in place.
    const [otro, nuestro] = servicios(conServicioPrimerPlano(m));
    expect(otro.$).toEqual({ 'android:name': 'otro.Servicio' });
    expect(nuestro.$['android:foregroundServiceType']).toBe('dataSync');
  });
});
