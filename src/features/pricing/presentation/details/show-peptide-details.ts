import { errorText } from '@/core/values/error-text';
import { BackendFailure } from '@/features/pricing/data/backend-failure';
import type { SavedAnswer } from '@/features/pricing/data/saved-answers';
import type { PeptideWithPricing } from '@/features/pricing/models/peptide-models';

/**
 * Lets the loading layer's removal finish before the sheet or the message appears. The sheet is
 * drawn, closed, during it, so that it moves in as soon as the pause ends.
 */
export const DETAILS_PAUSE_MS = 50;

/** Said in the sheet when it shows saved prices: from when, and why not fresh ones. */
export interface SavedPricingNote {
  readonly fetchedAt: number;
  readonly reason: string;
}

/** A details sheet drawn closed, out of sight and out of reach, until it is opened. */
export interface ReadySheet {
  open(): void;
  /** The card went away or a later tap came during the pause: the sheet is given up. */
  drop(): void;
}

export interface PeptideDetailsSteps {
  fetchPeptideWithPricing(peptideId: string): Promise<PeptideWithPricing | undefined>;
  savedPricing(peptideId: string): SavedAnswer<PeptideWithPricing> | undefined;
  savePricing(peptide: PeptideWithPricing): void;
  /** Covers the page; the returned function removes the cover. */
  showLoadingLayer(): () => void;
  /** Whether the card that asked is still on screen and this is still the latest tap. */
  isShown(): boolean;
  readyDetailsSheet(peptide: PeptideWithPricing, saved?: SavedPricingNote): ReadySheet;
  /** A failure message, offered with "Retry". */
  showFailure(text: string): void;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Loads a peptide's pricing under the loading layer, then opens its details sheet and saves
 * what it showed. A peptide that no longer exists opens nothing. When the backend cannot be
 * reached, saved pricing of the peptide opens instead, marked as such; other failures, and
 * no saved pricing, show "Failed to load details: " and why.
 */
export async function showPeptideDetails(
  peptideId: string,
  steps: PeptideDetailsSteps,
): Promise<void> {
  const removeLayer = steps.showLoadingLayer();
  let peptide: PeptideWithPricing | undefined;
  try {
    peptide = await steps.fetchPeptideWithPricing(peptideId);
  } catch (error) {
    removeLayer();
    if (!steps.isShown()) return;
    const saved =
      error instanceof BackendFailure && error.isOffline
        ? steps.savedPricing(peptideId)
        : undefined;
    const sheet =
      saved &&
      steps.readyDetailsSheet(saved.value, {
        fetchedAt: saved.fetchedAt,
        reason: errorText(error),
      });
    await pause(DETAILS_PAUSE_MS);
    if (!steps.isShown()) {
      sheet?.drop();
      return;
    }
    if (sheet) {
      sheet.open();
    } else {
      steps.showFailure(`Failed to load details: ${errorText(error)}`);
    }
    return;
  }
  removeLayer();
  if (peptide === undefined || !steps.isShown()) return;
  const sheet = steps.readyDetailsSheet(peptide);
  await pause(DETAILS_PAUSE_MS);
  if (!steps.isShown()) {
    sheet.drop();
    return;
  }
  steps.savePricing(peptide);
  sheet.open();
}
