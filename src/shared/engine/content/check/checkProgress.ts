/*
 * Checks quests and achievements record by record and reports problems through the shared run.
 * Quests take two steps: checkQuests walks objectives and their updates at once, remembers what
 * can only be settled against the whole database, and returns a function that settles it from
 * run.facts. That function has to be called after the facts are complete, since an action not yet
 * recorded would look absent. Achievements need no second step, and their tasks are checked in the
 * same walk.
 */
import type {
  AchievementEntity,
  AchievementTaskEntity,
  QuestEntity,
  QuestObjectiveEntity,
  QuestObjectiveUpdateEntity,
} from "../entityTypes.ts";
import type { CheckRun } from "./CheckRun.ts";
import { checkConditionList } from "./checkLists.ts";
import type { Place } from "./Place.ts";
import { nestedRecords, topLevelRecords } from "./records.ts";
import { fieldNames, isList, isNonEmptyText } from "./values.ts";

const questFields = fieldNames<QuestEntity>({ _id: true, name: true, description: true, objectives: true });
const objectiveFields = fieldNames<QuestObjectiveEntity>({
  _id: true,
  title: true,
  description: true,
  experience: true,
  parent: true,
  conditions: true,
  updates: true,
});
const updateFields = fieldNames<QuestObjectiveUpdateEntity>({ _id: true, description: true, conditions: true });
const achievementFields = fieldNames<AchievementEntity>({
  _id: true,
  name: true,
  description: true,
  descriptiveTasks: true,
  conditionsToDiscover: true,
  tasks: true,
});
const taskFields = fieldNames<AchievementTaskEntity>({
  _id: true,
  name: true,
  conditions: true,
  conditionsToDiscover: true,
});

/** Objectives and updates that only an action can complete, for the check against the actions found. */
interface WaitingOnAction {
  readonly id: string;
  /**
   * Points at the empty conditions list, so the later warning lands on the list and not on the
   * record that holds it.
   */
  readonly place: Place;
  /**
   * Chooses both the set of facts to search and the code of the warning, such as
   * "update-unreachable".
   */
  readonly kind: "objective" | "update";
}

