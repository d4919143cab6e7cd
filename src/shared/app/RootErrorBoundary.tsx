import { Component, type ErrorInfo, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";
import { logger as appLogger, type Logger } from "./logger.ts";

export const RENDER_FAILURE_TEXT = "Something went wrong. Please restart the game.";

type Props = {
  /** The app's whole tree. */
  children: ReactNode;
  /** Where the failure is reported; the app's logger unless start-up was given another. */
  logger?: Logger;
};

type State = { failed: boolean };

/** Reports a render error through the logger and shows a plain message instead of a blank page. */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    const logger = this.props.logger ?? appLogger;
    logger.error("The game's screen could not be drawn", error, { componentStack: info.componentStack ?? "" });
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure} testID="render-failure">
        <Text style={styles.text}>{RENDER_FAILURE_TEXT}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  text: { fontSize: 16, textAlign: "center" },
});
