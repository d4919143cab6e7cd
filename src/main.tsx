// The game's page: the composition root with the values this build was made with.
import { bootGame } from "./bootGame.ts";

bootGame({ buildValues: __BUILD_VALUES__ });
