// The baseline of the start-up benchmark: an Expo app that shows one text, nothing more.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Bare() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hola</Text>
    </View>
  );
}

registerRootComponent(Bare);
