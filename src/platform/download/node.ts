import { createFetchDownload } from './fetchDownload';
import type { DownloadFacility } from './types';

export type { DownloadFacility } from './types';

// Node (tests, benchmarks, tools): the same fetch as in the browser.
export const download = createFetchDownload() satisfies DownloadFacility;
