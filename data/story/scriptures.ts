// The four readable documents and the items that carry them. Each item bears its document's name.
import { chapter } from "./kit.ts";

/**
 * The short handbill, a single line with no heading of its own. The text reaches players only as
 * the content of scripture:notice, so an edit here changes what item:notice lets them read and
 * nothing else.
 */
const NOTICE = "REWARD: the flood bell's tongue, brought back to Elder Brisca before the tide.";

/**
 * A template literal, so line breaks and blank lines are part of the text, and the lines start at
 * the margin because any indentation would show up in the content. A backtick or a dollar sign
 * followed by a brace inside the prose would end the string or start an expression. The story
 * facts must agree with the other documents: the flood falls on the twelfth spring here, and the
 * chapel stone is cut in the twelfth year of the bell.
 */
const LEDGER = `THE BELLWRIGHT'S LEDGER

Kept by Aldous Crane, bellwright, at the sign of the Two Hammers, Tarrowmere.

## THE CASTING

In the year of the long rain I was asked by the reeve and the chapel of Saint Orrin to cast two bells from one pour: a great bell for the drowned chapel across the fen, and a lesser bell for the village green, to be rung when the water rises.

The metal came by barge from the hills, and the fenfolk brought their old pans, their broken ploughshares and one wedding ring apiece. I was told the rings were for luck. I think they were for the drowned.

## THE POUR

THE FIRST DAY OF THE MELT.

We dug the pit beside the salt flats, where the clay is sweet. The pour ran clean. The great bell took the most of it, and the lesser bell was cast from what was left in the crucible, which is why it speaks a little higher and a little sharper than its brother.

## THE TONGUES

A bell is nothing without its tongue. I cast both clappers from the last of the pour, bronze pears the length of a man's forearm, and I marked each with the same sign: a wave under a crown of reeds. Whoever holds one tongue holds half a pair.

## AN ENTRY OF RECEIPT

RECEIVED OF THE REEVE OF TARROWMERE
ITEM: one flood bell with its tongue
WEIGHT: nine hundredweight and a quarter
NOTE: a sharp voice, heard across the fen
PAID: forty crowns in silver
RECEIVED BY: Aldous Crane, bellwright
WITNESSED BY: Osric Ebbe, sexton of Saint Orrin
HUNG:
Spring tide, first year. Hung in the green's belfry on an oak yoke.
Spring tide, second year. Rung for the flood; the village kept dry.
Spring tide, third year. Rung for the flood; the water stopped at the well.

## THE GREAT BELL

The great bell was hung in the chapel tower, and for eleven years it rang the hours across the Sallowfen. On the twelfth spring the sea came over the dunes in the night. The chapel went under with the tower, and the great bell with it, and those who had run to the chapel for safety.

The lesser bell rang on the green all that night, and the village lived.

## A LATER NOTE

The sexton Ebbe came to me after, when the water went down. The whole Vale believed him drowned, and he asked me to let them go on believing it. He asked me to cast him a new tongue for the drowned bell, so that it might be rung under the water for his daughter and the others. I told him a bell under water has no voice. He said the drowned would hear it all the same.

I did not cast it. _God forgive me, I did not cast it._

## FOR WHOEVER KEEPS THIS BOOK

RING THE BELL WHEN THE WATER RISES.

A flood bell is not rung for the dead. It is rung for the living, so that they climb. If it is ever silent on a spring tide, go and find its voice, wherever it has been carried.`;

/**
 * Also a template literal, with verse lines that depend on their own line breaks. The line about
 * ringing the bell for the living repeats the ledger's closing advice, so rewording one without
 * the other weakens the clue that joins them.
 */
const RUBBING = `THE STONE BY THE CHAPEL DOOR

Here lie the faithful of Saint Orrin
who came to the house of prayer
when the sea came over the dunes.

Lord of the deep and of the shallow,
of the reed and of the running tide,
hold them who could not climb.

Let the bell be rung for the living.
Let the drowned be sung to sleep.
What the water took, the water keeps,
and the keeping is enough.

CUT IN THE TWELFTH YEAR OF THE BELL`;

/**
 * The sexton's offer of silver for the bell's tongue. The tower chapter leans on it twice: Rusk
 * says a man from the fen paid twenty silver and sent a letter, and the iron-bound chest hands
 * this letter over. Keep the payment and the writer consistent with both.
 */
const LETTER = `I

To the men of the old watchtower. You asked what I would give for the tongue of the Tarrowmere bell. I will give all the silver I have. It is not much.

II

You need not know why. But since you asked: my daughter Nell went into the chapel on the night of the flood because she heard the great bell ringing, and she thought it was calling her in. It was calling her out. She was eleven.

III

The great bell lies in the crypt now, with its tongue rusted away. The one at Tarrowmere was cast from the same pour. It will fit. I have measured the yoke a hundred times.

IV

Bring it to the chapel steps by the spring tide and leave it on the top step. The warden at the door will not harm you if you do not try to pass.

V

I mean no harm to the village. I only want her to hear a bell that calls her home.

Osric Ebbe, sexton`;

/**
 * Each title is used twice below, once for the document and once for the item that carries it, so
 * changing it here keeps the pair identical. The const assertion makes the entries readonly and
 * keeps their exact strings as types. The ledger title is in single quotes because it contains
 * double ones, hence the escaped apostrophe.
 */
export const SCRIPTURE_NAMES = {
  notice: "Pamphlet: Notice of the Stolen Tongue",
  ledger: 'Book: "The Bellwright\'s Ledger"',
  rubbing: 'Scroll: "The Chapel Stone" (Rubbing)',
  letter: 'Fragment: "A Letter from the Sexton"',
} as const;

/**
 * An item is tied to its text by the key passed to ref, not by its position in the list or by the
 * shared title. For example, item:ledger points to scripture:ledger, whose content is LEDGER. A
 * renamed scripture key must therefore change in both lists, and a renamed item key wherever it is
 * referenced: the tower chapter gives out item:sexton-letter by that key.
 */
export default chapter("scriptures", ({ ref }) => ({
  scriptures: [
    { key: "scripture:notice", name: SCRIPTURE_NAMES.notice, content: NOTICE },
    { key: "scripture:ledger", name: SCRIPTURE_NAMES.ledger, content: LEDGER },
    { key: "scripture:rubbing", name: SCRIPTURE_NAMES.rubbing, content: RUBBING },
    { key: "scripture:sexton-letter", name: SCRIPTURE_NAMES.letter, content: LETTER },
  ],
  items: [
    {
      key: "item:notice",
      type: "scripture",
      name: SCRIPTURE_NAMES.notice,
      description: "A damp handbill torn from the notice board on the green.",
      value: 0,
      tier: "1",
      scripture: ref("scripture:notice"),
    },
    {
      key: "item:ledger",
      type: "scripture",
      name: SCRIPTURE_NAMES.ledger,
      description: "A bellwright's account book, swollen with damp, its last pages written long after the first.",
      value: 5,
      tier: "2",
      scripture: ref("scripture:ledger"),
    },
    {
      key: "item:rubbing",
      type: "scripture",
      name: SCRIPTURE_NAMES.rubbing,
      description: "Charcoal on a sheet of reed paper, taken from the stone beside the chapel door.",
      value: 0,
      tier: "1",
      scripture: ref("scripture:rubbing"),
    },
    {
      key: "item:sexton-letter",
      type: "scripture",
      name: SCRIPTURE_NAMES.letter,
      description: "A folded letter, water-stained, in a careful, shaking hand.",
      value: 0,
      tier: "1",
      scripture: ref("scripture:sexton-letter"),
    },
  ],
}));
