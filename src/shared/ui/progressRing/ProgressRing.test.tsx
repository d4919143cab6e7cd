/*
 * Reads the drawn arc's dash pattern and rotation to check that the fill is held within 0 to 100
 * percent, that NaN draws nothing and that the arc starts at the top.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProgressRing } from "./ProgressRing.tsx";

describe("the progress ring", () => {
  it.each([
    { fill: 58, drawn: 0.58 },
    { fill: 0, drawn: 0 },
    { fill: Number.NaN, drawn: 0 },
    { fill: -5, drawn: 0 },
    { fill: 150, drawn: 1 },
  ])("filled $fill draws $drawn of its circle, from the top", ({ fill, drawn }) => {
    render(<ProgressRing fill={fill} size={110} width={10} tintColor="#3F776B" backgroundColor="#4E5962" />);
    const arc = screen.getByTestId("progress-ring-fill");
    const [length, circumference] = (arc.getAttribute("stroke-dasharray") ?? "").split(" ").map(Number);
    // The radius is (110 - 10) / 2 = 50, as the stroke is centred on the circle.
    expect(circumference).toBeCloseTo(2 * Math.PI * 50);
    expect(length).toBeCloseTo(drawn * (circumference ?? Number.NaN));
    expect(arc.getAttribute("transform")).toContain("rotate(-90 55 55)");
  });
});
