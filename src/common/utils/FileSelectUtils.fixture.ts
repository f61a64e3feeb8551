import type { FileSelectDeps } from './FileSelectUtils';

/** The roads' dependencies for a test: the pickers, files and analysis it gives, the rest quiet. */
export function fileSelectDeps(given: Pick<FileSelectDeps, 'pick' | 'files' | 'durations' | 'analyse' | 'showFailure'> & Partial<FileSelectDeps>): FileSelectDeps {
  return {
    showLoading: () => {},
    hideLoading: () => {},
    pauseSong: async () => {},
    closeTop: () => {},
    screenWidth: () => 402,
    newId: () => 'id-1',
    ...given,
  };
}
