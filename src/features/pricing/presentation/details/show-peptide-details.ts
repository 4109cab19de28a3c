import { errorText } from '@/core/values/error-text';
import type { PeptideWithPricing } from '@/features/pricing/models/peptide-models';

/** Lets the loading layer's removal finish before the sheet or the message appears. */
export const DETAILS_PAUSE_MS = 50;

export interface PeptideDetailsSteps {
  fetchPeptideWithPricing(peptideId: string): Promise<PeptideWithPricing | undefined>;
  /** Covers the page; the returned function removes the cover. */
  showLoadingLayer(): () => void;
  /** Whether the card that asked is still on screen. */
  isShown(): boolean;
  openDetailsSheet(peptide: PeptideWithPricing): void;
  showMessage(text: string): void;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Loads a peptide's pricing under the loading layer, then opens its details sheet. A peptide
 * that no longer exists opens nothing; a failure shows "Failed to load details: " and why.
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
    await pause(DETAILS_PAUSE_MS);
    if (steps.isShown()) steps.showMessage(`Failed to load details: ${errorText(error)}`);
    return;
  }
  removeLayer();
  if (peptide === undefined || !steps.isShown()) return;
  await pause(DETAILS_PAUSE_MS);
  if (steps.isShown()) steps.openDetailsSheet(peptide);
}
