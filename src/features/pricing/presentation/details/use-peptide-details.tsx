import { useAtomValue } from 'jotai';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ShowSnackbar } from '@/core/widgets/snackbar/snackbar-slot';
import { peptideSearchRepositoryProvider } from '@/features/pricing/data/peptide-search-repository';
import { savedPricingProvider } from '@/features/pricing/data/saved-prices';
import type { PeptideWithPricing } from '@/features/pricing/models/peptide-models';
import { ShownCards } from '@/features/pricing/presentation/results/shown-cards';

import { LoadingLayer } from './loading-layer';
import { PeptideDetailsSheet } from './peptide-details-sheet';
import { type SavedPricingNote, showPeptideDetails } from './show-peptide-details';

interface OpenSheet {
  readonly id: number;
  readonly peptide: PeptideWithPricing;
  readonly saved?: SavedPricingNote;
  readonly retry: () => void;
}

export interface PeptideDetails {
  /** A peptide card was tapped: load its pricing and open it in the details sheet. */
  readonly open: (peptideId: string, cardKey: string) => void;
  /** Whether the loading layer covers the page. */
  readonly loading: boolean;
  /** The loading layer, for the page to place over its content. */
  readonly layer: ReactNode;
  /** The open details sheet, if any. */
  readonly sheet: ReactNode;
}

/**
 * The search page's way from a tapped peptide card to its details sheet. `shownCardKeys` are
 * the list keys of the result cards on screen: a card gone by the time its pricing arrives
 * opens nothing. Only the last tap counts: a new one, back on the loading layer or leaving the
 * page gives the loading up. Failures go to `showMessage`, with "Retry".
 */
export function usePeptideDetails(
  shownCardKeys: readonly string[],
  showMessage: ShowSnackbar,
): PeptideDetails {
  const repository = useAtomValue(peptideSearchRepositoryProvider);
  const savedPricing = useAtomValue(savedPricingProvider);
  const [shownCards] = useState(() => new ShownCards());
  const [loading, setLoading] = useState(false);
  const [sheet, setSheet] = useState<OpenSheet>();
  const lastSheetId = useRef(0);
  const latest = useRef<AbortController | undefined>(undefined);

  useLayoutEffect(() => shownCards.update(shownCardKeys), [shownCards, shownCardKeys]);
  useEffect(
    () => () => {
      shownCards.update([]);
      latest.current?.abort();
    },
    [shownCards],
  );

  const cancel = useCallback(() => {
    latest.current?.abort();
    latest.current = undefined;
    setLoading(false);
  }, []);

  const open = useCallback(
    function open(peptideId: string, cardKey: string) {
      latest.current?.abort();
      const request = new AbortController();
      latest.current = request;
      const isLatest = () => latest.current === request;
      const cardShown = shownCards.watch(cardKey);
      const retry = () => open(peptideId, cardKey);
      void showPeptideDetails(peptideId, {
        fetchPeptideWithPricing: (id) => repository.fetchPeptideWithPricing(id, request.signal),
        savedPricing: (id) => savedPricing.get(id),
        savePricing: (peptide) => void savedPricing.put(peptide.id, peptide, Date.now()),
        showLoadingLayer: () => {
          setLoading(true);
          return () => {
            if (isLatest()) setLoading(false);
          };
        },
        isShown: () => isLatest() && cardShown(),
        openDetailsSheet: (peptide, saved) => {
          lastSheetId.current += 1;
          setSheet({ id: lastSheetId.current, peptide, saved, retry });
        },
        showFailure: (text) => showMessage(text, { action: { label: 'Retry', onPress: retry } }),
      });
    },
    [repository, savedPricing, shownCards, showMessage],
  );

  return {
    open,
    loading,
    layer: loading ? <LoadingLayer onCancel={cancel} /> : null,
    sheet:
      sheet === undefined ? null : (
        <PeptideDetailsSheet
          key={sheet.id}
          peptide={sheet.peptide}
          saved={sheet.saved && { ...sheet.saved, onRetry: sheet.retry }}
          onDismiss={() => setSheet((current) => (current?.id === sheet.id ? undefined : current))}
        />
      ),
  };
}
