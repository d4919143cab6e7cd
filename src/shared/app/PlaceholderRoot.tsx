import { StyleSheet, Text, View } from "react-native";

/** Stands in for the app's root until the screens exist. */
export function PlaceholderRoot() {
  return (
    <View style={styles.root} testID="placeholder-root">
      <Text style={styles.title}>Torvane: Saltmere</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 24 },
});
