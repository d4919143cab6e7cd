import type { ContentFiles } from "../shared/engine/content/collections.ts";
import type { PathEntity, SceneEntity } from "../shared/engine/content/entityTypes.ts";
import type { Reached, RunReport } from "./runPlaytest.ts";

export interface CoverageCount {
  readonly reached: number;
  readonly total: number;
}

export interface Coverage {
  readonly options: CoverageCount;
  readonly paths: CoverageCount;
  readonly nodes: CoverageCount;
  readonly scenes: CoverageCount;
  /** The options none of the runs reached: scene, node and first label. */
  readonly missed: readonly string[];
}

/** How a report names a node: its scene's name and its id. */
export function nodeName(sceneName: string, nodeId: string): string {
  return `scene "${sceneName}" node ${nodeId}`;
}

/** What of the content the runs reached together, out of all there is. */
export function coverageOf(files: ContentFiles, reports: readonly RunReport[]): Coverage {
  const scenes = (files.scenes as { data: readonly SceneEntity[] }).data;
  const paths = (files.paths as { data: readonly PathEntity[] }).data;
  const union = (kind: keyof Reached) => new Set(reports.flatMap((report) => report.reached[kind]));
  const reached = { options: union("options"), paths: union("paths"), nodes: union("nodes"), scenes: union("scenes") };
  const count = (ids: readonly string[], kind: keyof Reached): CoverageCount => ({
    reached: ids.filter((id) => reached[kind].has(id)).length,
    total: ids.length,
  });
  const nodes = scenes.flatMap((scene) => scene.nodes.map((node) => ({ scene, node })));
  const options = nodes.flatMap(({ scene, node }) => node.options.map((option) => ({ scene, node, option })));
  return {
    options: count(
      options.map(({ option }) => option._id),
      "options",
    ),
    paths: count(
      paths.map((path) => path._id),
      "paths",
    ),
    nodes: count(
      nodes.map(({ node }) => node._id),
      "nodes",
    ),
    scenes: count(
      scenes.map((scene) => scene._id),
      "scenes",
    ),
    missed: options
      .filter(({ option }) => !reached.options.has(option._id))
      .map(({ scene, node, option }) => `${nodeName(scene.name, node._id)}: "${String(option.label[0] ?? "")}"`),
  };
}

/** The share reached, in percent; an empty content counts as fully reached. */
export function share({ reached, total }: CoverageCount): number {
  return total === 0 ? 100 : (reached / total) * 100;
}
