// The baselines of the browser benchmark: an Expo app that shows one text, nothing more; and,
// when the page holds rows (`globalThis.__filas`), a button that shows them as a bare list of
// plain rows, each a view with three texts. Made of nothing but views and texts, so that the
// start-up baseline loads no more than the one text needs.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Text, View } from 'react-native';

function Lista({ filas }) {
  const [abierta, setAbierta] = useState(false);
  return (
    <View>
      <Text testID="tab-tickets" onPress={() => setAbierta(true)}>
        Tickets
      </Text>
      <View testID="pestana-tickets">
        {abierta
          ? filas.map((g) => (
              <View
                key={g.id}
                testID="dashboard-ticket"
                style={{ flexDirection: 'row', padding: 12 }}
              >
                <Text>{g.fecha.slice(8, 10)}</Text>
                <Text>{g.tienda}</Text>
                <Text>{g.total.toFixed(2)}</Text>
              </View>
            ))
          : null}
      </View>
    </View>
  );
}

function Bare() {
  if (globalThis.__filas) return <Lista filas={globalThis.__filas} />;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hola</Text>
    </View>
  );
}

registerRootComponent(Bare);
