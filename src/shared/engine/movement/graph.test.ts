/*
 * Checks that edges stay one-way and in insertion order, and that the route search built on them
 * follows both rules.
 */
import { describe, expect, it } from "vitest";
import { Graph } from "./Graph.ts";
import { shortestPath } from "./shortestPath.ts";

function graphOf(edges: readonly (readonly [string, string])[]): Graph {
  const graph = new Graph();
  for (const [from, to] of edges) graph.addEdge(from, to);
  return graph;
}

describe("Graph", () => {
  it("keeps each edge one way, in the order added, and a return edge on its own", () => {
    const graph = graphOf([
      ["a", "b"],
      ["a", "c"],
      ["b", "a"],
    ]);
    expect(graph.neighbors).toEqual({ a: ["b", "c"], b: ["a"] });
  });
});

describe("shortestPath", () => {
  // Two routes of equal length lead from a to d; the edge to b is added before the one to c, so
  // the route through b is expected.
  const diamond = graphOf([
    ["a", "b"],
    ["a", "c"],
    ["b", "d"],
    ["c", "d"],
    ["d", "e"],
  ]);

  // Each row gives a title, graph, start, goal and expected steps. An empty list is expected when
  // start and goal match or the start has no edges, undefined when the search finds no way.
  it.each([
    ["to itself", diamond, "a", "a", []],
    ["from a place without edges", diamond, "z", "a", []],
    ["the first-added of two equal routes", diamond, "a", "d", ["a", "b", "d"]],
    ["through several steps", diamond, "a", "e", ["a", "b", "d", "e"]],
    ["never against an edge's direction", diamond, "d", "a", undefined],
    [
      "past a place that leads nowhere",
      graphOf([
        ["a", "x"],
        ["a", "b"],
        ["b", "c"],
      ]),
      "a",
      "c",
      ["a", "b", "c"],
    ],
    ["to an unknown place", diamond, "a", "z", undefined],
  ])("%s", (_case, graph, from, to, expected) => {
    expect(shortestPath(graph, from, to)).toEqual(expected);
  });
});
