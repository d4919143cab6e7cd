import { observer } from "mobx-react-lite";
import { ScrollView, View } from "react-native";
import { useGameStore } from "../../ui/Contexts.ts";
import { Fieldset } from "../../ui/widgets/Fieldset.tsx";
import { InspectorStyles } from "./InspectorStyles.ts";

/**
 * The inspector's "Vars" card: every story variable with its value as JSON writes it.
 *
 * @example <Variables />
 */
export const Variables = observer(function Variables() {
  const { variables } = useGameStore();
  return (
    <ScrollView>
      <View style={InspectorStyles.section}>
        <Fieldset
          legend="Variables"
          fields={variables.list.map((variable) => ({ label: variable.name, value: JSON.stringify(variable.value) }))}
        />
      </View>
    </ScrollView>
  );
});
