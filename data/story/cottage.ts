// Elder Brisca's cottage: the widow of the bellwright, who asks the traveller to bring the
// tongue home, and whose husband's ledger tells what the bell is for.
import { chapter } from "./kit.ts";
import { goBack, narrate, still, toNode } from "./staging.ts";

/**
 * Builds one scene of four linked conversation nodes, with the hearth leading to the plea, the
 * garden and the portrait. State passes between the nodes through the elder-trusts variable: both
 * outcomes of asking for pay set it to false, even when no gold is given. While it is false, the
 * report earns 5 experience but no charisma, and the moss is refused, yet the ledger is still
 * handed over with cooler words. In options with two outcomes, the conditional one stands before
 * an unconditional fallback, so keep that order. Parent refs cross nodes, as the portrait option
 * names one under the plea, so renaming a key means updating its refs.
 */
export default chapter("cottage", ({ ref, tuple }) => ({
  scenes: [
    {
      key: "scene:cottage",
      name: "Tarrowmere: Brisca's cottage",
      npcs: [ref("npc:brisca")],
      cutScene: false,
      autoSave: { save: false, conditions: [] },
      audio: [],
      nodes: [
        {
          key: "node:cottage/hearth",
          ...still,
          narrative: [
            'Brisca\'s cottage is one room, warm as a loaf, with nets drying from the rafters and a peat fire muttering in the hearth. The elder herself is small and upright, with a face like a walnut. "Sit," she says. "You\'ll have seen the bell."',
            'Brisca looks up from the fire as you duck under the lintel. "Well," she says, and waits, the way only the old can wait.',
          ],
          options: [
            {
              key: "option:cottage/hearth/troubles",
              label: ["Ask what troubles her"],
              availability: [],
              maxAccounts: 1,
              actions: [],
              outcomes: [
                {
                  key: "outcome:cottage/hearth/troubles/plea",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:cottage/plea")),
                },
              ],
            },
            {
              key: "option:cottage/hearth/more",
              label: ["Ask her more about the bell"],
              availability: [],
              parent: ref("option:cottage/hearth/troubles"),
              actions: [],
              outcomes: [
                {
                  key: "outcome:cottage/hearth/more/plea",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:cottage/plea")),
                },
              ],
            },
            {
              key: "option:cottage/hearth/portrait",
              label: ["Ask about the man in the portrait"],
              availability: [],
              maxAccounts: 1,
              parent: ref("option:cottage/plea/who"),
              actions: [],
              outcomes: [
                {
                  key: "outcome:cottage/hearth/portrait/aldo",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:cottage/portrait")),
                },
              ],
            },
            {
              key: "option:cottage/hearth/reward",
              label: ["Ask what the village will pay"],
              availability: [],
              maxAccounts: 1,
              parent: ref("option:cottage/hearth/troubles"),
              actions: [],
              outcomes: [
                {
                  key: "outcome:cottage/hearth/reward/purse",
                  conditions: [{ type: "canNegotiate", parameters: [ref("npc:brisca")] }],
                  actions: [
                    { type: "changeStat", parameters: ["gold", 10, true] },
                    { type: "setBooleanVariable", parameters: [ref("variable:elder-trusts"), false] },
                  ],
                  event: narrate(
                    'Brisca counts ten coins out of a stocking onto the table, one at a time, and pushes them across. "Half the village\'s savings," she says. "I hope the other half can buy us a little more of your goodwill."',
                  ),
                },
                {
                  key: "outcome:cottage/hearth/reward/refused",
                  conditions: [],
                  actions: [{ type: "setBooleanVariable", parameters: [ref("variable:elder-trusts"), false] }],
                  event: narrate(
                    '"Pay?" Brisca\'s mouth goes thin. "We\'ll pay in not drowning, stranger, and you\'re welcome to a share of that." She turns back to the fire and does not look at you again for a while.',
                  ),
                },
              ],
            },
            {
              key: "option:cottage/hearth/garden",
              label: ["Step out into her garden"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:cottage/hearth/garden/go",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:cottage/garden")),
                },
              ],
            },
            {
              key: "option:cottage/hearth/report",
              label: ["Tell her the bridge to the fen is mended"],
              availability: [{ type: "booleanVariable", parameters: [ref("variable:bridge-mended"), true] }],
              maxAccounts: 1,
              actions: [],
              outcomes: [
                {
                  key: "outcome:cottage/hearth/report/proud",
                  conditions: [{ type: "booleanVariable", parameters: [ref("variable:elder-trusts"), true] }],
                  actions: [
                    { type: "changeStat", parameters: ["charisma", 1, true] },
                    { type: "gainExperience", parameters: [5] },
                  ],
                  event: narrate(
                    '"Mended? By a stranger, in an afternoon, when the Wardens have been arguing about it since Candlemas." Brisca laughs, a short surprised bark. "I\'ll tell that at the inn. You\'ll find people there listen to you a little better for it."',
                  ),
                },
                {
                  key: "outcome:cottage/hearth/report/cool",
                  conditions: [],
                  actions: [{ type: "gainExperience", parameters: [5] }],
                  event: narrate(
                    "Brisca nods without looking up from the fire. \"Good. That's one thing done that we didn't have to pay for twice.\" It is as near to thanks as you are going to get today.",
                  ),
                },
              ],
            },
            {
              key: "option:cottage/hearth/progress",
              label: ["Tell her what you have learned so far"],
              availability: [{ type: "isOnObjective", parameters: [tuple("objective:silent-bell/o2")] }],
              actions: [],
              outcomes: [
                {
                  key: "outcome:cottage/hearth/progress/listen",
                  conditions: [],
                  actions: [],
                  event: narrate(
                    "Brisca hears you out with her hands folded. \"The watchtower, then, or someone who paid the watchtower. Bandits don't want a bell's tongue. Somebody wanted it badly enough to hire them.\"",
                    '"Keep at it," says Brisca. "The tide won\'t wait for you to be sure."',
                  ),
                },
              ],
            },
          ],
        },
        {
          key: "node:cottage/plea",
          ...still,
          narrative: [
            '"The spring tide comes the night after next," Brisca says. "The biggest of the year. When it turns, the bell tells the flats to run. Without its tongue it can\'t tell anyone anything, and there are forty people out on the salt at any hour."',
          ],
          options: [
            {
              key: "option:cottage/plea/promise",
              label: ["Promise to bring the tongue back"],
              availability: [],
              maxAccounts: 1,
              actions: [{ type: "initiateQuest", parameters: [ref("quest:silent-bell")] }],
              outcomes: [
                {
                  key: "outcome:cottage/plea/promise/vow",
                  conditions: [],
                  actions: [],
                  event: narrate(
                    'Brisca takes your hand in both of hers. Her palms are rough and very warm. "Then you\'re one of ours until it\'s done," she says, "and after, if you like. Come and tell me everything you find."',
                  ),
                },
              ],
            },
            {
              key: "option:cottage/plea/who",
              label: ["Ask who could have taken it"],
              availability: [],
              maxAccounts: 1,
              parent: ref("option:cottage/plea/promise"),
              actions: [{ type: "activateQuestObjectiveUpdate", parameters: [tuple("update:silent-bell/o2/u2")] }],
              outcomes: [
                {
                  key: "outcome:cottage/plea/who/tower",
                  conditions: [],
                  actions: [],
                  event: narrate(
                    '"There\'s a crew squatting in the old watchtower up the vale. Rusk, who used to cut peat for us, and a girl who can put an arrow through a thrown apple." She glances at the portrait over the fire. "Not the kind to steal a bell\'s tongue for themselves."',
                  ),
                },
              ],
            },
            {
              key: "option:cottage/plea/fen",
              label: ["Ask about the Sallowfen"],
              availability: [],
              maxAccounts: 1,
              parent: ref("option:cottage/plea/who"),
              actions: [],
              outcomes: [
                {
                  key: "outcome:cottage/plea/fen/warning",
                  conditions: [],
                  actions: [{ type: "pickUpItem", parameters: [ref("item:lantern"), 1, true, false] }],
                  event: narrate(
                    '"Past the crossroads, over the plank bridge, if anyone\'s mended it. The reedcutters live out there, and Mother Sedge, and the old drowned chapel." She reaches a lantern down from a hook. "Take this. The fen lights aren\'t all friendly."',
                  ),
                },
              ],
            },
            {
              key: "option:cottage/plea/sexton",
              label: ["Ask who keeps the drowned chapel"],
              availability: [],
              maxAccounts: 1,
              parent: ref("option:cottage/plea/fen"),
              actions: [],
              outcomes: [
                {
                  key: "outcome:cottage/plea/sexton/ebbe",
                  conditions: [],
                  actions: [],
                  event: narrate(
                    '"Nobody, these forty years. The sea took the chapel village in my grandmother\'s time, and the sexton with it." Brisca pauses. "Though the reedcutters say someone rings down there at night, very softly, for the ones that drowned."',
                  ),
                },
              ],
            },
            {
              key: "option:cottage/plea/back",
              label: ["Go back"],
              availability: [],
              actions: [],
              outcomes: [{ key: "outcome:cottage/plea/back/hearth", conditions: [], actions: [], event: goBack }],
            },
          ],
        },
        {
          key: "node:cottage/garden",
          ...still,
          narrative: [
            "Behind the cottage a walled garden runs down to the dyke: cabbages, a plum tree bent by the wind, a bed of grey fen-moss kept damp under sacking, and in the corner a round brick pit full of nettles where Aldo used to cast his bells.",
          ],
          options: [
            {
              key: "option:cottage/garden/moss",
              label: ["Ask if you may take some fen-moss"],
              availability: [],
              maxAccounts: 1,
              actions: [],
              outcomes: [
                {
                  key: "outcome:cottage/garden/moss/given",
                  conditions: [{ type: "booleanVariable", parameters: [ref("variable:elder-trusts"), true] }],
                  actions: [{ type: "pickUpItem", parameters: [ref("item:poultice"), 1, true, false] }],
                  event: narrate(
                    'Brisca calls through the window that you may, and shows you how to wrap it with honey in a twist of linen. "Stops the bleeding," she says. "Aldo burned himself every pour. I got good at this."',
                  ),
                },
                {
                  key: "outcome:cottage/garden/moss/refused",
                  conditions: [],
                  actions: [],
                  event: narrate(
                    '"That moss is for people who don\'t ask to be paid," calls Brisca through the window. You leave it where it grows.',
                  ),
                },
              ],
            },
            {
              key: "option:cottage/garden/pit",
              label: ["Look into the old casting pit"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:cottage/garden/pit/nettles",
                  conditions: [],
                  actions: [],
                  event: narrate(
                    "Under the nettles the bricks are still black from the furnace. A lump of bronze the size of a fist lies half buried at the bottom, the spill of some long-ago pour, green as a frog.",
                  ),
                },
              ],
            },
            {
              key: "option:cottage/garden/back",
              label: ["Go back inside"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:cottage/garden/back/hearth",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:cottage/hearth")),
                },
              ],
            },
          ],
        },
        {
          key: "node:cottage/portrait",
          ...still,
          narrative: [
            'The portrait shows a broad man with a leather apron and a grin too big for the frame. "Aldo," says Brisca. "Bellwright. He recast that bell the year we married and kept a ledger of every pour and every peal. Thirty years of it, on that shelf."',
          ],
          options: [
            {
              key: "option:cottage/portrait/ledger",
              label: ["Ask if you may read his ledger"],
              availability: [],
              maxAccounts: 1,
              actions: [],
              outcomes: [
                {
                  key: "outcome:cottage/portrait/ledger/given",
                  conditions: [{ type: "booleanVariable", parameters: [ref("variable:elder-trusts"), true] }],
                  actions: [{ type: "pickUpItem", parameters: [ref("item:ledger"), 1, true, false] }],
                  event: narrate(
                    'Brisca lifts the ledger down and blows the dust from it as if it were a sleeping cat. "Bring it back," she says. "He wrote in it what the bell is for. People forget."',
                  ),
                },
                {
                  key: "outcome:cottage/portrait/ledger/lent",
                  conditions: [],
                  actions: [{ type: "pickUpItem", parameters: [ref("item:ledger"), 1, true, false] }],
                  event: narrate(
                    'Brisca hesitates a long moment before she lifts the ledger down. "You asked for coin before you asked for anything else," she says. "Mind you bring this back. It\'s worth more than coin."',
                  ),
                },
              ],
            },
            {
              key: "option:cottage/portrait/back",
              label: ["Turn back to the fire"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:cottage/portrait/back/hearth",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:cottage/hearth")),
                },
              ],
            },
          ],
        },
      ],
    },
  ],
}));
