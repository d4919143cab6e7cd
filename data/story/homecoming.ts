// Tarrowmere when the traveller comes home with the tongue, and the belfry where the bell is
// hung and rung before the spring tide.
import { chapter } from "./kit.ts";
import { narrate, once, still, toNode } from "./staging.ts";

/**
 * Assembles two linked scenes, the crowd on the green and the bell chamber, with the first
 * crossing to the second by startEncounter and "Not yet" leaving it by endEncounter. On the green,
 * one node fans out to four conversations that all lead back to it. Variables such as
 * "variable:sexton-freed" and "variable:merrit-friend" are only read here, to pick between
 * tellings of the same moment. Where an option has two outcomes, the conditional one is listed
 * first and the one with empty conditions last, as the fallback. In the belfry control runs one
 * way, from frame to hung to rung to endGame.
 */
export default chapter("homecoming", ({ ref, tuple }) => {
  // One event value shared by the four options that turn back to the crowd: from Brisca, Merrit,
  // the tide-stones and the fire. It names its destination outright, so the way back does not
  // depend on how the player reached the node. The string has to match the key of the first node
  // in "scene:green-after", and because all four outcomes hold the same object, altering it in one
  // place would alter it in the others.
  const homecoming = toNode(ref("node:green-after/homecoming"));
  // Used twice in the option that hangs the tongue: its availability asks for at least 1, and its
  // action then removes exactly 1, so both must name the same item. The stairs option on the green
  // has no such condition, which makes this the point where possession is tested. A player who
  // climbs holding 0 fails the hasItem test and still has "Not yet", whose availability is empty,
  // to end the encounter. Giving back the ledger pairs its check and removal in the same way.
  const tongue = ref("item:bell-tongue");
  // The ringing option sets bell-rung, adds 1 to bell-tolls and completes the objective in its own
  // actions, so both outcomes share those effects and differ only in the 20 experience tied to
  // having all achievements. "Ring again" adds 1 more each time: three further pulls make 1 + 3 =
  // 4 added in all, and its maxAccounts of 3 matches its three passages, so change them together.
  // Throwing everything down is offered only after the hanging option has removed the tongue, so
  // removeAllItems cannot cost the player the tongue needed to reach the ringing.
  return {
    scenes: [
      {
        key: "scene:green-after",
        name: "Tarrowmere: the green at the homecoming",
        npcs: [ref("npc:brisca")],
        cutScene: false,
        autoSave: { save: false, conditions: [] },
        audio: [],
        nodes: [
          {
            key: "node:green-after/homecoming",
            ...still,
            narrative: [
              "Word runs ahead of you down the lanes, and by the time you reach the green half the village is there: Wenna with her netting needle still in her hand, Harl in his apron, Merrit trying to look as if he just happened to be passing. Brisca stands by the belfry door, very straight.",
              "The green is full of people who should be in bed, waiting to see what you will do. The sea is loud beyond the tide-stones, and louder every minute.",
            ],
            options: [
              {
                key: "option:green-after/homecoming/elder",
                label: ["Show Brisca the tongue"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:green-after/homecoming/elder/go",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:green-after/elder")),
                  },
                ],
              },
              {
                key: "option:green-after/homecoming/feast",
                label: ["Go over to the fire on the green"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:green-after/homecoming/feast/go",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:green-after/feast")),
                  },
                ],
              },
              {
                key: "option:green-after/homecoming/merrit",
                label: ["Find Merrit in the crowd"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:green-after/homecoming/merrit/go",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:green-after/merrit")),
                  },
                ],
              },
              {
                key: "option:green-after/homecoming/tide-stones",
                label: ["Walk down to the tide-stones"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:green-after/homecoming/tide-stones/go",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:green-after/tide-stones")),
                  },
                ],
              },
              {
                key: "option:green-after/homecoming/belfry",
                label: ["Climb the belfry stairs with the tongue"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:green-after/homecoming/belfry/climb",
                    conditions: [],
                    actions: [],
                    event: { type: "startEncounter", parameters: [[ref("scene:belfry")]] },
                  },
                ],
              },
            ],
          },
          {
            key: "node:green-after/elder",
            ...still,
            narrative: [
              'Brisca does not take the tongue from you. She only puts her hand on the cold bronze, the way she put it on the bell the first time, and shuts her eyes. "Aldo cast this," she says. "He\'d have liked you. He liked anyone who came back."',
            ],
            options: [
              {
                key: "option:green-after/elder/sexton",
                label: ["Tell her about the sexton of the drowned chapel"],
                availability: [{ type: "hasCompletedObjective", parameters: [tuple("objective:silent-bell/o1")] }],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:green-after/elder/sexton/freed",
                    conditions: [{ type: "booleanVariable", parameters: [ref("variable:sexton-freed"), true] }],
                    actions: [{ type: "gainExperience", parameters: [5] }],
                    event: narrate(
                      'Brisca listens with her head bowed. "So he was only grieving," she says at last. "Forty years of ringing for the dead. I\'ll send him bread when the road is dry. Someone should have, long ago."',
                    ),
                  },
                  {
                    key: "outcome:green-after/elder/sexton/fallen",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      'Brisca is quiet for a long time. "Poor mad soul," she says. "The sea took everything he had and he tried to take it back. I can\'t be sorry he failed. I can be sorry, though."',
                    ),
                  },
                ],
              },
              {
                key: "option:green-after/elder/bandits",
                label: ["Tell her what became of Rusk"],
                availability: [{ type: "hasSeenScene", parameters: [ref("scene:tower")] }],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:green-after/elder/bandits/spared",
                    conditions: [{ type: "booleanVariable", parameters: [ref("variable:spared-bandit"), true] }],
                    actions: [],
                    event: narrate(
                      '"Rusk, giving himself up to the Wardens?" Brisca shakes her head, smiling. "His mother would have wept. I\'ll find him some work. A man who\'ll come down off a hill can be taught to dig a ditch."',
                    ),
                  },
                  {
                    key: "outcome:green-after/elder/bandits/dead",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      '"Ah." Brisca looks up the vale towards the hill. "I taught that boy his letters. Well. He chose his road and you chose yours, and only one of you came home."',
                    ),
                  },
                ],
              },
              {
                key: "option:green-after/elder/ledger",
                label: ["Give back Aldo's ledger"],
                availability: [{ type: "hasItem", parameters: [ref("item:ledger"), "greaterThanOrEqual", 1] }],
                maxAccounts: 1,
                actions: [{ type: "removeItem", parameters: [ref("item:ledger"), 1, true] }],
                outcomes: [
                  {
                    key: "outcome:green-after/elder/ledger/returned",
                    conditions: [],
                    actions: [{ type: "gainExperience", parameters: [5] }],
                    event: narrate(
                      'Brisca holds the ledger against her chest like a child. "You read it," she says. It is not a question. "Then you know what the bell is for. Go on, then. Go and tell the sea."',
                    ),
                  },
                ],
              },
              {
                key: "option:green-after/elder/back",
                label: ["Turn back to the crowd"],
                availability: [],
                actions: [],
                outcomes: [
                  { key: "outcome:green-after/elder/back/crowd", conditions: [], actions: [], event: homecoming },
                ],
              },
            ],
          },
          {
            key: "node:green-after/merrit",
            ...still,
            narrative: [
              "Merrit has lit every candle on his stall and carried the stall out onto the green, so that you walk towards him through a little street of flames. He is holding a lantern out to you, the best one, the one with the brass hood.",
            ],
            options: [
              {
                key: "option:green-after/merrit/lantern",
                label: ["Take the lantern"],
                availability: [],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:green-after/merrit/lantern/friend",
                    conditions: [{ type: "booleanVariable", parameters: [ref("variable:merrit-friend"), true] }],
                    actions: [{ type: "pickUpItem", parameters: [ref("item:lantern"), 1, true, false] }],
                    event: narrate(
                      '"For my friend," says Merrit loudly, so the whole green can hear it, "who talked the tanners of Harrow out of my hair." He presses the lantern into your hands and then, overcome, embraces you, smelling powerfully of tallow.',
                    ),
                  },
                  {
                    key: "outcome:green-after/merrit/lantern/sold",
                    conditions: [],
                    actions: [{ type: "pickUpItem", parameters: [ref("item:lantern"), 1, true, false] }],
                    event: narrate(
                      '"No charge," says Merrit, and then, because he cannot help himself, "this once." He puts the lantern in your hands and steps back quickly, as if generosity might be catching.',
                    ),
                  },
                ],
              },
              {
                key: "option:green-after/merrit/back",
                label: ["Leave him to his candles"],
                availability: [],
                actions: [],
                outcomes: [
                  { key: "outcome:green-after/merrit/back/crowd", conditions: [], actions: [], event: homecoming },
                ],
              },
            ],
          },
          {
            key: "node:green-after/tide-stones",
            ...still,
            narrative: [
              "At the line of white stones the sea is already loud. The water has crept over the flats in bright fingers, and out on the pans the lanterns of the last cutters are bobbing towards the dykes, too slowly. The girl who dared the sea is standing on the first stone now, not the last.",
            ],
            options: [
              {
                key: "option:green-after/tide-stones/home",
                label: ["Send the children home to bed"],
                availability: [],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:green-after/tide-stones/home/sent",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      'They go, complaining, walking backwards so as not to miss anything. The girl goes last, and at the edge of the green she turns and calls, "Ring it loud!" as if there were any other way.',
                    ),
                  },
                ],
              },
              {
                key: "option:green-after/tide-stones/back",
                label: ["Hurry back up the green"],
                availability: [],
                actions: [],
                outcomes: [
                  { key: "outcome:green-after/tide-stones/back/green", conditions: [], actions: [], event: homecoming },
                ],
              },
            ],
          },
          {
            key: "node:green-after/feast",
            ...still,
            narrative: [
              "Someone has built a bonfire of driftwood on the green and someone else has brought out Harl's second-best barrel. The children from the tide-stones are sitting in a row, staring at you as if you might at any moment turn into a heron.",
            ],
            options: [
              {
                key: "option:green-after/feast/eat",
                label: ["Eat a bowl of stew by the fire"],
                availability: [],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:green-after/feast/eat/warm",
                    conditions: [],
                    actions: [{ type: "gainFullHealth", parameters: [] }],
                    event: narrate(
                      "Dorrit puts a bowl in your hands and a blanket round your shoulders without asking. The stew is eel and barley and it is the best thing you have ever eaten.",
                    ),
                  },
                ],
              },
              {
                key: "option:green-after/feast/tale",
                label: ["Tell the children the story"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:green-after/feast/tale/named",
                    conditions: [
                      { type: "stringVariable", parameters: [ref("variable:epithet"), "equals", "the Bell-Seeker"] },
                    ],
                    actions: [],
                    event: narrate(
                      'You tell them about the fen lights and the drowned chapel, and when you come to the part where Mother Sedge named you, the smallest girl whispers it after you, "the Bell-Seeker", as if she is putting it somewhere safe.',
                      "The children want the story again. They correct you whenever you change a word.",
                    ),
                  },
                  {
                    key: "outcome:green-after/feast/tale/told",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      'You tell them about the wolves and the tower and the fen lights. They listen with their mouths open, and at the end the girl who dared the sea says, "Is that all?" and everyone laughs.',
                      "The children want the story again. They correct you whenever you change a word.",
                    ),
                  },
                ],
              },
              {
                key: "option:green-after/feast/back",
                label: ["Leave the fire"],
                availability: [],
                actions: [],
                outcomes: [
                  { key: "outcome:green-after/feast/back/green", conditions: [], actions: [], event: homecoming },
                ],
              },
            ],
          },
        ],
      },
      {
        key: "scene:belfry",
        name: "Tarrowmere: the belfry at the spring tide",
        npcs: [],
        cutScene: true,
        autoSave: { save: false, conditions: [] },
        audio: [],
        nodes: [
          {
            key: "node:belfry/frame",
            ...still,
            narrative: [
              "Forty-one stairs, and the tongue heavier on every one. At the top the wind is full of salt and the flats below are already striped with water, the tide coming in by channels, silver and fast. The bell hangs waiting on its yoke with its empty hook.",
            ],
            options: [
              {
                key: "option:belfry/frame/hang",
                label: ["Hang the tongue in the bell"],
                availability: [{ type: "hasItem", parameters: [tongue, "greaterThanOrEqual", 1] }],
                maxAccounts: 1,
                actions: [{ type: "removeItem", parameters: [tongue, 1, true] }],
                outcomes: [
                  {
                    key: "outcome:belfry/frame/hang/hung",
                    conditions: [],
                    actions: [{ type: "gainExperience", parameters: [10] }],
                    event: toNode(ref("node:belfry/hung")),
                  },
                ],
              },
              {
                key: "option:belfry/frame/wait",
                label: ["Not yet"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:belfry/frame/wait/down",
                    conditions: [],
                    actions: [],
                    event: { type: "endEncounter", parameters: [] },
                  },
                ],
              },
            ],
          },
          {
            key: "node:belfry/hung",
            ...still,
            narrative: [
              "You lift the tongue onto the hook and buckle the new strap Wenna cut for it. It swings, barely, and touches the bronze with a sound like a held breath. Below, on the green, every face is turned up towards you.",
            ],
            options: [
              {
                key: "option:belfry/hung/give",
                label: ["Throw down everything you carry to the crowd"],
                availability: [],
                maxAccounts: 1,
                actions: [
                  { type: "removeAllItems", parameters: [true] },
                  { type: "setBooleanVariable", parameters: [ref("variable:gave-all"), true] },
                ],
                outcomes: [
                  {
                    key: "outcome:belfry/hung/give/thrown",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "One by one you drop them over the rail: the sword, the coins, the odds and ends of the road. Hands reach up for each of them. You will not need them for what comes next, and you feel lighter than the wind.",
                    ),
                  },
                ],
              },
              {
                key: "option:belfry/hung/ring",
                label: ["Take the rope and ring"],
                availability: [],
                maxAccounts: 1,
                actions: [
                  { type: "setBooleanVariable", parameters: [ref("variable:bell-rung"), true] },
                  { type: "changeNumberVariable", parameters: [ref("variable:bell-tolls"), 1] },
                  { type: "completeQuestObjective", parameters: [tuple("objective:silent-bell/o7")] },
                ],
                outcomes: [
                  {
                    key: "outcome:belfry/hung/ring/legend",
                    conditions: [{ type: "hasCompletedAllAchievements", parameters: [] }],
                    actions: [{ type: "gainExperience", parameters: [20] }],
                    audio: once(ref, "media:audio/bell"),
                    event: toNode(ref("node:belfry/rung")),
                  },
                  {
                    key: "outcome:belfry/hung/ring/rung",
                    conditions: [],
                    actions: [],
                    audio: once(ref, "media:audio/bell"),
                    event: toNode(ref("node:belfry/rung")),
                  },
                ],
              },
            ],
          },
          {
            key: "node:belfry/rung",
            ...still,
            audio: [once(ref, "media:audio/bell")],
            narrative: [
              "The bell speaks. The sound goes out over the green and the flats and the incoming water, enormous and plain, and far out on the pans tiny figures straighten, drop their rakes and begin to run for the dykes. The tide comes on behind them and finds nobody.",
            ],
            options: [
              {
                key: "option:belfry/rung/again",
                label: ["Ring again"],
                availability: [],
                maxAccounts: 3,
                actions: [{ type: "changeNumberVariable", parameters: [ref("variable:bell-tolls"), 1] }],
                outcomes: [
                  {
                    key: "outcome:belfry/rung/again/toll",
                    conditions: [],
                    actions: [],
                    audio: once(ref, "media:audio/bell"),
                    event: narrate(
                      "Again, and the gulls go up off the whole shore at once like thrown salt.",
                      "Again, and somebody on the green starts to cheer, and then everybody does.",
                      "Again, until the rope burns your palms and the last cutter is safe on the dyke, waving both arms at the sky.",
                    ),
                  },
                ],
              },
              {
                key: "option:belfry/rung/end",
                label: ["Let the bell fall quiet"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:belfry/rung/end/over",
                    conditions: [],
                    actions: [],
                    event: { type: "endGame", parameters: [] },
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
