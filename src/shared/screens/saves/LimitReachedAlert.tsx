import { useConfig } from "../../ui/Contexts.ts";
import { AlertCardModal } from "../../ui/cardModal/AlertCardModal.tsx";

export interface LimitReachedAlertProps {
  visible: boolean;
  onDismiss: () => void;
  /** What was refused. */
  type?: "newGame" | "branch";
  /** Closes this alert and whatever it was opened over; without it "Continue" closes only this one. */
  hideAll?: () => void;
}

/** Refuses a new game or a branch once the playthrough limit is reached. */
export function LimitReachedAlert({ visible, onDismiss, type = "newGame", hideAll }: LimitReachedAlertProps) {
  const { playthroughLimit } = useConfig();
  const refused = type === "branch" ? "branch into new playthrough" : "create a new game";
  const text =
    `\n  Unable to ${refused}.\n\n` +
    `You've reached the maximum number of allowed playthroughs (${playthroughLimit}). ` +
    "You need to delete an existing playthrough from the load screen.";
  return (
    <AlertCardModal
      visible={visible}
      onDismiss={onDismiss}
      title="Limit reached"
      text={text}
      buttons={[{ text: "Continue", onPress: hideAll ?? onDismiss }]}
    />
  );
}
