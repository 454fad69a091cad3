// The start-up baseline: Expo and react-native-web from the app's own
// node_modules rendering one Text, nothing of the app.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Blank() {
  return <Text>Veyora</Text>;
}

registerRootComponent(Blank);
