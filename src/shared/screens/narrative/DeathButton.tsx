import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import { formatTimestamp } from "../../app/utilities.ts";
import { Button } from "../../ui/button/Button.tsx";
import { useGameStore, useStores } from "../../ui/Contexts.ts";
import { Text } from "../../ui/Text.tsx";
import { lineHeightNormalizer } from "../../ui/theme/buildTheme.ts";
import { variables } from "../../ui/theme/Theme.ts";
import { optionStyles } from "./Option.tsx";

/** After death: try again from this playthrough's latest save, stash left out. */
export const DeathButton = observer(function DeathButton() {
  const game = useGameStore();
  const { play, saves } = useStores();
  const latest = saves?.getLatestSave(game._id, true) ?? null;
  return (
    <View style={style.wrapper}>
      <Button
        label="Try again"
        onLoadAnimationDuration={0}
        wrapperStyle={optionStyles.optionWrapper}
        onPress={() => play?.loadFromLatestSave(game._id, true)}
      />
      {latest ? (
        <Text style={style.saveDataDescription}>
          {"Latest save: "}
          <Text style={style.slotName}>{`${latest.type} save, `}</Text>
          {formatTimestamp(latest.timestamp)}
        </Text>
      ) : null}
    </View>
  );
});

const { distance, fonts } = variables;

const style = StyleSheet.create({
  wrapper: { width: "100%", alignItems: "center" },
  saveDataDescription: {
    color: "#FFFFFF",
    textAlign: "center",
    fontFamily: fonts.defaultItalic,
    fontSize: fonts.body - 4,
    lineHeight: lineHeightNormalizer(fonts.body - 4),
    paddingHorizontal: distance,
    marginBottom: distance,
    opacity: 0.3,
  },
  slotName: { fontFamily: fonts.demiItalic },
});
