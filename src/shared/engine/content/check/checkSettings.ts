/*
 * Checks the single settings record section by section. Each section is opened on its own and
 * skipped if it can't be, so a broken one doesn't keep the others from being checked. Lists that
 * fail to read are replaced by empty ones or passed over for the same reason. topLevelOf stands
 * apart: it reads the raw settings without reporting anything, so it can run before checkSettings.
 */
import { attributeNames } from "../../characters/attributeNames.ts";
import type {
  ArenaChallengeEntity,
  ContentSettings,
  DeathEntity,
  DefaultDataEntity,
  EndingEntity,
  EndingPartial,
  FactionEntity,
  ReminderEntity,
} from "../settingsTypes.ts";
import type { CheckRun } from "./CheckRun.ts";
import { checkAudioEntry } from "./checkAudio.ts";
import { checkConditionList } from "./checkLists.ts";
import { locationWithStates } from "./eventShapes.ts";
import { FieldReader } from "./FieldReader.ts";
import type { Place } from "./Place.ts";
import { variable } from "./parameterRules.ts";
import { nestedRecords } from "./records.ts";
import { fieldNames, isInteger, isList, isNonEmptyText, isObject, shown } from "./values.ts";

const settingsFields = fieldNames<ContentSettings>({
  defaultData: true,
  ending: true,
  death: true,
  levels: true,
  factions: true,
  notifications: true,
  arena: true,
  combat: true,
});
const defaultDataFields = fieldNames<DefaultDataEntity>({ character: true, movement: true });
const endingFields = fieldNames<EndingEntity>({ partials: true, partialsAudio: true, creditsAudio: true });
const partialFields = fieldNames<EndingPartial>({ _id: true, narrative: true, conditions: true });
const deathFields = fieldNames<DeathEntity>({ narrative: true, audio: true });
const factionFields = fieldNames<FactionEntity>({ _id: true, name: true, variable: true });
const reminderFields = fieldNames<ReminderEntity>({ _id: true, conditions: true, title: true, body: true });
const challengeFields = fieldNames<ArenaChallengeEntity>({
  conditions: true,
  opponents: true,
  lethal: true,
  isConfinedSpace: true,
});

/** The highest level `levels` leads to; read before the records that name levels. */
export function topLevelOf(settings: unknown): number | undefined {
  const levels = isObject(settings) ? settings.levels : undefined;
  // Each threshold leads one level up from level 1, so 3 thresholds give 4 and an empty list gives
  // 1. Without a list the answer is undefined, which keeps "unknown" apart from "level 1".
  return isList(levels) ? levels.length + 1 : undefined;
}

/** A heading section, or one linking paragraph. */
function isPartialForm(narrative: string): boolean {
  // A heading may be followed by further lines, so "## A" with text below it passes. Without that
  // opening a single line break is enough to fail, even one at the very end.
  return narrative.startsWith("## ") || !narrative.includes("\n");
}

