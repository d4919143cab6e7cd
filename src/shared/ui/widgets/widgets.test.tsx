/*
 * Mounts the shared widgets into a DOM and checks the text, inline styles and elements they
 * produce. Timed behaviour is stepped through `wait`, which moves fake timers instead of real
 * time. Where a group defines `mount`, it hides the setup and hands back what the assertions read.
 */
import { act, render, screen } from "@testing-library/react";
import { Text, View } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { testLog } from "../../../platform/testing/index.ts";
import { buildContentFixture, createFixtureStore, ref } from "../../engine/testing/contentFixture.ts";
import type { Stores } from "../../stores/Stores.ts";
import { StoresProvider } from "../stores/storesContext.tsx";
import { layOutAt, watchDrawnViews } from "../testing/drawnViews.ts";
import { ActionPoints, type ActionPointsProps } from "./ActionPoints.tsx";
import { Affixer } from "./Affixer.tsx";
import { Fieldset, type FieldsetProps } from "./Fieldset.tsx";
import { Highlighter } from "./Highlighter.tsx";
import { MediaImage } from "./MediaImage.tsx";
import { Tag } from "./Tag.tsx";

/**
 * Both colours are compared as strings with the inline style read back from the DOM, so spacing
 * and format matter.
 */
const AZURE = "rgb(0, 131, 209)";
const GREY = "rgba(120, 120, 120, 0.75)";

