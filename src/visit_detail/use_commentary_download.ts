import { useCallback, useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import { useFuture } from '../dravex/use_future';
import { useNetworkAvailable } from '../dravex/use_network_available';
import type { CommentaryPass } from '../utils/offline';
import { OfflineStorage } from '../utils/offline';
import type { DownloadProgress, Transfer } from '../utils/offline_transfer';
import { commentaryDownload, passKeptEveryName } from './visit_detail_model';

export interface CommentaryDownload {
  /** A download of the visit's missing commentaries is running. */
  readonly downloading: boolean;
  /** How far it is, while it runs. */
  readonly progress: DownloadProgress | undefined;
  /** The download button: starts the download, or follows the one running. */
  readonly start: () => void;
}

const noSubscription = () => () => undefined;

/**
 * The commentary download the visit detail shows: the one its button started, else one running
 * for its missing files (a page opened, or opened again, while it runs). `onEnd` is told, once per
 * download and only while the page is there, whether every address named a file it could keep.
 */
export function useCommentaryDownload(
  missing: readonly string[],
  language: string | undefined,
  onEnd: (keptEveryName: boolean) => void,
): CommentaryDownload {
  const [started, setStarted] = useState<Transfer<CommentaryPass>>();
  const transfer =
    started ??
    (language === undefined
      ? undefined
      : OfflineStorage.runningCommentaryDownload(missing, language));

  const subscribe = useCallback(
    (onChange: () => void) => transfer?.subscribe(onChange) ?? noSubscription(),
    [transfer],
  );
  const progress = useSyncExternalStore(subscribe, () => transfer?.progress);

  const ended = useEffectEvent((keptEveryName: boolean) => onEnd(keptEveryName));
  useEffect(() => {
    if (transfer === undefined) return;
    let current = true;
    void passKeptEveryName(transfer).then((keptEveryName) => {
      if (!current) return;
      setStarted((shown) => (shown === transfer ? undefined : shown));
      ended(keptEveryName);
    });
    return () => {
      current = false;
    };
  }, [transfer]);

  const start = () => {
    if (language !== undefined && missing.length > 0) {
      setStarted(commentaryDownload(missing, language));
    }
  };
  return { downloading: transfer !== undefined, progress, start };
}

/**
 * The bytes the missing commentaries take, from the lengths the server tells; undefined while
 * one is unknown or the device is offline.
 */
export function useDownloadSize(missing: readonly string[], language: string): number | undefined {
  const online = useNetworkAvailable();
  const size = useFuture(
    () => OfflineStorage.commentarySizes(missing, language),
    [JSON.stringify(missing), language, online],
  );
  return online ? size.data : undefined;
}
