// The old watchtower where Rusk and Linnet squat: the parley, the tricks of a careful attacker,
// the storming, and the tower once it is quiet again.
import { chapter } from "./kit.ts";
import { goBack, narrate, once, still, toNode } from "./staging.ts";

/**
 * Builds two scenes: the approach, where the player talks, plays tricks or fights, and the quiet
 * tower afterwards. The result is carried by variable:spared-bandit, set to true when the parley
 * succeeds and to false when the tower is stormed. The victory and truce nodes have no options,
 * and no event here leads from them into scene:tower-cleared. That scene has a separate entry text
 * for each result, after-battle and after-truce. Both lead to the same chest node, whose step-back
 * option uses goBack so that the player returns to whichever of the two they came from.
 */
export default chapter("tower", ({ ref }) => {
  // Resolved once because Rusk is the target of most tricks and conditions below. An option acts
  // on him, and its outcomes then test the result, with the conditionless outcome last as the
  // fallback. Loosening the stones takes 4 health and tests for less than 48: if he had 50, he is
  // left with 46 and the struck text fits; if he had 52, he is left with 48, which is not lower,
  // so the missed text fits. Change the damage and the threshold together. The staggered effect
  // from the table trick also unlocks the parley option to help him up, which removes it.
  const rusk = ref("npc:rusk");
  // Linnet is hit by the table trick, which lowers her perception by 1, and by the ranged shot at
  // the window. When the tower is stormed she fights on Rusk's team, starting in row 2 behind his
  // row 1. That option has two outcomes, one requiring both bandits to be dead and one with no
  // conditions; both record false in variable:spared-bandit and lead to the victory node, so a
  // change to one usually belongs in the other. The cleared scene lists no npcs, and her
  // conversation there is plain narrative and options.
  const linnet = ref("npc:linnet");
  // Leads back from the parley, so the player can move between the two nodes freely. The pardon
  // offer has no maxAccounts and its refusal only narrates, so it can be tried again. Charisma of
  // 3 or more meets the first outcome; with 2, the result rests on canNegotiate, and failing that
  // Rusk laughs. The toNode imported from staging.ts puts its argument straight into the event, so
  // the key must go through ref first. The toNode in shapes.ts calls ref itself, so the two cannot
  // be swapped without changing the argument.
  const approach = toNode(ref("node:tower/approach"));
  // One event shared by the three options that hurry home, from the chest, after the battle and
  // after the truce, so the destination changes in one place. The roof and Linnet's node have no
  // such option and lead back to the node they were reached from. The const assertion matters
  // because the object is declared apart from its use: without it, type would widen to string and
  // parameters to an ordinary array of strings and booleans, losing the exact event shape.
  const hurryHome = { type: "travelToLocation", parameters: [ref("location:green"), true] } as const;
  // Nodes spread still for the fields they leave at rest; a node that needs its own picture or
  // sound must set it after the spread, or still overwrites it. Scenes write those fields out
  // themselves. Options that give something, such as the chests, the arrows, the experience on the
  // roof and the Wardens' reputation, carry maxAccounts of 1, while ways back and onward leave it
  // out so that they stay usable. Each outcome key repeats its option's path and adds a slug:
  // option:tower/approach/sneak has outcome:tower/approach/sneak/hurt. Rename them together.
  return {
    scenes: [
      {
        key: "scene:tower",
        name: "Tarrow Vale: the bandits' watchtower",
        npcs: [rusk, linnet],
        cutScene: false,
        autoSave: {
          save: false,
          conditions: [{ type: "hasSeenScene", parameters: [ref("scene:tower")], negate: true }],
        },
        audio: [],
        nodes: [
          {
            key: "node:tower/approach",
            ...still,
            narrative: [
              "The watchtower is a stump of grey stone on the crown of the hill, its top storey long gone to weather. Smoke leaks from an arrow slit. A table has been dragged across the doorway as a barricade, and from the window above it a girl with a bow watches you come.",
            ],
            options: [
              {
                key: "option:tower/approach/parley",
                label: ["Call up to them for a parley"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:tower/approach/parley/window",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:tower/parley")),
                  },
                ],
              },
              {
                key: "option:tower/approach/sneak",
                label: ["Creep round to the back and strike first"],
                availability: [],
                maxAccounts: 1,
                actions: [{ type: "attackNpcMelee", parameters: [rusk, 0] }],
                outcomes: [
                  {
                    key: "outcome:tower/approach/sneak/hurt",
                    conditions: [{ type: "npcHasHealth", parameters: [rusk, "lowerThan", 1] }],
                    actions: [],
                    event: narrate(
                      "You find Rusk splitting kindling by the back wall and hit him before he can turn. He reels into the tower roaring, one hand to his ribs, and the whole place wakes up at once.",
                    ),
                  },
                  {
                    key: "outcome:tower/approach/sneak/glanced",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "Your blow glances off a leather coat. Rusk spins, swears magnificently and is inside before you can strike again. Now they know exactly where you are.",
                    ),
                  },
                ],
              },
              {
                key: "option:tower/approach/stones",
                label: ["Loosen the stones above the door"],
                availability: [],
                maxAccounts: 1,
                actions: [{ type: "changeHealthNpc", parameters: [rusk, -4] }],
                outcomes: [
                  {
                    key: "outcome:tower/approach/stones/struck",
                    conditions: [{ type: "npcStat", parameters: [rusk, "health", "lowerThan", 48] }],
                    actions: [],
                    event: narrate(
                      "You work a coping stone loose with your blade and heave. It drops as Rusk puts his head out to see what the scraping is, and catches him across the shoulder. The language from inside is astonishing.",
                    ),
                  },
                  {
                    key: "outcome:tower/approach/stones/missed",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      'The stone falls with a crash and a cloud of dust. Rusk\'s voice comes from inside, unhurt and offended. "That was my doorstep!"',
                    ),
                  },
                ],
              },
              {
                key: "option:tower/approach/table",
                label: ["Kick the barricade table in on them"],
                availability: [],
                maxAccounts: 1,
                actions: [
                  { type: "addEffectNpc", parameters: [rusk, "staggered"] },
                  { type: "changeAttributeNpc", parameters: [linnet, "perception", -1] },
                ],
                outcomes: [
                  {
                    key: "outcome:tower/approach/table/reeling",
                    conditions: [{ type: "npcHasEffect", parameters: [rusk, "staggered"] }],
                    actions: [],
                    event: narrate(
                      "You run at the table and kick it flat. It goes over onto Rusk's toes and knocks him sprawling, and a cloud of ash from the fire goes up into Linnet's eyes. Somebody inside is coughing and somebody is hopping.",
                    ),
                  },
                  {
                    key: "outcome:tower/approach/table/braced",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "The table shifts a hand's breadth and stops. Somebody is leaning on the other side of it.",
                    ),
                  },
                ],
              },
              {
                key: "option:tower/approach/shoot",
                label: ["Shoot at the window from behind the wall"],
                availability: [{ type: "canAttackRanged", parameters: [] }],
                maxAccounts: 1,
                actions: [{ type: "attackNpcRanged", parameters: [linnet, 1] }],
                outcomes: [
                  {
                    key: "outcome:tower/approach/shoot/loosed",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "You crouch behind the broken field wall and loose at the window. Linnet ducks too late and yelps, and an arrow of hers thuds into the turf a yard from your knee by way of reply.",
                    ),
                  },
                ],
              },
              {
                key: "option:tower/approach/storm",
                label: ["Storm the tower"],
                availability: [],
                maxAccounts: 1,
                actions: [
                  {
                    type: "engageInCombat",
                    parameters: [
                      [
                        { npc: rusk, startingRow: 1, healthLimit: null, team: "2" },
                        { npc: linnet, startingRow: 2, healthLimit: null, team: "2" },
                      ],
                      [linnet],
                      [
                        'Rusk\'s axe comes down, and the last thing you hear is Linnet saying, almost sorry, "You should have talked."',
                      ],
                      null,
                      null,
                      false,
                    ],
                  },
                ],
                outcomes: [
                  {
                    key: "outcome:tower/approach/storm/fallen",
                    conditions: [
                      { type: "npcIsDead", parameters: [rusk] },
                      { type: "npcIsDead", parameters: [linnet] },
                    ],
                    actions: [{ type: "setBooleanVariable", parameters: [ref("variable:spared-bandit"), false] }],
                    event: toNode(ref("node:tower/victory")),
                  },
                  {
                    key: "outcome:tower/approach/storm/won",
                    conditions: [],
                    actions: [{ type: "setBooleanVariable", parameters: [ref("variable:spared-bandit"), false] }],
                    event: toNode(ref("node:tower/victory")),
                  },
                ],
              },
            ],
          },
          {
            key: "node:tower/parley",
            ...still,
            narrative: [
              "Rusk leans out of the window beside Linnet: a big man gone to seed, unshaven, with a peat-cutter's shoulders and a sulky, clever face. \"Parley, is it? Go on, then. It's been a dull week.\"",
            ],
            options: [
              {
                key: "option:tower/parley/terms",
                label: ["Offer them the Wardens' pardon if they come down"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:tower/parley/terms/agreed",
                    conditions: [{ type: "stat", parameters: ["charisma", "greaterThanOrEqual", 3] }],
                    actions: [{ type: "setBooleanVariable", parameters: [ref("variable:spared-bandit"), true] }],
                    event: toNode(ref("node:tower/truce")),
                  },
                  {
                    key: "outcome:tower/parley/terms/persuaded",
                    conditions: [{ type: "canNegotiate", parameters: [rusk] }],
                    actions: [{ type: "setBooleanVariable", parameters: [ref("variable:spared-bandit"), true] }],
                    event: toNode(ref("node:tower/truce")),
                  },
                  {
                    key: "outcome:tower/parley/terms/laughed",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      'Rusk laughs until he has to hold the window frame. "The Wardens\' pardon! The Wardens took my house. Come back with something better, or come back with a sword."',
                      '"We\'ve heard that one," calls Linnet. "Say something new."',
                    ),
                  },
                ],
              },
              {
                key: "option:tower/parley/tongue",
                label: ["Ask what they did with the bell's tongue"],
                availability: [],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:tower/parley/tongue/sold",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      'Rusk has the grace to look away. "Sold it. A man from the fen paid us twenty silver to fetch it, and a letter to say so. Mad as a heron, talked about ringing for the drowned. We didn\'t ask."',
                    ),
                  },
                ],
              },
              {
                key: "option:tower/parley/help",
                label: ["Help Rusk up off the floor"],
                availability: [{ type: "npcHasEffect", parameters: [rusk, "staggered"] }],
                maxAccounts: 1,
                actions: [{ type: "removeEffectNpc", parameters: [rusk, "staggered"] }],
                outcomes: [
                  {
                    key: "outcome:tower/parley/help/steadied",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      'You climb over the wrecked table and give Rusk your hand. He stares at it, then takes it, and lets you haul him onto his feet. "That\'s not how this usually goes," he says.',
                    ),
                  },
                ],
              },
              {
                key: "option:tower/parley/break",
                label: ["Break off and think again"],
                availability: [],
                actions: [],
                outcomes: [{ key: "outcome:tower/parley/break/back", conditions: [], actions: [], event: approach }],
              },
            ],
          },
          {
            key: "node:tower/victory",
            ...still,
            narrative: [
              "It is over quickly, the way ugly things are. The tower falls silent but for the fire ticking and a crow on the wall outside. You stand in the smoke getting your breath back and wishing, a little, that Rusk had taken the pardon. The smoke drives you out into the clean air to breathe.",
            ],
            options: [],
          },
          {
            key: "node:tower/truce",
            ...still,
            narrative: [
              "For a long moment nobody moves. Then Rusk spits on his palm and holds it out of the window. \"Done. We'll go down to the Wardens in the morning, God help us. Come back when we've packed. There's a chest with the fen man's silver, and his letter. Take it. I don't want it.\"",
            ],
            options: [],
          },
        ],
      },
      {
        key: "scene:tower-cleared",
        name: "Tarrow Vale: the quiet watchtower",
        npcs: [],
        cutScene: false,
        autoSave: { save: false, conditions: [] },
        audio: [],
        nodes: [
          {
            key: "node:tower-cleared/chest",
            ...still,
            narrative: [
              "Two chests stand against the wall under the bunks: a big iron-bound one with the lock already broken, and a little painted one of the kind a girl keeps ribbons in.",
            ],
            options: [
              {
                key: "option:tower-cleared/chest/iron",
                label: ["Open the iron-bound chest"],
                availability: [],
                maxAccounts: 1,
                actions: [
                  { type: "pickUpLoot", parameters: [ref("loot:tower-chest"), false] },
                  { type: "pickUpItem", parameters: [ref("item:sexton-letter"), 1, true, false] },
                ],
                outcomes: [
                  {
                    key: "outcome:tower-cleared/chest/iron/opened",
                    conditions: [],
                    actions: [],
                    audio: once(ref, "media:audio/door"),
                    event: narrate(
                      "The lid groans up on its rusty hinges. Inside are a purse of silver, some odds and ends of stolen kit, and on top, folded small and sealed with green wax, a letter in a cramped and shaky hand.",
                    ),
                  },
                ],
              },
              {
                key: "option:tower-cleared/chest/painted",
                label: ["Open the little painted chest"],
                availability: [],
                maxAccounts: 1,
                actions: [{ type: "pickUpLoot", parameters: [ref("loot:empty"), false] }],
                outcomes: [
                  {
                    key: "outcome:tower-cleared/chest/painted/empty",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "It is empty except for the smell of lavender and a single dried daisy. Whatever Linnet kept in it, she took with her, or never had.",
                    ),
                  },
                ],
              },
              {
                key: "option:tower-cleared/chest/step-back",
                label: ["Step back from the chests"],
                availability: [],
                actions: [],
                outcomes: [
                  { key: "outcome:tower-cleared/chest/step-back/back", conditions: [], actions: [], event: goBack },
                ],
              },
              {
                key: "option:tower-cleared/chest/home",
                label: ["Hurry home to Tarrowmere"],
                availability: [],
                actions: [],
                outcomes: [
                  { key: "outcome:tower-cleared/chest/home/go", conditions: [], actions: [], event: hurryHome },
                ],
              },
            ],
          },
          {
            key: "node:tower-cleared/after-battle",
            ...still,
            narrative: [
              "The watchtower is cold now. Someone, a Warden perhaps, has dragged the bodies out and covered them with sacking, and the crows have given up waiting. Your own footprints from the fight are still in the ash.",
            ],
            options: [
              {
                key: "option:tower-cleared/after-battle/chests",
                label: ["Search under the bunks"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:tower-cleared/after-battle/chests/go",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:tower-cleared/chest")),
                  },
                ],
              },
              {
                key: "option:tower-cleared/after-battle/roof",
                label: ["Climb to the top of the tower"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:tower-cleared/after-battle/roof/go",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:tower-cleared/roof")),
                  },
                ],
              },
              {
                key: "option:tower-cleared/after-battle/home",
                label: ["Hurry home to Tarrowmere"],
                availability: [],
                actions: [],
                outcomes: [
                  { key: "outcome:tower-cleared/after-battle/home/go", conditions: [], actions: [], event: hurryHome },
                ],
              },
            ],
          },
          {
            key: "node:tower-cleared/after-truce",
            ...still,
            narrative: [
              'Rusk and Linnet are packing by the door, arguing about whose blanket is whose. Rusk lifts a hand to you without embarrassment. "Chest\'s under the bunks," he says. "Don\'t take the painted one. Or do, there\'s nothing in it."',
            ],
            options: [
              {
                key: "option:tower-cleared/after-truce/chests",
                label: ["Search under the bunks"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:tower-cleared/after-truce/chests/go",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:tower-cleared/chest")),
                  },
                ],
              },
              {
                key: "option:tower-cleared/after-truce/farewell",
                label: ["Wish them well with the Wardens"],
                availability: [],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:tower-cleared/after-truce/farewell/thanks",
                    conditions: [],
                    actions: [{ type: "changeNumberVariable", parameters: [ref("variable:wardens-reputation"), 1] }],
                    event: narrate(
                      'Linnet looks at you properly for the first time. "If you\'re going into the fen," she says, "keep to the marked stakes, and don\'t follow the lights. The lights want company."',
                    ),
                  },
                ],
              },
              {
                key: "option:tower-cleared/after-truce/linnet",
                label: ["Talk to Linnet while she packs"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:tower-cleared/after-truce/linnet/go",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:tower-cleared/linnet")),
                  },
                ],
              },
              {
                key: "option:tower-cleared/after-truce/home",
                label: ["Hurry home to Tarrowmere"],
                availability: [],
                actions: [],
                outcomes: [
                  { key: "outcome:tower-cleared/after-truce/home/go", conditions: [], actions: [], event: hurryHome },
                ],
              },
            ],
          },
          {
            key: "node:tower-cleared/linnet",
            ...still,
            narrative: [
              'Linnet is wrapping her bowstrings in oilcloth, one by one, the way other girls might fold ribbons. Up close she is younger than you thought, with a peat-cutter\'s hands and a scar through one eyebrow. "Go on," she says without looking up. "Ask."',
            ],
            options: [
              {
                key: "option:tower-cleared/linnet/arrows",
                label: ["Ask if she can spare some arrows"],
                availability: [],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:tower-cleared/linnet/arrows/spared",
                    conditions: [],
                    actions: [{ type: "pickUpItem", parameters: [ref("item:arrows"), 5, true, false] }],
                    event: narrate(
                      'She counts five arrows out of her quiver, thinks about it, and adds nothing. "Goose-fletched. Don\'t waste them on the lights."',
                    ),
                  },
                ],
              },
              {
                key: "option:tower-cleared/linnet/why",
                label: ["Ask why she followed Rusk up the hill"],
                availability: [],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:tower-cleared/linnet/why/brother",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      '"He\'s my brother, you great fool." She knots a string with her teeth. "Somebody had to stop him doing anything stupid. I wasn\'t very good at it."',
                    ),
                  },
                ],
              },
              {
                key: "option:tower-cleared/linnet/back",
                label: ["Leave her to her packing"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:tower-cleared/linnet/back/door",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:tower-cleared/after-truce")),
                  },
                ],
              },
            ],
          },
          {
            key: "node:tower-cleared/roof",
            ...still,
            narrative: [
              "From the broken top of the tower the whole vale lies below you: the crossroads, the sheep track, the smoke of Tarrowmere and the shining flats beyond it, and to the east the Sallowfen, brown and endless, with a single gable standing up out of the water.",
            ],
            options: [
              {
                key: "option:tower-cleared/roof/chapel",
                label: ["Look long at the drowned gable"],
                availability: [],
                maxAccounts: 1,
                actions: [{ type: "gainExperience", parameters: [3] }],
                outcomes: [
                  {
                    key: "outcome:tower-cleared/roof/chapel/seen",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "Even from here you can see the chapel's bell-cote is empty. Whoever rings down there rings a bell that has no tower left. It seems a lonely thing to want.",
                    ),
                  },
                ],
              },
              {
                key: "option:tower-cleared/roof/down",
                label: ["Climb back down"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:tower-cleared/roof/down/back",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:tower-cleared/after-battle")),
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
});