/**
 * Needs fake timers to be on. Running inside `act` flushes the state updates that timers cause,
 * such as a dot's removal, before the next assertion; the async form also lets pending promises
 * settle between timers.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("ActionPoints", () => {
  watchDrawnViews();

  // `dots` and `colours` query afresh at each call, so they also see the row after `set`. Leaving
  // dots carry another test id and are not counted unless that id is passed.
  function mount(props: ActionPointsProps) {
    const view = render(<ActionPoints testID="row" {...props} />);
    const dots = (id = "action-point") => screen.queryAllByTestId(id);
    const colours = () => dots().map((dot) => (dot.firstElementChild as HTMLElement).style.backgroundColor);
    return { dots, colours, set: (next: ActionPointsProps) => view.rerender(<ActionPoints testID="row" {...next} />) };
  }

  it("fills the first current dots in azure, the others grey, and a new current only recolours", async () => {
    const row = mount({ current: 2, max: 4 });
    // Outlasts the 250 ms entrance, so the dots are at rest.
    await wait(300);
    expect(row.colours()).toEqual([AZURE, AZURE, GREY, GREY]);
    const first = row.dots()[0];
    row.set({ current: 3, max: 4 });
    expect(row.colours()).toEqual([AZURE, AZURE, AZURE, GREY]);
    // The same DOM node shows that the dot was updated in place, not mounted again.
    expect(row.dots()[0]).toBe(first);
  });

  it("a dot added by a larger max turns and grows in over 250 ms", async () => {
    const row = mount({ current: 2, max: 4 });
    await wait(300);
    row.set({ current: 2, max: 5 });
    const added = row.dots()[4];
    // Read before any timer runs: a new dot's presence starts at 0. Being linear, it is near 0.48
    // after 120 of 250 ms, a turn of about -187 degrees, hence the negative angle expected next.
    expect(added.style.transform).toContain("scale(0)");
    await wait(120);
    expect(added.style.transform).toMatch(/rotate\(-\d/);
    await wait(200);
    expect(added.style.transform).toContain("scale(1)");
  });

  it("a dot removed by a smaller max stays for its 250 ms exit, then goes; max 0 leaves an empty row", async () => {
    const row = mount({ current: 2, max: 4 });
    await wait(300);
    row.set({ current: 2, max: 3 });
    // With `max` 3 and 4 still mounted, four slots are drawn and index 3 is the leaving one. When
    // its exit finishes, the mounted count becomes min(4, 3) = 3 and the dot unmounts.
    expect(row.dots()).toHaveLength(3);
    expect(row.dots("action-point-leaving")).toHaveLength(1);
    await wait(200);
    expect(row.dots("action-point-leaving")).toHaveLength(1);
    await wait(100);
    expect(row.dots("action-point-leaving")).toHaveLength(0);
    // Three dots leave together, and each lowers the count to its own index at most, so the row
    // ends at 0 whichever finishes first.
    row.set({ current: 0, max: 0 });
    await wait(300);
    expect(screen.getByTestId("row").children).toHaveLength(0);
  });

  it.each([
    ["right", { marginLeft: "8px" }],
    ["left", { marginRight: "8px" }],
    ["center", { marginLeft: `${16 / 3}px`, marginRight: `${16 / 3}px` }],
  ])("aligned %s gives each dot its margins", async (align, margins) => {
    // A diameter of 16 gives 16 / 2 = 8 for the sides and 16 / 3 for the centre.
    const row = mount({ current: 1, max: 2, align, dotDiameter: 16 });
    for (const dot of row.dots()) expect(dot.style).toMatchObject(margins);
  });
});

describe("Affixer", () => {
  // An empty text and a missing one must both draw nothing. The joined text content also proves
  // the order: prefix, component, suffix.
  it.each([
    [{ prefix: "", suffix: "" }, "axe"],
    [{}, "axe"],
    [{ prefix: "Left", suffix: "hand" }, "Leftaxehand"],
  ])("with %o shows %s", (texts, shown) => {
    const { container } = render(<Affixer size="small" component={<Text>axe</Text>} {...texts} />);
    expect(container.textContent).toBe(shown);
  });
});

describe("Fieldset", () => {
  // The number 0 counts as empty but the text "0" does not, because emptiness is tested by strict
  // equality. When nothing is hidden, 0 is still drawn as text, giving "Zero0".
  const fields = [
    { label: "None", value: undefined },
    { label: "False", value: false },
    { label: "Zero", value: 0 },
    { label: "Empty", value: "" },
    { label: "Zero text", value: "0" },
  ];

  it.each([
    [false, ["None", "False", "Zero0", "Empty", "Zero text0"]],
    [true, ["Zero text0"]],
  ])("with hideEmptyFields %s shows the rows %o", (hideEmptyFields, rows) => {
    const { container } = render(
      <View testID="fs">
        <Fieldset legend="Attributes" fields={fields} hideEmptyFields={hideEmptyFields} />
      </View>,
    );
    // The fieldset's first child is its heading view, so dropping it leaves the rows.
    const drawn = [...(container.querySelector("[data-testid=fs] > div") as HTMLElement).children].slice(1);
    expect(drawn.map((row) => row.textContent)).toEqual(rows);
    // The last row is judged after filtering: with empty fields hidden, the only row left is also
    // the last.
    expect((drawn.at(-1) as HTMLElement).style.marginBottom).toBe("0px");
  });

  it("heads the group with its legend as a header, and shows a view suffix but not a text one", () => {
    render(
      <Fieldset
        legend="Gear"
        fields={[
          { label: "Head", value: "Hood", suffix: "text suffix" },
          { label: "Hand", value: "Axe", suffix: <Text>view suffix</Text> },
        ]}
        valueStyle={(field) => ({ color: field.label === "Hand" ? "rgb(1, 2, 3)" : "rgb(4, 5, 6)" })}
      />,
    );
    expect(screen.getByRole("heading").textContent).toBe("Gear");
    expect(screen.queryByText("text suffix")).toBeNull();
    expect(screen.getByText("view suffix")).toBeTruthy();
    expect(screen.getByText("Axe").style.color).toBe("rgb(1, 2, 3)");
    expect(screen.getByText("Hood").style.color).toBe("rgb(4, 5, 6)");
  });

  // The single row has the value 0 and is filtered out. Without `hideEmpty` the heading and
  // children remain; with it, the children vanish too.
  it.each([
    [false, "HeadingInside"],
    [true, ""],
  ])("with no rows left and hideEmpty %s draws %o", (hideEmpty, shown) => {
    const props: FieldsetProps = {
      legend: "Heading",
      fields: [{ label: "x", value: 0 }],
      hideEmptyFields: true,
      hideEmpty,
    };
    const { container } = render(
      <Fieldset {...props}>
        <Text>Inside</Text>
      </Fieldset>,
    );
    expect(container.textContent).toBe(shown);
  });
});

describe("Highlighter", () => {
  watchDrawnViews();

  it("without highlight draws only the content, with no wrapper", () => {
    const { container } = render(
      <Highlighter highlight={false}>
        <Text testID="content">Menu</Text>
      </Highlighter>,
    );
    expect(container.firstElementChild).toBe(screen.getByTestId("content"));
  });

  // A size of 8 gives an offset of -(8 / 4) = -2. "top-center" is not matched by name, so it takes
  // the fallback, which sets neither left nor right.
  it.each([
    ["top-center", { top: "-2px" }, ["left", "right"]],
    ["top-left", { top: "-2px", left: "-2px" }, ["right"]],
    ["top-right", { top: "-2px", right: "-2px" }, ["left"]],
  ] as const)("%s places the mark there, hidden from assistive technology", (position, place, unset) => {
    render(
      <Highlighter highlight position={position} size={8}>
        <Text>Menu</Text>
      </Highlighter>,
    );
    const mark = screen.getByTestId("highlighter-mark");
    expect(mark.style).toMatchObject(place);
    for (const side of unset) expect(mark.style[side]).toBe("");
    expect(mark.closest("[aria-hidden=true]")).not.toBeNull();
  });

  it("a word mark shows its label in upper case", () => {
    render(
      <Highlighter highlight type="word" label="new">
        <Text>Achievements</Text>
      </Highlighter>,
    );
    expect(screen.getByText("NEW")).toBeTruthy();
  });
});

describe("Tag", () => {
  it("shows its label in upper case", () => {
    render(<Tag label="most recent" />);
    expect(screen.getByText("MOST RECENT")).toBeTruthy();
  });
});

describe("MediaImage", () => {
  watchDrawnViews();

  function mount(media: string) {
    // Only the first entry has a shipped file, so the second has to resolve to a remote address.
    const fixture = buildContentFixture({
      media: [{ key: "media:harbour", shipped: "/assets/harbour.webp" }, { key: "media:cliffs" }],
    });
    const { store } = createFixtureStore(fixture);
    const stores: Partial<Stores> = { content: store };
    render(
      <StoresProvider stores={stores}>
        <MediaImage media={media} testID="picture" />
      </StoresProvider>,
    );
    return screen.queryByTestId("picture");
  }

  // The test id sits on the image's outer view, so the address is read from the img element inside
  // it.
  const drawn = (view: HTMLElement | null) => view?.querySelector("img")?.getAttribute("src");

  it.each([
    ["a shipped picture by its address", "media:harbour", "/assets/harbour.webp"],
    [
      "a remote one sized for the screen",
      "media:cliffs",
      `https://media.example/account/image/upload/w_1080/v1/content/${ref("media:cliffs")}.png`,
    ],
  ])("draws %s", async (_, key, address) => {
    const view = mount(ref(key));
    await layOutAt(view as HTMLElement, 100, 100);
    expect(drawn(view)).toBe(address);
  });

  it("draws nothing for an unknown id and warns once, naming it", () => {
    // The key is passed as it stands, not through `ref`, and matches no entry.
    expect(mount("media:nowhere")).toBeNull();
    // Comparing the whole list of warnings makes a second one fail the test.
    expect(testLog().texts("warn")).toEqual([expect.stringContaining('media "media:nowhere"')]);
  });
});
