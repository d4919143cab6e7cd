import { observer } from "mobx-react-lite";
import { Pressable, StyleSheet } from "react-native";
import { useGameStore } from "../../ui/Contexts.ts";
import { HitSlop } from "../../ui/HitSlop.tsx";
import { Icon } from "../../ui/icons/Icon.tsx";
import { TopBarStyles } from "../ingame/TopBarStyles.ts";
import { INSPECTOR_MODAL } from "./inspectorModal.ts";

const iconSide = TopBarStyles.menuIcon.width as number;

/**
 * The top bar's bug button: it opens the developer inspector, or, while the test bot plays (a
 * pause sign), stops it. Under another modal (a trade, the arena) it only stops the bot, since
 * opening would replace that modal and leave its screen waiting for ever.
 *
 * @example <Opener />
 */
export const Opener = observer(function Opener() {
  const game = useGameStore();
  const { inspector, puppeteer } = game;
  if (!inspector) return null;
  const { bot } = inspector;
  const running = bot.running;
  const otherModal = puppeteer.modal !== null && puppeteer.modal !== INSPECTOR_MODAL;
  const disabled = otherModal && !running;
  return (
    <Pressable
      role="button"
      aria-label="Content Inspector"
      aria-disabled={disabled || undefined}
      disabled={disabled}
      android_disableSound
      onPress={() => (running ? bot.stop() : puppeteer.openModal(INSPECTOR_MODAL))}
      style={[TopBarStyles.menu, disabled && styles.disabled]}
    >
      <HitSlop slop={10} />
      <Icon name={running ? "pause" : "bug"} viewBox="0 0 200 200" fill="#FFFFFF" width={iconSide} height={iconSide} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  disabled: { opacity: 0.3 },
});
