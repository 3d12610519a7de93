// The one module that draws the embedded web view; loaded only when a sign-in page opens.
import WebView from 'react-native-webview';

export function VistaWeb({
  direccion,
  puedeCargar,
  alTerminarCarga,
}: {
  direccion: string;
  /** Asked before every navigation; false keeps the address from loading. */
  puedeCargar(url: string): boolean;
  alTerminarCarga(): void;
}) {
  return (
    <WebView
      source={{ uri: direccion }}
      // Every address reaches `puedeCargar`: none is handed to the system to open.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(r) => puedeCargar(r.url)}
      onLoadEnd={alTerminarCarga}
      // Its own cookie jar, kept apart from the system browser's and dropped afterwards.
      incognito
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      setSupportMultipleWindows={false}
      testID="microsoft-web"
    />
  );
}
