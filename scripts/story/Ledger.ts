import { kindOfKey, ref } from "../../src/shared/engine/testing/contentFixture.ts";

/** One key's line in the ledger. */
export interface LedgerEntry {
  readonly id: string;
  readonly kind: string;
  /** A retired key's record is gone; its id stays taken for good. */
  readonly retired?: true;
}

export type LedgerFile = Readonly<Record<string, LedgerEntry>>;

/** A fault in the ledger or in how the story uses it; the message names the key. */
export class LedgerError extends Error {}

/** Kinds whose ids follow from where they stand and that nothing stores: never in the ledger. */
const UNRECORDED_KINDS = new Set(["condition", "action"]);
const CONTENT_ID = /^[0-9a-f]{24}$/;

/**
 * The story's ids: every key keeps the id it was first given. A new key's id is the key's hash,
 * drawn again while it is taken; a key whose record is gone is retired, never dropped, so that
 * no id a save may hold ever names another record.
 */
export class Ledger {
  private readonly entries = new Map<string, LedgerEntry>();
  private readonly keyOfId = new Map<string, string>();
  private readonly added: string[] = [];
  private readonly used = new Set<string>();

  constructor(
    file: LedgerFile,
    /** Keys whose ids are fixed outside the story. */
    private readonly pinned: Readonly<Record<string, string>> = {},
  ) {
    for (const [key, entry] of Object.entries(file)) {
      if (!CONTENT_ID.test(entry.id)) throw new LedgerError(`Ledger key ${key} holds ${entry.id}, not a content id`);
      if (entry.kind !== kindOfKey(key)) {
        throw new LedgerError(`Ledger key ${key} is recorded as of kind ${entry.kind}: a key cannot change its kind`);
      }
      const holder = this.keyOfId.get(entry.id);
      if (holder !== undefined) throw new LedgerError(`Ledger keys ${holder} and ${key} both hold ${entry.id}`);
      const fixed = pinned[key];
      if (fixed !== undefined && fixed !== entry.id) {
        throw new LedgerError(`Ledger key ${key} must hold its fixed id ${fixed}, not ${entry.id}`);
      }
      this.entries.set(key, entry);
      this.keyOfId.set(entry.id, key);
    }
    for (const [key, id] of Object.entries(pinned)) {
      const holder = this.keyOfId.get(id);
      if (holder !== undefined && holder !== key) throw new LedgerError(`Ledger key ${holder} holds ${key}'s fixed id`);
    }
  }

  /** The id of a key, minted when new; `kind` is what the key is declared as, when it is declared. */
  idOf(key: string, kind: string = kindOfKey(key)): string {
    if (UNRECORDED_KINDS.has(kind)) return ref(key);
    if (kind !== kindOfKey(key)) throw new LedgerError(`The key ${key} is declared as of kind ${kind}`);
    this.used.add(key);
    const entry = this.entries.get(key);
    if (entry?.retired) throw new LedgerError(`The key ${key} is retired: give the record a new key`);
    if (entry) return entry.id;
    const id = this.pinned[key] ?? this.mint(key);
    this.entries.set(key, { id, kind });
    this.keyOfId.set(id, key);
    this.added.push(key);
    return id;
  }

  /** The key that holds an id, retired or not. */
  keyOf(id: string): string | undefined {
    return this.keyOfId.get(id);
  }

  /** The keys this run minted, in the order it met them. */
  get newKeys(): readonly string[] {
    return this.added;
  }

  /** Recorded keys no one asked for this run and that are not retired: records deleted unannounced. */
  unusedKeys(): string[] {
    return [...this.entries].filter(([key, entry]) => !entry.retired && !this.used.has(key)).map(([key]) => key);
  }

  /** The ledger as its file holds it: the recorded keys in their order, new keys after them. */
  toFile(): LedgerFile {
    return Object.fromEntries(this.entries);
  }

  private mint(key: string): string {
    const taken = (id: string) => this.keyOfId.has(id) || Object.values(this.pinned).includes(id);
    let id = ref(key);
    for (let draw = 1; taken(id); draw++) id = ref(`${key}#${draw}`);
    return id;
  }
}
