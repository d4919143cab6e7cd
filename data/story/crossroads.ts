// The Vale crossroads with the Wardens' post and the broken bridge into the fen, the shepherds'
// shrine, the wolves on the hill path and Osk the pedlar, who walks it.
import { chapter } from "./kit.ts";
import { goBack, narrate, still, toNode } from "./staging.ts";

/**
 * Builds the chapter as plain data: scenes hold nodes, nodes hold options, and options hold
 * outcomes whose event says where the story goes next. The callback takes ref, through which
 * nodes, items, variables, NPCs and locations are named by prefixed key. Option keys repeat their
 * node's path and outcome keys repeat their option's, as in outcome:crossroads/post/sign/signed,
 * so renaming a node means renaming what hangs below it and each ref to it. State passes between
 * options through items and variables: the rope is spent to set bridge-mended, and
 * fenfolk-reputation can rise by 1 at the fen edge and twice with Osk.
 */
export default chapter("crossroads", ({ ref }) => {
  // Shared by the two options that return to the signpost, one from the Wardens' post and one from
  // the bridge, so both keep pointing at the same node if its key changes. The fen edge lies one
  // step further out and leads back to the bridge instead, which makes the way home from the water
  // two moves: fen edge to bridge, then bridge to signpost. The shrine, ambush and pedlar scenes
  // have no use for it, since they leave by other events.
  const signpost = toNode(ref("node:crossroads/signpost"));
  // Names no destination, so the ambush and both pedlar nodes can share it: where the player ends
  // up depends on the path being walked, not on this chapter. It therefore belongs only in scenes
  // met along a path. The const assertion keeps type as the literal "continueOnPath" and
  // parameters as an empty readonly tuple; without it type would widen to string and could no
  // longer tell one kind of event from another.
  const continueOnPath = { type: "continueOnPath", parameters: [] } as const;
  // The counterpart of continueOnPath for turning round, used after the ambush and in both pedlar
  // nodes. It is a different event from the imported goBack, which the hollow behind the shrine
  // uses to step back to the altar; that option's label holds because the altar is the one node
  // here that leads to the hollow. Swapping the two would confuse moving between nodes with moving
  // along a path. The labels at the ambush and at Osk's first meeting promise the crossroads, so
  // they count on the path having been entered from that end.
  const goBackOnPath = { type: "goBackOnPath", parameters: [] } as const;
  // Unlike goBackOnPath this names its location, so running from the wolves ends at the crossroads
  // whichever way the player was walking. Both outcomes of the flee option share it: if canEscape
  // holds for wolf-1 the player gets away unhurt, otherwise the unconditional outcome first
  // applies changeHealthLimited with -6 and 1 and then leads to the same place. Failing to escape
  // thus costs health but not the retreat. The same location key appears in the crossroads scene's
  // autosave condition, so the two must change together.
  const fleeToCrossroads = { type: "goToLocation", parameters: [ref("location:crossroads")] } as const;
  // Where an option has several outcomes, the conditional one comes first and the one with empty
  // conditions last, as the fallback: at the loose stone strength 5 finds the knives, strength 4
  // leaves it stuck. Option actions must take effect before outcomes are judged, since the fight
  // outcome asks whether wolf-1 is dead: if so it adds 5 experience, and both outcomes lead to the
  // same node. Options that spend an item also require at least one of it. Mending the bridge has
  // no maxAccounts and relies on bridge-mended being false, so its 10 experience cannot be earned
  // again with another rope.
  return {
    scenes: [
      {
        key: "scene:crossroads",
        name: "Tarrow Vale: the crossroads",
        npcs: [],
        cutScene: false,
        autoSave: {
          save: true,
          conditions: [{ type: "hasSeenLocation", parameters: [ref("location:crossroads")], negate: true }],
        },
        audio: [],
        nodes: [
          {
            key: "node:crossroads/signpost",
            ...still,
            narrative: [
              "Four roads meet at a leaning signpost in a hollow of the vale. One climbs to the old watchtower on its hill, one wanders off along a sheep track, one runs back down to Tarrowmere and one ends at a broken plank bridge over the black fen water. A hut flies the Wardens' flag.",
            ],
            options: [
              {
                key: "option:crossroads/signpost/post",
                label: ["Go over to the Wardens' post"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:crossroads/signpost/post/go",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:crossroads/post")),
                  },
                ],
              },
              {
                key: "option:crossroads/signpost/bridge",
                label: ["Look at the broken bridge"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:crossroads/signpost/bridge/go",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:crossroads/bridge")),
                  },
                ],
              },
              {
                key: "option:crossroads/signpost/read",
                label: ["Read the signpost"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:crossroads/signpost/read/arms",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "The arms say TARROWMERE, THE TOWER and SHRINE in old carved letters. The fourth arm has been sawn off, and somebody has chalked on the stump, in a round childish hand, DONT.",
                    ),
                  },
                ],
              },
            ],
          },
          {
            key: "node:crossroads/post",
            ...still,
            narrative: [
              'Inside the hut a Warden captain with a grey moustache sits with his boots on a brazier, reading a list. "Aldous," he says, "captain of this post, and of two men, one of whom is asleep." He looks you up and down. "We\'re short of hands. Are you?"',
            ],
            options: [
              {
                key: "option:crossroads/post/sign",
                label: ["Put your name on the Wardens' roll"],
                availability: [],
                maxAccounts: 1,
                actions: [{ type: "changeNumberVariable", parameters: [ref("variable:wardens-reputation"), 1] }],
                outcomes: [
                  {
                    key: "outcome:crossroads/post/sign/signed",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      'Aldous turns the roll round and hands you a pen with a chewed end. "Just for the tide," he says. "It doesn\'t make you a Warden. It makes you someone the Wardens will stop and talk to, which out here is nearly the same."',
                    ),
                  },
                ],
              },
              {
                key: "option:crossroads/post/sack",
                label: ["Ask if they saw the men who took the tongue"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:crossroads/post/sack/seen",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      '"Two of them, three nights back, with a sack between them that clanked. Took the hill path." Aldous sighs. "We\'d have stopped them, but there are two of them and one and a half of us. Try the watchtower."',
                      '"I\'ve told you what we saw," says Aldous. "The hill path, the tower, a clanking sack."',
                    ),
                  },
                ],
              },
              {
                key: "option:crossroads/post/wolves",
                label: ["Ask about the wolves on the hill"],
                availability: [],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:crossroads/post/wolves/warned",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      '"A pair of greys, come down from the high moor. They\'ll take anyone who walks the hill path looking at his feet." He taps his eye. "Look about you and they\'ll think twice. Stare at the ground and they won\'t think at all."',
                    ),
                  },
                ],
              },
              {
                key: "option:crossroads/post/leave",
                label: ["Step back out to the signpost"],
                availability: [],
                actions: [],
                outcomes: [{ key: "outcome:crossroads/post/leave/back", conditions: [], actions: [], event: signpost }],
              },
            ],
          },
          {
            key: "node:crossroads/bridge",
            ...still,
            narrative: [
              "The plank bridge crossed the fen drain on three posts; now only two stand, and the planks hang from the far bank like a broken jaw. The water under them is black and slow. Beyond it the Sallowfen begins, reeds to the horizon, with here and there a faint light moving.",
            ],
            options: [
              {
                key: "option:crossroads/bridge/mend",
                label: ["Lash the planks back up with your rope"],
                availability: [
                  { type: "hasItem", parameters: [ref("item:rope"), "greaterThanOrEqual", 1] },
                  { type: "booleanVariable", parameters: [ref("variable:bridge-mended"), false] },
                ],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:crossroads/bridge/mend/mended",
                    conditions: [],
                    actions: [
                      { type: "removeItem", parameters: [ref("item:rope"), 1, true] },
                      { type: "setBooleanVariable", parameters: [ref("variable:bridge-mended"), true] },
                      { type: "gainExperience", parameters: [10] },
                    ],
                    event: narrate(
                      "You wade in to the thighs, haul the planks up, and lash them to the fallen post with the cutters' rope, the way Gall lashes a sledge. When you climb out, dripping and cold, the bridge takes your weight with only a small complaint.",
                    ),
                  },
                ],
              },
              {
                key: "option:crossroads/bridge/rope",
                label: ["Look for rope"],
                availability: [
                  { type: "hasItem", parameters: [ref("item:rope"), "greaterThanOrEqual", 1], negate: true },
                ],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:crossroads/bridge/rope/none",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "There is nothing here but reeds and mud and a Warden's broken boot. Rope would do it, good tarred rope like the salt-cutters use on their sledges.",
                    ),
                  },
                ],
              },
              {
                key: "option:crossroads/bridge/edge",
                label: ["Go down to the water's edge"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:crossroads/bridge/edge/go",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:crossroads/fen-edge")),
                  },
                ],
              },
              {
                key: "option:crossroads/bridge/leave",
                label: ["Go back to the signpost"],
                availability: [],
                actions: [],
                outcomes: [
                  { key: "outcome:crossroads/bridge/leave/back", conditions: [], actions: [], event: signpost },
                ],
              },
            ],
          },
          {
            key: "node:crossroads/fen-edge",
            ...still,
            narrative: [
              "At the water's edge the air turns cold and smells of rot and mint. Out across the reeds the fen lights drift and pause and drift again, pale as milk, low over the water. One of them stops, as if it has noticed you.",
            ],
            options: [
              {
                key: "option:crossroads/fen-edge/call",
                label: ["Call out to the lights"],
                availability: [],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:crossroads/fen-edge/call/answered",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "Your voice goes out flat over the water and comes back to you from somewhere else. The nearest light sways towards you, very slowly, and then thinks better of it and goes out.",
                    ),
                  },
                ],
              },
              {
                key: "option:crossroads/fen-edge/pebble",
                label: ["Throw your holed pebble into the water"],
                availability: [{ type: "hasItem", parameters: [ref("item:river-pebble"), "greaterThanOrEqual", 1] }],
                maxAccounts: 1,
                actions: [{ type: "removeItem", parameters: [ref("item:river-pebble"), 1, true] }],
                outcomes: [
                  {
                    key: "outcome:crossroads/fen-edge/pebble/gift",
                    conditions: [],
                    actions: [{ type: "changeNumberVariable", parameters: [ref("variable:fenfolk-reputation"), 1] }],
                    event: narrate(
                      "The pebble goes in without a splash. A heron lifts out of the reeds and flaps away east, towards the drowned chapel. Later, a reedcutter will tell you that a holed stone is the old fen toll, and that the fen remembers who pays it.",
                    ),
                  },
                ],
              },
              {
                key: "option:crossroads/fen-edge/back",
                label: ["Climb back up to the bridge"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:crossroads/fen-edge/back/bridge",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:crossroads/bridge")),
                  },
                ],
              },
            ],
          },
        ],
      },
      {
        key: "scene:shrine",
        name: "Tarrow Vale: the shepherds' shrine",
        npcs: [],
        cutScene: false,
        autoSave: { save: false, conditions: [] },
        audio: [],
        nodes: [
          {
            key: "node:shrine/altar",
            ...still,
            narrative: [
              "The shepherds' shrine is a drystone hut no bigger than a sheepfold, open to the east. Inside, a flat stone altar holds a bowl of offerings and a crude carved figure of a woman with a lamb. Names are scratched into every stone of the walls.",
            ],
            options: [
              {
                key: "option:shrine/altar/bless",
                label: ["Kneel and ask for a blessing"],
                availability: [],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:shrine/altar/bless/blessed",
                    conditions: [],
                    actions: [
                      { type: "gainFullHealth", parameters: [] },
                      { type: "changeStat", parameters: ["charisma", 1, true] },
                    ],
                    event: narrate(
                      "You kneel on the cold floor. Nothing happens, and then the wind drops, and a lark goes up outside singing, and you find you have stopped being tired. When you stand, you feel like someone a stranger might trust.",
                    ),
                  },
                ],
              },
              {
                key: "option:shrine/altar/offer",
                label: ["Leave your salt block in the bowl"],
                availability: [{ type: "hasItem", parameters: [ref("item:salt-block"), "greaterThanOrEqual", 1] }],
                maxAccounts: 1,
                actions: [{ type: "removeItem", parameters: [ref("item:salt-block"), 1, true] }],
                outcomes: [
                  {
                    key: "outcome:shrine/altar/offer/ring",
                    conditions: [],
                    actions: [{ type: "pickUpLoot", parameters: [ref("loot:offering"), false] }],
                    event: narrate(
                      "Salt is the shepherds' oldest gift. As you set the block down among the pebbles and dried flowers, something rolls out from under the bowl and rings on the stone: a ring of plain silver, worn thin, warm as if someone had just taken it off.",
                    ),
                  },
                ],
              },
              {
                key: "option:shrine/altar/names",
                label: ["Read the names on the walls"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:shrine/altar/names/read",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "Shepherds, mostly, and their dogs. Aldo Bellwright is there, with a tiny bell scratched beside his name. Lower down, newer, someone has cut RUSK and then tried to scratch it out again.",
                    ),
                  },
                ],
              },
              {
                key: "option:shrine/altar/shepherd",
                label: ["Speak to the shepherd sheltering by the wall"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:shrine/altar/shepherd/go",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:shrine/shepherd")),
                  },
                ],
              },
              {
                key: "option:shrine/altar/behind",
                label: ["Go round behind the shrine"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:shrine/altar/behind/go",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:shrine/hollow")),
                  },
                ],
              },
            ],
          },
          {
            key: "node:shrine/shepherd",
            ...still,
            narrative: [
              'An old shepherd sits in the lee of the shrine wall with a dog across his feet and a crook across his knees. "Tam," he says, "of the high fold, and that\'s Bess, and she doesn\'t like you yet." Bess thumps her tail once, to show she might change her mind.',
            ],
            options: [
              {
                key: "option:shrine/shepherd/wolves",
                label: ["Ask him about the wolves"],
                availability: [],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:shrine/shepherd/wolves/habits",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      '"Two greys, a dog and a bitch, hungry from the moor. They lie up in the gorse on the hill path and take whatever comes by with its head down." Tam taps the side of his nose. "Keep your eyes open and they\'ll let you pass. Walk dreaming and you\'ll feed them."',
                    ),
                  },
                ],
              },
              {
                key: "option:shrine/shepherd/fire",
                label: ["Warm your hands at his fire"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:shrine/shepherd/fire/warm",
                    conditions: [],
                    actions: [{ type: "changeHealth", parameters: [3, []] }],
                    event: narrate(
                      "Tam's fire is heather roots and sheep dung and it burns sweeter than it has any right to. He does not talk, and neither do you, and it is the best conversation you have had all week.",
                      "You sit with Tam a while longer. Bess comes and leans against your leg.",
                    ),
                  },
                ],
              },
              {
                key: "option:shrine/shepherd/back",
                label: ["Go back to the altar"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:shrine/shepherd/back/altar",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:shrine/altar")),
                  },
                ],
              },
            ],
          },
          {
            key: "node:shrine/hollow",
            ...still,
            narrative: [
              "Behind the shrine a spring comes out of the hillside into a stone trough furred with moss. The back wall of the hut bulges here, and one stone near the ground sits loose in its bed, as if it has been taken out and put back many times.",
            ],
            options: [
              {
                key: "option:shrine/hollow/stone",
                label: ["Prise at the loose stone"],
                availability: [],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:shrine/hollow/stone/cache",
                    conditions: [{ type: "stat", parameters: ["strength", "greaterThanOrEqual", 5] }],
                    actions: [{ type: "pickUpItem", parameters: [ref("item:throwing-knives"), 1, true, false] }],
                    event: narrate(
                      "The stone grinds out. Behind it, wrapped in oilcloth gone stiff with age, lies a bandolier of little throwing knives, oiled and sharp. Some shepherd kept them for wolves on a bad night. This looks like one.",
                    ),
                  },
                  {
                    key: "outcome:shrine/hollow/stone/stuck",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "The stone shifts a finger's width and will go no further, however you swear at it.",
                    ),
                  },
                ],
              },
              {
                key: "option:shrine/hollow/spring",
                label: ["Drink from the spring"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:shrine/hollow/spring/cold",
                    conditions: [],
                    actions: [{ type: "changeHealth", parameters: [5, []] }],
                    event: narrate(
                      "The water is so cold it makes your teeth ache, and tastes of stone and heather.",
                      "You drink again. The spring does not run out, and neither, it seems, does your thirst.",
                    ),
                  },
                ],
              },
              {
                key: "option:shrine/hollow/back",
                label: ["Go back to the altar"],
                availability: [],
                actions: [],
                outcomes: [{ key: "outcome:shrine/hollow/back/altar", conditions: [], actions: [], event: goBack }],
              },
            ],
          },
        ],
      },
      {
        key: "scene:ambush",
        name: "Tarrow Vale: wolves on the hill path",
        npcs: [ref("npc:wolf-1"), ref("npc:wolf-2")],
        cutScene: false,
        autoSave: { save: false, conditions: [] },
        audio: [],
        nodes: [
          {
            key: "node:ambush/wolves",
            ...still,
            narrative: [
              "Halfway up the hill path the gorse on both sides goes quiet. Then two grey wolves step out onto the track, one ahead and one behind, heads low, ribs showing. They do not growl. They have done this before.",
            ],
            options: [
              {
                key: "option:ambush/wolves/fight",
                label: ["Stand and fight"],
                availability: [],
                maxAccounts: 1,
                actions: [
                  {
                    type: "engageInCombat",
                    parameters: [
                      [
                        { npc: ref("npc:wolf-1"), startingRow: 1, healthLimit: null, team: "2" },
                        { npc: ref("npc:wolf-2"), startingRow: 1, healthLimit: null, team: "2" },
                      ],
                      [],
                      ["The wolves drag you down into the gorse. The crows find you before the Wardens do."],
                      null,
                    ],
                  },
                ],
                outcomes: [
                  {
                    key: "outcome:ambush/wolves/fight/killed",
                    conditions: [{ type: "npcIsDead", parameters: [ref("npc:wolf-1")] }],
                    actions: [{ type: "gainExperience", parameters: [5] }],
                    event: toNode(ref("node:ambush/after")),
                  },
                  {
                    key: "outcome:ambush/wolves/fight/fled",
                    conditions: [],
                    actions: [],
                    event: toNode(ref("node:ambush/after")),
                  },
                ],
              },
              {
                key: "option:ambush/wolves/flee",
                label: ["Run back down to the crossroads"],
                availability: [],
                actions: [],
                outcomes: [
                  {
                    key: "outcome:ambush/wolves/flee/away",
                    conditions: [{ type: "canEscape", parameters: [ref("npc:wolf-1")] }],
                    actions: [],
                    event: fleeToCrossroads,
                  },
                  {
                    key: "outcome:ambush/wolves/flee/bitten",
                    conditions: [],
                    actions: [{ type: "changeHealthLimited", parameters: [-6, 1] }],
                    event: fleeToCrossroads,
                  },
                ],
              },
            ],
          },
          {
            key: "node:ambush/after",
            ...still,
            narrative: [
              "The hill path is quiet again except for your breathing. The gorse smells of coconut and blood. Somewhere above, on the crown of the hill, a thread of smoke goes up from the watchtower.",
            ],
            options: [
              {
                key: "option:ambush/after/on",
                label: ["Go on up to the tower"],
                availability: [],
                actions: [],
                outcomes: [
                  { key: "outcome:ambush/after/on/climb", conditions: [], actions: [], event: continueOnPath },
                ],
              },
              {
                key: "option:ambush/after/back",
                label: ["Go back down to the crossroads"],
                availability: [],
                actions: [],
                outcomes: [{ key: "outcome:ambush/after/back/down", conditions: [], actions: [], event: goBackOnPath }],
              },
            ],
          },
        ],
      },
      {
        key: "scene:pedlar",
        name: "Tarrow Vale: Osk the pedlar on the hill path",
        npcs: [ref("npc:osk")],
        cutScene: false,
        autoSave: { save: false, conditions: [] },
        audio: [],
        nodes: [
          {
            key: "node:pedlar/again",
            ...still,
            narrative: [
              'Osk the pedlar is sitting on the same milestone, as if he has not moved since you last passed, his pack open beside him like a cupboard. "My favourite customer," he says. "Or my only one. Up here it comes to the same."',
            ],
            options: [
              {
                key: "option:pedlar/again/trade",
                label: ["See what he has now"],
                availability: [],
                actions: [{ type: "bargainWithNpc", parameters: [ref("npc:osk")] }],
                outcomes: [
                  {
                    key: "outcome:pedlar/again/trade/done",
                    conditions: [],
                    actions: [],
                    event: narrate("Osk closes his pack with a sigh of pleasure, whichever way the trade went."),
                  },
                ],
              },
              {
                key: "option:pedlar/again/news",
                label: ["Tell him how things went at the tower"],
                availability: [],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:pedlar/again/news/spared",
                    conditions: [{ type: "booleanVariable", parameters: [ref("variable:spared-bandit"), true] }],
                    actions: [{ type: "changeNumberVariable", parameters: [ref("variable:fenfolk-reputation"), 1] }],
                    event: narrate(
                      '"You talked Rusk down? Rusk?" Osk slaps his knee. "I\'ll tell that in every kitchen from here to the fen. They\'ll be glad to hear it out there. His mother was a reedcutter."',
                    ),
                  },
                  {
                    key: "outcome:pedlar/again/news/fought",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "Osk listens with his head on one side and then sighs. \"Well. The road's safer. I'll miss his custom, though. He always paid in somebody else's silver.\"",
                    ),
                  },
                ],
              },
              {
                key: "option:pedlar/again/on",
                label: ["Wish him luck and walk on"],
                availability: [],
                actions: [],
                outcomes: [{ key: "outcome:pedlar/again/on/walk", conditions: [], actions: [], event: continueOnPath }],
              },
              {
                key: "option:pedlar/again/back",
                label: ["Turn back the way you came"],
                availability: [],
                actions: [],
                outcomes: [{ key: "outcome:pedlar/again/back/turn", conditions: [], actions: [], event: goBackOnPath }],
              },
            ],
          },
          {
            key: "node:pedlar/meeting",
            ...still,
            narrative: [
              'A pedlar sits on a milestone by the path, one leg stuck out stiff in front of him with a bloody rag round the calf. His pack is taller than he is and hung all over with pans and ribbons. "Osk," he says, "of everywhere. Wolf had a taste of me. Buy something and I\'ll feel better."',
            ],
            options: [
              {
                key: "option:pedlar/meeting/trade",
                label: ["See what he has in his pack"],
                availability: [],
                actions: [{ type: "bargainWithNpc", parameters: [ref("npc:osk")] }],
                outcomes: [
                  {
                    key: "outcome:pedlar/meeting/trade/done",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "Osk sells the way other men breathe. Every price is a story and every story has a price. Still, his goods are good, even if his arithmetic is his own.",
                    ),
                  },
                ],
              },
              {
                key: "option:pedlar/meeting/bind",
                label: ["Bind his leg with your poultice"],
                availability: [{ type: "hasItem", parameters: [ref("item:poultice"), "greaterThanOrEqual", 1] }],
                maxAccounts: 1,
                actions: [{ type: "removeItem", parameters: [ref("item:poultice"), 1, true] }],
                outcomes: [
                  {
                    key: "outcome:pedlar/meeting/bind/bound",
                    conditions: [],
                    actions: [
                      { type: "changeStat", parameters: ["charisma", 1, true] },
                      { type: "changeNumberVariable", parameters: [ref("variable:fenfolk-reputation"), 1] },
                    ],
                    event: narrate(
                      'You kneel and unwind the rag. The bite is deep but clean. Dorrit\'s poultice goes on with a hiss from Osk and a long blasphemy, and then he is quiet, looking at you. "Kind," he says. "I know a lot of people. They\'ll all hear about this."',
                    ),
                  },
                ],
              },
              {
                key: "option:pedlar/meeting/share",
                label: ["Share your bread with him"],
                availability: [
                  { type: "hasItemOfType", parameters: ["food"] },
                  { type: "hasItem", parameters: [ref("item:bread"), "greaterThanOrEqual", 1] },
                ],
                maxAccounts: 1,
                actions: [{ type: "consumeItem", parameters: [ref("item:bread")] }],
                outcomes: [
                  {
                    key: "outcome:pedlar/meeting/share/eaten",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "You break the loaf and give him the bigger half. Osk eats like a man who has been selling food all week and eating none of it, and tells you about a goose he once sold three times.",
                    ),
                  },
                ],
              },
              {
                key: "option:pedlar/meeting/ask-road",
                label: ["Ask him about the roads ahead"],
                availability: [],
                maxAccounts: 1,
                actions: [],
                outcomes: [
                  {
                    key: "outcome:pedlar/meeting/ask-road/sedge",
                    conditions: [],
                    actions: [],
                    event: narrate(
                      "\"Tower's up there, and Rusk in it, in a mood. If you're going on to the fen, find Mother Sedge in the reeds past the landing. She knows every key and every name in the Sallowfen, and she'll sell you either if you're polite.\"",
                    ),
                  },
                ],
              },
              {
                key: "option:pedlar/meeting/go-on",
                label: ["Leave him and go on up the hill"],
                availability: [],
                actions: [],
                outcomes: [
                  { key: "outcome:pedlar/meeting/go-on/walk", conditions: [], actions: [], event: continueOnPath },
                ],
              },
              {
                key: "option:pedlar/meeting/back",
                label: ["Turn back to the crossroads"],
                availability: [],
                actions: [],
                outcomes: [
                  { key: "outcome:pedlar/meeting/back/turn", conditions: [], actions: [], event: goBackOnPath },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
});