export function checkQuests(list: readonly unknown[], root: Place, run: CheckRun): () => void {
  const waiting: WaitingOnAction[] = [];
  const quests: { id: string; place: Place }[] = [];
  for (const quest of topLevelRecords(list, root, run, questFields)) {
    const questId = quest.contentId;
    // A quest without an id still has its fields checked, but there is nothing to look up for it
    // later. This stands before the early continue below, so a quest whose objectives can't be
    // read is still tested for being initiated.
    if (questId) quests.push({ id: questId, place: quest.place });
    quest.text("name");
    quest.text("description");
    const objectives = quest.list("objectives", { min: 1, what: "objective" });
    if (!objectives) continue;
    const records = nestedRecords(objectives, quest.at("objectives"), run, objectiveFields);
    // Lets a parent's place in the list be compared with its child's. With the child at 0 and the
    // parent at 2, 2 > 0 gives the order warning. A parent that isn't among these records counts
    // as -1, which is below any index and so gives none.
    const position = new Map(records.map(({ id, index }) => [id, index]));
    for (const { reader: objective, id, index } of records) {
      objective.text("title");
      objective.text("description");
      objective.int("experience", { min: 0 });
      const parent = objective.ref("parent", "objective", { optional: true });
      // A foreign parent is reported first and skips the order test, because its position in
      // another quest's list says nothing here.
      if (parent && parent.parents[0] !== questId) {
        run.error(
          objective.at("parent"),
          "objective-parent-foreign",
          `objective ${parent.id} belongs to another quest`,
        );
      } else if (parent && (position.get(parent.id) ?? -1) > index) {
        run.warning(objective.at("parent"), "objective-order", `the parent ${parent.id} is listed after its child`);
      }
      const conditions = checkConditionList(objective.get("conditions"), objective.at("conditions"), run, {
        holder: "quest",
      });
      // A count of 0 is trusted only when the value really is a list, so missing or malformed
      // conditions are not taken for an objective that waits on an action.
      if (id && isList(objective.get("conditions")) && conditions === 0) {
        waiting.push({ id, place: objective.at("conditions"), kind: "objective" });
      }
      const updates = objective.list("updates");
      if (!updates) continue;
      for (const { reader: update, id: updateId } of nestedRecords(
        updates,
        objective.at("updates"),
        run,
        updateFields,
      )) {
        update.text("description");
        const count = checkConditionList(update.get("conditions"), update.at("conditions"), run, { holder: "quest" });
        // The same rule as for objectives: only an update with an id and a truly empty list is
        // held back for the later test.
        if (updateId && isList(update.get("conditions")) && count === 0) {
          waiting.push({ id: updateId, place: update.at("conditions"), kind: "update" });
        }
      }
    }
  }
  // Run once every action of the database has been seen.
  return () => {
    // Actions stand in scenes and items; with either collection missing, "no action names it" proves nothing.
    if (!run.index.isLoaded("scenes") || !run.index.isLoaded("items")) return;
    const { completedObjectives, activatedUpdates, initiatedQuests } = run.facts;
    for (const { id, place, kind } of waiting) {
      // Completed objectives and activated updates are recorded in separate sets, so an id is
      // searched for only in the set of its own kind.
      const reached = kind === "objective" ? completedObjectives.has(id) : activatedUpdates.has(id);
      if (!reached) {
        const action = kind === "objective" ? "completeQuestObjective" : "activateQuestObjectiveUpdate";
        run.warning(
          place,
          `${kind}-unreachable`,
          `with no conditions the ${kind} waits on a ${action}, and none names it`,
        );
      }
    }
    for (const { id, place } of quests) {
      if (!initiatedQuests.has(id)) run.warning(place, "quest-uninitiated", `no initiateQuest names quest ${id}`);
    }
  };
}

export function checkAchievements(list: readonly unknown[], root: Place, run: CheckRun): void {
  for (const achievement of topLevelRecords(list, root, run, achievementFields)) {
    const achievementId = achievement.contentId;
    // The id joins the scope only when the achievement has one; spreading an undefined value adds
    // no key at all.
    const own = { holder: "achievement" as const, ...(achievementId && { achievementId }) };
    achievement.text("name");
    achievement.text("description");
    const descriptive = achievement.bool("descriptiveTasks");
    checkConditionList(achievement.get("conditionsToDiscover"), achievement.at("conditionsToDiscover"), run, own);
    const tasks = achievement.list("tasks", { min: 1, what: "task" });
    if (!tasks) continue;
    // The later holder replaces "achievement" from the spread, while achievementId, when present,
    // carries over to the tasks.
    const taskScope = { ...own, holder: "task" as const };
    for (const { reader: task } of nestedRecords(tasks, achievement.at("tasks"), run, taskFields)) {
      task.text("name", { optional: true });
      // The reader accepts a missing name because only descriptive achievements need one; this
      // test then makes up for it with a warning.
      if (descriptive && !isNonEmptyText(task.get("name"))) {
        run.warning(task.at("name"), "task-name-missing", "a descriptive achievement lists its tasks by name");
      }
      const count = checkConditionList(task.get("conditions"), task.at("conditions"), run, taskScope, { groups: true });
      // Counts of 1 and 4 pass, 0 and 5 are errors. A value that isn't a list gets no count error.
      if (isList(task.get("conditions")) && (count < 1 || count > 4)) {
        run.error(task.at("conditions"), "task-conditions-count", `a task holds 1 to 4 conditions, not ${count}`);
      }
      // The limit of 1 to 4 is not applied to this list, so an empty one gets no count error here.
      checkConditionList(task.get("conditionsToDiscover"), task.at("conditionsToDiscover"), run, taskScope, {
        groups: true,
      });
    }
  }
}
