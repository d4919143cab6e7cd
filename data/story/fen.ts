// The Sallowfen: the toll and the wardens' patrol on the way in, the causeway, the reedcutters'
// landing with Mother Sedge's hut, the sunken ferry and the mire before the chapel.
import { chapter } from "./kit.ts";
import { END_ENCOUNTER, GO_BACK, GO_ON, prepend, shapes } from "./shapes.ts";

/**
 * Scenes are plain data here: ref and tuple take string keys such as "item:bread", and shapes(ref)
 * supplies the builders that use them. Each outcome repeats its option's key as the first argument
 * and adds a suffix, so copying an option means changing its key in both places. Outcomes with
 * conditions come before the unconditional one, which is the fallback; keep that order, since a
 * fallback placed first would match whatever the player carries. Where a list holds two texts, the
 * second is worded for a return. Variables set in one scene are tested in others, so check both
 * ends before changing a number.
 */
export default chapter("fen", ({ ref, tuple }) => {
  const { scene, node, option, outcome, toNode, say } = shapes(ref);

  // At the gate, 5 gold passes the test and leaves 0, while 4 falls to "short", which takes
  // nothing. Goods are offered only to a player holding something of type treasure, but the
  // outcomes look for two particular items: with both, the salt block goes and the pelt stays, and
  // with neither, "nothing" answers. Refusing is a commitment, because no option in the dispute
  // node leads back to the gate. Charisma 3 or agility 3 gets the player through; 2 turns them
  // back. Winning the argument also adds 1 to fenfolk-reputation, which counts towards the 2 that
  // Mother Sedge's key outcome asks for.
  const toll = scene("scene:toll", "The Causeway Toll", {}, [
    node(
      "node:toll/gate",
      [
        'Where the causeway leaves firm ground a chain hangs between two posts strung with fish bones. A fen-man in an eel-skin hood sits on an upturned boat. "Toll," he says. "Five coins, or goods worth five, or back the way you came."',
      ],
      [
        option(
          "option:toll/gate/pay",
          ["Pay five coins"],
          [
            outcome("option:toll/gate/pay", "paid", GO_ON, {
              conditions: [{ type: "stat", parameters: ["gold", "greaterThanOrEqual", 5] }],
              actions: [
                { type: "changeStat", parameters: ["gold", -5, true] },
                prepend(
                  "He bites every coin before he pockets it, then lets the chain fall into the water with a slap.",
                ),
              ],
            }),
            outcome(
              "option:toll/gate/pay",
              "short",
              say(
                'You count out what you carry. It is not five. "Then it\'s goods," says the fen-man, "or it\'s home."',
              ),
            ),
          ],
        ),
        option(
          "option:toll/gate/goods",
          ["Offer him goods instead"],
          [
            outcome("option:toll/gate/goods", "salt", GO_ON, {
              conditions: [{ type: "hasItem", parameters: [ref("item:salt-block"), "greaterThanOrEqual", 1] }],
              actions: [
                { type: "removeItem", parameters: [ref("item:salt-block"), 1, true] },
                prepend('He licks the salt and grins. "Tarrowmere salt. That\'s worth a crossing." The chain drops.'),
              ],
            }),
            outcome("option:toll/gate/goods", "pelt", GO_ON, {
              conditions: [{ type: "hasItem", parameters: [ref("item:wolf-pelt"), "greaterThanOrEqual", 1] }],
              actions: [
                { type: "removeItem", parameters: [ref("item:wolf-pelt"), 1, true] },
                prepend("He runs his fingers through the grey fur, and the chain drops without another word."),
              ],
            }),
            outcome(
              "option:toll/gate/goods",
              "nothing",
              say('He turns over what you carry and shakes his hood. "Pretty things. Nothing the fen wants."'),
            ),
          ],
          { availability: [{ type: "hasItemOfType", parameters: ["treasure"] }] },
        ),
        option(
          "option:toll/gate/refuse",
          ["Refuse to pay"],
          [outcome("option:toll/gate/refuse", "dispute", toNode("node:toll/dispute"))],
        ),
      ],
    ),
    node(
      "node:toll/dispute",
      [
        'The fen-man stands, and he is taller than he looked. Two more hoods rise out of the reeds behind him. "Then you\'ll argue it," he says, "or you\'ll swim."',
      ],
      [
        option(
          "option:toll/dispute/argue",
          ["Tell him the causeway belongs to the drowned"],
          [
            outcome("option:toll/dispute/argue", "won", GO_ON, {
              conditions: [{ type: "stat", parameters: ["charisma", "greaterThanOrEqual", 3] }],
              actions: [
                { type: "changeNumberVariable", parameters: [ref("variable:fenfolk-reputation"), 1] },
                prepend(
                  'The hoods look at one another. "True enough," the fen-man mutters, and drops the chain for you.',
                ),
              ],
            }),
            outcome("option:toll/dispute/argue", "lost", GO_BACK, {
              actions: [prepend("They laugh at you all the way back up the road, and the chain stays where it is.")],
            }),
          ],
        ),
        option(
          "option:toll/dispute/slip",
          ["Duck under the chain while they talk"],
          [
            outcome("option:toll/dispute/slip", "clear", GO_ON, {
              conditions: [{ type: "stat", parameters: ["agility", "greaterThanOrEqual", 3] }],
            }),
            outcome("option:toll/dispute/slip", "caught", GO_BACK, {
              actions: [
                { type: "changeHealthLimited", parameters: [-3, 1] },
                prepend(
                  "A boat-hook catches your collar and throws you back on the road. The hoods do not even laugh.",
                ),
              ],
            }),
          ],
        ),
        option(
          "option:toll/dispute/back",
          ["Go back to the crossroads"],
          [outcome("option:toll/dispute/back", "home", GO_BACK)],
        ),
      ],
    ),
  ]);

  // Both ways out of this scene use GO_ON, so the choice changes what the player gains and not
  // where they go. Only the march ends with wardens-reputation raised by 1; going on alone skips
  // it. The badge is offered in the meeting node alone, and the march never leads back there, so
  // it has to be asked for before falling into step. Its outcome uses say, with no target node, so
  // the player can take the badge and still choose between walking and leaving. Moving the badge
  // option into the march would deny it to players who go on alone.
  const patrol = scene("scene:patrol", "The Wardens' Patrol", {}, [
    node(
      "node:patrol/meeting",
      [
        'Three Vale Wardens in green cloaks come down the road with a lantern on a pole. Their captain knows your face from the post at the crossroads. "The fen is no road for one alone," she says. "Walk with us to the causeway."',
      ],
      [
        option(
          "option:patrol/meeting/walk",
          ["Walk with the wardens"],
          [outcome("option:patrol/meeting/walk", "march", toNode("node:patrol/march"))],
        ),
        option(
          "option:patrol/meeting/badge",
          ["Ask about the badge on her cloak"],
          [
            outcome(
              "option:patrol/meeting/badge",
              "given",
              say(
                'She unpins a spare from her collar and presses it into your hand: a pewter tower over three wavy lines. "Wear it where it shows. The old warden at the chapel was one of ours, once. He may still know the sign."',
              ),
              { actions: [{ type: "pickUpItem", parameters: [ref("item:warden-badge"), 1, true, false] }] },
            ),
          ],
          { maxAccounts: 1 },
        ),
        option(
          "option:patrol/meeting/alone",
          ["Thank them and go on alone"],
          [outcome("option:patrol/meeting/alone", "alone", GO_ON)],
        ),
      ],
    ),
    node(
      "node:patrol/march",
      [
        'You fall into step. The captain talks of the warden who kept the chapel door before the flood, and of how some say he keeps it still. "Don\'t cross blades with him," she says. "Show him you belong."',
      ],
      [
        option(
          "option:patrol/march/ask",
          ["Ask what became of the old warden"],
          [
            outcome(
              "option:patrol/march/ask",
              "told",
              say(
                '"He stood on the steps and rang the hand-bell while the water came up," she says. "He never came down. When it went out again, his mail was still standing there."',
              ),
            ),
          ],
          { maxAccounts: 1 },
        ),
        option(
          "option:patrol/march/part",
          ["Part with them at the causeway"],
          [
            outcome("option:patrol/march/part", "parted", GO_ON, {
              actions: [
                { type: "changeNumberVariable", parameters: [ref("variable:wardens-reputation"), 1] },
                prepend(
                  'The wardens turn back at the first of the piles. "Mind the shallows," the captain calls after you.',
                ),
              ],
            }),
          ],
        ),
      ],
    ),
  ]);

  // The first node is a hub: the light, the shallows and the boatman each lead back to it, and no
  // outcome here uses GO_ON or GO_BACK. Wading with perception 3 costs nothing; with 2 it costs 4
  // health and adds "bleeding", the effect that opens Sedge's cure. Listening tries the bell at
  // 0.4 before falling back to the frogs. Bread and the coin are spent by actions on the option
  // itself, behind a matching availability test, so a player with 1 gold can give it and end on 0.
  // That coin adds 1 to fenfolk-reputation. The sexton question names the chapel question as its
  // parent.
  const causeway = scene("scene:causeway", "The Fen Causeway", {}, [
    node(
      "node:causeway/causeway",
      [
        "The causeway runs out into the Sallowfen on rotten piles, a grey road laid over black water. Frogs call from every side. Far out, where the mist lies thickest, a pale light bobs and waits, as if it has been waiting for you.",
        "The causeway again, slick with weed. The frogs fall silent as you pass and begin again behind you. The witch-light hangs in the mist where it hung before, patient as a lamp in a window.",
      ],
      [
        option(
          "option:causeway/causeway/light",
          ["Follow the witch-light", "Follow the witch-light again"],
          [outcome("option:causeway/causeway/light", "follow", toNode("node:causeway/light"))],
        ),
        option(
          "option:causeway/causeway/shallows",
          ["Cut across the shallows"],
          [outcome("option:causeway/causeway/shallows", "edge", toNode("node:causeway/shallows"))],
          { maxAccounts: 1 },
        ),
        option(
          "option:causeway/causeway/boatman",
          ["Hail the boatman in the mist"],
          [outcome("option:causeway/causeway/boatman", "hail", toNode("node:causeway/boatman"))],
        ),
        option(
          "option:causeway/causeway/bread",
          ["Eat some bread before the wade"],
          [
            outcome(
              "option:causeway/causeway/bread",
              "eaten",
              say(
                "You sit on the edge of the piles and eat, slowly, with your boots over the water. The bread is stale and tastes of the village. It is the last warm thing you will have for a while.",
              ),
            ),
          ],
          {
            maxAccounts: 1,
            availability: [{ type: "hasItem", parameters: [ref("item:bread"), "greaterThanOrEqual", 1] }],
            actions: [{ type: "consumeItem", parameters: [ref("item:bread")] }],
          },
        ),
        option(
          "option:causeway/causeway/listen",
          ["Stand still and listen"],
          [
            outcome(
              "option:causeway/causeway/listen",
              "bell",
              say(
                "Under the frogs, under the wind, so low you feel it more than hear it, something rings once. A bell, far under the water. Then only frogs again.",
              ),
              { conditions: [{ type: "random", parameters: [0.4] }] },
            ),
            outcome(
              "option:causeway/causeway/listen",
              "frogs",
              say(
                "Frogs, wind in the reeds, the slow knock of water against the piles. If the fen has anything to tell you, it is keeping it for later.",
              ),
            ),
          ],
        ),
      ],
    ),
    node(
      "node:causeway/light",
      [
        "You follow the light along the piles until the causeway breaks off above black water. The light waits just out of reach. For a moment there is a small face in it, a girl's face, and then only mist.",
        "The light leads you out to the broken end of the causeway again, and hangs there. This time there is no face, only a glow the colour of candle wax, trembling as if someone were breathing on it.",
      ],
      [
        option(
          "option:causeway/light/call",
          ["Call out to the light"],
          [
            outcome(
              "option:causeway/light/call",
              "named",
              say(
                '"Nell?" you call, for the name in the sexton\'s letter. The light flares, bright as a struck match, and goes out. Across the water, towards the chapel, another one kindles.',
              ),
              { conditions: [{ type: "hasOpenedScripture", parameters: [ref("scripture:sexton-letter")] }] },
            ),
            outcome(
              "option:causeway/light/call",
              "silent",
              say(
                "Your voice goes out over the water and nothing answers. The light sinks a little lower, as if it were listening for a different voice.",
              ),
            ),
          ],
          { maxAccounts: 1 },
        ),
        option(
          "option:causeway/light/back",
          ["Walk back along the piles"],
          [outcome("option:causeway/light/back", "back", toNode("node:causeway/causeway"))],
        ),
      ],
    ),
    node(
      "node:causeway/shallows",
      [
        "Off the piles the water is only knee-deep, and the far bank looks close enough to save an hour of walking. The reeds stand very still here, and nothing croaks.",
      ],
      [
        option(
          "option:causeway/shallows/wade",
          ["Wade on through the shallows"],
          [
            outcome("option:causeway/shallows/wade", "spotted", toNode("node:causeway/causeway"), {
              conditions: [{ type: "stat", parameters: ["perception", "greaterThanOrEqual", 3] }],
              actions: [
                prepend(
                  "Knee-deep, you see them just in time: sharpened stakes under the water, set in a row like teeth. You pick a way back between them, wet and careful.",
                ),
              ],
            }),
            outcome("option:causeway/shallows/wade", "staked", toNode("node:causeway/causeway"), {
              actions: [
                { type: "addEffect", parameters: ["bleeding"] },
                { type: "changeHealthLimited", parameters: [-4, 1] },
                prepend(
                  "Three strides on, something sharp goes into your calf: an old stake, set under the water to keep strangers on the road. You drag yourself back onto the piles, bleeding into the fen.",
                ),
              ],
            }),
          ],
          { maxAccounts: 1 },
        ),
        option(
          "option:causeway/shallows/back",
          ["Climb back onto the piles"],
          [outcome("option:causeway/shallows/back", "back", toNode("node:causeway/causeway"))],
        ),
      ],
    ),
    node(
      "node:causeway/boatman",
      [
        'A flat boat slides out of the mist, poled by a man so thin his coat hangs on him like a sail. "No fare," he says, before you can ask. "I only carry the drowned, and you\'re not drowned yet."',
      ],
      [
        option(
          "option:causeway/boatman/chapel",
          ["Ask him the way to the chapel"],
          [
            outcome(
              "option:causeway/boatman/chapel",
              "quest",
              say(
                '"You\'ll be wanting the bell, then." He points with his pole. "Past the landing, through the mire, up the steps. The warden keeps the door. The door keeps the rest."',
              ),
              { conditions: [{ type: "isOnObjective", parameters: [tuple("objective:silent-bell/o5")] }] },
            ),
            outcome(
              "option:causeway/boatman/chapel",
              "plain",
              say(
                '"Follow the stakes through the mire," he says. "If the stakes lean, lean with them. If they fall, so will you."',
              ),
            ),
          ],
          { maxAccounts: 1 },
        ),
        option(
          "option:causeway/boatman/sexton",
          ["Ask him about the sexton"],
          [
            outcome(
              "option:causeway/boatman/sexton",
              "told",
              say(
                '"Ebbe? He sits in the crypt with his candle and his bell and sings to the water. I bring him bread. He gives it to the eels." The boatman spits. "Grief\'s a heavy cargo. It sinks a boat."',
              ),
            ),
          ],
          { maxAccounts: 1, parent: ref("option:causeway/boatman/chapel") },
        ),
        option(
          "option:causeway/boatman/coin",
          ["Give him a coin for the drowned"],
          [
            outcome(
              "option:causeway/boatman/coin",
              "thanked",
              say(
                'He drops the coin over the side without looking at it. "They\'ll know," he says. "The reedcutters will too. The fen talks."',
              ),
              { actions: [{ type: "changeNumberVariable", parameters: [ref("variable:fenfolk-reputation"), 1] }] },
            ),
          ],
          {
            maxAccounts: 1,
            availability: [{ type: "stat", parameters: ["gold", "greaterThanOrEqual", 1] }],
            actions: [{ type: "changeStat", parameters: ["gold", -1, true] }],
          },
        ),
        option(
          "option:causeway/boatman/leave",
          ["Let him pole away"],
          [outcome("option:causeway/boatman/leave", "gone", toNode("node:causeway/causeway"))],
        ),
      ],
    ),
  ]);

  // The hut option picks its entry by history: once scene:witch-hut has been seen it starts at the
  // return node, otherwise it names the scene alone. The seen test must stay first, or the
  // unconditional start would greet a returning player as a stranger. The stew works the same way:
  // health below 1 is restored in full, and a player who is not hurt gets a crock to carry
  // instead. Binding reeds adds 1 to fenfolk-reputation and 10 experience; with the boatman's coin
  // that makes 2, enough for Sedge's key. Asking about the ferry starts the quest that looking at
  // the wreck removes.
  const landing = scene("scene:landing", "Reedcutters' Landing", {}, [
    node(
      "node:landing/landing",
      [
        "Reedcutters' Landing is a raft of lashed reed bundles moored among the reeds, with a smoking hut built of the same. Men and women with sickles at their belts look up from their work and do not look away again.",
        "The landing rocks under your boots. Someone has hung eels to smoke over the hut's door, and a child is mending a net with her teeth. The reedcutters nod to you now, which is more than they did before.",
      ],
      [
        option(
          "option:landing/landing/greet",
          ["Greet the reedcutters"],
          [outcome("option:landing/landing/greet", "greeted", toNode("node:landing/reedcutters"))],
        ),
        option(
          "option:landing/landing/stew",
          ["Accept a bowl of eel stew"],
          [
            outcome(
              "option:landing/landing/stew",
              "fed",
              say(
                'A bowl is pushed into your hands before you can refuse. The stew is black with pepper and very hot, and it goes down into you like a lantern lit in a cellar. "Eat," says the cook. "You look half drowned."',
              ),
              {
                conditions: [{ type: "hasHealth", parameters: ["lowerThan", 1] }],
                actions: [{ type: "gainFullHealth", parameters: [] }],
              },
            ),
            outcome(
              "option:landing/landing/stew",
              "crock",
              say(
                '"Not hungry? Then take it for the road." The cook ladles stew into a crock and stops it with a twist of reed. "Nobody leaves the landing empty."',
              ),
              { actions: [{ type: "pickUpItem", parameters: [ref("item:fish-stew"), 1, true, false] }] },
            ),
          ],
          { maxAccounts: 1 },
        ),
        option(
          "option:landing/landing/hut",
          ["Take the reed path to Mother Sedge's hut", "Go back to Mother Sedge's hut"],
          [
            outcome(
              "option:landing/landing/hut",
              "again",
              {
                type: "startEncounter",
                parameters: [tuple("node:witch-hut/return")],
              },
              { conditions: [{ type: "hasSeenScene", parameters: [ref("scene:witch-hut")] }] },
            ),
            outcome("option:landing/landing/hut", "first", {
              type: "startEncounter",
              parameters: [[ref("scene:witch-hut")]],
            }),
          ],
        ),
      ],
    ),
    node(
      "node:landing/reedcutters",
      [
        'An old woman with a face like a walnut takes charge of you. "Tarrowmere," she says, looking at your boots. "You\'ve come about the bell. Everyone knows. Ask, then, and we\'ll see what we tell you."',
        "The old reedcutter wipes her sickle on her apron. \"More questions? Go on. The reeds won't cut themselves, but they'll wait.\"",
      ],
      [
        option(
          "option:landing/reedcutters/key",
          ["Ask how to get into the chapel"],
          [
            outcome(
              "option:landing/reedcutters/key",
              "held",
              say(
                '"With that key on your belt, I\'d say through the door." She laughs. "Sedge gave it you, did she? Then she likes you. Mind you deserve it."',
              ),
              { conditions: [{ type: "hasItem", parameters: [ref("item:chapel-key"), "greaterThanOrEqual", 1] }] },
            ),
            outcome(
              "option:landing/reedcutters/key",
              "told",
              say(
                "\"Through the door, and the door's locked. Mother Sedge has the key. She fished it out of the water the morning after the flood, and she's kept it forty years. Ask her nicely. Ask her twice.\"",
              ),
            ),
          ],
          { maxAccounts: 1 },
        ),
        option(
          "option:landing/reedcutters/crossing",
          ["Ask about the crossing to the chapel"],
          [
            outcome(
              "option:landing/reedcutters/crossing",
              "been",
              say(
                '"You\'ve been, then, and come back dry, near enough." She looks at you with more respect. "Most don\'t come back from the steps at all."',
              ),
              { conditions: [{ type: "hasSeenLocation", parameters: [ref("location:chapel-steps")] }] },
            ),
            outcome(
              "option:landing/reedcutters/crossing",
              "warned",
              say(
                "\"There's the mire first. It takes the slow-footed. Then the steps, and the warden on them. He was a good man when he had a face. Now he's only the door's.\"",
              ),
            ),
          ],
          { maxAccounts: 1 },
        ),
        option(
          "option:landing/reedcutters/ferry",
          ["Ask about the old ferry"],
          [
            outcome(
              "option:landing/reedcutters/ferry",
              "rumour",
              say(
                '"They say the old ferry still runs on the spring tide, for them that pay the drowned." She shrugs. "They say a lot, on the landing. Go and look, if you\'ve legs to spare."',
              ),
              { actions: [{ type: "initiateQuest", parameters: [ref("quest:ferry-rumour")] }] },
            ),
          ],
          { maxAccounts: 1 },
        ),
        option(
          "option:landing/reedcutters/help",
          ["Help them bind the reed bundles"],
          [
            outcome(
              "option:landing/reedcutters/help",
              "worked",
              say(
                'You work until your palms are striped with cuts. Nobody thanks you, but when you stop the old woman puts a hand on your shoulder. "You\'ll do," she says. Along the landing, heads nod.',
              ),
              {
                actions: [
                  { type: "changeNumberVariable", parameters: [ref("variable:fenfolk-reputation"), 1] },
                  { type: "gainExperience", parameters: [10] },
                ],
              },
            ),
          ],
          { maxAccounts: 1 },
        ),
        option(
          "option:landing/reedcutters/eel-catcher",
          ["Sit down by the old eel-catcher"],
          [outcome("option:landing/reedcutters/eel-catcher", "eel-catcher", toNode("node:landing/eel-catcher"))],
        ),
        option(
          "option:landing/reedcutters/back",
          ["Leave them to their work"],
          [outcome("option:landing/reedcutters/back", "back", toNode("node:landing/landing"))],
        ),
      ],
    ),
    node(
      "node:landing/eel-catcher",
      [
        'At the end of the landing an old man sits baiting eel traps with his feet in the water. He has no teeth and one eye, and the eye is very sharp. "Sit," he says. "Nobody sits with me. They think I\'m bad luck."',
      ],
      [
        option(
          "option:landing/eel-catcher/flood",
          ["Ask him about the night of the flood"],
          [
            outcome(
              "option:landing/eel-catcher/flood",
              "told",
              say(
                '"I was out in a boat," he says. "I saw the chapel lit like a lantern and the bell going. Folk ran to it from every farm. Then the sea came over the dunes, and the lantern went out." He goes back to his traps.',
              ),
            ),
          ],
          { maxAccounts: 1 },
        ),
        option(
          "option:landing/eel-catcher/leave",
          ["Leave him to his traps"],
          [outcome("option:landing/eel-catcher/leave", "left", toNode("node:landing/reedcutters"))],
        ),
      ],
    ),
  ]);

  // The key option has two ways to succeed, tried in order: canNegotiate for Sedge, then
  // fenfolk-reputation of at least 2. Both hand over the same chapel key. At 1 the player is
  // refused, but may ask again later, because the option has no maxAccounts and is tied to holding
  // 0 keys; that same test hides it once the key is held. The cure shows only while "bleeding" is
  // active and removes the effect before restoring health. The return node leads into the main one
  // through "talk", so a second visit keeps every question still open. Only the two leave options
  // end the encounter.
  const witchHut = scene(
    "scene:witch-hut",
    "Mother Sedge's Hut",
    {
      npcs: [ref("npc:sedge")],
      audio: [
        { track: 1, media: ref("media:audio/fen-theme"), volume: 0.5, loop: true, continueFromPreviousPosition: true },
      ],
      background: ref("media:image/hut"),
    },
    [
      node(
        "node:witch-hut/sedge",
        [
          'Mother Sedge\'s hut stands on stilts over the water, hung with dried weed and the skulls of herons. She is small and very old, with eyes the green of pond ice. "Sit," she says. "You\'re the one with the bell in your face."',
          "Sedge stirs her kettle and waits, her head on one side like a heron's, for whatever you mean to ask next.",
        ],
        [
          option(
            "option:witch-hut/sedge/cure",
            ["Ask her to look at your wound"],
            [
              outcome(
                "option:witch-hut/sedge/cure",
                "cured",
                say(
                  'She packs the wound with green moss that smells of mint and rot, and binds it tight. The bleeding stops at once. "Fen stakes," she says. "The fen keeps its road. Walk on it next time."',
                ),
                {
                  actions: [
                    { type: "removeEffect", parameters: ["bleeding"] },
                    { type: "gainFullHealth", parameters: [] },
                  ],
                },
              ),
            ],
            { maxAccounts: 1, availability: [{ type: "hasEffect", parameters: ["bleeding"] }] },
          ),
          option(
            "option:witch-hut/sedge/blessing",
            ["Ask for her blessing"],
            [outcome("option:witch-hut/sedge/blessing", "price", toNode("node:witch-hut/price"))],
            { maxAccounts: 1 },
          ),
          option(
            "option:witch-hut/sedge/name",
            ["Ask her what the fen calls you"],
            [outcome("option:witch-hut/sedge/name", "naming", toNode("node:witch-hut/naming"))],
            { maxAccounts: 1 },
          ),
          option(
            "option:witch-hut/sedge/key",
            ["Ask for the key to the chapel"],
            [
              outcome(
                "option:witch-hut/sedge/key",
                "given",
                say(
                  'She looks at you a long time, then takes an iron key from a nail by the door. "I fished it out of the fen the morning after the flood. Open the door. Don\'t shut it behind you."',
                ),
                {
                  conditions: [{ type: "canNegotiate", parameters: [ref("npc:sedge")] }],
                  actions: [{ type: "pickUpItem", parameters: [ref("item:chapel-key"), 1, true, false] }],
                },
              ),
              outcome(
                "option:witch-hut/sedge/key",
                "earned",
                say(
                  '"The reedcutters speak for you," she says, and you did not know they had. She takes an iron key from a nail by the door and drops it in your palm. "Open the door. Don\'t shut it behind you."',
                ),
                {
                  conditions: [
                    {
                      type: "numberVariable",
                      parameters: [ref("variable:fenfolk-reputation"), "greaterThanOrEqual", 2],
                    },
                  ],
                  actions: [{ type: "pickUpItem", parameters: [ref("item:chapel-key"), 1, true, false] }],
                },
              ),
              outcome(
                "option:witch-hut/sedge/key",
                "refused",
                say(
                  '"Not to a stranger." Sedge taps the key hanging on its nail by the door. "Do the fen a kindness or two, then ask me again. Or ask me better."',
                ),
              ),
            ],
            { availability: [{ type: "hasItem", parameters: [ref("item:chapel-key"), "equals", 0] }] },
          ),
          option(
            "option:witch-hut/sedge/draught",
            ["Ask for something to make a guard sleep"],
            [
              outcome(
                "option:witch-hut/sedge/draught",
                "brewed",
                say(
                  'She pours something brown from the kettle into a stoppered bottle. "Three drops for a man, the lot for the warden. He has no mouth, mind. Pour it where his mouth would be."',
                ),
                { actions: [{ type: "pickUpItem", parameters: [ref("item:sedge-draught"), 1, true, false] }] },
              ),
            ],
            { maxAccounts: 1 },
          ),
          option(
            "option:witch-hut/sedge/kettle",
            ["Look into her kettle"],
            [outcome("option:witch-hut/sedge/kettle", "kettle", toNode("node:witch-hut/kettle"))],
          ),
          option(
            "option:witch-hut/sedge/leave",
            ["Leave the hut"],
            [outcome("option:witch-hut/sedge/leave", "left", END_ENCOUNTER)],
          ),
        ],
      ),
      node(
        "node:witch-hut/price",
        [
          'Sedge takes your hand and turns it over as if reading a page. "A blessing costs," she says. "Not coin. A little of what the road has taught you. You\'ll learn it again, and it\'ll weigh less the second time."',
        ],
        [
          option(
            "option:witch-hut/price/pay",
            ["Let her take it"],
            [
              outcome(
                "option:witch-hut/price/pay",
                "blessed",
                say(
                  'Something goes out of you, like breath on a cold morning. When it is gone Sedge ties a knot of plaited reed around your neck. "For the water," she says. "So it knows you\'re spoken for."',
                ),
                {
                  actions: [
                    { type: "loseExperience", parameters: [10, true] },
                    { type: "pickUpItem", parameters: [ref("item:reed-amulet"), 1, true, false] },
                  ],
                },
              ),
            ],
            { maxAccounts: 1 },
          ),
          option(
            "option:witch-hut/price/refuse",
            ["Keep what you have"],
            [outcome("option:witch-hut/price/refuse", "kept", toNode("node:witch-hut/sedge"))],
          ),
        ],
      ),
      node(
        "node:witch-hut/naming",
        [
          'Sedge shuts her eyes and breathes the steam from her kettle. "The fen has been watching you," she says. "It calls you the Bell-Seeker. Take the name or leave it. The fen won\'t mind either way."',
        ],
        [
          option(
            "option:witch-hut/naming/take",
            ["Take the name"],
            [
              outcome(
                "option:witch-hut/naming/take",
                "named",
                say(
                  '"Bell-Seeker," you say, and it fits, like a coat that was always yours. You stand a little straighter. Sedge nods, satisfied. "Names are for carrying," she says. "Carry it home."',
                ),
                {
                  actions: [
                    { type: "setStringVariable", parameters: [ref("variable:epithet"), "the Bell-Seeker"] },
                    { type: "changeStat", parameters: ["charisma", 1, true] },
                  ],
                },
              ),
            ],
            { maxAccounts: 1 },
          ),
          option(
            "option:witch-hut/naming/leave",
            ["Leave the name with her"],
            [outcome("option:witch-hut/naming/leave", "left", toNode("node:witch-hut/sedge"))],
          ),
        ],
      ),
      node(
        "node:witch-hut/kettle",
        [
          "The kettle holds something green and slow that turns over by itself. Eyes of fat float on it, and a smell of mint and mud rises off it. Sedge watches you watch it, and says nothing at all.",
        ],
        [
          option(
            "option:witch-hut/kettle/taste",
            ["Taste it"],
            [
              outcome(
                "option:witch-hut/kettle/taste",
                "tasted",
                say(
                  'It tastes of pond and pepper and burns all the way down. Then the warmth reaches your fingers and toes. "Fen broth," says Sedge. "Good for what ails you, bad for what doesn\'t."',
                ),
                { actions: [{ type: "changeHealth", parameters: [5, []] }] },
              ),
            ],
            { maxAccounts: 1 },
          ),
          option(
            "option:witch-hut/kettle/back",
            ["Put the lid back on"],
            [outcome("option:witch-hut/kettle/back", "back", toNode("node:witch-hut/sedge"))],
          ),
        ],
      ),
      node(
        "node:witch-hut/return",
        [
          'The hut again, and the smell of boiling weed. Sedge does not look up. "Back," she says. "The fen keeps sending you to me. What is it this time?"',
        ],
        [
          option(
            "option:witch-hut/return/talk",
            ["Ask her the things you meant to ask"],
            [outcome("option:witch-hut/return/talk", "talk", toNode("node:witch-hut/sedge"))],
          ),
          option(
            "option:witch-hut/return/crypt",
            ["Ask what waits in the crypt"],
            [
              outcome(
                "option:witch-hut/return/crypt",
                "after",
                say(
                  'She looks at the bronze tongue in your pack, and then at you. "So you went down. Good. Somebody had to, and it was never going to be me."',
                ),
                { conditions: [{ type: "hasItem", parameters: [ref("item:bell-tongue"), "greaterThanOrEqual", 1] }] },
              ),
              outcome(
                "option:witch-hut/return/crypt",
                "before",
                say(
                  '"A sad man and a sunk bell," she says. "He thinks the drowned are waiting to be called home. They aren\'t. They\'re waiting for him to stop calling."',
                ),
              ),
            ],
            { maxAccounts: 1 },
          ),
          option(
            "option:witch-hut/return/fire",
            ["Warm yourself at her fire"],
            [
              outcome(
                "option:witch-hut/return/fire",
                "warm",
                say(
                  "You sit by the fire until the damp steams out of your clothes. Sedge hums something with no tune to it. Your aches go quiet.",
                  "The fire is low, but it is warm, and Sedge pushes a stool towards it with her foot without a word.",
                ),
                { actions: [{ type: "changeHealth", parameters: [10, []] }] },
              ),
            ],
          ),
          option(
            "option:witch-hut/return/leave",
            ["Leave"],
            [outcome("option:witch-hut/return/leave", "left", END_ENCOUNTER)],
          ),
        ],
      ),
    ],
  );

  // The first outcome needs the ferry-rumour quest and removes it as it fires, so it cannot match
  // on the next look, which falls through to the plain description. A player who never asked the
  // reedcutters about the ferry gets that description straight away. Without the removal, the
  // rumour text would repeat on each look and the quest would stay open. The look option has no
  // maxAccounts, which is what lets its second label and the second wreck text come into play. The
  // scene has no way forward: its one exit is GO_BACK.
  const floodedFerry = scene("scene:flooded-ferry", "The Sunken Ferry", {}, [
    node(
      "node:flooded-ferry/wreck",
      [
        "The path ends at a drowned jetty. The old ferry lies on its side in the channel, its rail just above the water and green with weed. Whatever runs on the spring tide, it is not this.",
      ],
      [
        option(
          "option:flooded-ferry/wreck/look",
          ["Look at the wreck", "Look at the wreck again"],
          [
            outcome(
              "option:flooded-ferry/wreck/look",
              "rumour",
              say(
                "The ferry's name is still on her bow, under the weed: Patience. So much for the rumour. Nothing crosses here but eels, and they pay no toll.",
              ),
              {
                conditions: [{ type: "isOnQuest", parameters: [ref("quest:ferry-rumour")] }],
                actions: [{ type: "removeQuest", parameters: [ref("quest:ferry-rumour")] }],
              },
            ),
            outcome(
              "option:flooded-ferry/wreck/look",
              "wreck",
              say(
                "Water laps in and out of the ferry's broken planks as if she were still breathing. A heron stands on her rail and watches you, and does not fly.",
                "The wreck has not moved. The heron has. The fen is full of things that keep still until you stop looking.",
              ),
            ),
          ],
        ),
        option(
          "option:flooded-ferry/wreck/back",
          ["Turn back"],
          [outcome("option:flooded-ferry/wreck/back", "back", GO_BACK)],
        ),
      ],
    ),
  ]);

  // Lunging gets the player through whatever their strength; the stat only sets the price.
  // Strength 4 comes out unhurt, while 3 fails the test, falls to "dragged" and loses 3 health,
  // still ending in GO_ON. Keep an unconditional outcome there, or a weak player would have no
  // result for the lunge. Turning back is free at the edge but costs 2 health once in the mud, and
  // the sinking node has no route to the edge node. Both losses use changeHealthLimited with 1 as
  // the second parameter, the same form as the boat-hook at the toll and the stakes in the
  // shallows.
  const mire = scene("scene:mire", "The Mire", {}, [
    node(
      "node:mire/edge",
      [
        "Half a mile short of the chapel the path sinks into a mire. The mud is grey and breathes in slow bubbles. A line of old stakes shows where the way once ran, and some of the stakes lean.",
      ],
      [
        option(
          "option:mire/edge/wade",
          ["Wade in along the stakes"],
          [outcome("option:mire/edge/wade", "in", toNode("node:mire/sinking"))],
        ),
        option(
          "option:mire/edge/back",
          ["Turn back to the causeway"],
          [outcome("option:mire/edge/back", "back", GO_BACK)],
        ),
      ],
    ),
    node(
      "node:mire/sinking",
      [
        "Three steps in, the mud takes you to the knee, then to the thigh. It is cold, and it pulls like a hand. Ahead a stake stands firm in the grey, just more than an arm's length away.",
      ],
      [
        option(
          "option:mire/sinking/lunge",
          ["Lunge for the stake"],
          [
            outcome("option:mire/sinking/lunge", "pulled", GO_ON, {
              conditions: [{ type: "stat", parameters: ["strength", "greaterThanOrEqual", 4] }],
              actions: [
                prepend(
                  "You catch the stake and haul yourself out hand over hand, and the mire lets go of you with a sound like a kiss.",
                ),
              ],
            }),
            outcome("option:mire/sinking/lunge", "dragged", GO_ON, {
              actions: [
                { type: "changeHealthLimited", parameters: [-3, 1] },
                prepend(
                  "Your fingers slip twice before they hold. You come out of the mire grey to the chest, shaking and bruised, and do not look back.",
                ),
              ],
            }),
          ],
        ),
        option(
          "option:mire/sinking/flounder",
          ["Flounder back the way you came"],
          [
            outcome("option:mire/sinking/flounder", "back", GO_BACK, {
              actions: [{ type: "changeHealthLimited", parameters: [-2, 1] }],
            }),
          ],
        ),
      ],
    ),
  ]);

  // A scene belongs to the chapter only by being in this list; declaring the constant is not
  // enough. The scenes refer to one another by key and not by constant, so dropping witchHut here
  // would raise no complaint about the landing's hut option, whose keys would still name it. Add a
  // new scene both as a constant above and as an entry here.
  return { scenes: [toll, patrol, causeway, landing, witchHut, floodedFerry, mire] };
});
