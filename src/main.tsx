import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Root() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>سلام</Text>
    </View>
  );
}

export async function main(): Promise<void> {
  registerRootComponent(Root);
}
