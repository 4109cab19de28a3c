import { LatestRequest, type RequestTicket } from '@/core/state/latest-request';

interface ShownCard {
  readonly presence: LatestRequest;
  readonly ticket: RequestTicket;
}

/**
 * Which result cards are on screen, by their list key. A card that leaves the list and comes
 * back is a new card: a check taken on the one that left stays false.
 */
export class ShownCards {
  private shown = new Map<string, ShownCard>();

  /** Call with the keys of the cards shown after every change of the list, and none at the end. */
  update(keys: readonly string[]): void {
    const next = new Map<string, ShownCard>();
    for (const key of keys) next.set(key, this.shown.get(key) ?? appeared());
    for (const [key, card] of this.shown) if (!next.has(key)) card.presence.cancel();
    this.shown = next;
  }

  /** A check, for use after a wait, of whether the card shown now under `key` is still there. */
  watch(key: string): () => boolean {
    return this.shown.get(key)?.ticket.isLatest ?? (() => false);
  }
}

function appeared(): ShownCard {
  const presence = new LatestRequest();
  return { presence, ticket: presence.start() };
}
