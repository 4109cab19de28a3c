import { useAtomValue } from 'jotai';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { peptideSearchRepositoryProvider } from '@/features/pricing/data/peptide-search-repository';
import type { PeptideWithPricing } from '@/features/pricing/models/peptide-models';
import { ShownCards } from '@/features/pricing/presentation/results/shown-cards';

import { LoadingLayer } from './loading-layer';
import { PeptideDetailsSheet } from './peptide-details-sheet';
import { showPeptideDetails } from './show-peptide-details';

interface OpenSheet {
  readonly id: number;
  readonly peptide: PeptideWithPricing;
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
 * opens nothing. Failures go to `showMessage`.
 */
export function usePeptideDetails(
  shownCardKeys: readonly string[],
  showMessage: (text: string) => void,
): PeptideDetails {
  const repository = useAtomValue(peptideSearchRepositoryProvider);
  const [shownCards] = useState(() => new ShownCards());
  const [loadingLayers, setLoadingLayers] = useState(0);
  const [sheet, setSheet] = useState<OpenSheet>();
  const lastSheetId = useRef(0);

  useLayoutEffect(() => shownCards.update(shownCardKeys), [shownCards, shownCardKeys]);
  useEffect(() => () => shownCards.update([]), [shownCards]);

  const open = useCallback(
    (peptideId: string, cardKey: string) => {
      void showPeptideDetails(peptideId, {
        fetchPeptideWithPricing: (id) => repository.fetchPeptideWithPricing(id),
        showLoadingLayer: () => {
          setLoadingLayers((count) => count + 1);
          let removed = false;
          return () => {
            if (removed) return;
            removed = true;
            setLoadingLayers((count) => count - 1);
          };
        },
        isShown: shownCards.watch(cardKey),
        openDetailsSheet: (peptide) => {
          lastSheetId.current += 1;
          setSheet({ id: lastSheetId.current, peptide });
        },
        showMessage: (text) => showMessage(text),
      });
    },
    [repository, shownCards, showMessage],
  );

  const loading = loadingLayers > 0;
  return {
    open,
    loading,
    layer: loading ? <LoadingLayer /> : null,
    sheet:
      sheet === undefined ? null : (
        <PeptideDetailsSheet
          key={sheet.id}
          peptide={sheet.peptide}
          onDismiss={() => setSheet((current) => (current?.id === sheet.id ? undefined : current))}
        />
      ),
  };
}
