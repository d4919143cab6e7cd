// The Drowned Chapel: the steps with their warden and the locked door, the crypt where Sexton
// Ebbe keeps the stolen tongue, and the vision in the crypt water.
import { chapter } from "./kit.ts";
import { END_ENCOUNTER, prepend, shapes } from "./shapes.ts";

/**
 * The callback receives two helpers for naming content by string id. Items, NPCs, variables, media
 * and scenes go through `ref`, while conditions and actions that point at a node take `tuple`, as
 * in `hasSeenNode` and the `startEncounter` calls that begin at `node:drowned-dream/again`. A
 * `startEncounter` that names a whole scene wraps its `ref` in an array instead. The ids are plain
 * strings repeated by hand: an option's id appears again as the first argument of each of its
 * outcomes, and node ids appear in every `toNode` that leads there, so a rename has to touch them
 * all.
 */
export default chapter("chapel", ({ ref, tuple }) => {
  // These builders are bound to this chapter's `ref`, so the scenes below can pass bare ids to
  // `toNode` and `outcome`. `END_ENCOUNTER` and `prepend` need no `ref` and are imported directly.
  // An outcome takes the option's id, a short name of its own, then what happens: `toNode` moves
  // the player, `say` tells one or more texts, and a raw `startEncounter` object opens another
  // scene. Conditions, actions and audio go in the optional fourth argument. Where an option has
  // several outcomes, the conditional ones are listed first and the unconditional one last, to
  // cover whatever remains.
  const { scene, node, option, outcome, toNode, say } = shapes(ref);
  // Both the crypt scene and its threshold node use this one object, so changing it changes when
  // either of them saves. The negated `hasSeenScene` holds only until the crypt has been seen: a
  // player who climbs back up from the pool to the threshold has seen it, the condition fails, and
  // no new save is asked for. The first node of the chapel steps differs, since its autosave has
  // an empty condition list. `as const` keeps the condition's type name and `true` as literal
  // types instead of widening them to `string` and `boolean`.
  const firstCryptVisit = {
    save: true,
    conditions: [{ type: "hasSeenScene", parameters: [ref("scene:crypt")], negate: true }],
  } as const;

  // The steps node is the hub. Climbing leads to the warden until the door node has been seen, and
  // straight to the door afterwards. Badge, draught and fight all end at the door, so any of them
  // clears the way for good, while backing down leaves it unseen and the warden is met again.
  // Unlocking moves the player nowhere: it sets `variable:crypt-open`, which hides the unlock
  // option and changes the answer to a knock. Taking the rubbing is not enough for the sexton
  // later: his verse option asks for `hasOpenedScripture`, and the reading option here is what
  // opens that scripture.
  const chapelSteps = scene("scene:chapel-steps", "The Chapel Steps", { npcs: [ref("npc:warden")] }, [
    node(
      "node:chapel-steps/steps",
      [
        "The Drowned Chapel stands to its knees in the fen, its tower broken off at the bell stage. Broad steps climb out of the water to a door of black oak. A carved stone leans beside the door, and on the top step a figure in rusted mail stands and does not move.",
      ],
      [
        option(
          "option:chapel-steps/steps/stone",
          ["Look at the carved stone"],
          [outcome("option:chapel-steps/steps/stone", "stone", toNode("node:chapel-steps/stone"))],
        ),
        option(
          "option:chapel-steps/steps/climb",
          ["Climb to the door"],
          [
            outcome("option:chapel-steps/steps/climb", "door", toNode("node:chapel-steps/door"), {
              conditions: [{ type: "hasSeenNode", parameters: [tuple("node:chapel-steps/door")] }],
            }),
            outcome("option:chapel-steps/steps/climb", "warden", toNode("node:chapel-steps/warden")),
          ],
        ),
        option(
          "option:chapel-steps/steps/tower",
          ["Look up at the broken tower"],
          [outcome("option:chapel-steps/steps/tower", "tower", toNode("node:chapel-steps/tower"))],
        ),
        option(
          "option:chapel-steps/steps/water",
          ["Look back over the water"],
          [
            outcome(
              "option:chapel-steps/steps/water",
              "view",
              say(
                "From the steps the whole fen lies open: the causeway a grey thread, the landing's smoke, and far off the dark line of the Vale. Tarrowmere is out there somewhere, waiting for the tide.",
                "The water has crept up one more step while you stood here. The spring tide is coming, and it is not in a hurry, because it does not need to be.",
              ),
            ),
          ],
        ),
      ],
      { autoSave: { save: true, conditions: [] } },
    ),
    node(
      "node:chapel-steps/tower",
      [
        "The tower ends in a jagged crown of stone where the bell stage used to be. Weed hangs from it in long green ropes. A heron has nested in the gap where the great bell once swung, and it watches you without blinking.",
      ],
      [
        option(
          "option:chapel-steps/tower/call",
          ["Call up into the tower"],
          [
            outcome(
              "option:chapel-steps/tower/call",
              "heron",
              say(
                "The heron rises with a croak and flaps away over the fen. Your call comes back to you off the broken stone, thin and late, like someone answering from a long way down.",
              ),
            ),
          ],
          { maxAccounts: 1 },
        ),
        option(
          "option:chapel-steps/tower/back",
          ["Look down again"],
          [outcome("option:chapel-steps/tower/back", "back", toNode("node:chapel-steps/steps"))],
        ),
      ],
    ),
    node(
      "node:chapel-steps/stone",
      [
        "The stone is cut with a long verse, worn almost smooth by weather. The letters fill with shadow when you lean close. Someone has been here before you: there are charcoal smudges in the grooves.",
      ],
      [
        option(
          "option:chapel-steps/stone/rub",
          ["Take a rubbing of the verse"],
          [
            outcome(
              "option:chapel-steps/stone/rub",
              "rubbed",
              say(
                "You lay a sheet of reed paper over the stone and work the charcoal across it until the verse stands out black on grey. The last line is cut deeper than the rest, as if the mason had pressed harder.",
              ),
              { actions: [{ type: "pickUpItem", parameters: [ref("item:rubbing"), 1, true, false] }] },
            ),
          ],
          { maxAccounts: 1 },
        ),
        option(
          "option:chapel-steps/stone/read",
          ["Read the verse from your rubbing"],
          [
            outcome(
              "option:chapel-steps/stone/read",
              "read",
              say(
                "You read it under your breath, and the warden on the top step turns his helm a little, the way a man turns towards a song he half remembers.",
              ),
            ),
          ],
          {
            availability: [{ type: "hasItem", parameters: [ref("item:rubbing"), "greaterThanOrEqual", 1] }],
            actions: [{ type: "openReader", parameters: [ref("scripture:rubbing")] }],
          },
        ),
        option(
          "option:chapel-steps/stone/back",
          ["Step away from the stone"],
          [outcome("option:chapel-steps/stone/back", "back", toNode("node:chapel-steps/steps"))],
        ),
      ],
    ),
    node(
      "node:chapel-steps/warden",
      [
        'The figure on the top step turns its helm toward you. Inside there is no face, only dark water that stays level however the head tilts. "None pass," says the Warden of the Drowned, in a voice like a bell heard through a wall.',
      ],
      [
        option(
          "option:chapel-steps/warden/badge",
          ["Show him the Wardens' badge on your cloak"],
          [
            outcome("option:chapel-steps/warden/badge", "passed", toNode("node:chapel-steps/door"), {
              actions: [
                prepend(
                  "The water in the helm stills. Slowly the warden raises one gauntlet to his own chest, where the same tower and waves are rusted into the mail, and steps aside.",
                ),
              ],
            }),
          ],
          { availability: [{ type: "hasItemEquipped", parameters: [ref("item:warden-badge")] }] },
        ),
        option(
          "option:chapel-steps/warden/draught",
          ["Pour Mother Sedge's draught into his helm"],
          [
            outcome("option:chapel-steps/warden/draught", "willing", toNode("node:chapel-steps/door"), {
              conditions: [{ type: "canNegotiate", parameters: [ref("npc:warden")] }],
              actions: [
                prepend(
                  "He bows his helm to the bottle like a tired man to a cup. The water inside clouds brown, and he sinks down on the top step with his back to the door, and is still.",
                ),
              ],
            }),
            outcome("option:chapel-steps/warden/draught", "struggle", toNode("node:chapel-steps/door"), {
              actions: [
                { type: "changeHealthLimited", parameters: [-3, 1] },
                prepend(
                  "His gauntlet strikes your arm aside, but half the bottle is already in. He staggers, and the mail folds down on the top step like a dropped coat.",
                ),
              ],
            }),
          ],
          {
            availability: [{ type: "hasItem", parameters: [ref("item:sedge-draught"), "greaterThanOrEqual", 1] }],
            actions: [
              { type: "removeItem", parameters: [ref("item:sedge-draught"), 1, true] },
              { type: "addEffectNpc", parameters: [ref("npc:warden"), "incapacitated"] },
            ],
          },
        ),
        option(
          "option:chapel-steps/warden/fight",
          ["Draw your weapon"],
          [
            outcome("option:chapel-steps/warden/fight", "won", toNode("node:chapel-steps/door"), {
              conditions: [{ type: "wonLastCombatEngagement", parameters: [] }],
              actions: [
                prepend(
                  "The rusted mail comes apart at last and falls empty down the steps. The dark water spills out of the helm and runs back into the fen, where it came from.",
                ),
              ],
            }),
            outcome("option:chapel-steps/warden/fight", "door", toNode("node:chapel-steps/door")),
          ],
          {
            maxAccounts: 1,
            actions: [
              {
                type: "engageInCombat",
                parameters: [
                  [{ npc: ref("npc:warden"), startingRow: "1", healthLimit: null, team: "2" }],
                  [],
                  [
                    "The warden's hook catches you under the arm and drags you down the steps, and the fen closes over you.",
                  ],
                  null,
                ],
              },
            ],
          },
        ),
        option(
          "option:chapel-steps/warden/back",
          ["Back down the steps"],
          [
            outcome("option:chapel-steps/warden/back", "clear", toNode("node:chapel-steps/steps"), {
              conditions: [{ type: "canEscape", parameters: [ref("npc:warden")] }],
            }),
            outcome("option:chapel-steps/warden/back", "hooked", toNode("node:chapel-steps/steps"), {
              actions: [
                { type: "changeHealthLimited", parameters: [-2, 1] },
                prepend("His hook snags your cloak as you go, and you fall the last three steps on your back."),
              ],
            }),
          ],
        ),
      ],
    ),
    node(
      "node:chapel-steps/door",
      [
        "The chapel door is black oak banded with iron, swollen in its frame. Water seeps under it and runs down the steps. Behind it, very faintly, someone is singing the same four notes over and over.",
        "The door again, and the four notes behind it, patient as the tide. The warden's place on the top step is empty.",
      ],
      [
        option(
          "option:chapel-steps/door/unlock",
          ["Turn the chapel key in the lock"],
          [
            outcome(
              "option:chapel-steps/door/unlock",
              "open",
              say(
                "The key grinds, sticks, and turns. The door opens inward on a breath of cold air that smells of candle smoke and deep water. The singing stops.",
              ),
              {
                actions: [{ type: "setBooleanVariable", parameters: [ref("variable:crypt-open"), true] }],
                audio: {
                  track: 5,
                  media: ref("media:audio/door"),
                  volume: 1,
                  loop: false,
                  continueFromPreviousPosition: false,
                },
              },
            ),
          ],
          {
            maxAccounts: 1,
            availability: [
              { type: "hasItem", parameters: [ref("item:chapel-key"), "greaterThanOrEqual", 1] },
              { type: "booleanVariable", parameters: [ref("variable:crypt-open"), false] },
            ],
          },
        ),
        option(
          "option:chapel-steps/door/knock",
          ["Knock on the door"],
          [
            outcome(
              "option:chapel-steps/door/knock",
              "open",
              say("The door swings at your knock, already open. Cold air breathes out of the dark inside."),
              { conditions: [{ type: "booleanVariable", parameters: [ref("variable:crypt-open"), true] }] },
            ),
            outcome(
              "option:chapel-steps/door/knock",
              "shut",
              say(
                "Your knock goes into the oak and does not come out. The singing pauses, then starts again. Whoever is inside has no key to give you.",
              ),
            ),
          ],
        ),
        option(
          "option:chapel-steps/door/down",
          ["Go back down the steps"],
          [outcome("option:chapel-steps/door/down", "down", toNode("node:chapel-steps/steps"))],
        ),
      ],
      { background: ref("media:image/chapel-door") },
    ),
  ]);

  // The order of the candle's outcomes matters. A player who freed Ebbe and took the tongue has
  // both seen the stone node and set `variable:sexton-freed`, so both conditions hold, and the
  // stone check must come first to lead to the tongue node. Otherwise they would return to the
  // freed node, whose two options carry `maxAccounts: 1` and whose only way on is the taking
  // already used. Lifting the tongue requires holding none, so Ebbe's gift is not doubled, while a
  // player who fought him can still get it. In the shaft, resilience 5 lands unhurt, 3 loses 4
  // health, 2 loses 8, and 1 falls through to the -200 outcome.
  const crypt = scene("scene:crypt", "The Bell Crypt", { npcs: [ref("npc:ebbe")], autoSave: firstCryptVisit }, [
    node(
      "node:crypt/threshold",
      [
        "Inside, the chapel is a cave of wet stone. The pews have floated to one wall and rotted there. Before the altar a stair goes down into the crypt, and beside it gapes the square shaft where the great bell fell.",
        "The drowned nave again. Water drips from the broken roof into the shaft, and each drop takes a long time to land.",
      ],
      [
        option(
          "option:crypt/threshold/stairs",
          ["Take the stairs down"],
          [outcome("option:crypt/threshold/stairs", "down", toNode("node:crypt/hush"))],
        ),
        option(
          "option:crypt/threshold/shaft",
          ["Drop down the bell shaft"],
          [
            outcome("option:crypt/threshold/shaft", "landed", toNode("node:crypt/hush"), {
              conditions: [{ type: "stat", parameters: ["resilience", "greaterThanOrEqual", 4] }],
              actions: [prepend("You drop, roll on the wet stone at the bottom, and come up unhurt.")],
            }),
            outcome("option:crypt/threshold/shaft", "jarred", toNode("node:crypt/hush"), {
              conditions: [{ type: "stat", parameters: ["resilience", "equals", 3] }],
              actions: [
                { type: "changeHealthLimited", parameters: [-4, 1] },
                prepend("You land hard on one knee. It will hold you, just."),
              ],
            }),
            outcome("option:crypt/threshold/shaft", "broken", toNode("node:crypt/hush"), {
              conditions: [{ type: "stat", parameters: ["resilience", "equals", 2] }],
              actions: [
                { type: "changeHealthLimited", parameters: [-8, 1] },
                prepend("You hit the bottom badly and lie in the water a long while before you can stand."),
              ],
            }),
            outcome("option:crypt/threshold/shaft", "fallen", toNode("node:crypt/hush"), {
              actions: [
                {
                  type: "changeHealth",
                  parameters: [
                    -200,
                    [
                      "You drop into the dark, and the dark has a floor. The last thing you hear is the water, closing over the sound you made.",
                    ],
                  ],
                },
              ],
            }),
          ],
        ),
        option(
          "option:crypt/threshold/alcove",
          ["Look into the side chapel"],
          [outcome("option:crypt/threshold/alcove", "alcove", toNode("node:crypt/alcove"))],
        ),
        option(
          "option:crypt/threshold/pews",
          ["Search the drifted pews"],
          [
            outcome(
              "option:crypt/threshold/pews",
              "found",
              { type: "", parameters: [] },
              {
                actions: [{ type: "pickUpItem", parameters: [ref("item:poultice"), 1, true, false] }],
              },
            ),
          ],
          { maxAccounts: 1 },
        ),
      ],
      { autoSave: firstCryptVisit },
    ),
    node(
      "node:crypt/alcove",
      [
        "In the side chapel the walls are covered with names, scratched into the plaster with nails and knife points, hundreds of them, some in a child's hand. The newest are only a few years old. Someone still comes here to add them.",
      ],
      [
        option(
          "option:crypt/alcove/names",
          ["Read the names"],
          [
            outcome(
              "option:crypt/alcove/names",
              "nell",
              say(
                "Low on the wall, cut deeper than the rest and gone over many times: NELL EBBE, AGED ELEVEN. Beneath it, fresher, in the same hand, two words: FORGIVE ME.",
              ),
            ),
          ],
          { maxAccounts: 1 },
        ),
        option(
          "option:crypt/alcove/back",
          ["Go back into the nave"],
          [outcome("option:crypt/alcove/back", "back", toNode("node:crypt/threshold"))],
        ),
      ],
    ),
    node(
      "node:crypt/hush",
      [
        "At the foot of the stair the music of the fen is gone, all at once, as if a door had shut on it. There is only the drip of water, and ahead the glow of a single candle. The floor is a black pool with a path of stones across it.",
      ],
      [
        option(
          "option:crypt/hush/candle",
          ["Go on toward the candle"],
          [
            outcome("option:crypt/hush/candle", "after", toNode("node:crypt/tongue"), {
              conditions: [{ type: "hasSeenNode", parameters: [tuple("node:crypt/stone")] }],
            }),
            outcome("option:crypt/hush/candle", "freed", toNode("node:crypt/freed"), {
              conditions: [{ type: "booleanVariable", parameters: [ref("variable:sexton-freed"), true] }],
            }),
            outcome("option:crypt/hush/candle", "sexton", toNode("node:crypt/sexton")),
          ],
        ),
        option(
          "option:crypt/hush/water",
          ["Kneel and look into the black water"],
          [
            outcome(
              "option:crypt/hush/water",
              "again",
              { type: "startEncounter", parameters: [tuple("node:drowned-dream/again")] },
              { conditions: [{ type: "hasSeenScene", parameters: [ref("scene:drowned-dream")] }] },
            ),
            outcome("option:crypt/hush/water", "dream", {
              type: "startEncounter",
              parameters: [[ref("scene:drowned-dream")]],
            }),
          ],
        ),
        option(
          "option:crypt/hush/up",
          ["Climb back up to the nave"],
          [outcome("option:crypt/hush/up", "up", toNode("node:crypt/threshold"))],
        ),
      ],
      { audio: [{ track: 1, loop: false, volume: 1 }] },
    ),
    node(
      "node:crypt/sexton",
      [
        'A man sits on the lip of the great bell where it lies half sunk in the pool, a candle at his feet. He is grey and thin, and he holds the Tarrowmere tongue across his knees like a sleeping child. "You\'ve come for it," says Sexton Ebbe. "I knew someone would."',
      ],
      [
        option(
          "option:crypt/sexton/why",
          ["Ask him why he bought it"],
          [
            outcome(
              "option:crypt/sexton/why",
              "told",
              say(
                '"The great bell lost its tongue to the rust," he says. "The two were cast from one pour. I thought, if it could speak once more, down here, they would hear it and know the way home." He strokes the bronze. "They were so frightened, at the end."',
              ),
            ),
          ],
          { maxAccounts: 1 },
        ),
        option(
          "option:crypt/sexton/daughter",
          ["Ask about his daughter"],
          [
            outcome(
              "option:crypt/sexton/daughter",
              "told",
              say(
                '"Nell." He says it as if it hurt his mouth. "She heard the bell that night and ran to it. I was ringing it. I thought I was calling them to safety." He looks at the water. "I rang her in."',
              ),
            ),
          ],
          {
            maxAccounts: 1,
            parent: ref("option:crypt/sexton/why"),
            actions: [{ type: "changeAttributeNpc", parameters: [ref("npc:ebbe"), "strength", -1] }],
          },
        ),
        option(
          "option:crypt/sexton/verse",
          ["Speak the verse from the chapel stone"],
          [
            outcome("option:crypt/sexton/verse", "spoken", toNode("node:crypt/freed"), {
              actions: [
                { type: "setBooleanVariable", parameters: [ref("variable:sexton-freed"), true] },
                { type: "changeNumberVariable", parameters: [ref("variable:fenfolk-reputation"), 1] },
                { type: "gainExperience", parameters: [30] },
                { type: "removeEffectNpc", parameters: [ref("npc:ebbe"), "aggressive"] },
              ],
            }),
          ],
          {
            maxAccounts: 1,
            availability: [{ type: "hasOpenedScripture", parameters: [ref("scripture:rubbing")] }],
          },
        ),
        option(
          "option:crypt/sexton/fight",
          ["Take the tongue from him by force"],
          [
            outcome("option:crypt/sexton/fight", "slain", toNode("node:crypt/stone"), {
              conditions: [{ type: "npcIsDead", parameters: [ref("npc:ebbe")] }],
              actions: [
                prepend(
                  "Ebbe falls back across the lip of the great bell, and the candle goes into the water with him. The tongue lies where he dropped it, at the edge of the pool.",
                ),
              ],
            }),
            outcome("option:crypt/sexton/fight", "stone", toNode("node:crypt/stone")),
          ],
          {
            maxAccounts: 1,
            availability: [{ type: "booleanVariable", parameters: [ref("variable:sexton-freed"), false] }],
            actions: [
              {
                type: "engageInCombat",
                parameters: [
                  [{ npc: ref("npc:ebbe"), startingRow: "1", healthLimit: null, team: "2" }],
                  ["player"],
                  [
                    "The sexton's iron finds you, and you go down into the black pool beside the great bell. He sings the four notes over you until the candle burns out.",
                  ],
                  null,
                  {
                    track: 1,
                    media: ref("media:audio/boss"),
                    volume: 1,
                    loop: true,
                    continueFromPreviousPosition: false,
                  },
                  true,
                ],
              },
            ],
          },
        ),
        option(
          "option:crypt/sexton/back",
          ["Back away across the stones"],
          [outcome("option:crypt/sexton/back", "back", toNode("node:crypt/hush"))],
        ),
      ],
    ),
    node(
      "node:crypt/freed",
      [
        'You speak the old words, and your voice is not steady. Ebbe\'s lips move with yours. When it is done he is weeping, and he holds out the tongue in both hands. "Ring it for the living," he says. "She would have wanted the living."',
        "Ebbe sits on the lip of the great bell with his candle, quieter now. He nods to you as if you were an old friend come back from a journey.",
      ],
      [
        option(
          "option:crypt/freed/take",
          ["Take the tongue from his hands"],
          [
            outcome("option:crypt/freed/take", "taken", toNode("node:crypt/stone"), {
              actions: [
                { type: "pickUpItem", parameters: [ref("item:bell-tongue"), 1, true, false] },
                // The silver he had saved for the bandits goes with it: all he has, as his letter says.
                { type: "changeStat", parameters: ["gold", 40, true] },
                prepend(
                  'With the tongue he presses a cloth purse on you: the silver he had saved for the men of the watchtower. "Buy the village something," he says, "that isn\'t a bell."',
                ),
              ],
            }),
          ],
          { maxAccounts: 1 },
        ),
        option(
          "option:crypt/freed/sit",
          ["Sit with him a while"],
          [
            outcome(
              "option:crypt/freed/sit",
              "sat",
              say(
                "You sit beside him on the cold bronze. He tells you about Nell: how she hated shoes, how she could whistle through a reed. When he has finished, the crypt feels less like a grave.",
              ),
            ),
          ],
          { maxAccounts: 1 },
        ),
      ],
    ),
    node(
      "node:crypt/stone",
      [
        "Something groans in the vault above. The great bell shifts in the pool, and a stone the size of a cartwheel breaks from the roof and comes down.",
      ],
      [
        option(
          "option:crypt/stone/leap",
          ["Throw yourself clear"],
          [
            outcome("option:crypt/stone/leap", "clear", toNode("node:crypt/aftermath"), {
              conditions: [{ type: "stat", parameters: ["agility", "greaterThanOrEqual", 3] }],
            }),
            outcome("option:crypt/stone/leap", "clipped", toNode("node:crypt/aftermath"), {
              actions: [{ type: "changeHealthLimited", parameters: [-6, 1] }],
            }),
          ],
        ),
        option(
          "option:crypt/stone/shield",
          ["Raise your shield over your head"],
          [outcome("option:crypt/stone/shield", "held", toNode("node:crypt/aftermath"))],
          { availability: [{ type: "hasShieldEquipped", parameters: [] }] },
        ),
      ],
    ),
    node(
      "node:crypt/aftermath",
      [
        "The stone strikes the great bell, and for the first time in forty years it speaks: one deep note that fills the crypt, the water and your chest. The candle gutters. When the sound is gone the pool lies still, and something glints at its edge.",
      ],
      [
        option(
          "option:crypt/aftermath/wade",
          ["Wade to the edge of the pool"],
          [outcome("option:crypt/aftermath/wade", "edge", toNode("node:crypt/tongue"))],
        ),
      ],
      { cutScene: true },
    ),
    node(
      "node:crypt/tongue",
      [
        "The crypt is quiet after the bell's one word. Water drips from the vault into the pool, and the candle burns low on the great bell's rim. Nothing down here wants you to stay.",
      ],
      [
        option(
          "option:crypt/tongue/lift",
          ["Lift the Tarrowmere tongue out of the water"],
          [
            outcome(
              "option:crypt/tongue/lift",
              "lifted",
              say(
                "The tongue is heavier than it looks, a bronze pear green at the lip, marked with a wave under a crown of reeds. You wrap it in your cloak. Somewhere far off, Tarrowmere is waiting for its voice.",
              ),
              { actions: [{ type: "pickUpItem", parameters: [ref("item:bell-tongue"), 1, true, false] }] },
            ),
          ],
          {
            maxAccounts: 1,
            availability: [{ type: "hasItem", parameters: [ref("item:bell-tongue"), "equals", 0] }],
          },
        ),
        option(
          "option:crypt/tongue/bell",
          ["Lay your hand on the great bell"],
          [
            outcome(
              "option:crypt/tongue/bell",
              "felt",
              say(
                "The bronze is cold and furred with weed, but under your palm it is still humming, very faintly, from the stone that struck it. It will go on humming long after you have gone.",
              ),
            ),
          ],
          { maxAccounts: 1 },
        ),
        option(
          "option:crypt/tongue/pool",
          ["Look into the still pool"],
          [
            outcome(
              "option:crypt/tongue/pool",
              "again",
              { type: "startEncounter", parameters: [tuple("node:drowned-dream/again")] },
              { conditions: [{ type: "hasSeenScene", parameters: [ref("scene:drowned-dream")] }] },
            ),
            outcome("option:crypt/tongue/pool", "dream", {
              type: "startEncounter",
              parameters: [[ref("scene:drowned-dream")]],
            }),
          ],
        ),
        option(
          "option:crypt/tongue/pray",
          ["Say a word for the drowned"],
          [
            outcome(
              "option:crypt/tongue/pray",
              "together",
              say(
                "Ebbe says the words with you, the old verse from the stone. When it is done he blows out his candle himself, and for the first time the crypt is only dark, and not sad.",
              ),
              { conditions: [{ type: "booleanVariable", parameters: [ref("variable:sexton-freed"), true] }] },
            ),
            outcome(
              "option:crypt/tongue/pray",
              "alone",
              say(
                "You say what words you have to the black water. They are not many, and they are not the right ones, but the water takes them all the same.",
              ),
            ),
          ],
          { maxAccounts: 1 },
        ),
      ],
    ),
  ]);

  // Two crypt nodes open this dream, the pool at the foot of the stair and the one beside the
  // tongue, so waking uses `END_ENCOUNTER` and names no node to return to. Once the scene has been
  // seen, both start at the `again` node, which leads to the girl but not to the water or the
  // tower. The girl can thus be met repeatedly, and `maxAccounts: 1` keeps her level gain to a
  // single time. In the tower, a player at level 1 or 2 is set to 3; the `lowerThan` 3 condition
  // matters because `setLevel` names a fixed level, and a level 5 player gets the unheard text
  // instead.
  const drownedDream = scene(
    "scene:drowned-dream",
    "The Drowned Dream",
    {
      audio: [
        { track: 1, media: ref("media:audio/wind"), volume: 0.6, loop: true, continueFromPreviousPosition: true },
      ],
    },
    [
      node(
        "node:drowned-dream/water",
        [
          "Your face is an inch from the water, and then it is in it, and it is not cold. You stand in the chapel as it was, full of candles and singing. The great bell is ringing overhead, and the doors are open to the night.",
        ],
        [
          option(
            "option:drowned-dream/water/doors",
            ["Walk to the open doors"],
            [outcome("option:drowned-dream/water/doors", "girl", toNode("node:drowned-dream/girl"))],
          ),
          option(
            "option:drowned-dream/water/bell",
            ["Look up at the ringing bell"],
            [outcome("option:drowned-dream/water/bell", "tower", toNode("node:drowned-dream/tower"))],
          ),
          option(
            "option:drowned-dream/water/wake",
            ["Pull your face out of the water"],
            [outcome("option:drowned-dream/water/wake", "woken", END_ENCOUNTER)],
          ),
        ],
      ),
      node(
        "node:drowned-dream/tower",
        [
          "High in the tower the sexton hauls on the rope with his whole weight, his mouth open in a shout nobody can hear. Every stroke says the same thing, out, out, out, and nobody in the chapel understands it.",
        ],
        [
          option(
            "option:drowned-dream/tower/call",
            ["Call up to him"],
            [
              outcome(
                "option:drowned-dream/tower/call",
                "watch",
                say(
                  "You shout his name, and for a moment you are up there with him, hauling on the rope through forty years of nights. When you let go, your arms remember every one of them.",
                ),
                {
                  conditions: [{ type: "hasLevel", parameters: ["lowerThan", 3] }],
                  actions: [{ type: "setLevel", parameters: [3, true] }],
                },
              ),
              outcome(
                "option:drowned-dream/tower/call",
                "unheard",
                say(
                  "You shout his name, but the bell takes your voice and makes it part of the ringing. Ebbe does not look down. He has never once looked down, you realise, in all these years.",
                ),
              ),
            ],
            { maxAccounts: 1 },
          ),
          option(
            "option:drowned-dream/tower/down",
            ["Look down again"],
            [outcome("option:drowned-dream/tower/down", "down", toNode("node:drowned-dream/water"))],
          ),
        ],
      ),
      node(
        "node:drowned-dream/girl",
        [
          'In the doorway stands a girl of eleven in a wet blue dress, looking out at the fen. "It\'s calling me," she says, without turning. "Father says it\'s calling me in. But I think it\'s calling me out, to the hills."',
        ],
        [
          option(
            "option:drowned-dream/girl/out",
            ["Tell her it is calling her out"],
            [
              outcome(
                "option:drowned-dream/girl/out",
                "ran",
                say(
                  "She smiles, and runs out into the dark towards the hills, barefoot, and the bell rings her all the way. You know a thing about bells now that you did not know before.",
                ),
                { actions: [{ type: "gainExperienceToReachNextLevel", parameters: [] }] },
              ),
            ],
            { maxAccounts: 1 },
          ),
          option(
            "option:drowned-dream/girl/wake",
            ["Let the dream go"],
            [outcome("option:drowned-dream/girl/wake", "woken", END_ENCOUNTER)],
          ),
        ],
      ),
      node(
        "node:drowned-dream/again",
        [
          "The water takes you again, but the chapel is dark now and the bell is still. Only the doors stand open, and the fen beyond them is empty and calm under the stars.",
        ],
        [
          option(
            "option:drowned-dream/again/doors",
            ["Walk to the open doors"],
            [outcome("option:drowned-dream/again/doors", "girl", toNode("node:drowned-dream/girl"))],
          ),
          option(
            "option:drowned-dream/again/wake",
            ["Wake"],
            [outcome("option:drowned-dream/again/wake", "woken", END_ENCOUNTER)],
          ),
        ],
      ),
    ],
  );

  // The scenes refer to each other by id and not through these constants, which is why the crypt
  // can name `scene:drowned-dream` before `drownedDream` is declared. A scene therefore has to be
  // listed here as well as built: leaving the dream out would still compile up to this point, yet
  // the two pool options in the crypt would name a scene this chapter does not hand over.
  return { scenes: [chapelSteps, crypt, drownedDream] };
});
