// The salt flats below the village, where the cutters work the pans between tides, and the
// tidal channel that rushes across the way down.
import { chapter } from "./kit.ts";
import { narrate, still, toNode } from "./staging.ts";

/**
 * Builds two scenes as plain data, with `ref` naming the items and nodes they point to. In the
 * first, the pans node is a hub: `toNode` leads to the cutters, Gall and the smokehouse, and each
 * has a leave option back, so a renamed node key must change in its refs too. In the second,
 * wading lists the agility outcome before one with no conditions: agility 3 meets the test and
 * continues on the path, while 2 fits just the fallback, which applies `changeHealthLimited` with
 * -8 and moves to the deep node. Both channel nodes end in `continueOnPath` or `goBackOnPath`, not
 * in a link to the flats.
 */
export default chapter("flats", ({ ref }) => ({
  scenes: [
    {
      key: "scene:flats",
      name: "Tarrowmere: the salt flats",
      npcs: [],
      cutScene: false,
      autoSave: { save: false, conditions: [] },
      audio: [],
      nodes: [
        {
          key: "node:flats/pans",
          ...still,
          narrative: [
            "The salt pans stretch away in shallow squares, some brimming, some cracked white, each with a cutter raking or sawing. Sledges of grey salt blocks creak along the dykes on ropes. The light is huge and flat and the sea is a silver line that keeps getting closer.",
          ],
          options: [
            {
              key: "option:flats/pans/haul",
              label: ["Help haul a salt sledge up the dyke"],
              availability: [],
              maxAccounts: 1,
              actions: [],
              outcomes: [
                {
                  key: "outcome:flats/pans/haul/paid",
                  conditions: [],
                  actions: [
                    { type: "gainExperience", parameters: [5] },
                    { type: "pickUpItem", parameters: [ref("item:rope"), 1, true, false] },
                    { type: "pickUpItem", parameters: [ref("item:salt-block"), 1, true, false] },
                  ],
                  event: narrate(
                    'You take a place on the rope and haul until your shoulders burn. At the top the foreman, a sunburnt woman called Gall, pays you the cutters\' way: a block of salt and a coil of tarred rope. "Rope\'s worth more than salt out on the fen," she says. "You\'ll see."',
                  ),
                },
              ],
            },
            {
              key: "option:flats/pans/cutters",
              label: ["Talk to the cutters at their fire"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:flats/pans/cutters/go",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:flats/cutters")),
                },
              ],
            },
            {
              key: "option:flats/pans/gall",
              label: ["Find the foreman's hut"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:flats/pans/gall/go",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:flats/gall")),
                },
              ],
            },
            {
              key: "option:flats/pans/smokehouse",
              label: ["Follow the smell of smoke to the eel hut"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:flats/pans/smokehouse/go",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:flats/smokehouse")),
                },
              ],
            },
          ],
        },
        {
          key: "node:flats/cutters",
          ...still,
          narrative: [
            'The cutters sit round a driftwood fire on upturned buckets, passing a pot of tea black enough to tar a boat. They make room for you without being asked. "Tide\'s early," says one. "Tide\'s always early when the bell\'s quiet," says another.',
          ],
          options: [
            {
              key: "option:flats/cutters/news",
              label: ["Ask for news"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:flats/cutters/news/told",
                  conditions: [],
                  actions: [],
                  event: narrate(
                    '"Wolves on the hill path, two of them, big greys. They had a ewe off the shrine track on Tuesday." The cutter pokes the fire. "And the plank bridge to the fen is down again. Needs rope and someone who isn\'t a Warden to fix it."',
                    '"No news but the tide," says Gall. "The tide\'s all the news there is, this week."',
                  ),
                },
              ],
            },
            {
              key: "option:flats/cutters/tide",
              label: ["Ask what happens if the bell stays silent"],
              availability: [],
              maxAccounts: 1,
              actions: [],
              outcomes: [
                {
                  key: "outcome:flats/cutters/tide/drowned",
                  conditions: [],
                  actions: [],
                  event: narrate(
                    'Nobody answers for a moment. Then the youngest cutter, a boy with salt in his eyebrows, says, "The spring tide comes in faster than a horse can run. The bell gives us the time to get off the pans. Without it, it gives us none."',
                  ),
                },
              ],
            },
            {
              key: "option:flats/cutters/leave",
              label: ["Go back to the pans"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:flats/cutters/leave/back",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:flats/pans")),
                },
              ],
            },
          ],
        },
        {
          key: "node:flats/gall",
          ...still,
          narrative: [
            "Gall the foreman keeps a hut on stilts at the end of the longest dyke, with a tide-board nailed to its door and a slate of names beside it: every cutter on the pans today, chalked in and rubbed out as they come and go. Twelve names are chalked in now.",
          ],
          options: [
            {
              key: "option:flats/gall/slate",
              label: ["Ask what the slate is for"],
              availability: [],
              maxAccounts: 1,
              actions: [],
              outcomes: [
                {
                  key: "outcome:flats/gall/slate/count",
                  conditions: [],
                  actions: [],
                  event: narrate(
                    '"When the bell rings I count them off the pans," says Gall. "Every name rubbed out is somebody\'s mother home for supper. Three years ago I rubbed out all but one." She does not say the name. She does not need to.',
                  ),
                },
              ],
            },
            {
              key: "option:flats/gall/ferry",
              label: ["Ask if there is any way across the fen but the causeway"],
              availability: [],
              maxAccounts: 1,
              actions: [],
              outcomes: [
                {
                  key: "outcome:flats/gall/ferry/rumour",
                  conditions: [],
                  actions: [],
                  event: narrate(
                    '"There was a ferry once, from the far side of the causeway to the chapel village. It sank the year the sea came in, with the ferryman on it." Gall shrugs. "Reedcutters still talk about it. Reedcutters talk about everything."',
                  ),
                },
              ],
            },
            {
              key: "option:flats/gall/leave",
              label: ["Go back along the dyke"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:flats/gall/leave/back",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:flats/pans")),
                },
              ],
            },
          ],
        },
        {
          key: "node:flats/smokehouse",
          ...still,
          narrative: [
            "The eel hut is a shed of tarred planks leaking blue smoke from every seam. Inside, coils of eel hang blackening over a smoulder of peat, and an old man with no teeth and tremendous eyebrows sells them by the coil.",
          ],
          options: [
            {
              key: "option:flats/smokehouse/eel",
              label: ["Take a smoked eel he offers you"],
              availability: [],
              maxAccounts: 1,
              actions: [],
              outcomes: [
                {
                  key: "outcome:flats/smokehouse/eel/taken",
                  conditions: [],
                  actions: [{ type: "pickUpItem", parameters: [ref("item:smoked-eel"), 1, true, false] }],
                  event: { type: "", parameters: [] },
                },
              ],
            },
            {
              key: "option:flats/smokehouse/ask",
              label: ["Ask him how long they have hung"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:flats/smokehouse/ask/long",
                  conditions: [],
                  actions: [],
                  event: narrate(
                    '"Long enough," he says, and then, after some thought, "or a bit longer." He grins his toothless grin. "The old ones are for strangers."',
                  ),
                },
              ],
            },
            {
              key: "option:flats/smokehouse/leave",
              label: ["Step out into the clean air"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:flats/smokehouse/leave/back",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:flats/pans")),
                },
              ],
            },
          ],
        },
      ],
    },
    {
      key: "scene:tide-rush",
      name: "Tarrowmere: the tide-rush on the way to the flats",
      npcs: [],
      cutScene: false,
      autoSave: { save: false, conditions: [] },
      audio: [],
      nodes: [
        {
          key: "node:tide-rush/channel",
          ...still,
          narrative: [
            "Halfway down the dyke path a tidal channel cuts across your way, and the sea is pouring into it. Brown water runs knee deep and quick as a mill-race, carrying weed and froth and a drowned crab. On the far side the pans shine.",
          ],
          options: [
            {
              key: "option:tide-rush/channel/wade",
              label: ["Wade across"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:tide-rush/channel/wade/nimble",
                  conditions: [{ type: "stat", parameters: ["agility", "greaterThanOrEqual", 3] }],
                  actions: [],
                  event: { type: "continueOnPath", parameters: [] },
                },
                {
                  key: "outcome:tide-rush/channel/wade/deep",
                  conditions: [],
                  actions: [{ type: "changeHealthLimited", parameters: [-8, 1] }],
                  event: toNode(ref("node:tide-rush/deep")),
                },
              ],
            },
            {
              key: "option:tide-rush/channel/back",
              label: ["Turn back and wait for the water to drop"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:tide-rush/channel/back/wait",
                  conditions: [],
                  actions: [],
                  event: { type: "goBackOnPath", parameters: [] },
                },
              ],
            },
          ],
        },
        {
          key: "node:tide-rush/deep",
          ...still,
          narrative: [
            "The channel is deeper than it looked. The current knocks your legs from under you and rolls you along the bottom, over shells sharp as knives, until a post comes out of the murk and you hug it like a sweetheart, coughing brine.",
          ],
          options: [
            {
              key: "option:tide-rush/deep/on",
              label: ["Drag yourself out on the far side"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:tide-rush/deep/on/ashore",
                  conditions: [],
                  actions: [],
                  event: { type: "continueOnPath", parameters: [] },
                },
              ],
            },
            {
              key: "option:tide-rush/deep/back",
              label: ["Struggle back the way you came"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:tide-rush/deep/back/retreat",
                  conditions: [],
                  actions: [],
                  event: { type: "goBackOnPath", parameters: [] },
                },
              ],
            },
          ],
        },
      ],
    },
  ],
}));
