// The Tallow Inn, where the whole village drinks, and the fighting pit under its cellar.
import { chapter } from "./kit.ts";
import { loop, narrate, still, toNode } from "./staging.ts";

/**
 * Builds two scenes as a graph of nodes, where an option's outcome carries an event that jumps to
 * a node, narrates, or starts or ends an encounter. The common room is the hub, and the cellar
 * stairs start an encounter at the pit's rail, whose upstairs option ends it. Nodes affect each
 * other through shared player state rather than direct links: losing the drinking contest adds the
 * disoriented effect that the sickroom option needs and removes, and the 10 experience from a
 * first win over Harl is by itself enough for Fennick's threshold of 10. Keys passed to ref and
 * tuple must match the records they name.
 */
export default chapter("inn", ({ ref, tuple }) => {
  // One jump event shared by the seven options that lead back to the hub from Merrit, Harl, the
  // soldier, his tale, the yard, the contest and the sickroom, so a change to this value moves
  // them all together. The key must stay the same as that of the common-room node declared below.
  // The debt node doesn't use it, because its promise option returns to Merrit's stall, and the
  // pit doesn't either, because it is a scene of its own that is left by ending the encounter.
  const commonRoom = toNode(ref("node:inn/common-room"));
  // Each outcome list puts conditional entries first and ends with one that has no conditions, so
  // the fallback must stay last. Harl's bout shows why: first-win needs a win and its own key not
  // yet seen, won needs just a win, and lost needs nothing. Option actions feed those conditions:
  // with the debt at 1, handing over a pelt lowers it to 0, which matches the last-pelt outcome
  // and pays 5 gold, while a debt of 3 drops to 2 and falls through to the other. Prices mirror
  // their gates: stew needs 2 gold and takes 2, so a purse of 2 ends at 0.
  return {
    scenes: [
      {
        key: "scene:inn",
        name: "Tarrowmere: the Tallow Inn",
        npcs: [ref("npc:merrit"), ref("npc:harl")],
        cutScene: false,
        autoSave: { save: true, conditions: [] },
        audio: [],
        background: ref("media:image/inn"),
        nodes: [
          {
            key: "node:inn/common-room",
            ...still,
            narrative: [
              "The Tallow Inn is low and smoky and smells of candle fat, because Merrit the chandler keeps his stall in the corner. Harl the innkeeper fills jugs behind a counter made from a ship's hatch. Dice rattle by the window and an old soldier dozes by the fire.",
              "The common room is louder tonight. Word of the stolen tongue has gone round, and every table has its own theory about who took it and how they ought to be hanged.",
              "The common room settles around you like an old coat: Merrit at his candles, Harl at his jugs, the dice by the window, the old soldier by the fire, and somewhere under the floor the muffled roar of the pit.",
            ],
            options: [
              {
                key: "option:inn/common-room/merrit",
                label: ["Go over to Merrit's candle stall"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:inn/common-room/merrit/go",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:inn/merrit")),
                  },
                ],
              },
              {
                key: "option:inn/common-room/harl",
                label: ["Lean on the counter and talk to Harl"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:inn/common-room/harl/go",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:inn/harl")),
                  },
                ],
              },
              {
                key: "option:inn/common-room/soldier",
                label: ["Sit with the old soldier by the fire"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:inn/common-room/soldier/helm",
                    conditions: [{ type: "hasItemEquipped", parameters: [ref("item:iron-helm")] }],
                    actions: [
                      {
                        type: "overrideNarrative",
                        parameters: [
                          'The old soldier opens one eye at the clank of your helm and then the other. "Take that pot off indoors," says Fennick, "or I\'ll think you\'ve come to arrest me." You sit, and he decides to forgive you, and pushes the jug over.',
                        ],
                      },
                    ],
                    event: toNode(ref("node:inn/soldier")),
                  },
                  {
                    key: "outcome:inn/common-room/soldier/sit",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:inn/soldier")),
                  },
                ],
              },
              {
                key: "option:inn/common-room/dice",
                label: ["Join the dice game", "Throw the dice again"],
                availability: [],
                maxAccounts: 3,
                actions: [{ type: "changeStatRandom", parameters: ["gold", -3, 7] }],
                outcomes: [
                  {
                    key: "outcome:inn/common-room/dice/throw",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "Two salt-cutters make room for you on the bench. The dice are whalebone, and you suspect at least one of them has been filed. You throw, and the table groans or cheers, depending on whose money it was.",
                      '"Again?" says the bigger cutter, already gathering the dice. You throw again, and a gull on the windowsill watches your coins come and go with professional interest.',
                      '"That\'s enough luck for one night," the cutters decide, and tip the dice back into their pouch. "Come back after the tide, stranger, and we\'ll take the rest."',
                    ),
                  },
                ],
              },
              {
                key: "option:inn/common-room/contest",
                label: ["See what the shouting at the long table is"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:inn/common-room/contest/go",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:inn/contest")),
                  },
                ],
              },
              {
                key: "option:inn/common-room/sickroom",
                label: ["Ask for the room kept for the hurt"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:inn/common-room/sickroom/go",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:inn/sickroom")),
                  },
                ],
              },
              {
                key: "option:inn/common-room/stew",
                label: ["Order a crock of fish stew for the road"],
                availability: [{ type: "stat", parameters: ["gold", "greaterThanOrEqual", 2] }],
                maxAccounts: 1,
                actions: [{ type: "changeStat", parameters: ["gold", -2, true] }],
                outcomes: [
                  {
                    key: "outcome:inn/common-room/stew/served",
                    conditions: [],
                    actions: [{ type: "pickUpItem", parameters: [ref("item:fish-stew"), 1, true, false] }],
                    event: narrate(
                      'Harl\'s wife brings a lidded crock still hot from the hearth and ties a cloth round it so you can carry it. "Eel and barley," she says. "It\'ll keep three days, and so will you, on it."',
                    ),
                  },
                ],
              },
              {
                key: "option:inn/common-room/pit",
                label: ["Go down the cellar stairs to the pit"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:inn/common-room/pit/down",
                    conditions: [],
                    actions: [],
                    event: { type: "startEncounter", parameters: [[ref("scene:pit"), ref("node:pit/rail")]] },
                  },
                ],
              },
            ],
          },
          {
            key: "node:inn/merrit",
            ...still,
            narrative: [
              'Merrit is a thin man with soft hands and a nose that has been broken twice, neither time in a fight. His stall holds tallow dips, beeswax for the rich, rope, lamp oil and a sad pile of unsold lanterns. "Candles?" he says, without hope.',
            ],
            options: [
              {
                key: "option:inn/merrit/browse",
                label: ["Look over his stock"],
                availability: [],
                actions: [{ type: "bargainWithNpc", parameters: [ref("npc:merrit")] }],
                outcomes: [
                  {
                    key: "outcome:inn/merrit/browse/done",
                    conditions: [],
                    actions: [],
                    event: narrate("Merrit wraps whatever you point at in brown paper, whether you bought it or not."),
                  },
                ],
              },
              {
                key: "option:inn/merrit/glum",
                label: ["Ask why he looks so glum"],
                availability: [],
                maxAccounts: 1,
                actions: [{ type: "initiateQuest", parameters: [ref("quest:merrit-debt")] }],
                outcomes: [
                  {
                    key: "outcome:inn/merrit/glum/debt",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:inn/debt")),
                  },
                ],
              },
              {
                key: "option:inn/merrit/pelt",
                label: ["Hand over a wolf pelt"],
                availability: [
                  { type: "isOnQuest", parameters: [ref("quest:merrit-debt")] },
                  { type: "hasItem", parameters: [ref("item:wolf-pelt"), "greaterThanOrEqual", 1] },
                ],
                actions: [
                  { type: "removeItem", parameters: [ref("item:wolf-pelt"), 1, true] },
                  { type: "changeNumberVariable", parameters: [ref("variable:debt"), -1] },
                ],
                outcomes: [
                  {
                    key: "outcome:inn/merrit/pelt/last",
                    conditions: [{ type: "numberVariable", parameters: [ref("variable:debt"), "equals", 0] }],
                    actions: [{ type: "changeStat", parameters: ["gold", 5, true] }],
                    event: narrate(
                      'Merrit strokes the last pelt as if it were a cat and then, to your surprise, pays you for your trouble. "That\'s Harrow off my back," he says. "I could weep. I may, later."',
                    ),
                  },
                  {
                    key: "outcome:inn/merrit/pelt/more",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      'Merrit rolls the pelt and ties it with string. "One less," he says. "The tanners count, you know. They count in their sleep."',
                    ),
                  },
                ],
              },
              {
                key: "option:inn/merrit/charm",
                label: ["Talk him out of worrying about the debt at all"],
                availability: [{ type: "isOnQuest", parameters: [ref("quest:merrit-debt")] }],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:inn/merrit/charm/won",
                    conditions: [{ type: "stat", parameters: ["charisma", "greaterThanOrEqual", 4] }],
                    actions: [
                      { type: "setNumberVariable", parameters: [ref("variable:debt"), 0] },
                      { type: "completeQuest", parameters: [ref("quest:merrit-debt")] },
                      { type: "setBooleanVariable", parameters: [ref("variable:merrit-friend"), true] },
                    ],
                    event: narrate(
                      "You point out that the tanners of Harrow need tallow more than Merrit needs their pelts, that a man who lights the whole village should not lie awake, and that you will say so to anyone from Harrow. By the end he is laughing and writing the debt off in his own book.",
                    ),
                  },
                  {
                    key: "outcome:inn/merrit/charm/failed",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "You try. Merrit listens politely and then explains, at length, exactly why you are wrong, and by the end you are the one feeling glum.",
                    ),
                  },
                ],
              },
              {
                key: "option:inn/merrit/back",
                label: ["Back to the common room"],
                availability: [],
                actions: [],
                outcomes: [{ key: "outcome:inn/merrit/back/room", conditions: [], actions: [], event: commonRoom }],
              },
            ],
          },
          {
            key: "node:inn/debt",
            ...still,
            narrative: [
              'Merrit lowers his voice. "I owe the tanners of Harrow three wolf pelts. Paid for, never delivered, because the trapper who sold them to me drank the money and walked into the fen. The tanners are patient men. Patient like a winter."',
            ],
            options: [
              {
                key: "option:inn/debt/tanners",
                label: ["Ask what the tanners will do"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:inn/debt/tanners/worry",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      '"Write to my mother," says Merrit darkly. "They\'ve done it before. She\'ll walk here from Harrow to shout at me, and she\'s eighty-one."',
                    ),
                  },
                ],
              },
              {
                key: "option:inn/debt/promise",
                label: ["Promise to keep an eye out for wolves"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:inn/debt/promise/stall",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:inn/merrit")),
                  },
                ],
              },
            ],
          },
          {
            key: "node:inn/harl",
            ...still,
            narrative: [
              'Harl is a slab of a man with a beard like a hearth-brush and forearms scarred from a life of fighting, first for pay and then for fun. "Drink, bed or a bout," he says. "I do all three, and the third\'s free if you can stand up after."',
            ],
            options: [
              {
                key: "option:inn/harl/spar",
                label: ["Ask for a friendly bout"],
                availability: [{ type: "hasHealth", parameters: ["greaterThanOrEqual", 0.5] }],
                actions: [
                  {
                    type: "engageInCombat",
                    parameters: [
                      [{ npc: ref("npc:harl"), startingRow: 1, healthLimit: 3, team: "2" }],
                      [],
                      [
                        "Harl was not supposed to hit that hard. He carries you upstairs, very sorry, but you do not wake.",
                      ],
                      10,
                    ],
                  },
                ],
                outcomes: [
                  {
                    key: "outcome:inn/harl/spar/first-win",
                    conditions: [
                      { type: "wonLastCombatEngagement", parameters: [] },
                      {
                        type: "hasSeenOptionOutcome",
                        parameters: [tuple("outcome:inn/harl/spar/first-win")],
                        negate: true,
                      },
                    ],
                    actions: [
                      { type: "gainExperience", parameters: [10] },
                      { type: "changeStat", parameters: ["charisma", 1, true] },
                    ],
                    event: narrate(
                      'Harl goes down on one knee, laughing, and holds up a hand. "Enough! Enough. Somebody pour this one a drink on the house." The room cheers. After that, people look at you when you talk.',
                    ),
                  },
                  {
                    key: "outcome:inn/harl/spar/won",
                    conditions: [{ type: "wonLastCombatEngagement", parameters: [] }],
                    actions: [],
                    event: narrate(
                      "Harl yields again, wheezing happily. \"You've learned my tricks. I'll have to find new ones.\"",
                    ),
                  },
                  {
                    key: "outcome:inn/harl/spar/lost",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "You end up on your back in the sawdust with Harl's beard blotting out the lamp. He hauls you up by the collar and dusts you off. \"Not bad. Come back when you've stopped bleeding.\"",
                    ),
                  },
                ],
              },
              {
                key: "option:inn/harl/bandits",
                label: ["Ask about the men in the watchtower"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:inn/harl/bandits/rusk",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      '"Rusk? He drank here for years. Cut peat, paid his slate, cried at weddings. Then the Wardens took his cottage for the road tax and he went up the hill with a grudge and a girl with a bow." Harl shrugs. "He\'s not wicked. He\'s skint."',
                    ),
                  },
                ],
              },
              {
                key: "option:inn/harl/shield",
                label: ["Ask him how to hold a shield"],
                availability: [{ type: "hasShieldEquipped", parameters: [] }],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:inn/harl/shield/lesson",
                    conditions: [],
                    actions: [{ type: "gainExperience", parameters: [5] }],
                    event: narrate(
                      'Harl corrects your grip with two fingers. "Rim up, elbow in, and don\'t look at the blade, look at the shoulder." He raps your shield with his knuckles until you stop flinching.',
                    ),
                  },
                ],
              },
              {
                key: "option:inn/harl/back",
                label: ["Back to the common room"],
                availability: [],
                actions: [],
                outcomes: [{ key: "outcome:inn/harl/back/room", conditions: [], actions: [], event: commonRoom }],
              },
            ],
          },
          {
            key: "node:inn/soldier",
            ...still,
            narrative: [
              "The old soldier is Fennick, once a sergeant of the Vale Wardens, now a sergeant of the fireside. He wakes when you sit, looks you over like a horse he might buy, and pushes his jug an inch towards you.",
            ],
            options: [
              {
                key: "option:inn/soldier/stories",
                label: ["Let him tell a war story"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:inn/soldier/stories/told",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "He tells you about the winter the Wardens held the causeway against the fen raiders, forty men and a cart of turnips. It is a good story, and at least half of it might be true.",
                      "He tells the turnip story again, with more turnips this time. You do not have the heart to stop him.",
                    ),
                  },
                ],
              },
              {
                key: "option:inn/soldier/drink",
                label: ["Buy him a drink"],
                availability: [{ type: "stat", parameters: ["gold", "greaterThanOrEqual", 1] }],
                maxAccounts: 1,
                actions: [{ type: "changeStat", parameters: ["gold", -1, true] }],
                outcomes: [
                  {
                    key: "outcome:inn/soldier/drink/tale",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:inn/soldier-tale")),
                  },
                ],
              },
              {
                key: "option:inn/soldier/back",
                label: ["Back to the common room"],
                availability: [],
                actions: [],
                outcomes: [{ key: "outcome:inn/soldier/back/room", conditions: [], actions: [], event: commonRoom }],
              },
            ],
          },
          {
            key: "node:inn/soldier-tale",
            ...still,
            narrative: [
              "Fennick drinks half the jug in one long swallow and wipes his moustache. \"You're going after the tongue,\" he says. \"Don't deny it, you've got the look. Then listen. There's a thing in the drowned chapel that stands guard and doesn't sleep. We called it the Warden of the Drowned.\"",
            ],
            options: [
              {
                key: "option:inn/soldier-tale/warden",
                label: ["Ask what the Warden of the Drowned is"],
                availability: [],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:inn/soldier-tale/warden/told",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "\"A man once. One of ours, who went to guard the chapel when the sea came and never came back off duty. He wears the old badge still. Show him a Warden's badge and he might let you by. Show him a blade and he'll sweep your legs out and hook you into the water.\"",
                    ),
                  },
                ],
              },
              {
                key: "option:inn/soldier-tale/teach",
                label: ["Ask him to teach you his guard"],
                availability: [
                  {
                    type: "hasSeenOptionOutcome",
                    parameters: [tuple("outcome:inn/soldier-tale/teach/taught")],
                    negate: true,
                  },
                ],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:inn/soldier-tale/teach/taught",
                    conditions: [{ type: "hasExperience", parameters: ["greaterThanOrEqual", 10] }],
                    actions: [{ type: "gainExperienceToReachNextLevel", parameters: [] }],
                    event: toNode(ref("node:inn/yard")),
                  },
                  {
                    key: "outcome:inn/soldier-tale/teach/not-yet",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      'Fennick looks at your hands. "Not yet. Go and get hit by something first, then come back and I\'ll show you why it happened."',
                    ),
                  },
                ],
              },
              {
                key: "option:inn/soldier-tale/leave",
                label: ["Leave him to his jug"],
                availability: [],
                actions: [],
                outcomes: [
                  { key: "outcome:inn/soldier-tale/leave/room", conditions: [], actions: [], event: commonRoom },
                ],
              },
            ],
          },
          {
            key: "node:inn/yard",
            ...still,
            narrative: [
              'Fennick takes you out into the yard behind the inn, among the empty barrels and the hens, and for an hour drills you with a broom handle until your arms shake. "There," he says at last. "Now you\'ll die of something more interesting than a peasant\'s swing."',
            ],
            options: [
              {
                key: "option:inn/yard/again",
                label: ["Go through the guard once more"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:inn/yard/again/drill",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "Rim up, elbow in, step off the line. Fennick raps your knuckles every time your eyes drop. The hens watch with the contempt of birds who have never needed to parry anything.",
                      "Once more, slower. Your arms remember it now, which is more than can be said for your dignity.",
                    ),
                  },
                ],
              },
              {
                key: "option:inn/yard/inside",
                label: ["Go back inside to the fire"],
                availability: [],
                actions: [],
                outcomes: [{ key: "outcome:inn/yard/inside/room", conditions: [], actions: [], event: commonRoom }],
              },
            ],
          },
          {
            key: "node:inn/contest",
            ...still,
            narrative: [
              "At the long table a drinking contest is under way: a row of salt-cutters, a row of jugs of Harl's black ale, and a farmer's wife with a slate keeping score. The champion, a vast woman called Brannock, beckons you to the empty stool.",
            ],
            options: [
              {
                key: "option:inn/contest/drink",
                label: ["Take the empty stool"],
                availability: [],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:inn/contest/drink/won",
                    conditions: [{ type: "stat", parameters: ["resilience", "greaterThanOrEqual", 3] }],
                    actions: [{ type: "changeStat", parameters: ["gold", 5, true] }],
                    event: narrate(
                      "Jug after jug goes down. Brannock's eyes cross at the ninth, and at the tenth she slides gently under the table, still smiling. The room roars your name, or a name close enough, and the pot is yours.",
                    ),
                  },
                  {
                    key: "outcome:inn/contest/drink/lost",
                    conditions: [],
                    actions: [
                      { type: "changeHealthLimited", parameters: [-6, 1] },
                      { type: "addEffect", parameters: ["disoriented"] },
                      { type: "loseExperience", parameters: [2, true] },
                    ],
                    event: narrate(
                      "The fourth jug is where it goes wrong. The fifth is where the floor starts tilting, and the sixth is a rumour. You wake on the bench with Brannock's coat over you and a head like a cracked bell.",
                    ),
                  },
                ],
              },
              {
                key: "option:inn/contest/watch",
                label: ["Cheer from the side"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:inn/contest/watch/cheer",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "You bang the table with the rest. A cutter called Dunny goes green at his seventh jug and is carried out to the yard like a hero.",
                    ),
                  },
                ],
              },
              {
                key: "option:inn/contest/leave",
                label: ["Back away from the long table"],
                availability: [],
                actions: [],
                outcomes: [{ key: "outcome:inn/contest/leave/room", conditions: [], actions: [], event: commonRoom }],
              },
            ],
          },
          {
            key: "node:inn/sickroom",
            ...still,
            narrative: [
              'Behind the kitchen is a narrow room with two clean cots, a basin and a shelf of jars. Dorrit, Harl\'s wife, keeps it for sailors with broken ribs and fighters from the pit. "Sit," she says, rolling up her sleeves. "Show me where it hurts."',
            ],
            options: [
              {
                key: "option:inn/sickroom/tend",
                label: ["Let Dorrit tend your wounds"],
                availability: [{ type: "hasHealth", parameters: ["lowerThan", 1] }],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:inn/sickroom/tend/healed",
                    conditions: [],
                    actions: [{ type: "gainFullHealth", parameters: [] }],
                    event: narrate(
                      "Dorrit washes, stitches and binds you with brisk small hands, talking about her hens the whole time. When she is done you feel newly made and faintly embarrassed.",
                    ),
                  },
                ],
              },
              {
                key: "option:inn/sickroom/sober",
                label: ["Ask for something for the ale"],
                availability: [{ type: "hasEffect", parameters: ["disoriented"] }],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:inn/sickroom/sober/cured",
                    conditions: [],
                    actions: [{ type: "removeEffect", parameters: ["disoriented"] }],
                    event: narrate(
                      "Dorrit makes you drink a cup of something green and salty, and holds the basin while you regret it. Afterwards the room stands still again.",
                    ),
                  },
                ],
              },
              {
                key: "option:inn/sickroom/poultice",
                label: ["Ask her for something for the road"],
                availability: [],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:inn/sickroom/poultice/given",
                    conditions: [],
                    actions: [{ type: "pickUpItem", parameters: [ref("item:poultice"), 1, true, false] }],
                    event: narrate(
                      'Dorrit wraps a poultice in a clean cloth. "Moss and honey. For you, or for whoever you find bleeding on the road. There\'s always someone bleeding on the road."',
                    ),
                  },
                ],
              },
              {
                key: "option:inn/sickroom/leave",
                label: ["Back to the common room"],
                availability: [],
                actions: [],
                outcomes: [{ key: "outcome:inn/sickroom/leave/room", conditions: [], actions: [], event: commonRoom }],
              },
            ],
          },
        ],
      },
      {
        key: "scene:pit",
        name: "Tarrowmere: the pit under the inn",
        npcs: [],
        cutScene: false,
        autoSave: { save: false, conditions: [] },
        audio: [loop(ref, 2, "media:audio/battle", 0.4)],
        nodes: [
          {
            key: "node:pit/master",
            ...still,
            narrative: [
              'The pit master is a bald little man called Grudge, with a ledger under one arm and a bell-rope of keys at his belt. "New blood," he says. "We don\'t get much. Most of our blood is old and most of it\'s Harl\'s."',
            ],
            options: [
              {
                key: "option:pit/master/tonight",
                label: ["Ask who fights tonight"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:pit/master/tonight/known",
                    conditions: [{ type: "arenaTier", parameters: ["greaterThanOrEqual", 2] }],
                    actions: [],
                    event: narrate(
                      'Grudge runs a finger down his ledger. "You\'re on the board now, friend. Second rank. The fen archers will want a go at you, and the brawlers will want their money back."',
                    ),
                  },
                  {
                    key: "outcome:pit/master/tonight/brawlers",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      '"Brawlers, mostly. Big lads from the boats who\'ve lost an argument with their wives. Once in a while a fen archer comes in off the causeway and makes everyone look slow."',
                    ),
                  },
                ],
              },
              {
                key: "option:pit/master/history",
                label: ["Ask how the pit began"],
                availability: [],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:pit/master/history/cellar",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "\"It was Harl's father's salt cellar. One wet winter two cutters had a fight down here over a girl, and so many people came to watch that the old man started charging. The girl married neither of them.\"",
                    ),
                  },
                ],
              },
              {
                key: "option:pit/master/rail",
                label: ["Go back to the rail"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:pit/master/rail/back",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:pit/rail")),
                  },
                ],
              },
            ],
          },
          {
            key: "node:pit/rail",
            ...still,
            narrative: [
              "The cellar stairs come out above a pit of packed sand lit by tallow lamps. Twenty people lean on the rail shouting at two men who are trying to throw each other into a water butt. Coins change hands faster than punches.",
            ],
            options: [
              {
                key: "option:pit/rail/watch",
                label: ["Watch the pit fights"],
                availability: [],
                actions: [{ type: "openArena", parameters: [] }],
                outcomes: [
                  {
                    key: "outcome:pit/rail/watch/bouts",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "You lean on the rail and watch bout after bout: a cutter against a cooper, a brawler against the water butt, and once a thin fen archer who wins without ever coming closer than the far wall.",
                    ),
                  },
                ],
              },
              {
                key: "option:pit/rail/bet",
                label: ["Put a coin on the cooper"],
                availability: [{ type: "stat", parameters: ["gold", "greaterThanOrEqual", 1] }],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:pit/rail/bet/won",
                    conditions: [{ type: "random", parameters: [0.5] }],
                    actions: [{ type: "changeStat", parameters: ["gold", 3, true] }],
                    event: narrate(
                      "The cooper takes a punch that would fell a door, shakes his head, and puts the cutter into the water butt. You collect your winnings from a man who looks at you as if you planned it.",
                    ),
                  },
                  {
                    key: "outcome:pit/rail/bet/lost",
                    conditions: [],
                    actions: [{ type: "changeStat", parameters: ["gold", -1, true] }],
                    event: narrate(
                      "The cooper goes into the water butt head first. The crowd is delighted. You are one coin lighter and a little wiser about coopers.",
                    ),
                  },
                ],
              },
              {
                key: "option:pit/rail/master",
                label: ["Find the pit master"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:pit/rail/master/go",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:pit/master")),
                  },
                ],
              },
              {
                key: "option:pit/rail/upstairs",
                label: ["Climb back upstairs"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:pit/rail/upstairs/leave",
                    conditions: [],
                    actions: [],
                    event: { type: "endEncounter", parameters: [] },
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
