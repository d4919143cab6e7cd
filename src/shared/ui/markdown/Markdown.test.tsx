/*
 * Renders Markdown into a DOM and reads back text, roles and inline styles. The cases cover how
 * blocks and emphasis look under the caller's styles, how link presses reach the caller, and how
 * HTML in the text stays text.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Markdown } from "./Markdown.tsx";

describe("Markdown", () => {
  it("draws headings, emphasis, both list kinds and rules with the caller's styles laid over its own", () => {
    render(
      <Markdown
        text={
          "# Tides\n## Low\n### Other\n\n**bold** and _soft_\n\n- one\n- two\n\n3. three\n4. four\n\n---\n\n> quoted\n\n    code"
        }
        styles={{
          heading1: { color: "rgb(1, 1, 1)" },
          heading2: { color: "rgb(2, 2, 2)" },
          strong: { color: "rgb(3, 3, 3)" },
          em: { color: "rgb(4, 4, 4)" },
          hr: { backgroundColor: "rgb(5, 5, 5)" },
          text: { color: "rgb(6, 6, 6)" },
        }}
      />,
    );
    const headings = screen.getAllByRole("heading");
    // A level 3 heading keeps its role but has no style kind of its own. It takes the paragraph
    // style, so the colour seen is the one from text.
    expect(headings.map((heading) => [heading.textContent, heading.style.color])).toEqual([
      ["Tides", "rgb(1, 1, 1)"],
      ["Low", "rgb(2, 2, 2)"],
      ["Other", "rgb(6, 6, 6)"],
    ]);
    expect(screen.getByText("bold").style.color).toBe("rgb(3, 3, 3)");
    expect(screen.getByText("soft").style.color).toBe("rgb(4, 4, 4)");
    const items = screen.getAllByRole("listitem").map((item) => item.textContent);
    // Marker and content are separate elements, so their text joins without a space. The ordered
    // list starts at 3, giving 3 + 0 and 3 + 1.
    expect(items).toEqual(["•one", "•two", "3.three", "4.four"]);
    expect(screen.getByText("quoted")).toBeTruthy();
    expect(screen.getByText("code")).toBeTruthy();
    // The rule has no text or role to search by, so it is found by its aria-hidden attribute.
    expect(document.querySelector<HTMLElement>("[aria-hidden=true]")?.style.backgroundColor).toBe("rgb(5, 5, 5)");
  });

  it("reports a link's target to the callback and opens nothing itself", () => {
    const onLinkPress = vi.fn();
    render(
      <Markdown
        onLinkPress={onLinkPress}
        text={"See [the chart](https://harbour.example/chart) or <https://b.example/>"}
      />,
    );
    fireEvent.click(screen.getByRole("link", { name: "the chart" }));
    fireEvent.click(screen.getByRole("link", { name: "https://b.example/" }));
    // The second link is an autolink, whose visible words are its own target.
    expect(onLinkPress.mock.calls).toEqual([["https://harbour.example/chart"], ["https://b.example/"]]);
  });

  it("never writes markup into the page", () => {
    const { container } = render(<Markdown text={"<script>window.stolen = 1</script><img src=x onerror=alert(1)>"} />);
    expect(container.querySelector("script, img")).toBeNull();
    // The tag must still be readable as words: it is shown, not dropped.
    expect(container.textContent).toContain("<script>");
  });
});
