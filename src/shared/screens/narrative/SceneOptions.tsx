import { observer } from "mobx-react-lite";
import { useGameStore } from "../../ui/Contexts.ts";
import { Option } from "./Option.tsx";

/**
 * The current node's options, in content order; a new node replaces every button.
 *
 * @example <SceneOptions />
 */
export const SceneOptions = observer(function SceneOptions() {
  const { node } = useGameStore().scene;
  return (
    <>
      {node.availableOptions.map((option) => (
        <Option key={`${node._id}-${option._id}`} option={option} />
      ))}
    </>
  );
});
