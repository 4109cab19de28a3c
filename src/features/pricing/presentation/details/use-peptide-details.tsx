import { useAtomValue } from 'jotai';
import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { LatestRequest } from '@/core/state/latest-request';
import { errorText } from '@/core/values/error-text';
import { useAnnounce } from '@/core/widgets/announcer/announcer';
import { afterFirstFrameIdle } from '@/core/widgets/deferred/when-idle';
import { RootSheet } from '@/core/widgets/sheet/root-sheet';
import type { ShowSnackbar } from '@/core/widgets/snackbar/snackbar-slot';
import { peptideSearchRepositoryProvider } from '@/features/pricing/data/peptide-search-repository';
import { savedPricingProvider } from '@/features/pricing/data/saved-prices';
import type { PeptideWithPricing } from '@/features/pricing/models/peptide-models';
import { ShownCards } from '@/features/pricing/presentation/results/shown-cards';

import { loadDetailsSheet } from './details-sheet-loader';
import type DetailsSheetStack from './details-sheet-stack';
import { LoadingLayer } from './loading-layer';
import { type SavedPricingNote, showPeptideDetails } from './show-peptide-details';

type SheetStack = typeof DetailsSheetStack;

interface DrawnSheet {
  readonly id: number;
  readonly peptide: PeptideWithPricing;
  readonly saved?: SavedPricingNote;
  readonly retry: () => void;
  /** False while it is drawn closed during the pause before it moves in. */
  readonly open: boolean;
}

export interface PeptideDetails {
  /** A peptide card was tapped: load its pricing and open it in the details sheet. */
  readonly open: (peptideId: string, cardKey: string) => void;
  /** Whether the loading layer covers the page. */
  readonly loading: boolean;
  /** The loading layer, for the page to place over its content. */
  readonly layer: ReactNode;
  /** The drawn details sheet, if any; it draws itself over the whole window once open. */
  readonly sheet: ReactNode;
}

/**
 * The search page's way from a tapped peptide card to its details sheet. `shownCardKeys` are
 * the list keys of the result cards on screen: a card gone by the time its pricing arrives
 * opens nothing. Only the last tap counts: a new one, back on the loading layer or leaving the
 * page gives the loading up. Failures go to `showMessage`, with "Retry", and are announced: the
 * snack bar's region comes with its text, which screen readers often skip.
 */
export function usePeptideDetails(
  shownCardKeys: readonly string[],
  showMessage: ShowSnackbar,
): PeptideDetails {
  const repository = useAtomValue(peptideSearchRepositoryProvider);
  const savedPricing = useAtomValue(savedPricingProvider);
  const [shownCards] = useState(() => new ShownCards());
  const [loading, setLoading] = useState(false);
  const [sheet, setSheet] = useState<DrawnSheet>();
  // The sheet's libraries, mounted and kept once the page is drawn and idle, or at the first tap
  // if that comes sooner: the sheet then finds its place measured and moves in without waiting
  // for a layout pass, and the tap's pricing request is not held back by their mount.
  const [Stack, setStack] = useState<SheetStack>();
  const mountStack = useCallback(() => {
    loadDetailsSheet().then(
      ({ default: View }) => setStack(() => View),
      () => undefined,
    );
  }, []);
  useEffect(() => afterFirstFrameIdle(mountStack), [mountStack]);
  const announce = useAnnounce();
  const lastSheetId = useRef(0);
  const [taps] = useState(() => new LatestRequest());

  useLayoutEffect(() => shownCards.update(shownCardKeys), [shownCards, shownCardKeys]);
  useEffect(
    () => () => {
      shownCards.update([]);
      taps.cancel();
    },
    [shownCards, taps],
  );

  const cancel = useCallback(() => {
    taps.cancel();
    setLoading(false);
  }, [taps]);

  const open = useCallback(
    function open(peptideId: string, cardKey: string) {
      const request = taps.start();
      const { isLatest } = request;
      const cardShown = shownCards.watch(cardKey);
      const retry = () => open(peptideId, cardKey);
      const showFailure = (text: string) => {
        showMessage(text, { action: { label: 'Retry', onPress: retry } });
        announce(text);
      };
      // Under the loading layer with the pricing, should the page not have been idle yet.
      mountStack();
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
        readyDetailsSheet: (peptide, saved) => {
          lastSheetId.current += 1;
          const id = lastSheetId.current;
          // Loaded in the background after the first screen, or since the tap. The sheet is
          // drawn closed as soon as its code is here; a failed load says so, with Retry, once
          // the pause is over.
          const drawn = loadDetailsSheet().then(
            ({ default: View }) => {
              if (!isLatest() || !cardShown()) return null;
              setStack(() => View);
              setSheet({ id, peptide, saved, retry, open: false });
              return null;
            },
            (error: unknown) => ({ error }),
          );
          const ifStill = (change: (current: DrawnSheet) => DrawnSheet | undefined) =>
            setSheet((current) => (current?.id === id ? change(current) : current));
          return {
            open: () =>
              void drawn.then((failure) => {
                if (!isLatest()) return;
                if (failure === null) ifStill((current) => ({ ...current, open: true }));
                else showFailure(`Failed to load details: ${errorText(failure.error)}`);
              }),
            drop: () => void drawn.then(() => ifStill(() => undefined)),
          };
        },
        showFailure,
      });
    },
    [repository, savedPricing, shownCards, taps, showMessage, announce, mountStack],
  );

  const openSheet = useMemo(
    () =>
      Stack && (
        <RootSheet>
          <Stack
            shown={
              sheet && {
                id: sheet.id,
                open: sheet.open,
                peptide: sheet.peptide,
                saved: sheet.saved && { ...sheet.saved, onRetry: sheet.retry },
                onDismiss: () =>
                  setSheet((current) => (current?.id === sheet.id ? undefined : current)),
              }
            }
          />
        </RootSheet>
      ),
    [Stack, sheet],
  );

  return {
    open,
    loading,
    layer: <LoadingLayer loading={loading} onCancel={cancel} />,
    sheet: openSheet ?? null,
  };
}
