/*
 * Checks the combat icon's lookup and the drawings behind it. The first tests render icons and
 * compare path data, the table tests count how often a drawing is made, and the last ones turn the
 * drawings into contours to measure their bounds, winding and coverage.
 */
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { Path } from "react-native-svg";
import { describe, expect, it, vi } from "vitest";
import { combatIconSvgs } from "../../../saltmere/combatIconSvgs.tsx";
import { combatActionIds } from "../../engine/combat/actions/combatActions.ts";
import { effectIds } from "../../engine/effects/effectIds.ts";
import { drawnOnUse, layeredIconTable } from "../../ui/icons/iconSvgs.tsx";
import { contours, type ElementProps, winding } from "../../ui/testing/iconShapes.ts";
import { Icon } from "./Icon.tsx";

/**
 * The set drops an id that is both an action and an effect; a repeat would run its tests twice and
 * upset the exact comparison of keys below.
 */
const drawnNames = [...new Set([...combatActionIds, ...effectIds])];

/**
 * The path data of the first path rendered, or null when nothing was drawn.
 */
function shapeOf(props: Parameters<typeof Icon>[0]): string | null {
  const { container } = render(<Icon width={20} height={20} {...props} />);
  return container.querySelector("path")?.getAttribute("d") ?? null;
}

describe("the combat icon", () => {
  it.each([
    ["a combat action", "cleave", combatIconSvgs.cleave],
    ["an effect", "bleeding", combatIconSvgs.bleeding],
  ])("draws %s from the combat table", (_case, name, entry) => {
    expect(shapeOf({ name })).toBe((entry as ReactElement<ElementProps>).props.d);
  });

  it("draws a name only the kit holds from the kit, and nothing for an unknown one", () => {
    expect(shapeOf({ name: "replace" })).not.toBeNull();
    expect(shapeOf({ name: "lantern" })).toBeNull();
  });

  it("draws only from the table it is given", () => {
    const svgs = { cleave: <Path d="M0 0 L10 0 L10 10 Z" /> };
    expect(shapeOf({ name: "cleave", svgs })).toBe("M0 0 L10 0 L10 10 Z");
    // The kit does hold this name, so null shows that a given table shuts out the kit too.
    expect(shapeOf({ name: "replace", svgs })).toBeNull();
  });
});

describe("the layered table", () => {
  it("lets the top table win a shared name and draws neither table's entries until one is looked up", () => {
    const topDrawing = vi.fn(() => <Path d="M1 1 Z" />);
    const baseDrawings = { shared: vi.fn(() => <Path d="M2 2 Z" />), only: vi.fn(() => <Path d="M3 3 Z" />) };
    const table = layeredIconTable(drawnOnUse({ shared: topDrawing }), drawnOnUse(baseDrawings));
    // Listing the keys must not draw anything: the counts read next are still zero.
    expect(Reflect.ownKeys(table).sort()).toEqual(["only", "shared"]);
    expect([topDrawing, baseDrawings.shared, baseDrawings.only].map((draw) => draw.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    expect((table.shared as ReactElement<ElementProps>).props.d).toBe("M1 1 Z");
    expect((table.only as ReactElement<ElementProps>).props.d).toBe("M3 3 Z");
    // The lookup of the shared name ended at the top table, so the drawing beneath it was not
    // made.
    expect(baseDrawings.shared).not.toHaveBeenCalled();
  });
});

describe("the combat drawings", () => {
  it("hold exactly the combat action and effect ids", () => {
    expect(Reflect.ownKeys(combatIconSvgs).sort()).toEqual([...drawnNames].sort());
  });

  it.each(drawnNames)("%s is one white path inside the 200 box, spanning 40% of it each way", (name) => {
    const entry = combatIconSvgs[name] as ReactElement<ElementProps>;
    expect([entry.type, entry.props.fill]).toEqual([Path, "#FFFFFF"]);
    const points = contours(entry).flat();
    // Axis 0 is x and 1 is y. Values from 30 to 170 span 140 and pass; from 90 to 150 they span 60
    // and fail.
    for (const axis of [0, 1]) {
      const values = points.map((point) => point[axis]);
      expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...values)).toBeLessThanOrEqual(200);
      expect(Math.max(...values) - Math.min(...values)).toBeGreaterThanOrEqual(80);
    }
  });

  // Callers may set either fill rule: no point may be wound twice, and every hole runs backwards.
  it.each(drawnNames)("%s fills the same under the nonzero and the even-odd rule", (name) => {
    const outlines = contours(combatIconSvgs[name] as ReactElement<ElementProps>);
    // Samples lie about 3.3 apart, and the uneven offsets keep them inside the box: x runs from
    // about 1.2 to 197.9, y from 2 to about 198.7.
    const steps = 61;
    let filled = 0;
    for (let i = 0; i < steps; i++) {
      for (let j = 0; j < steps; j++) {
        const turns = winding(outlines, [((i + 0.37) * 200) / steps, ((j + 0.61) * 200) / steps]);
        // Nonzero fills wherever the turns are not 0, even-odd where they are odd. The two agree
        // at −1, 0 and 1, but a point wound twice would be filled by the first and left empty by
        // the second.
        expect(Math.abs(turns), `${name} at ${i},${j}`).toBeLessThanOrEqual(1);
        if (turns !== 0) filled++;
      }
    }
    // Of 61 × 61 = 3721 samples at least 373 must be filled; without this, an empty outline would
    // pass the loop.
    expect(filled).toBeGreaterThan(steps * steps * 0.1);
  });
});
