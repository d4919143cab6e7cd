// The village green of Tarrowmere on the eve of the spring tide: where the traveller arrives,
// and where the silent belfry stands over the well and the notice board.
import { chapter } from "./kit.ts";
import { goBack, loop, narrate, still, toNode } from "./staging.ts";

/**
 * Builds one scene as a hub with spokes. The arrival node hands over a sword, jerkin, boots and
 * bread as the player walks to the hub, and no option here names arrival as a target again. From
 * the hub each option moves to a place on the green through toNode, and every place has a leaving
 * option: the board uses goBack, the others name the hub outright. Options that only tell
 * something use narrate and name no node. A string given to ref must match a key spelled
 * elsewhere, so renaming "node:green/hub" means changing every toNode that points to it.
 */
export default chapter("green", ({ ref }) => ({
  scenes: [
    {
      key: "scene:green",
      name: "Tarrowmere: the village green",
      npcs: [],
      cutScene: false,
      autoSave: { save: false, conditions: [] },
      audio: [],
      nodes: [
        {
          key: "node:green/arrival",
          ...still,
          cutScene: true,
          narrative: [
            "The road drops out of the hills and there is Tarrowmere: thirty roofs of reed, a green gone silver with evening, and beyond it the salt flats running out to a sea that is already coming in. Gulls argue over the boats. Nobody is ringing the bell.",
          ],
          options: [
            {
              key: "option:green/arrival/kit",
              label: ["Shoulder your pack and walk onto the green"],
              availability: [],
              maxAccounts: 1,
              actions: [],
              outcomes: [
                {
                  key: "outcome:green/arrival/kit/walk",
                  conditions: [],
                  actions: [
                    { type: "pickUpItem", parameters: [ref("item:rusty-sword"), 1, false, true] },
                    { type: "pickUpItem", parameters: [ref("item:padded-jerkin"), 1, false, true] },
                    { type: "pickUpItem", parameters: [ref("item:boots"), 1, false, true] },
                    { type: "pickUpItem", parameters: [ref("item:bread"), 1, false, true] },
                  ],
                  event: toNode(ref("node:green/hub")),
                },
              ],
            },
          ],
        },
        {
          key: "node:green/hub",
          ...still,
          narrative: [
            "Lanterns are being lit along the green. Women carry baskets of salt fish up from the boats, a dog sleeps against the well, and the belfry on its stone stump stands over everything with its bell hanging dumb. A notice flaps on the board by the inn door.",
          ],
          options: [
            {
              key: "option:green/hub/board",
              label: ["Read the notice board"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:green/hub/board/go",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:green/board")),
                },
              ],
            },
            {
              key: "option:green/hub/well",
              label: ["Go over to the well"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:green/hub/well/go",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:green/well")),
                },
              ],
            },
            {
              key: "option:green/hub/belfry",
              label: ["Climb the belfry stairs"],
              availability: [],
              actions: [
                {
                  type: "overrideNarrative",
                  parameters: [
                    "The stairs wind up inside the stump, forty-one of them, worn into dips by a hundred years of bell-ringers.",
                    "append",
                  ],
                },
              ],
              outcomes: [
                {
                  key: "outcome:green/hub/belfry/climb",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:green/belfry-empty")),
                },
              ],
            },
            {
              key: "option:green/hub/wenna",
              label: ["Sit with the net-mender"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:green/hub/wenna/go",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:green/wenna")),
                },
              ],
            },
            {
              key: "option:green/hub/children",
              label: ["Watch the children at the tide-stones"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:green/hub/children/go",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:green/tide-stones")),
                },
              ],
            },
          ],
        },
        {
          key: "node:green/board",
          ...still,
          narrative: [
            "The notice is pinned with a fish-hook and written in a careful hand. Below it someone has added in charcoal _ask at the cottage_ and then, smaller and more urgently, _ask quickly_.",
          ],
          options: [
            {
              key: "option:green/board/take",
              label: ["Take the notice down"],
              availability: [],
              maxAccounts: 1,
              actions: [],
              outcomes: [
                {
                  key: "outcome:green/board/take/pocket",
                  conditions: [],
                  actions: [{ type: "pickUpItem", parameters: [ref("item:notice"), 1, true, false] }],
                  event: narrate(
                    "You work the fish-hook loose and fold the notice into your coat. A woman hauling a basket past you nods, as if that was the least a stranger could do.",
                  ),
                },
              ],
            },
            {
              key: "option:green/board/read",
              label: ["Read it where it hangs"],
              availability: [],
              actions: [{ type: "openReader", parameters: [ref("scripture:notice")] }],
              outcomes: [
                {
                  key: "outcome:green/board/read/done",
                  conditions: [],
                  actions: [],
                  event: narrate("The ink has run a little in the damp, but the words are plain enough."),
                },
              ],
            },
            {
              key: "option:green/board/leave",
              label: ["Step back onto the green"],
              availability: [],
              actions: [],
              outcomes: [{ key: "outcome:green/board/leave/back", conditions: [], actions: [], event: goBack }],
            },
          ],
        },
        {
          key: "node:green/well",
          ...still,
          narrative: [
            "The well is older than the village, ringed with green stones and roofed with a little hood of reed. The bucket hangs on a chain. Somebody has scratched tide marks into the stone, each with a year beside it, and the highest is a long way up.",
          ],
          options: [
            {
              key: "option:green/well/bucket",
              label: ["Lower the bucket"],
              availability: [],
              maxAccounts: 1,
              actions: [],
              outcomes: [
                {
                  key: "outcome:green/well/bucket/haul",
                  conditions: [],
                  actions: [{ type: "pickUpLoot", parameters: [ref("loot:well"), false] }],
                  event: narrate(
                    "The chain runs out a long time before the splash. What comes up is cold sweet water, and in the bottom of the bucket, things people have dropped down the well for luck.",
                  ),
                },
              ],
            },
            {
              key: "option:green/well/look",
              label: ["Look down the shaft"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:green/well/look/dark",
                  conditions: [],
                  actions: [],
                  event: narrate(
                    "Far below, a coin of sky trembles on black water. For a moment you think you hear the sea down there, breathing in.",
                    "The water lies still now. Your own face looks back up at you, small and doubtful.",
                  ),
                },
              ],
            },
            {
              key: "option:green/well/leave",
              label: ["Leave the well"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:green/well/leave/back",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:green/hub")),
                },
              ],
            },
          ],
        },
        {
          key: "node:green/belfry-empty",
          ...still,
          audio: [loop(ref, 2, "media:audio/wind", 1)],
          background: ref("media:image/belfry-empty"),
          narrative: [
            "At the top the wind comes through the louvres and the whole flats lie open below you, grey and shining. The bell hangs from its oak yoke, green bronze as tall as a child, and where its tongue should be there is only a hook and a snapped leather strap.",
          ],
          options: [
            {
              key: "option:green/belfry-empty/touch",
              label: ["Lay a hand on the bell"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:green/belfry-empty/touch/cold",
                  conditions: [],
                  actions: [],
                  event: narrate(
                    "The bronze is cold and faintly humming with the wind. Without its tongue it can only murmur. It will not carry a warning past the well.",
                  ),
                },
              ],
            },
            {
              key: "option:green/belfry-empty/down",
              label: ["Go back down"],
              availability: [],
              actions: [
                {
                  type: "overrideNarrative",
                  parameters: ["You come down the stairs with the wind still in your ears.", "prepend"],
                },
              ],
              outcomes: [
                {
                  key: "outcome:green/belfry-empty/down/back",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:green/hub")),
                },
              ],
            },
          ],
        },
        {
          key: "node:green/wenna",
          ...still,
          narrative: [
            'Old Wenna mends nets on an upturned boat, her fingers moving faster than her eyes. "You\'ll be the stranger," she says without looking up. "Brisca\'s been watching the road for one since the tongue went. Knock at her door before she comes to fetch you."',
          ],
          options: [
            {
              key: "option:green/wenna/tongue",
              label: ["Ask how the tongue was stolen"],
              availability: [],
              maxAccounts: 1,
              actions: [],
              outcomes: [
                {
                  key: "outcome:green/wenna/tongue/tale",
                  conditions: [],
                  actions: [],
                  event: narrate(
                    '"Three nights back. We were all at the inn for Harl\'s birthday, more fools us. Morning came and the strap was cut clean." She bites a thread. "Men from the hills, the Wardens said. Men who knew what they were after."',
                  ),
                },
              ],
            },
            {
              key: "option:green/wenna/help",
              label: ["Offer to hold the net for her"],
              availability: [],
              maxAccounts: 1,
              actions: [],
              outcomes: [
                {
                  key: "outcome:green/wenna/help/thanks",
                  conditions: [],
                  actions: [{ type: "gainExperience", parameters: [3] }],
                  event: narrate(
                    "You hold the cork line while she works. She talks about her sons on the boats and the year the tide came into the church. When you stand up your hands smell of tar and she calls you by your name.",
                  ),
                },
              ],
            },
            {
              key: "option:green/wenna/leave",
              label: ["Leave her to her nets"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:green/wenna/leave/back",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:green/hub")),
                },
              ],
            },
          ],
        },
        {
          key: "node:green/tide-stones",
          ...still,
          narrative: [
            "At the seaward edge of the green a line of white stones marks where the worst tides have reached. Children hop from one to the next chanting a rhyme, and a small girl stands on the last stone with her arms out, daring the sea.",
          ],
          options: [
            {
              key: "option:green/tide-stones/rhyme",
              label: ["Listen to the rhyme"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:green/tide-stones/rhyme/sung",
                  conditions: [],
                  actions: [],
                  event: narrate(
                    '"Bell at the brim, the water goes thin; bell in the deep, the village will sleep." They sing it twice, very fast, and fall over laughing at the end.',
                  ),
                },
              ],
            },
            {
              key: "option:green/tide-stones/leave",
              label: ["Walk back to the lanterns"],
              availability: [],
              actions: [],
              outcomes: [
                {
                  key: "outcome:green/tide-stones/leave/back",
                  conditions: [],
                  actions: [],
                  event: toNode(ref("node:green/hub")),
                },
              ],
            },
          ],
        },
      ],
    },
  ],
}));