export function checkSettings(value: unknown, root: Place, run: CheckRun): void {
  const settings = FieldReader.open(value, root, run, settingsFields);
  if (!settings) return;
  // The location and variable rules expect the context of a parameter list. Here they are applied
  // to plain settings fields, so the list is empty.
  const cx = { run, scope: { holder: "partial" as const }, parameters: [] };

  const defaults = settings.nested("defaultData", defaultDataFields);
  if (defaults) {
    const attributes = defaults.nested("character", new Set(attributeNames), { optional: true });
    // When the character section is absent there is no reader, and the optional call makes the
    // loop do nothing.
    for (const name of attributeNames) attributes?.int(name, { optional: true, min: 0 });
    const start = defaults.nested("movement", new Set(["location"]));
    // The location rule sees only a value that is present; an absent one goes to the plain text
    // check instead.
    if (start?.has("location")) locationWithStates(start.get("location"), start.at("location"), cx);
    else start?.text("location");
  }

  const ending = settings.nested("ending", endingFields);
  if (ending) {
    const partials = ending.list("partials");
    // Falling back to an empty list skips the loop but still lets the two audio fields below be
    // checked.
    for (const { reader: partial } of nestedRecords(partials ?? [], ending.at("partials"), run, partialFields)) {
      const narrative = partial.text("narrative");
      // The form is judged only when text() returned a narrative, so an unreadable one isn't
      // reported for its form as well.
      if (narrative !== undefined && !isPartialForm(narrative)) {
        run.warning(
          partial.at("narrative"),
          "partial-form",
          'the narrative neither opens with "## " nor is one paragraph',
        );
      }
      checkConditionList(partial.get("conditions"), partial.at("conditions"), run, { holder: "partial" });
    }
    ending.media("partialsAudio", "audio", { optional: true });
    ending.media("creditsAudio", "audio", { optional: true });
  }

  const death = settings.nested("death", deathFields);
  if (death) {
    death.list("narrative")?.forEach((text, index) => {
      // Each entry is tested by hand because the list holds bare texts, not records with fields a
      // reader could open.
      if (!isNonEmptyText(text)) {
        run.error(death.at("narrative").item(index), "death-text", `death text ${shown(text)} is not a non-empty text`);
      }
    });
    if (death.has("audio")) checkAudioEntry(death.get("audio"), death.at("audio"), run);
  }

  const levels = settings.list("levels");
  levels?.forEach((threshold, index) => {
    // Stops here for an entry that isn't a whole number of at least 1, so the comparison below
    // works on a valid threshold.
    if (!run.int(threshold, settings.at("levels").item(index), { min: 1 })) return;
    const before = levels[index - 1];
    // Thresholds must rise strictly: 100 then 250 passes, 100 then 100 is an error. Only the
    // direct neighbour is compared, so in 100, 300, 200, 250 just the 200 is reported. If the
    // neighbour isn't an integer, nothing is compared.
    if (index > 0 && isInteger(before) && threshold <= before) {
      run.error(
        settings.at("levels").item(index),
        "levels-order",
        `${threshold} does not exceed the threshold before it, ${before}`,
      );
    }
  });

  const factions = settings.list("factions");
  for (const { reader: faction } of nestedRecords(factions ?? [], settings.at("factions"), run, factionFields)) {
    faction.text("name");
    // Every game binds the faction's reputation to this variable when it is built.
    if (faction.has("variable")) variable("number")(faction.get("variable"), faction.at("variable"), cx);
    else faction.text("variable");
  }

  const reminders = settings.list("notifications", { optional: true });
  for (const { reader: reminder } of nestedRecords(
    reminders ?? [],
    settings.at("notifications"),
    run,
    reminderFields,
  )) {
    checkConditionList(reminder.get("conditions"), reminder.at("conditions"), run, { holder: "reminder" });
    // An absent title is accepted, and one that isn't a text earns only a warning. The body gets
    // no such allowance and goes through the ordinary text check.
    if (reminder.has("title") && typeof reminder.get("title") !== "string") {
      run.warning(
        reminder.at("title"),
        "reminder-title",
        `${shown(reminder.get("title"))} is not a text; no title is shown`,
      );
    }
    reminder.text("body");
  }

  const arena = settings.nested("arena", new Set(["challenges"]), { optional: true });
  if (arena) {
    arena.list("challenges")?.forEach((entry, index) => {
      const challenge = FieldReader.open(entry, arena.at("challenges").item(index), run, challengeFields);
      if (!challenge) return;
      checkConditionList(
        challenge.get("conditions"),
        challenge.at("conditions"),
        run,
        { holder: "arena" },
        { optional: true },
      );
      challenge.bool("lethal", { optional: true });
      challenge.bool("isConfinedSpace", { optional: true });
      challenge.list("opponents", { min: 1, what: "opponent" })?.forEach((opponent, j) => {
        const place = challenge.at("opponents").item(j);
        // The fields below are read straight from the entry, so anything that isn't an object has
        // to be turned away first.
        if (!run.object(opponent, place)) return;
        run.ref(opponent.npcTemplate, place.key("npcTemplate"), "npcTemplate");
        // Optional, and tested only if it is a number. An offset of 0.08 gives 6 × 0.08 = 0.48,
        // which rounds to 0 and is an error; 0.1 gives 0.6, which rounds to 1 and passes.
        const offset = opponent.levelScaleOffset;
        // Tier 1 scales to 6 × the offset; below level 1 the scaling never ends.
        if (offset !== undefined && run.number(offset, place.key("levelScaleOffset")) && Math.round(6 * offset) < 1) {
          run.error(
            place.key("levelScaleOffset"),
            "arena-level",
            `${offset} scales tier 1 to level ${Math.round(6 * offset)}`,
          );
        }
      });
    });
  }

  const combat = settings.nested("combat", new Set(["audio"]), { optional: true });
  if (combat?.has("audio")) checkAudioEntry(combat.get("audio"), combat.at("audio"), run);
}
