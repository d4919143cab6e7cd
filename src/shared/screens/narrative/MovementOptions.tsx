import { observer } from "mobx-react-lite";
import { useGameStore } from "../../ui/Contexts.ts";
import { MovementOption } from "./MovementOption.tsx";

/**
 * The paths offered out of the current location.
 *
 * @example <MovementOptions />
 */
export const MovementOptions = observer(function MovementOptions() {
  const { movementOptions } = useGameStore().movement;
  return (
    <>
      {movementOptions.map((path) => (
        <MovementOption key={path._id} path={path} />
      ))}
    </>
  );
});
