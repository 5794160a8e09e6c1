import { createFetchDownload } from './fetchDownload';
import type { DownloadFacility } from './types';

export type { DownloadFacility } from './types';

// expo-file-system has no file system in the browser: the picture is fetched into memory.
export const download = createFetchDownload() satisfies DownloadFacility;
