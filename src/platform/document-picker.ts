import { registerReset } from '../core/app-reset';
import { log } from '../common/log';
import { chooseFile, type DeviceFile } from './camera';

/** The documents a task takes besides photos and videos. */
export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'csv', 'docx', 'xls', 'xlsx'] as const;

export interface DocumentPicker {
  /** One file with one of the extensions; undefined when the user picks none. */
  pickDocument(extensions: readonly string[]): Promise<DeviceFile | undefined>;
}

const extensionOf = (name: string) => /\.([^./\\]+)$/.exec(name)?.[1]?.toLowerCase();

/**
 * The picked file as a device file, or undefined when its extension is not one asked for: a
 * chooser's "all files" view lets any file through, so the filter is not left to the chooser.
 */
export function documentOf(file: File, extensions: readonly string[]): DeviceFile | undefined {
  const extension = extensionOf(file.name);
  if (extension === undefined || !extensions.includes(extension)) {
    log.warn('picked document refused: not one of the offered types');
    return undefined;
  }
  let address: string | undefined;
  return {
    kind: 'document',
    name: file.name,
    get webPath() {
      return (address ??= URL.createObjectURL(file));
    },
    read: async () => file,
  };
}

/** The page's file chooser (the wrapped app's web view opens the system's document picker). */
export const webDocumentPicker: DocumentPicker = {
  async pickDocument(extensions) {
    const file = await chooseFile(extensions.map((e) => `.${e}`).join(','), false);
    return file && documentOf(file, extensions);
  },
};

let current: DocumentPicker | undefined;

/** The app's document picker; the platform's one unless a test swapped it. */
export const documentPicker: DocumentPicker = {
  pickDocument: (extensions) => (current ?? webDocumentPicker).pickDocument(extensions),
};

/** Swaps the implementation (tests); `undefined` brings back the platform's picker. */
export function setDocumentPicker(impl: DocumentPicker | undefined): void {
  current = impl;
}

registerReset('document-picker', () => setDocumentPicker(undefined));
