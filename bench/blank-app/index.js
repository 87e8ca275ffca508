// The benchmarks' anchor: a blank app of the same Expo SDK showing one text, built from the
// project's own node_modules (bench/startup.bench.ts builds and times it beside the app).
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function Hello() {
  return (
    <View style={styles.screen}>
      <Text testID="hello">Hello</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(Hello);
