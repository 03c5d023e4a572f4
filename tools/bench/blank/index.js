/*
 * Mounts one static screen as the baseline for the benchmark's ratios.
 */
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function App() {
  // The blank's ready check looks for "Open up App.js"; without those words, each load times out.
  return (
    <View style={styles.page}>
      <Text testID="blank-text">Open up App.js to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
