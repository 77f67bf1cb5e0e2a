import type { DownloadProgress } from '../utils/offline_transfer';
import { DarkCentre } from './dark_centre';
import { DownloadMessage } from './download_message';
import { PictureProgress, WithBelow } from './picture_progress';

/**
 * While content downloads (the home page's check, the settings' language download): the download
 * message on the dark page, and the pictures' count under it once their pass has begun.
 */
export function DownloadPage({ progress }: { progress?: DownloadProgress }) {
  return (
    <DarkCentre>
      <WithBelow below={<PictureProgress progress={progress} />}>
        <DownloadMessage />
      </WithBelow>
    </DarkCentre>
  );
}
