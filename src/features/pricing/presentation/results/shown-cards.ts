/**
 * Which result cards are on screen, by their list key. A card that leaves the list and comes
 * back is a new card: a check taken on the one that left stays false.
 */
export class ShownCards {
  private generations = new Map<string, number>();
  private lastGeneration = 0;

  /** Call with the keys of the cards shown after every change of the list, and none at the end. */
  update(keys: readonly string[]): void {
    const next = new Map<string, number>();
    for (const key of keys) {
      let generation = this.generations.get(key);
      if (generation === undefined) {
        this.lastGeneration += 1;
        generation = this.lastGeneration;
      }
      next.set(key, generation);
    }
    this.generations = next;
  }

  /** A check, for use after a wait, of whether the card shown now under `key` is still there. */
  watch(key: string): () => boolean {
    const generation = this.generations.get(key);
    return () => generation !== undefined && this.generations.get(key) === generation;
  }
}
